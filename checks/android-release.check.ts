// The Android project that `npm run prebuild:android` makes from our config,
// with the native template eas.json names: no warning from prebuild, exactly
// the permissions we mean, no backups, cleartext for the content's own
// addresses in every build, Let's Encrypt's roots, an HTTP client that stores
// nothing, the launch look (splash, icons, system bars), and release profiles that refuse
// addresses a phone cannot reach.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { HTTP_CLIENT_FACTORY, httpClientFactorySource, NETWORK_SECURITY_CONFIG } from '../app.config';
import { easProfiles, prebuildAndroid, prebuildWarnings, templateSpec } from '../scripts/android-prebuild';

const root = path.resolve(__dirname, '..');
const appJson = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
let dir = '';
let prebuildOutput = '';
let manifest = '';

const res = (file: string) => path.join(dir, 'android/app/src/main/res', file);
const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');

/** Pixel size of a PNG or WebP file (the launcher pictures are either). */
function pictureSize(file: string): [number, number] {
  const b = readFileSync(file);
  if (b.readUInt32BE(0) === 0x89504e47) return [b.readUInt32BE(16), b.readUInt32BE(20)];
  assert.equal(b.toString('ascii', 8, 12), 'WEBP', `${file} is neither PNG nor WebP`);
  const kind = b.toString('ascii', 12, 16);
  if (kind === 'VP8 ') return [b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff];
  if (kind === 'VP8L') {
    const bits = b.readUInt32LE(21);
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
  }
  return [b.readUIntLE(24, 3) + 1, b.readUIntLE(27, 3) + 1]; // VP8X
}

function expo(args: string[], env: Record<string, string> = {}) {
  return spawnSync('npx', ['expo', ...args], {
    cwd: dir,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
  });
}

