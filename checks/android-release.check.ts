// The Android project that `expo prebuild` makes from our config: exactly the
// permissions we mean, no backups, no cleartext outside debug builds, and a
// production profile that refuses non-https service addresses.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

const root = path.resolve(__dirname, '..');
let dir = '';
let manifest = '';

function expo(args: string[], env: Record<string, string> = {}) {
  return spawnSync('npx', ['expo', ...args], {
    cwd: dir,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
  });
}

describe('Android release configuration', () => {
  before(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'kelivan-prebuild-'));
    for (const f of ['app.json', 'app.config.ts', 'package.json', 'tsconfig.json', 'assets']) {
      cpSync(path.join(root, f), path.join(dir, f), { recursive: true });
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    const r = expo(['prebuild', '-p', 'android', '--no-install']);
    assert.equal(r.status, 0, r.stdout + r.stderr);
    manifest = readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('asks for the internet permission only', () => {
    const requested = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(\s+tools:node="remove")?/g)]
      .filter((m) => !m[2])
      .map((m) => m[1]);
    assert.deepEqual(requested, ['android.permission.INTERNET']);
  });

  it('removes what the template and libraries would add', () => {
    for (const p of [
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'CAMERA',
      'RECORD_AUDIO',
    ]) {
      assert.match(manifest, new RegExp(`android.permission.${p}" tools:node="remove"`), p);
    }
  });

  it('turns backups off, keeps cleartext off in the release manifest, and is portrait', () => {
    assert.match(manifest, /android:allowBackup="false"/);
    assert.doesNotMatch(manifest, /usesCleartextTraffic="true"/);
    assert.match(manifest, /android:screenOrientation="portrait"/);
    const gradle = readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
    assert.match(gradle, /applicationId ['"]id\.go\.kelivan\.app['"]/);
  });

  it('refuses a production build against a non-https service', () => {
    const http = expo(['config', '--type', 'public'], {
      KELIVAN_RELEASE_PROFILE: 'production',
      EXPO_PUBLIC_SERVICE_ROOT: 'http://127.0.0.1:8787',
    });
    assert.notEqual(http.status, 0);
    assert.match(http.stdout + http.stderr, /must be an https:\/\/ address/);
    const https = expo(['config', '--type', 'public'], {
      KELIVAN_RELEASE_PROFILE: 'production',
      EXPO_PUBLIC_SERVICE_ROOT: 'https://taru.example.go.id',
      EXPO_PUBLIC_PERMIT_SERVICE_ROOT: 'https://izin.example.go.id',
      EXPO_PUBLIC_NO_IMAGE_URL: 'https://cdn.example.go.id/assets/noimage.png',
      EXPO_PUBLIC_THUMBNAIL_ROOT: 'https://img.youtube.com',
    });
    assert.equal(https.status, 0, https.stderr);
  });
});
