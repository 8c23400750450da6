// The Android bundle, run in Node with the native side stood in for, must
// start and draw the home screen; with inline requires, what the home screen
// does not draw must not have run by then, and what it draws must have run as
// the bundle loaded. A throw at import time fails here,
// where the web build cannot show it.
import assert from 'node:assert/strict';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { HOME_TEXT, runAndroidStart, SPLASH_MS } from '../tools/androidStart';
import { exportAndroidJs, moduleSources } from '../tools/expoExport';

const root = path.resolve(__dirname, '..');
let out = '';
let bundle = '';
before(() => {
  ({ out, bundle } = exportAndroidJs(root));
});
after(() => out && rmSync(out, { recursive: true, force: true }));

describe('the Android bundle at start', () => {
  it('draws the home screen without running the other screens or the HTML renderer', async () => {
    const start = await runAndroidStart(bundle, HOME_TEXT);
    const sources = moduleSources(bundle);
    const ran = start.shownIds.map((id) => sources.get(id) ?? `module ${id}`);
    assert.ok(ran.includes('src/pages/homepage.tsx'), 'the source map names the app’s modules');
    assert.deepEqual(
      ran.filter((s) => s.startsWith('src/pages/')),
      ['src/pages/homepage.tsx'],
    );
    assert.deepEqual(
      ran.filter((s) => /node_modules\/(@native-html|react-native-webview)\//.test(s)),
      [],
    );
  });

  it("runs the home screen's code as the bundle loads, leaving none of ours to the hand-over", async () => {
    const start = await runAndroidStart(bundle, HOME_TEXT, { handOverMs: SPLASH_MS });
    const sources = moduleSources(bundle);
    const loaded = start.loadedIds.map((id) => sources.get(id) ?? `module ${id}`);
    for (const file of ['src/pages/homepage.tsx', 'src/plugin.tsx', 'src/components/Icon/index.tsx']) {
      assert.ok(loaded.includes(file), `${file} runs only later`);
    }
    const before = new Set(start.handOverIds);
    const handOver = start.shownIds.filter((id) => !before.has(id)).map((id) => sources.get(id) ?? `module ${id}`);
    assert.deepEqual(
      handOver.filter((s) => s.startsWith('src/')),
      [],
    );
  });

  it('fails the run when a module throws as it is first required', async () => {
    // The entry module (id 0), made to throw: the run must say so, not hang or pass.
    const text = readFileSync(bundle, 'utf8');
    const entry = /^(__d\(function\([\w,$]+\)\{)(.*\},0,\[[\d,]*\]\);)$/m;
    assert.match(text, entry);
    const broken = bundle.replace(/\.js$/, '.broken.js');
    writeFileSync(broken, text.replace(entry, '$1throw new Error("kaput at start");$2'));
    await assert.rejects(runAndroidStart(broken, HOME_TEXT), /kaput at start/);
  });
});
