/**
 * WCAG's contrast ratio between a text colour and its ground, for tests of colours a member must be able to
 * read. Colours are "#RGB", "#RRGGBB" or "rgba(r, g, b, a)"; a translucent text is laid over its ground first.
 */
type Rgb = [number, number, number];

function parse(colour: string): { rgb: Rgb; alpha: number } {
  const rgba = /^rgba?\(([^)]+)\)$/.exec(colour.trim());
  if (rgba) {
    const [r, g, b, a = '1'] = rgba[1].split(',').map((part) => part.trim());
    return { rgb: [Number(r), Number(g), Number(b)], alpha: Number(a) };
  }
  const hex = colour.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  return { rgb: [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as Rgb, alpha: 1 };
}

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((channel) => {
    const v = channel / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The ratio of `text` over `ground` (an opaque colour). */
export function contrast(text: string, ground: string): number {
  const back = parse(ground).rgb;
  const { rgb, alpha } = parse(text);
  const seen = rgb.map((channel, i) => channel * alpha + back[i] * (1 - alpha)) as Rgb;
  const [light, dark] = [luminance(seen), luminance(back)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The red, green and blue of an opaque colour. */
export const channels = (colour: string): Rgb => parse(colour).rgb;
