// Bundle sizes against a bare Expo app of the same SDK built in the same run:
// the web build's JavaScript, raw and gzip, what the browser loads before the
// home screen can be used, and the Android bundle (Hermes bytecode) with what
// makes up the difference and what of it runs at start.
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer } from 'source-map-js';

import { runAndroidStart, SPLASH_MS, type StartFigures } from '../tools/androidStart';
import { entryFiles, exportFor } from '../tools/expoExport';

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

export function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  exportFor('web', projectDir, outDir, [], env);
}

/** A bare Expo app (one screen of text) on our installed SDK, exported for the web into dist/. */
export function buildBareApp(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bare-expo-'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { output: 'single' } } }),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\n" +
      'function App() { return <View><Text>Hello</Text></View>; }\nregisterRootComponent(App);\n',
  );
  // Metro as the app has it (inline requires), so that the two are built alike.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    "const { getDefaultConfig } = require('expo/metro-config');\n" +
      `const { inlineRequires } = require(${JSON.stringify(path.join(root, 'metro', 'inlineRequires.js'))});\n` +
      'const config = getDefaultConfig(__dirname);\ninlineRequires(config);\nmodule.exports = config;\n',
  );
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  mkdirSync(path.join(dir, 'dist'));
  exportWeb(dir, path.join(dir, 'dist'));
  return dir;
}

export function measureBundles(
  appDist: string,
  bareDist: string,
): { entry: Sizes; all: Sizes; bareEntry: Sizes; bareAll: Sizes } {
  return {
    entry: sizeOf(entryFiles(appDist)),
    all: sizeOf(jsFiles(appDist)),
    bareEntry: sizeOf(entryFiles(bareDist)),
    bareAll: sizeOf(jsFiles(bareDist)),
  };
}

/** The package (or our own folder) a source file belongs to. */
function ownerOf(source: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (m) return m[1];
  const own = /(?:^|\/)(src|assets)\//.exec(source);
  return own ? `(our ${own[1]}/)` : '(runtime and other)';
}

/** Bytes of a bundle by the package its code came from, read from its source map. */
function bytesByPackage(js: string, map: string): Map<string, number> {
  const lines = readFileSync(js, 'utf8').split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8')));
  const spans: { line: number; column: number; source: string }[] = [];
  consumer.eachMapping((m) => spans.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source ?? '' }));
  const out = new Map<string, number>();
  const add = (owner: string, n: number) => out.set(owner, (out.get(owner) ?? 0) + n);
  for (let i = 0; i < spans.length; i++) {
    const a = spans[i];
    const b = spans[i + 1];
    const text = lines[a.line - 1] ?? '';
    const end = b && b.line === a.line ? b.column : text.length;
    add(a.source ? ownerOf(a.source) : '(runtime and other)', Math.max(0, end - a.column));
  }
  const mapped = [...out.values()].reduce((x, y) => x + y, 0);
  add('(runtime and other)', Math.max(0, statSync(js).size - mapped));
  return out;
}

export interface AndroidBundle {
  /** The Hermes bytecode bundle as a release build makes it (with a source map). */
  bytecode: number;
  /** The same bundle as plain JavaScript, by package. */
  byPackage: Map<string, number>;
  /** The plain bundle's start, run in Node to the first render that shows `shownText`. */
  start: StartFigures;
}

/**
 * `expo export -p android` of a project: the bytecode bundle, its JavaScript
 * by package, and what of it runs at start.
 */
export async function measureAndroid(
  projectDir: string,
  shownText: string,
  env: Record<string, string> = {},
): Promise<AndroidBundle> {
  const out = mkdtempSync(path.join(os.tmpdir(), 'android-export-'));
  try {
    const find = (dir: string, ext: string) => {
      const js = path.join(dir, '_expo/static/js/android');
      const f = readdirSync(js).find((n) => n.endsWith(ext));
      if (!f) throw new Error(`no ${ext} in ${js}`);
      return path.join(js, f);
    };
    // Hermes is given -output-source-map then, as the Gradle plugin does for a release.
    exportFor('android', projectDir, path.join(out, 'hbc'), ['--source-maps'], env);
    const bytecode = statSync(find(path.join(out, 'hbc'), '.hbc')).size;
    exportFor('android', projectDir, path.join(out, 'js'), ['--no-bytecode', '--source-maps'], env);
    const js = find(path.join(out, 'js'), '.js');
    const start = await runAndroidStart(js, shownText, { handOverMs: SPLASH_MS });
    return { bytecode, byPackage: bytesByPackage(js, js + '.map'), start };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const dist = process.argv[2] ?? path.join(root, 'dist');
  const bare = buildBareApp();
  try {
    const m = measureBundles(dist, path.join(bare, 'dist'));
    const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
    console.log(
      `entry: ${kb(m.entry.raw)} raw, ${kb(m.entry.gzip)} gzip; all JS: ${kb(m.all.raw)} raw, ${kb(m.all.gzip)} gzip`,
    );
    console.log(
      `bare:  ${kb(m.bareEntry.raw)} raw, ${kb(m.bareEntry.gzip)} gzip; all JS: ${kb(m.bareAll.raw)} raw, ${kb(m.bareAll.gzip)} gzip`,
    );
  } finally {
    rmSync(bare, { recursive: true, force: true });
  }
}
