// The committed icon font holds exactly the glyphs the code names, taken from
// the Material Icons fonts in node_modules (scripts/icon-font.ts makes it).
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { buildIconFont, FONT_FILE, outlinesByCodePoint, WEB_FONT_MODULE, webFontModule } from '../scripts/icon-font';
import { glyphs } from '../src/lib/iconGlyphs';

const src = path.resolve(__dirname, '../src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [file] : [];
  });
}

describe('icon font', () => {
  it('is what scripts/icon-font.ts makes from node_modules (run it after changing the icons)', async () => {
    const built = await buildIconFont();
    assert.ok(readFileSync(FONT_FILE).equals(built), 'assets/fonts/kelivan-icons.ttf is out of date');
    assert.equal(readFileSync(WEB_FONT_MODULE, 'utf8'), webFontModule(built), 'the web build’s copy is out of date');
  });

  it('holds one glyph for each icon name and nothing else', () => {
    const outlines = outlinesByCodePoint(readFileSync(FONT_FILE));
    assert.deepEqual([...outlines.keys()].sort(), Object.values(glyphs).sort());
    for (const [code, outline] of outlines) assert.notEqual(outline, '[]', `0x${code.toString(16)} is empty`);
  });

  it('names only icons the code draws', () => {
    // The type of the names keeps the code from naming an icon outside the table.
    const code = sourceFiles(src)
      .filter((f) => !f.endsWith('iconGlyphs.ts'))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    const unused = Object.keys(glyphs).filter((name) => !code.includes(`'${name}'`) && !code.includes(`"${name}"`));
    assert.deepEqual(unused, []);
  });
});
