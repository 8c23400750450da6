// The HTML renderer's imports from ramda's index are sent to metro/ramda-used.js
// (metro.config.js), which must hold every name the renderer takes from it.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

const root = path.resolve(__dirname, '..');
const renderer = path.join(root, 'node_modules/@native-html/render');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the file Metro loads
const used = require('../metro/ramda-used.js') as Record<string, unknown>;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name);
    return e.isDirectory() ? files(file) : /\.(tsx?|js)$/.test(e.name) ? [file] : [];
  });
}

/** The names taken from 'ramda' itself, in the sources (import) and the CommonJS build (_ramda.x). */
function namesFromIndex(): Set<string> {
  const names = new Set<string>();
  for (const file of files(renderer)) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]ramda['"]/g)) {
      for (const n of m[1].split(',')) if (n.trim()) names.add(n.trim().split(/\s+as\s+/)[0]);
    }
    if (/require\(["']ramda["']\)/.test(text)) {
      for (const m of text.matchAll(/_ramda\.(\w+)/g)) names.add(m[1]);
    }
  }
  return names;
}

describe('ramda for the HTML renderer', () => {
  it('holds every name the renderer imports from the index, as the function itself', () => {
    const names = namesFromIndex();
    assert.ok(names.size > 0, 'the renderer imports nothing from ramda: the redirect can go');
    for (const name of names) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      assert.equal(used[name], require(`ramda/src/${name}`), `metro/ramda-used.js lacks ${name}`);
    }
  });

  it('is where Metro resolves the renderer’s ramda, and only the renderer’s', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../metro.config.js');
    const resolve = config.resolver.resolveRequest;
    const delegated = { type: 'sourceFile', filePath: 'resolved by Metro' };
    const context = (origin: string) => ({ originModulePath: origin, resolveRequest: () => delegated });
    const fromRenderer = path.join(renderer, 'src/helpers/splitBoxModelStyle.ts');
    assert.deepEqual(resolve(context(fromRenderer), 'ramda', 'android'), {
      type: 'sourceFile',
      filePath: path.join(root, 'metro/ramda-used.js'),
    });
    assert.equal(resolve(context(fromRenderer), 'ramda/src/pick', 'android'), delegated);
    assert.equal(resolve(context(path.join(root, 'src/main.tsx')), 'ramda', 'web'), delegated);
  });
});
