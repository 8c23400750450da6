import type { ConfigContext, ExpoConfig } from 'expo/config';

// A build that ships must reach the office's services: every EAS profile but
// `development` (and a local release build naming its profile in
// KELIVAN_RELEASE_PROFILE) refuses the loopback sample addresses, which
// would leave every screen of a phone empty without a word.
const ADDRESSES = [
  'EXPO_PUBLIC_SERVICE_ROOT',
  'EXPO_PUBLIC_PERMIT_SERVICE_ROOT',
  'EXPO_PUBLIC_NO_IMAGE_URL',
  'EXPO_PUBLIC_THUMBNAIL_ROOT',
] as const;

// Unset, the app shows the sample contact texts; a store build must not.
const CONTACT_TEXTS = ['EXPO_PUBLIC_OFFICE_ADDRESS', 'EXPO_PUBLIC_OFFICE_PHONE', 'EXPO_PUBLIC_OFFICE_EMAIL'] as const;

const LOOPBACK = /^(localhost|127(\.\d+){3}|\[::1\]|0\.0\.0\.0)$/i;

function shipsTo(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '' && !LOOPBACK.test(url.hostname);
  } catch {
    return false;
  }
}

/** What stops a build of `profile` with these variables; empty when it may be made. */
export function releaseProblems(profile: string | undefined, env: Record<string, string | undefined>): string[] {
  if (!profile || profile === 'development') return [];
  const problems: string[] = [];
  for (const name of ADDRESSES) {
    const value = env[name] ?? '';
    if (!shipsTo(value)) {
      problems.push(`${name} must be an https:// address of a real host for a "${profile}" build (got "${value}")`);
    }
  }
  if (profile === 'production') {
    for (const name of CONTACT_TEXTS) {
      if (!env[name]?.trim()) {
        problems.push(`${name} must be set for a "production" build: the sample contact text would ship`);
      }
    }
  }
  return problems;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = process.env.EAS_BUILD_PROFILE ?? process.env.KELIVAN_RELEASE_PROFILE;
  const problems = releaseProblems(profile, process.env);
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return config as ExpoConfig;
};
