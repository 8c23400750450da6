// Draws the emblem (a yellow ring on dark green with a white map pin) and the
// launcher icon layers made from it:
//   assets/images/marevo.png            128 px, the title bar's emblem (32 wide at 4x)
//   assets/icon/icon.png                1024 px, the launcher icon before adaptive icons
//   assets/icon/adaptive-foreground.png 1024 px, the emblem inside the safe zone
//   assets/icon/monochrome.png          1024 px, ring and pin alone, for themed icons
// The launcher sizes are made from the 1024 px layers by `expo prebuild`, always
// by shrinking (the largest, the xxxhdpi adaptive layer, is 432 px).
import { mkdirSync, writeFileSync } from 'node:fs';

import { encodePng } from '../tools/png';

/** Source size of the launcher icon layers. */
const ICON_SOURCE_PX = 1024;

/**
 * The emblem's diameter as a share of an adaptive icon layer: the layer is
 * 108 dp, its safe zone a 66 dp circle; 60 dp keeps the ring clear of every
 * launcher's mask.
 */
const SAFE_ZONE_SHARE = 60 / 108;

/** Anti-aliased disc coverage of a pixel centre. */
function disc(x: number, y: number, cx: number, cy: number, r: number): number {
  const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
  return Math.max(0, Math.min(1, r - d + 0.5));
}

/**
 * Coverage of the emblem's parts at pixel (x, y) for an emblem drawn in an
 * `e`-pixel box centred at (c, c). The emblem's disc is 0.96 e across.
 */
function parts(x: number, y: number, c: number, e: number) {
  const outer = disc(x, y, c, c, e * 0.48);
  const inner = disc(x, y, c, c, e * 0.42);
  // Pin: a disc above a triangle pointing down.
  const head = disc(x, y, c, c - e * 0.08, e * 0.17);
  const hole = disc(x, y, c, c - e * 0.08, e * 0.07);
  const ty = (y + 0.5 - (c - e * 0.05)) / (e * 0.33);
  const tri = ty > 0 && ty < 1 && Math.abs(x + 0.5 - c) < e * 0.15 * (1 - ty) ? 1 : 0;
  const pin = Math.max(head, tri) * (1 - hole);
  return { outer, ring: outer - inner, inner, pin };
}

/** A `size`-pixel square, transparent around the emblem drawn `e` pixels across its box. */
function draw(size: number, e: number, monochrome: boolean): Buffer {
  const px = new Uint8Array(size * size * 4);
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const { outer, ring, inner, pin } = parts(x, y, c, e);
      const o = (y * size + x) * 4;
      if (monochrome) {
        // Only the alpha counts in a themed icon: the ring and the pin.
        px[o] = px[o + 1] = px[o + 2] = 255;
        px[o + 3] = Math.round(255 * Math.min(1, ring + pin * inner));
        continue;
      }
      let r = 5 * inner + 254 * ring;
      let g = 52 * inner + 195 * ring;
      let b = 0 * inner + 47 * ring;
      r = r * (1 - pin) + 255 * pin * inner;
      g = g * (1 - pin) + 255 * pin * inner;
      b = b * (1 - pin) + 255 * pin * inner;
      px[o] = Math.round(outer > 0 ? r / outer : 0);
      px[o + 1] = Math.round(outer > 0 ? g / outer : 0);
      px[o + 2] = Math.round(outer > 0 ? b / outer : 0);
      px[o + 3] = Math.round(255 * outer);
    }
  }
  return encodePng(size, size, px);
}

/** The emblem filling a `size`-pixel square. */
function emblem(size: number): Buffer {
  return draw(size, size, false);
}

/** An adaptive icon layer: the emblem inside the safe zone, in colour or as a mask. */
function adaptiveLayer(size: number, monochrome: boolean): Buffer {
  return draw(size, (size * SAFE_ZONE_SHARE) / 0.96, monochrome);
}

const out = (file: string) => new URL(`../assets/${file}`, import.meta.url).pathname;
mkdirSync(out('icon'), { recursive: true });
writeFileSync(out('images/marevo.png'), emblem(128));
writeFileSync(out('icon/icon.png'), emblem(ICON_SOURCE_PX));
writeFileSync(out('icon/adaptive-foreground.png'), adaptiveLayer(ICON_SOURCE_PX, false));
writeFileSync(out('icon/monochrome.png'), adaptiveLayer(ICON_SOURCE_PX, true));
