import { encodePng } from '../tools/png';

export type Rgb = [number, number, number];

export function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * A small landscape-like picture seeded by `seed`: a sky gradient, a sun and
 * rolling hills, so every stored picture looks different but plausible.
 */
export function scenery(seed: string, width: number, height: number): Buffer {
  const h = hashOf(seed);
  const hue = h % 360;
  const sky1 = hsl(hue, 0.55, 0.78);
  const sky2 = hsl((hue + 40) % 360, 0.5, 0.92);
  const hill1 = hsl((hue + 120) % 360, 0.45, 0.42);
  const hill2 = hsl((hue + 150) % 360, 0.4, 0.3);
  const sunX = (0.2 + ((h >>> 9) % 60) / 100) * width;
  const sunY = (0.2 + ((h >>> 15) % 20) / 100) * height;
  const sunR = Math.max(4, Math.min(width, height) * 0.12);
  const phase = ((h >>> 3) % 100) / 16;
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = y / height;
      let c: Rgb = [
        sky1[0] + (sky2[0] - sky1[0]) * t,
        sky1[1] + (sky2[1] - sky1[1]) * t,
        sky1[2] + (sky2[2] - sky1[2]) * t,
      ];
      if ((x - sunX) ** 2 + (y - sunY) ** 2 < sunR * sunR) c = [255, 214, 90];
      const u = x / width;
      if (y > height * (0.62 + 0.08 * Math.sin(u * 6 + phase))) c = hill1;
      if (y > height * (0.78 + 0.06 * Math.sin(u * 9 + phase * 2))) c = hill2;
      const o = (y * width + x) * 4;
      px[o] = c[0];
      px[o + 1] = c[1];
      px[o + 2] = c[2];
      px[o + 3] = 255;
    }
  }
  return encodePng(width, height, px);
}

/** The placeholder: a grey frame with a crossed-out picture sign. */
export function noImage(width = 240, height = 160): Buffer {
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      let v = 224;
      const border = x < 4 || y < 4 || x >= width - 4 || y >= height - 4;
      const d1 = Math.abs(x / width - y / height) < 0.012;
      const d2 = Math.abs(x / width - (1 - y / height)) < 0.012;
      if (border || d1 || d2) v = 150;
      px[o] = v;
      px[o + 1] = v;
      px[o + 2] = v;
      px[o + 3] = 255;
    }
  }
  return encodePng(width, height, px);
}
