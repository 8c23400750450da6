// A plain `expo export` with the EXPO_PUBLIC_* variables set must bake those
// addresses in, whatever an earlier build on this machine used; and every
// screen is whole at its first opening, so only the HTML renderer comes later.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { entryFiles } from '../tools/expoExport';

const root = path.resolve(__dirname, '..');
const made: string[] = [];
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function exportWith(serviceRoot: string, extra: string[] = []): string {
  const out = mkdtempSync(path.join(os.tmpdir(), 'kelivan-export-'));
  made.push(out);
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, ...extra], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_PUBLIC_SERVICE_ROOT: serviceRoot },
    encoding: 'utf8',
  });
  assert.equal(r.status, 0, r.stderr);
  return out;
}

const scriptsOf = (out: string) => {
  const dir = path.join(out, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
};

/** The modules a script is built from (its map names them from the project root). */
const sourcesOf = (script: string) =>
  (JSON.parse(readFileSync(script + '.map', 'utf8')) as { sources: string[] }).sources
    .map((s) => s.replace(/^\/+/, ''))
    .sort();
const isRenderer = (source: string) => source.startsWith('node_modules/@native-html/');

describe('web export', () => {
  it('inlines the service root of each build, one after another', () => {
    const first = scriptsOf(exportWith('https://satu.example.go.id'));
    const second = scriptsOf(exportWith('https://dua.example.go.id'));
    assert.ok(first.includes('https://satu.example.go.id'));
    assert.ok(second.includes('https://dua.example.go.id'));
    assert.ok(!second.includes('https://satu.example.go.id'), 'the second build kept the first address');
  });

  it('loads every screen with the entry and the HTML renderer only later', () => {
    const out = exportWith('https://satu.example.go.id', ['--source-maps']);
    const scripts = entryFiles(out);
    const main = scripts.find((s) => path.basename(s).startsWith('main-'));
    assert.ok(main, `no main script among ${scripts.join(', ')}`);
    const atStart = sourcesOf(main);
    assert.ok(atStart.includes('src/main.tsx'), 'the source map names the app’s modules');
    const pages = readdirSync(path.join(root, 'src/pages'))
      .filter((f) => /^[a-z_]+\.tsx$/.test(f))
      .map((f) => `src/pages/${f}`);
    assert.deepEqual(
      atStart.filter((s) => s.startsWith('src/pages/')),
      pages.sort(),
    );
    assert.deepEqual(atStart.filter(isRenderer), [], 'the renderer library is loaded with the entry');
    const later = readdirSync(path.join(out, '_expo/static/js/web'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => path.join(out, '_expo/static/js/web', f))
      .filter((f) => !scripts.includes(f));
    assert.ok(
      later.some((f) => sourcesOf(f).some(isRenderer)),
      'no chunk holds the renderer',
    );
    for (const script of later)
      assert.deepEqual(
        sourcesOf(script).filter((s) => s.startsWith('src/')),
        [],
        script,
      );
  });
});