describe('Android project', () => {
  before(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'kelivan-prebuild-'));
    for (const f of ['app.json', 'app.config.ts', 'package.json', 'tsconfig.json', 'assets']) {
      cpSync(path.join(root, f), path.join(dir, f), { recursive: true });
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    const r = prebuildAndroid(dir);
    prebuildOutput = r.output;
    assert.equal(r.status, 0, r.output);
    manifest = read('android/app/src/main/AndroidManifest.xml');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it("comes from our SDK's template, the one every EAS profile names, without a warning", () => {
    const sdk = JSON.parse(read('node_modules/expo/package.json')).version.split('.')[0];
    assert.match(templateSpec(), new RegExp(`^expo-template-bare-minimum@${sdk}\\.`));
    for (const [name, profile] of Object.entries(easProfiles())) {
      assert.equal(profile.prebuildCommand, `prebuild --template ${templateSpec()}`, name);
    }
    assert.deepEqual(prebuildWarnings(prebuildOutput), [], prebuildOutput);
  });

  it('asks for the internet permission, and for storage only where a download needs it (Android 7–9)', () => {
    const requested = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
      .map((m) => m[1])
      .filter((attributes) => !attributes.includes('tools:node="remove"'));
    assert.deepEqual(requested, [
      'android:name="android.permission.INTERNET"',
      // tools:replace: a library's higher limit (expo-file-system: 32) must not win the merge.
      'android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"',
    ]);
  });

  it('removes what the template and libraries would add', () => {
    for (const p of ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_EXTERNAL_STORAGE', 'CAMERA', 'RECORD_AUDIO']) {
      assert.match(manifest, new RegExp(`android.permission.${p}" tools:node="remove"`), p);
    }
  });

  it("turns backups off, lets every build load http:// content as the debug build does, trusts Let's Encrypt's roots, and is portrait", () => {
    assert.match(manifest, /android:allowBackup="false"/);
    assert.match(manifest, /android:screenOrientation="portrait"/);
    // A release build merges only the main manifest, so the rule lives there.
    assert.match(manifest, /<application [^>]*android:networkSecurityConfig="@xml\/network_security_config"/);
    assert.ok(!existsSync(path.join(dir, 'android/app/src/release')));
    const config = readFileSync(res('xml/network_security_config.xml'), 'utf8');
    assert.equal(config, NETWORK_SECURITY_CONFIG);
    // Cleartext everywhere; the system's certificate authorities and Let's
    // Encrypt's roots beside them (Android 7.0 lacks ISRG Root X1): no
    // user-installed ones, no pinning that a service change would break.
    assert.match(config, /<base-config cleartextTrafficPermitted="true">/);
    assert.deepEqual(
      [...config.matchAll(/<certificates src="([^"]+)"/g)].map((m) => m[1]),
      ['system', '@raw/isrg_root_x1', '@raw/isrg_root_x2'],
    );
    // The roots themselves, by the SHA-256 fingerprints Let's Encrypt publishes.
    for (const [file, name, fingerprint] of [
      [
        'isrg_root_x1',
        'ISRG Root X1',
        '96:BC:EC:06:26:49:76:F3:74:60:77:9A:CF:28:C5:A7:CF:E8:A3:C0:AA:E1:1A:8F:FC:EE:05:C0:BD:DF:08:C6',
      ],
      [
        'isrg_root_x2',
        'ISRG Root X2',
        '69:72:9B:8E:15:A8:6E:FC:17:7A:57:AF:B7:17:1D:FC:64:AD:D2:8C:2F:CA:8C:F1:50:7E:34:45:3C:CB:14:70',
      ],
    ]) {
      const certificate = new X509Certificate(readFileSync(res(`raw/${file}.pem`)));
      assert.match(certificate.subject, new RegExp(`CN=${name}$`, 'm'), file);
      assert.equal(certificate.fingerprint256, fingerprint, file);
      assert.ok(certificate.ca, file);
    }
    assert.doesNotMatch(config, /domain-config|debug-overrides/);
    const gradle = read('android/app/build.gradle');
    assert.match(gradle, /applicationId ['"]id\.go\.kelivan\.app['"]/);
  });

  it("gives the app's own requests an HTTP client that writes no cache and keeps no cookies", () => {
    const javaDir = 'android/app/src/main/java/id/go/kelivan/app';
    const factory = read(`${javaDir}/${HTTP_CLIENT_FACTORY}.kt`);
    assert.equal(factory, httpClientFactorySource('id.go.kelivan.app'));
    // The provider's builder without a context has no cache; with one (the default) it has 10 MB on disk.
    assert.match(factory, /OkHttpClientProvider\.createClientBuilder\(\)\.cookieJar\(NoCookies\)\.build\(\)/);
    assert.doesNotMatch(factory, /\.cache\(|createClientBuilder\(\w/);
    // Set before React Native (and with it Expo's fetch) makes its first client.
    const application = read(`${javaDir}/MainApplication.kt`);
    assert.match(application, /^import com\.facebook\.react\.modules\.network\.OkHttpClientProvider$/m);
    const onCreate = application.slice(application.indexOf('override fun onCreate()'));
    const set = onCreate.indexOf(`OkHttpClientProvider.setOkHttpClientFactory(${HTTP_CLIENT_FACTORY}())`);
    assert.ok(set > 0, 'the factory is not set in onCreate');
    assert.ok(set < onCreate.indexOf('loadReactNative(this)'), 'the factory is set after React Native starts');
  });

  it('launches on the splash background alone, held by the splash library until the app draws', () => {
    const colors = read('android/app/src/main/res/values/colors.xml');
    const styles = read('android/app/src/main/res/values/styles.xml');
    assert.match(colors, /<color name="splashscreen_background">#FAFAFA<\/color>/);
    assert.match(manifest, /android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/);
    assert.match(styles, /name="windowSplashScreenBackground">@color\/splashscreen_background</);
    // The splash "icon" is a transparent shape: nothing is drawn on the colour.
    assert.match(styles, /name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
    assert.match(
      readFileSync(res('drawable/splashscreen_logo.xml'), 'utf8'),
      /<solid android:color="@android:color\/transparent"/,
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      assert.ok(!existsSync(res(`drawable-${density}/splashscreen_logo.png`)), `template splash picture at ${density}`);
    }
    // Dark mode changes nothing: no night colours, light theme, same window colour.
    assert.doesNotMatch(read('android/app/src/main/res/values-night/colors.xml'), /<color/);
    assert.match(
      read('android/app/src/main/res/values/strings.xml'),
      /"expo_system_ui_user_interface_style"[^>]*>light</,
    );
    assert.match(styles, /name="android:windowBackground">@color\/activityBackground</);
    assert.match(colors, /<color name="activityBackground">#FAFAFA<\/color>/);
    // Dark status bar icons over the light splash until the screens set theirs.
    assert.match(styles, /name="android:windowLightStatusBar">true</);
    assert.match(
      read('android/app/src/main/java/id/go/kelivan/app/MainActivity.kt'),
      /SplashScreenManager\.registerOnActivity\(this\)/,
    );
  });

  it('carries the icon font inside the app, where expo-font finds it loaded at start', () => {
    // ExpoFontLoader lists the files of assets/fonts as loaded fonts, by name.
    const font = path.join(dir, 'android/app/src/main/assets/fonts/kelivan-icons.ttf');
    assert.ok(existsSync(font), 'the font is not embedded');
    assert.ok(readFileSync(font).equals(readFileSync(path.join(root, 'assets/fonts/kelivan-icons.ttf'))));
  });

  it('has an adaptive icon with a monochrome layer on dark green', () => {
    assert.match(manifest, /android:icon="@mipmap\/ic_launcher"/);
    assert.match(manifest, /android:roundIcon="@mipmap\/ic_launcher_round"/);
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const xml = readFileSync(res(`mipmap-anydpi-v26/${file}`), 'utf8');
      assert.match(xml, /<background android:drawable="@color\/iconBackground"\/>/, file);
      assert.match(xml, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/, file);
      assert.match(xml, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/, file);
    }
    assert.match(read('android/app/src/main/res/values/colors.xml'), /<color name="iconBackground">#053400<\/color>/);
  });

  it('makes every launcher size by shrinking the 1024 px sources', () => {
    const sources = [
      appJson.icon,
      appJson.android.adaptiveIcon.foregroundImage,
      appJson.android.adaptiveIcon.monochromeImage,
    ];
    for (const source of sources) assert.deepEqual(pictureSize(path.join(root, source)), [1024, 1024], source);
    const scale = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    const sizes: string[] = [];
    for (const [density, s] of Object.entries(scale)) {
      for (const [file, dp] of [
        ['ic_launcher', 48],
        ['ic_launcher_round', 48],
        ['ic_launcher_foreground', 108],
        ['ic_launcher_monochrome', 108],
      ] as const) {
        const size = pictureSize(res(`mipmap-${density}/${file}.webp`));
        assert.deepEqual(size, [dp * s, dp * s], `${density}/${file}`);
        sizes.push(`${density}/${file} ${size[0]}`);
      }
    }
    console.log(`launcher pictures: ${sizes.join(', ')}`);
  });
});

describe('release profiles', () => {
  // The table of cases is app.config.test.ts; this proves the rule runs where
  // EAS and a local release build read the config.
  const real = {
    EXPO_PUBLIC_SERVICE_ROOT: 'https://taru.example.go.id',
    EXPO_PUBLIC_PERMIT_SERVICE_ROOT: 'https://izin.example.go.id',
    EXPO_PUBLIC_NO_IMAGE_URL: 'https://cdn.example.go.id/assets/noimage.png',
    EXPO_PUBLIC_THUMBNAIL_ROOT: 'https://img.youtube.com',
    EXPO_PUBLIC_OFFICE_ADDRESS: 'Jl. Merdeka No. 1',
    EXPO_PUBLIC_OFFICE_PHONE: '0211234567',
    EXPO_PUBLIC_OFFICE_EMAIL: 'info@taru.example.go.id',
  };
  before(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'kelivan-config-'));
    for (const f of ['app.json', 'app.config.ts', 'package.json', 'tsconfig.json'])
      cpSync(path.join(root, f), path.join(dir, f));
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it("refuses eas.json's preview profile until its addresses are filled in", () => {
    const preview = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')).build.preview.env;
    const r = expo(['config', '--type', 'public'], { ...preview, EAS_BUILD_PROFILE: 'preview' });
    assert.notEqual(r.status, 0);
    assert.match(
      r.stdout + r.stderr,
      /EXPO_PUBLIC_SERVICE_ROOT must be an https:\/\/ address of a real host for a "preview" build/,
    );
  });

  it('accepts a local production build with real addresses and contact texts', () => {
    const r = expo(['config', '--type', 'public'], { ...real, KELIVAN_RELEASE_PROFILE: 'production' });
    assert.equal(r.status, 0, r.stderr);
  });

  it('raises versionCode on every production build', () => {
    const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
    assert.equal(eas.build.production.autoIncrement, true);
    assert.equal(eas.cli.appVersionSource, 'local');
    assert.ok(Number.isInteger(appJson.android.versionCode));
  });
});
