import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Android release build must talk to the office's service over HTTPS only;
// development and web builds may use the loopback sample service.
export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = process.env.EAS_BUILD_PROFILE ?? process.env.KELIVAN_RELEASE_PROFILE;
  if (profile === 'production') {
    for (const name of [
      'EXPO_PUBLIC_SERVICE_ROOT',
      'EXPO_PUBLIC_PERMIT_SERVICE_ROOT',
      'EXPO_PUBLIC_NO_IMAGE_URL',
      'EXPO_PUBLIC_THUMBNAIL_ROOT',
    ]) {
      const value = process.env[name] ?? '';
      if (!value.startsWith('https://')) {
        throw new Error(`${name} must be an https:// address for a production build (got "${value}")`);
      }
    }
  }
  return config as ExpoConfig;
};
