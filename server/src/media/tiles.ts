/**
 * The pictures that the records point at, drawn here: a coloured tile with two soft circles, a large label
 * (initials, a price) and a small caption, in the bitmap font. Nothing is fetched from anywhere.
 */
import { PNG } from 'pngjs';

import { fontText, GLYPH_HEIGHT, GLYPH_WIDTH, glyphPixel } from './font';

type Rgb = [number, number, number];

/**
 * `seed` alone picks the colour and the place of the upper circle, so equal seeds look alike
 * whatever the label. Without a caption the label moves to the centre.
 */
export type TileSpec = { width: number; height: number; label: string; caption?: string; seed: string };

/**
 * Picked by the hash modulo the length, so adding or removing a colour can repaint existing tiles.
 */
const COLOURS: Rgb[] = [
  [0xe4, 0x57, 0x2e],
  [0x2a, 0x9d, 0x8f],
  [0x26, 0x46, 0x53],
  [0x8e, 0x44, 0xad],
  [0xd6, 0x33, 0x84],
  [0x1d, 0x6f, 0xb8],
  [0xe9, 0xa0, 0x1b],
  [0x3a, 0x86, 0x4b],
];

function hash(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.codePointAt(0)!, 16777619);
  return h >>> 0;
}

/**
 * `t` runs from 0 (all `a`) to 1 (all `b`), rounded to whole channel values: 228 moved 0.08
 * towards 255 is 230.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

/**
 * Paints straight into the PNG's RGBA bytes, so the order of calls is the order of layers: the
 * gradient first, then the circles, which read the pixels below them, then the text.
 */
class Canvas {
  readonly png: PNG;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height });
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    // Without this check an x past the right edge would land at the start of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Four bytes a pixel, row by row: at width 100, the pixel (3, 2) starts at byte 812.
    const i = (y * this.width + x) * 4;
    this.png.data[i] = r;
    this.png.data[i + 1] = g;
    this.png.data[i + 2] = b;
    this.png.data[i + 3] = 255;
  }

  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // The maximum avoids 0 / 0 on a canvas one pixel high.
      const colour = mix(top, bottom, y / Math.max(1, this.height - 1));
      for (let x = 0; x < this.width; x++) this.set(x, y, colour);
    }
  }

  /** A circle blended towards white, over whatever is below it. */
  circle(cx: number, cy: number, radius: number, strength: number): void {
    const r2 = radius * radius;
    // Clipped here as well as in `set`, since the pixel is read before it is written. Callers
    // round centre and radius, because the loops start from them and index whole pixels.
    for (let y = Math.max(0, cy - radius); y < Math.min(this.height, cy + radius); y++) {
      for (let x = Math.max(0, cx - radius); x < Math.min(this.width, cx + radius); x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 > r2) continue;
        const i = (y * this.width + x) * 4;
        const below: Rgb = [this.png.data[i], this.png.data[i + 1], this.png.data[i + 2]];
        this.set(x, y, mix(below, [255, 255, 255], strength));
      }
    }
  }

  text(text: string, centreY: number, maxWidth: number, maxScale: number, colour: Rgb, shadow: Rgb): void {
    const advance = GLYPH_WIDTH + 1;
    // Cut what does not fit even at the smallest size rather than draw past the edge.
    const chars = [...fontText(text)].slice(0, Math.floor((maxWidth + 1) / advance));
    if (chars.length === 0) return;
    // The last glyph needs no gap after it, hence the minus one. With glyphs 5 wide, 4 characters
    // would take 23 columns, and a width of 100 would give scale 4. Whole scales keep the font's
    // pixels square.
    const scale = Math.max(1, Math.min(maxScale, Math.floor(maxWidth / (chars.length * advance - 1))));
    const left = Math.round((this.width - (chars.length * advance - 1) * scale) / 2);
    const top = Math.round(centreY - (GLYPH_HEIGHT * scale) / 2);
    const offset = Math.max(1, Math.round(scale / 3));
    // The whole shadow goes down before any letter, so no shadow covers a neighbouring letter.
    for (const [fill, shift] of [
      [shadow, offset],
      [colour, 0],
    ] as const) {
      chars.forEach((char, n) => {
        for (let gy = 0; gy < GLYPH_HEIGHT; gy++) {
          for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
            if (!glyphPixel(char, gx, gy)) continue;
            const x0 = left + (n * advance + gx) * scale + shift;
            const y0 = top + gy * scale + shift;
            for (let dy = 0; dy < scale; dy++)
              for (let dx = 0; dx < scale; dx++) this.set(x0 + dx, y0 + dy, fill);
          }
        }
      });
    }
  }
}

export function renderTile(spec: TileSpec): Buffer {
  const { width, height } = spec;
  const h = hash(spec.seed);
  const base = COLOURS[h % COLOURS.length];
  const canvas = new Canvas(width, height);
  canvas.gradient(mix(base, [255, 255, 255], 0.08), mix(base, [0, 0, 0], 0.25));
  const short = Math.min(width, height);
  canvas.circle(
    Math.round(width * (0.75 + ((h >>> 8) % 20) / 100)),
    Math.round(height * 0.1),
    Math.round(short * 0.55),
    0.12,
  );
  canvas.circle(Math.round(width * 0.08), Math.round(height * 0.95), Math.round(short * 0.35), 0.1);
  const white: Rgb = [255, 255, 255];
  const shadow = mix(base, [0, 0, 0], 0.45);
  const labelY = spec.caption ? height * 0.42 : height * 0.5;
  // The scale limit can round down to 0 on a very low tile; `text` raises it to 1.
  canvas.text(spec.label, labelY, width * 0.7, Math.floor((height * 0.4) / GLYPH_HEIGHT), white, shadow);
  if (spec.caption) {
    canvas.text(
      spec.caption,
      height * 0.78,
      width * 0.86,
      Math.max(1, Math.floor((height * 0.09) / GLYPH_HEIGHT)),
      white,
      shadow,
    );
  }
  return PNG.sync.write(canvas.png);
}

/** The first letters of the first two words that are not small joining words ("Café do Porto" -> "CP"). */
export function initials(name: string): string {
  // The split and the joining words know only plain capitals and digits, so both depend on the
  // form `fontText` returns.
  const words = fontText(name)
    .split(/[^A-Z0-9]+/)
    .filter((w) => w && !['DA', 'DE', 'DO', 'DAS', 'DOS', 'E'].includes(w));
  return words
    .slice(0, 2)
    .map((w) => w[0])
    .join('');
}
