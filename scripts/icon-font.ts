// The app's icon font: only the glyphs of src/lib/iconGlyphs.ts, taken
// from the Material Icons fonts in node_modules. `npx tsx scripts/icon-font.ts`
// writes it; checks/icon-font.check.ts holds the committed file to the same.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Font, type TTF, woff2 } from 'fonteditor-core';

import { glyphs, ICON_FONT } from '../src/lib/iconGlyphs';

const root = path.resolve(__dirname, '..');
const modules = path.join(root, 'node_modules');

export const FONT_FILE = path.join(root, 'assets/fonts', `${ICON_FONT}.ttf`);
/** The same bytes as a module of the web build, which carries the font in its code. */
export const WEB_FONT_MODULE = path.join(root, 'src/components/Icon/font.web.ts');

/** The web build's module for these font bytes. */
export function webFontModule(bytes: Buffer): string {
  return (
    '// Made by scripts/icon-font.ts from assets/fonts/kelivan-icons.ttf: run it, do not edit.\n' +
    `export const ICON_FONT_BASE64 =\n  '${bytes.toString('base64')}';\n`
  );
}

/** Material Icons (filled), as @expo/vector-icons ships it. */
const FILLED = path.join(modules, '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
/** Its name → code point table. */
const FILLED_MAP = path.join(
  modules,
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);
/** Material Icons Outlined: an OpenType (CFF) font, its glyphs named after the icons. */
const OUTLINED = path.join(modules, '@material-design-icons/font/material-icons-outlined.woff2');

const OUTLINED_SUFFIX = '-outlined';

/** Where each icon's glyph comes from: the source's code point for its name. */
export function sourceCodePoints(): { filled: Map<string, number>; outlined: Map<string, number> } {
  const filledMap = JSON.parse(readFileSync(FILLED_MAP, 'utf8')) as Record<string, number>;
  const filled = new Map<string, number>();
  const outlined = new Map<string, number>();
  for (const name of Object.keys(glyphs)) {
    if (name.endsWith(OUTLINED_SUFFIX)) {
      outlined.set(name, -1);
    } else {
      const code = filledMap[name];
      if (code === undefined) throw new Error(`Material Icons has no icon "${name}"`);
      filled.set(name, code);
    }
  }
  if (outlined.size > 0) {
    const font = readOutlined();
    for (const name of outlined.keys()) {
      // The outlined font names its glyphs as the icons are named, with "_".
      const glyphName = name.slice(0, -OUTLINED_SUFFIX.length).replace(/-/g, '_');
      const glyph = font.glyf.find((g) => g.name === glyphName && g.unicode?.length);
      if (!glyph?.unicode) throw new Error(`Material Icons Outlined has no icon "${glyphName}"`);
      outlined.set(name, glyph.unicode[0]);
    }
  }
  return { filled, outlined };
}

let outlinedFont: TTF.TTFObject | null = null;
function readOutlined(): TTF.TTFObject {
  if (!outlinedFont) {
    const sfnt = Buffer.from(woff2.decode(readFileSync(OUTLINED)));
    outlinedFont = Font.create(sfnt, { type: 'otf' }).get();
  }
  return outlinedFont;
}

/** The font's bytes. Made the same way each time, so that the check can compare them. */
export async function buildIconFont(): Promise<Buffer> {
  await woff2.init();
  const { filled, outlined } = sourceCodePoints();
  for (const [name, code] of [...filled, ...outlined]) {
    const named = glyphs[name as keyof typeof glyphs];
    if (named !== code) {
      throw new Error(`iconGlyphs.ts gives "${name}" 0x${named.toString(16)}, its font 0x${code.toString(16)}`);
    }
  }
  const codes = (m: Map<string, number>) => [...m.values()].sort((a, b) => a - b);
  const font = Font.create(readFileSync(FILLED), { type: 'ttf', subset: codes(filled) });
  if (outlined.size > 0) {
    const sfnt = Buffer.from(woff2.decode(readFileSync(OUTLINED)));
    // Cubic outlines become quadratic ones here, as a TrueType font needs.
    const extra = Font.create(sfnt, { type: 'otf', subset: codes(outlined) });
    font.merge(extra, { scale: 1 });
  }
  const ttf = font.get();
  ttf.name.fontFamily = ICON_FONT;
  ttf.name.fontSubFamily = 'Regular';
  ttf.name.fullName = ICON_FONT;
  ttf.name.postScriptName = ICON_FONT;
  // The source font's dates, not today's (the writer's default for none):
  // the same glyphs give the same bytes.
  ttf.head.modified = ttf.head.created;
  font.set(ttf);
  return font.write({ type: 'ttf', toBuffer: true }) as Buffer;
}

/** Code points → glyph outlines (as text) of a TrueType font. */
export function outlinesByCodePoint(bytes: Buffer): Map<number, string> {
  const ttf = Font.create(bytes, { type: 'ttf' }).get();
  const out = new Map<number, string>();
  for (const g of ttf.glyf) for (const u of g.unicode ?? []) out.set(u, JSON.stringify(g.contours ?? []));
  return out;
}

if (require.main === module) {
  buildIconFont().then(
    (bytes) => {
      writeFileSync(FONT_FILE, bytes);
      writeFileSync(WEB_FONT_MODULE, webFontModule(bytes));
      console.log(`${path.relative(root, FONT_FILE)}: ${Object.keys(glyphs).length} glyphs, ${bytes.length} bytes`);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
