import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withDangerousMod } from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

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

/** What stops a build of any profile: a setting the app could not use. */
export function settingProblems(env: Record<string, string | undefined>): string[] {
  const cap = env.EXPO_PUBLIC_MAX_ANSWER_MB;
  if (cap === undefined || cap === '' || (Number.isFinite(Number(cap)) && Number(cap) > 0)) return [];
  return [`EXPO_PUBLIC_MAX_ANSWER_MB must be a positive number of MB (got "${cap}")`];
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

// The service's own addresses are https:// (above), but an application's
// "url", a service's "link" and pictures inside HTML bodies are the content's,
// used unchanged, and may be http://. A release build blocks cleartext unless
// told otherwise, so every build allows it as the debug build does. Only the
// system's certificate authorities are trusted, and the web view still takes
// no http:// parts into an https:// page (mixedContentMode "never").
export const NETWORK_SECURITY_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>
</network-security-config>
`;

function withContentCleartext(config: ExpoConfig): ExpoConfig {
  const withFile = withDangerousMod(config, [
    'android',
    (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, 'network_security_config.xml'), NETWORK_SECURITY_CONFIG);
      return c;
    },
  ]);
  return withAndroidManifest(withFile, (c) => {
    const application = c.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return c;
  });
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = process.env.EAS_BUILD_PROFILE ?? process.env.KELIVAN_RELEASE_PROFILE;
  const problems = [...settingProblems(process.env), ...releaseProblems(profile, process.env)];
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return withContentCleartext(config as ExpoConfig);
};
