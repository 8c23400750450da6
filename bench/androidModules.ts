// The Android bundle's modules by id, named by the source file each came from
// (read from the bundle's source map: Metro writes one module per line).
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { exportFor } from './bundle';

/** `expo export -p android` as plain JavaScript with its source map, into a new folder `out`. */
export function exportAndroidJs(projectDir: string, env: Record<string, string> = {}): { out: string; bundle: string } {
  const out = mkdtempSync(path.join(os.tmpdir(), 'android-js-'));
  exportFor('android', projectDir, out, ['--no-bytecode', '--source-maps'], env);
  const dir = path.join(out, '_expo/static/js/android');
  const js = readdirSync(dir).find((f) => f.endsWith('.js'));
  if (!js) throw new Error(`no bundle in ${dir}`);
  return { out, bundle: path.join(dir, js) };
}

/** Each module's source, relative to the project (`src/…`, `node_modules/…`), by module id. */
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
