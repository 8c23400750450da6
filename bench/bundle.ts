// Web bundle sizes: the JavaScript the browser loads before the home screen
// shows, and all JavaScript, raw and gzip, against a bare Expo app of the same
// SDK built in the same run.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Sizes {
  raw: number;
  gzip: number;
}

const root = path.resolve(__dirname, '..');

function jsFiles(dist: string): string[] {
  const dir = path.join(dist, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
}

export function sizeOf(files: string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The scripts index.html loads directly (the entry bundle). */
export function entryFiles(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(dist, m[1]));
}

export function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`export failed in ${projectDir}:\n${r.stdout}\n${r.stderr}`);
}

/** A bare Expo app (one screen of text) on our installed SDK. */
export function buildBareApp(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bare-expo-'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { output: 'single' } } }));
  writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\n" +
      "function App() { return <View><Text>Hello</Text></View>; }\nregisterRootComponent(App);\n",
  );
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  mkdirSync(path.join(dir, 'dist'));
  exportWeb(dir, path.join(dir, 'dist'));
  return dir;
}

export function measureBundles(appDist: string): { entry: Sizes; all: Sizes; bareEntry: Sizes; bareAll: Sizes } {
  const bare = buildBareApp();
  try {
    const bareDist = path.join(bare, 'dist');
    return {
      entry: sizeOf(entryFiles(appDist)),
      all: sizeOf(jsFiles(appDist)),
      bareEntry: sizeOf(entryFiles(bareDist)),
      bareAll: sizeOf(jsFiles(bareDist)),
    };
  } finally {
    rmSync(bare, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const dist = process.argv[2] ?? path.join(root, 'dist');
  const m = measureBundles(dist);
  const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
  console.log(`entry: ${kb(m.entry.raw)} raw, ${kb(m.entry.gzip)} gzip; all JS: ${kb(m.all.raw)} raw, ${kb(m.all.gzip)} gzip`);
  console.log(`bare:  ${kb(m.bareEntry.raw)} raw, ${kb(m.bareEntry.gzip)} gzip; all JS: ${kb(m.bareAll.raw)} raw, ${kb(m.bareAll.gzip)} gzip`);
  console.log(`ratio (entry gzip / bare gzip): ${(m.entry.gzip / m.bareEntry.gzip).toFixed(2)} (goal ≤ 2.5)`);
}
