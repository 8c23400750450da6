// `expo export` run for the checks and the bench, and what they read of its
// output: the web build's entry scripts, the Android bundle's modules by id.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

/** `expo export` of `projectDir` for one platform into `outDir`; a failed export throws with its output. */
export function exportFor(
  platform: 'web' | 'android',
  projectDir: string,
  outDir: string,
  extra: string[] = [],
  env: Record<string, string> = {},
): void {
  const r = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir, ...extra], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`export failed in ${projectDir}:\n${r.stdout}\n${r.stderr}`);
}

/** The scripts index.html loads directly (the entry bundle). */
export function entryFiles(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(dist, m[1]));
}

/** `expo export -p android` as plain JavaScript with its source map, into a new folder `out`. */
export function exportAndroidJs(projectDir: string, env: Record<string, string> = {}): { out: string; bundle: string } {
  const out = mkdtempSync(path.join(os.tmpdir(), 'android-js-'));
  exportFor('android', projectDir, out, ['--no-bytecode', '--source-maps'], env);
  const dir = path.join(out, '_expo/static/js/android');
  const js = readdirSync(dir).find((f) => f.endsWith('.js'));
  if (!js) throw new Error(`no bundle in ${dir}`);
  return { out, bundle: path.join(dir, js) };
}

/**
 * Each module's source, relative to the project (`src/…`, `node_modules/…`),
 * by module id, read from the bundle's source map (Metro writes one module per line).
 */
export function moduleSources(bundleFile: string): Map<number, string> {
  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(bundleFile + '.map', 'utf8')));
  const out = new Map<number, string>();
  lines.forEach((line, i) => {
    const id = /},(\d+),\[[\d,]*\]\);$/.exec(line);
    if (!line.startsWith('__d(') || !id) return;
    let source = '';
    // The first columns are the wrapper, which maps to no source.
    for (let column = 0; column < Math.min(line.length, 400) && !source; column += 4) {
      source = map.originalPositionFor({ line: i + 1, column }).source ?? '';
    }
    out.set(Number(id[1]), source.replace(/^\/+/, ''));
  });
  return out;
}
