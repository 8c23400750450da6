import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withDangerousMod, withMainApplication } from 'expo/config-plugins';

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
// told otherwise, so every build allows it as the debug build does. The web
// view still takes no http:// parts into an https:// page (mixedContentMode
// "never"). Trusted: the system's certificate authorities and Let's Encrypt's
// two roots, which Android 7.0 lacks (ISRG Root X1 came with 7.1.1) while
// minSdk reaches it; never user-installed ones.
export const TRUST_ANCHORS = ['isrg_root_x1', 'isrg_root_x2'] as const;

export const NETWORK_SECURITY_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true">
    <trust-anchors>
      <certificates src="system" />
${TRUST_ANCHORS.map((name) => `      <certificates src="@raw/${name}" />\n`).join('')}    </trust-anchors>
  </base-config>
</network-security-config>
`;

// The app's own requests (Expo's fetch, React Native's networking, the
// picture loaders) all take their OkHttp client from OkHttpClientProvider,
// whose default keeps a 10 MB disk cache in cacheDir/http-cache. This
// factory's clients have none. Their cookie jar keeps and sends nothing:
// Expo's fetch skips the jar for requests made with credentials "omit", as
// ours are, but React Native's networking and Fresco give the jar Android's
// CookieManager (on disk, shared with the web views), after casting it to
// CookieJarContainer, which this one is and ignores. The web views keep their
// own cache and cookies.
export const HTTP_CLIENT_FACTORY = 'NoStorageHttpClientFactory';

export function httpClientFactorySource(androidPackage: string): string {
  return `package ${androidPackage}

import com.facebook.react.modules.network.CookieJarContainer
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import okhttp3.Cookie
import okhttp3.CookieJar
import okhttp3.HttpUrl
import okhttp3.OkHttpClient

object NoCookies : CookieJarContainer {
  override fun setCookieJar(cookieJar: CookieJar) {}

  override fun removeCookieJar() {}

  override fun saveFromResponse(url: HttpUrl, cookies: List<Cookie>) {}

  override fun loadForRequest(url: HttpUrl): List<Cookie> = emptyList()
}

class ${HTTP_CLIENT_FACTORY} : OkHttpClientFactory {
  // createClientBuilder() without a context is the provider's client without a cache.
  override fun createNewNetworkModuleClient(): OkHttpClient =
    OkHttpClientProvider.createClientBuilder().cookieJar(NoCookies).build()
}
`;
}

const PROVIDER_IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';
const SET_FACTORY = `OkHttpClientProvider.setOkHttpClientFactory(${HTTP_CLIENT_FACTORY}())`;

/** MainApplication.kt with the factory set before React Native makes its first client. */
export function withHttpClientFactory(source: string): string {
  if (source.includes(SET_FACTORY)) return source;
  const start = /^(\s*)super\.onCreate\(\)\n/m.exec(source);
  const imports = /^import .*\n/m.exec(source);
  if (!start || !imports) throw new Error('MainApplication.kt: no super.onCreate() or imports to build on');
  const withCall =
    source.slice(0, start.index + start[0].length) +
    `${start[1]}${SET_FACTORY}\n` +
    source.slice(start.index + start[0].length);
  return withCall.slice(0, imports.index) + PROVIDER_IMPORT + '\n' + withCall.slice(imports.index);
}

// Android 7–9 ask for this permission before a page's download; 10 and later
// need none, and nothing else the app does writes to shared storage.
// tools:replace keeps our limit over a library's higher one (expo-file-system
// declares it up to 32).
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const WRITE_STORAGE_MAX_SDK = '28';

function withAndroidNative(config: ExpoConfig): ExpoConfig {
  const androidPackage = config.android?.package;
  if (!androidPackage) throw new Error('app.json: android.package is missing');
  const withFiles = withDangerousMod(config, [
    'android',
    (c) => {
      const main = path.join(c.modRequest.platformProjectRoot, 'app/src/main');
      const xml = path.join(main, 'res/xml');
      const raw = path.join(main, 'res/raw');
      const java = path.join(main, 'java', ...androidPackage.split('.'));
      for (const dir of [xml, raw, java]) mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(xml, 'network_security_config.xml'), NETWORK_SECURITY_CONFIG);
      for (const name of TRUST_ANCHORS) {
        copyFileSync(
          path.join(c.modRequest.projectRoot, 'assets/android', `${name}.pem`),
          path.join(raw, `${name}.pem`),
        );
      }
      writeFileSync(path.join(java, `${HTTP_CLIENT_FACTORY}.kt`), httpClientFactorySource(androidPackage));
      return c;
    },
  ]);
  const withFactory = withMainApplication(withFiles, (c) => {
    if (c.modResults.language !== 'kt') throw new Error('MainApplication is not Kotlin');
    c.modResults.contents = withHttpClientFactory(c.modResults.contents);
    return c;
  });
  return withAndroidManifest(withFactory, (c) => {
    const manifest = c.modResults.manifest;
    const application = manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    const permissions = (manifest['uses-permission'] ??= []);
    let write = permissions.find((p) => p.$['android:name'] === WRITE_STORAGE);
    if (!write) {
      write = { $: { 'android:name': WRITE_STORAGE } };
      permissions.push(write);
    }
    const attributes = write.$ as Record<string, string>;
    attributes['android:maxSdkVersion'] = WRITE_STORAGE_MAX_SDK;
    attributes['tools:replace'] = 'android:maxSdkVersion';
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    return c;
  });
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = process.env.EAS_BUILD_PROFILE ?? process.env.KELIVAN_RELEASE_PROFILE;
  const problems = [...settingProblems(process.env), ...releaseProblems(profile, process.env)];
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return withAndroidNative(config as ExpoConfig);
};
