// A plain `expo export` with the EXPO_PUBLIC_* variables set must bake those
// addresses in, whatever an earlier build on this machine used.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

const root = path.resolve(__dirname, '..');

function exportWith(serviceRoot: string): string {
  const out = mkdtempSync(path.join(os.tmpdir(), 'kelivan-export-'));
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_PUBLIC_SERVICE_ROOT: serviceRoot },
    encoding: 'utf8',
  });
  assert.equal(r.status, 0, r.stderr);
  const dir = path.join(out, '_expo/static/js/web');
  const js = readdirSync(dir)
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
  rmSync(out, { recursive: true, force: true });
  return js;
}

describe('web export', () => {
  it('inlines the service root of each build, one after another', () => {
    const first = exportWith('https://satu.example.go.id');
    const second = exportWith('https://dua.example.go.id');
    assert.ok(first.includes('https://satu.example.go.id'));
    assert.ok(second.includes('https://dua.example.go.id'));
    assert.ok(!second.includes('https://satu.example.go.id'), 'the second build kept the first address');
  });
});
