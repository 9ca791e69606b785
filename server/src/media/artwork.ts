/**
 * The demo pictures as SVG: a category's icon, a partner's badge and name, a promotion's coupon, a banner for
 * the home carousel, an event's card. Texts are set in Montserrat and fitted with `measure`, which gives the
 * drawn width of a text at size 1 (the renderer measures it with the real font).
 */
import { categoryIcon, icon, type IconName } from './icons';
import { escapeMarkup } from '../markup';

/**
 * Width grows in proportion to size, so the callers divide the room by this value to get the
 * largest size that fits: a text 3.2 wide in a room of 320 can be set at 100. Letter spacing is
 * not part of it; whoever sets spaced text adds that share.
 */
export type Measure = (text: string, weight: number) => number;

/**
 * `kind` picks both the canvas size in PICTURE_SIZES and the drawing function in `pictureSvg`, so
 * a new kind needs an entry in both.
 */
export type PictureSpec =
  | { kind: 'categories'; category: string }
  | { kind: 'partners'; name: string; category: string }
  | {
      kind: 'promotions';
      /**
       * The value arrives as text. PROFIT, null, zero and unreadable values have no label, and the
       * coupon then shows a gift icon in place of an amount.
       */
      discount: { type: 'VALUE' | 'PERCENTAGE' | 'PROFIT'; value: string | null };
      partner: string;
      category: string;
    }
  | { kind: 'banners'; partner: string; category: string }
  | { kind: 'events'; title: string };

/**
 * Width, then height. The layouts are nearly all fractions of these two numbers, so a changed size
 * rescales a picture; the coupon's dashed line is an exception, with its fixed stroke and dashes.
 */
export const PICTURE_SIZES: Record<PictureSpec['kind'], [number, number]> = {
  categories: [360, 300],
  partners: [640, 360],
  promotions: [640, 400],
  banners: [720, 360],
  events: [640, 360],
};

/**
 * Must stay the family that render.ts loads and names when it measures: system fonts are off
 * there, and the fitted sizes hold only for the font they were measured with.
 */
const FONT = 'Montserrat';
// Montserrat's capitals stand 0.70 of the size above the baseline.
const CAP_HEIGHT = 0.7;

const WHITE = '#FFFFFF';
const CHARCOAL = '#1B1F1C';
const CLUB_GREEN = '#74BE44';
const DEEP_GREEN = '#2F5E1F';

/**
 * `base` fills flat shapes and the large text on white; `light` and `dark` are mostly gradient
 * ends.
 */
type Theme = { base: string; dark: string; light: string };

/**
 * The position matters: ICON_THEMES points here by index, and categories without a themed icon
 * take the hash modulo the length. Reordering recolours the former, and adding an entry can
 * recolour the latter.
 */
const THEMES: Theme[] = [
  { base: '#E4572E', dark: '#A8361A', light: '#F28A62' },
  { base: '#8A5A3C', dark: '#5C3A25', light: '#B98462' },
  { base: '#2A9D8F', dark: '#1B6E64', light: '#5CC2B5' },
  { base: '#D6336C', dark: '#9C1F4C', light: '#EC6E98' },
  { base: '#3D5A98', dark: '#283D6B', light: '#6F88C2' },
  { base: '#7B4BA8', dark: '#55317A', light: '#A57BD0' },
  { base: '#35586B', dark: '#223B48', light: '#5F8499' },
  { base: '#E29B1B', dark: '#A86F0B', light: '#F2BE56' },
  { base: '#3A864B', dark: '#255C33', light: '#69B279' },
];

/**
 * Indexes into THEMES. Icons left out, such as the fallback star, send `themeOf` to the hash
 * instead.
 */
const ICON_THEMES: Partial<Record<IconName, number>> = {
  cutlery: 0,
  cup: 1,
  heart: 2,
  sparkle: 3,
  book: 4,
  bag: 5,
  car: 6,
  ticket: 7,
  paw: 8,
};

/**
 * The same text gives the same number in every run, which keeps a picture's colour and decoration
 * stable without storing them. An empty text gives the starting value.
 */
function hash(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the exact low 32 bits, where a plain product would outgrow what a double holds
  // exactly. The loop steps by code point, so a character outside the basic plane counts once.
  for (const c of text) h = Math.imul(h ^ c.codePointAt(0)!, 16777619);
  // Makes the result unsigned; a negative one would give a negative remainder and so no theme.
  return h >>> 0;
}

function themeOf(category: string): Theme {
  // `??` rather than `||`, because index 0 (cutlery) is a valid theme. "Pet shop" gets the paw and
  // so theme 8; a name that no pattern matches gets the star, which has no index, and its hash
  // picks one of the nine.
  return THEMES[ICON_THEMES[categoryIcon(category)] ?? hash(category) % THEMES.length];
}

/**
 * One decimal is a tenth of a pixel here, since the documents are drawn one unit to the pixel.
 */
const n = (value: number) => value.toFixed(1);

type TextStyle = {
  weight: number;
  size: number;
  fill: string;
  anchor?: 'start' | 'middle';
  /**
   * In the picture's units, not a multiple of the size, so callers pass something like size *
   * 0.12. Zero or absent leaves the attribute out.
   */
  spacing?: number;
};

/** One line whose capitals are centred on `middle` (or, for 'start', begin at x). */
function textLine(text: string, x: number, middle: number, style: TextStyle): string {
  // SVG places text by its baseline, so the baseline goes half a capital's height below the wanted
  // centre. Size 100 around 200 gives a baseline of 235, with capitals from 165 to 235.
  const baseline = middle + (style.size * CAP_HEIGHT) / 2;
  return (
    `<text x="${n(x)}" y="${n(baseline)}" font-family="${FONT}" font-weight="${style.weight}" ` +
    `font-size="${n(style.size)}" fill="${style.fill}" text-anchor="${style.anchor ?? 'middle'}"` +
    (style.spacing ? ` letter-spacing="${n(style.spacing)}"` : '') +
    `>${escapeMarkup(text)}</text>`
  );
}

/** Every way to cut the words into `count` lines, in order. */
function splits(words: string[], count: number): string[][] {
  // Ends the recursion: the last line takes all the words that are left.
  if (count === 1) return [[words.join(' ')]];
  const out: string[][] = [];
  // The bound leaves at least one word for each remaining line, so no line is empty. Three words
  // a, b, c on two lines give "a / b c" and "a b / c". The number of cuts climbs quickly with
  // words and lines; the callers here ask for at most three lines.
  for (let cut = 1; cut <= words.length - count + 1; cut++) {
    for (const rest of splits(words.slice(cut), count - 1))
      out.push([words.slice(0, cut).join(' '), ...rest]);
  }
  return out;
}

/**
 * The lines and size that set `text` largest within `width`, on at most `maxLines` lines and at most `maxSize`
 * (a shorter text gets fewer lines when that costs little size).
 */
export function fitText(
  text: string,
  measure: Measure,
  { weight, width, maxSize, maxLines }: { weight: number; width: number; maxSize: number; maxLines: number },
): { lines: string[]; size: number } {
  // The filter drops the empty pieces that leading or trailing spaces leave behind.
  const words = text.split(/\s+/).filter(Boolean);
  // A blank text has no words, the loop never runs, and this comes back: one line at size 0, so
  // callers can still read `lines[0]`.
  let best = { lines: [text], size: 0 };
  for (let count = 1; count <= Math.min(maxLines, words.length); count++) {
    // The most even cut for this many lines: its widest line is the narrowest possible.
    let even = { lines: [text], widest: Infinity };
    for (const lines of splits(words, count)) {
      // The widest line decides the size, as all lines of a block share one. On a tie the earlier
      // cut stays.
      const widest = Math.max(...lines.map((line) => measure(line, weight)));
      if (widest < even.widest) even = { lines, widest };
    }
    // The smallest of three limits: the caller's maximum, the size at which the widest line fills
    // the width, and a ceiling that drops with each line (100%, 80%, 60% of the maximum). The 0.01
    // keeps a text that measures zero from dividing by zero.
    const size = Math.min(maxSize, width / Math.max(even.widest, 0.01), maxSize * (1.2 - 0.2 * count));
    // Another line must gain more than 8%. With a room of 300 and a maximum of 54, a text 10 wide
    // gets 30 on one line; cut into halves of at most 5.5 it could reach 54.5, is capped at 43.2,
    // and still wins.
    if (size > best.size * 1.08) best = { lines: even.lines, size };
  }
  return best;
}

/**
 * Stacks lines evenly around `middle` and reports the top of the first line's capitals and the
 * last baseline. Callers lay the block out around 0, read its height, and then move it with a
 * translate, since the height is known only after fitting. Two lines of size 100 at the default
 * leading give top -94 and bottom 94.
 */
function block(
  lines: string[],
  x: number,
  middle: number,
  style: TextStyle,
  leading = 1.18,
): { svg: string; top: number; bottom: number } {
  const step = style.size * leading;
  const first = middle - ((lines.length - 1) * step) / 2;
  const svg = lines.map((line, i) => textLine(line, x, first + i * step, style)).join('');
  const half = (style.size * CAP_HEIGHT) / 2;
  return { svg, top: first - half, bottom: first + (lines.length - 1) * step + half };
}

/**
 * The viewBox equals the pixel size, so one unit is one pixel. The body paints in order, later
 * shapes over earlier ones, which is why each picture starts with its background rectangle.
 */
function svgDocument(width: number, height: number, defs: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

/**
 * The coordinates are fractions of the filled shape's box, by default from the top left corner to
 * the bottom right. Shapes refer to it as `url(#id)`, so the id must match.
 */
function gradient(id: string, from: string, to: string, [x1, y1, x2, y2] = [0, 0, 1, 1]): string {
  return (
    `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
  );
}

/** Large soft circles and a ring, placed by the seed so that pictures of one colour still differ. */
function decoration(width: number, height: number, seed: string): string {
  // Different bits of one hash move the centre separately: across from 0.72 to 0.95 of the width,
  // down from 0.05 to 0.24 of the height. The circles run past the edges and the canvas cuts them
  // off.
  const h = hash(seed);
  const short = Math.min(width, height);
  const cx = width * (0.72 + ((h >>> 4) % 24) / 100);
  const cy = height * (0.05 + ((h >>> 10) % 20) / 100);
  return (
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(short * 0.62)}" fill="${WHITE}" fill-opacity="0.09"/>` +
    `<circle cx="${n(width * 0.06)}" cy="${n(height * 0.98)}" r="${n(short * 0.4)}" fill="${WHITE}" fill-opacity="0.07"/>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(short * 0.86)}" fill="none" stroke="${WHITE}" ` +
    `stroke-opacity="0.10" stroke-width="${n(short * 0.025)}"/>`
  );
}

/** The first letters of the first two words that are not small joining words ("Café do Porto" -> "CP"). */
export function initials(name: string): string {
  // Splits at whatever is neither a letter nor a digit in Unicode, so "São" stays one word. A name
  // with nothing left gives an empty text, which the caller must handle.
  const words = name
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w && !['da', 'de', 'do', 'das', 'dos', 'e'].includes(w.toLowerCase()));
  // Spreading the word takes its first whole code point, not half of a surrogate pair.
  return words
    .slice(0, 2)
    .map((w) => [...w][0].toLocaleUpperCase('pt-BR'))
    .join('');
}

/**
 * The text for a coupon, or undefined when there is no amount to show. "12.5" becomes "R$ 12,50"
 * as a VALUE and "12,5%" as a PERCENTAGE; "10.00" becomes "R$ 10".
 */
export function discountLabel(discount: { type: string; value: string | null }): string | undefined {
  const value = Number(discount.value);
  // Written as a negation so that NaN is turned away too; null becomes 0 and goes the same way.
  if (!(value > 0)) return undefined;
  const amount = Number.isInteger(value) ? String(value) : value.toFixed(2).replace('.', ',');
  if (discount.type === 'VALUE') return `R$ ${amount}`;
  if (discount.type === 'PERCENTAGE') return `${String(value).replace('.', ',')}%`;
  return undefined;
}

function categoryPicture(spec: { category: string }, width: number, height: number): string {
  const theme = themeOf(spec.category);
  // On the 360 x 300 canvas the icon is 156 wide with its corner at (102, 72), inside a pale disc
  // of radius 134.
  const size = Math.min(width, height) * 0.52;
  const body =
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    decoration(width, height, spec.category) +
    `<circle cx="${width / 2}" cy="${height / 2}" r="${n(size * 0.86)}" fill="${WHITE}" fill-opacity="0.14"/>` +
    icon(categoryIcon(spec.category), (width - size) / 2, (height - size) / 2, size, WHITE, 7);
  return svgDocument(width, height, gradient('bg', theme.light, theme.dark), body);
}

function partnerPicture(
  spec: { name: string; category: string },
  width: number,
  height: number,
  measure: Measure,
): string {
  const theme = themeOf(spec.category);
  // At 640 x 360 the badge is centred at (169, 180) with radius 97, the text starts at 306 and has
  // 298 to fill.
  const badge = { x: height * 0.47, y: height / 2, r: height * 0.27 };
  // A name without letters or digits, or of joining words only, still gets a mark on its badge.
  const monogram = initials(spec.name) || '•';
  // At most 1.35 radii wide, so the letters stay inside a circle two radii across.
  const monogramSize = Math.min(badge.r * 0.95, (badge.r * 1.35) / measure(monogram, 800));
  const left = badge.x + badge.r + height * 0.11;
  const room = width - left - height * 0.1;
  const name = fitText(spec.name, measure, { weight: 700, width: room, maxSize: height * 0.15, maxLines: 2 });
  const tag = spec.category.toLocaleUpperCase('pt-BR');
  // Letter spacing adds 0.12 of the size per character, so it is counted into the width at size 1;
  // the same 0.12 must be used where the tag is drawn. The 0.01 covers an empty category.
  const tagSize = Math.min(height * 0.052, room / Math.max(measure(tag, 600) + tag.length * 0.12, 0.01));
  const gap = height * 0.065;
  const nameBlock = block(name.lines, left, 0, {
    weight: 700,
    size: name.size,
    fill: WHITE,
    anchor: 'start',
  });
  const total = nameBlock.bottom - nameBlock.top + gap + tagSize * CAP_HEIGHT;
  // Brings the name's top to where name, gap and tag together are centred. One line of size 54
  // spans -18.9 to 18.9, the whole is 74.3 high, and the shift of 161.7 puts it from 142.9 to
  // 217.2.
  const shift = height / 2 - total / 2 - nameBlock.top;
  // The tag sits in the same translated group as the name, so its position counts from the block's
  // own bottom. `textLine` has no opacity setting; the replace adds it to the opening tag, the
  // first match.
  const body =
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    decoration(width, height, spec.name) +
    `<circle cx="${n(badge.x)}" cy="${n(badge.y + height * 0.015)}" r="${n(badge.r)}" fill="${CHARCOAL}" fill-opacity="0.18"/>` +
    `<circle cx="${n(badge.x)}" cy="${n(badge.y)}" r="${n(badge.r)}" fill="${WHITE}"/>` +
    textLine(monogram, badge.x, badge.y, { weight: 800, size: monogramSize, fill: theme.base }) +
    `<g transform="translate(0 ${n(shift)})">${nameBlock.svg}` +
    textLine(tag, left, nameBlock.bottom + gap + (tagSize * CAP_HEIGHT) / 2, {
      weight: 600,
      size: tagSize,
      fill: WHITE,
      anchor: 'start',
      spacing: tagSize * 0.12,
    }).replace('<text ', '<text fill-opacity="0.82" ') +
    '</g>';
  return svgDocument(width, height, gradient('bg', theme.base, theme.dark), body);
}

function promotionPicture(
  spec: Extract<PictureSpec, { kind: 'promotions' }>,
  width: number,
  height: number,
  measure: Measure,
): string {
  const theme = themeOf(spec.category);
  // At 640 x 400 the card is 512 x 272 with its corner at (64, 64); the positions below are
  // fractions of its height.
  const card = { x: width * 0.1, y: height * 0.16, w: width * 0.8, h: height * 0.68, r: height * 0.07 };
  const notch = card.h * 0.09;
  const mid = card.y + card.h / 2;
  const inner = card.w * 0.8;
  const label = discountLabel(spec.discount);
  const tag = label ? 'DESCONTO' : 'VANTAGEM';
  const tagSize = card.h * 0.085;
  const tagY = card.y + card.h * 0.17;
  // One line only, so `lines[0]` holds the whole name and a long one shrinks.
  const partner = fitText(spec.partner, measure, {
    weight: 700,
    width: inner,
    maxSize: card.h * 0.12,
    maxLines: 1,
  });
  const partnerY = card.y + card.h * 0.84;
  const lineY = card.y + card.h * 0.68;
  // Halfway between the tag's lower side and the dashed line, so the amount or the gift sits in
  // the free space between them.
  const heroMiddle = (tagY + tagSize + lineY) / 2;
  const hero = label
    ? textLine(label, width / 2, heroMiddle, {
        weight: 800,
        size: Math.min(card.h * 0.36, inner / measure(label, 800)),
        fill: theme.base,
      })
    : icon('gift', width / 2 - card.h * 0.23, heroMiddle - card.h * 0.25, card.h * 0.46, theme.base, 7);
  const shadow = height * 0.02;
  // In a mask white shows and black hides: a black disc centred on each side edge bites a half
  // circle out of the card. The shadow needs its own mask, moved by `dy`, so that its notches
  // follow it down.
  const notches = (id: string, dy: number) =>
    `<mask id="${id}"><rect width="${width}" height="${height}" fill="${WHITE}"/>` +
    `<circle cx="${n(card.x)}" cy="${n(mid + dy)}" r="${n(notch)}" fill="#000"/>` +
    `<circle cx="${n(card.x + card.w)}" cy="${n(mid + dy)}" r="${n(notch)}" fill="#000"/></mask>`;
  const defs = gradient('bg', theme.light, theme.dark) + notches('notches', 0) + notches('shadow', shadow);
  // The seed includes the tag, so one partner's discount and advantage coupons can get different
  // decoration.
  const body =
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    decoration(width, height, spec.partner + tag) +
    `<rect x="${n(card.x)}" y="${n(card.y + shadow)}" width="${n(card.w)}" height="${n(card.h)}" ` +
    `rx="${n(card.r)}" fill="${CHARCOAL}" fill-opacity="0.2" mask="url(#shadow)"/>` +
    `<rect x="${n(card.x)}" y="${n(card.y)}" width="${n(card.w)}" height="${n(card.h)}" rx="${n(card.r)}" ` +
    `fill="${WHITE}" mask="url(#notches)"/>` +
    textLine(tag, width / 2, tagY, {
      weight: 700,
      size: tagSize,
      fill: theme.dark,
      spacing: tagSize * 0.28,
    }) +
    hero +
    `<path d="M${n(card.x + notch * 2)} ${n(lineY)} H${n(card.x + card.w - notch * 2)}" stroke="${theme.base}" ` +
    `stroke-opacity="0.45" stroke-width="3" stroke-dasharray="10 9" stroke-linecap="round"/>` +
    textLine(partner.lines[0], width / 2, partnerY, { weight: 700, size: partner.size, fill: CHARCOAL });
  return svgDocument(width, height, defs, body);
}

function bannerPicture(
  spec: { partner: string; category: string },
  width: number,
  height: number,
  measure: Measure,
): string {
  const theme = themeOf(spec.category);
  const circle = { x: width * 0.8, y: height * 0.5, r: height * 0.36 };
  const left = width * 0.075;
  // What lies between the left margin and the circle, less a small gap: 356 at 720 x 360, so the
  // name does not reach the circle.
  const room = circle.x - circle.r - left - width * 0.05;
  const pill = { h: height * 0.1, size: height * 0.05 };
  const pillText = 'DESTAQUE DO CLUBE';
  // Drawn letters, their spacing, and one pill height that is split into half a height of padding
  // at each end, where the round caps are. The 0.16 must match the spacing given to the text.
  const pillWidth = measure(pillText, 700) * pill.size + pillText.length * pill.size * 0.16 + pill.h;
  const name = fitText(spec.partner, measure, {
    weight: 800,
    width: room,
    maxSize: height * 0.16,
    maxLines: 2,
  });
  const nameBlock = block(
    name.lines,
    left,
    0,
    { weight: 800, size: name.size, fill: WHITE, anchor: 'start' },
    1.12,
  );
  const note = 'Desconto exclusivo para membros';
  const noteSize = Math.min(height * 0.058, room / measure(note, 600));
  const gap = height * 0.075;
  const total = pill.h + gap + (nameBlock.bottom - nameBlock.top) + gap + noteSize * CAP_HEIGHT;
  const top = (height - total) / 2;
  // `nameBlock.top` is negative, as the block was laid out around 0; subtracting it puts the
  // name's top one gap below the pill.
  const nameShift = top + pill.h + gap - nameBlock.top;
  // The note is drawn outside the translated group, so the shift is added here by hand.
  const noteMiddle = nameShift + nameBlock.bottom + gap + (noteSize * CAP_HEIGHT) / 2;
  const iconSize = circle.r * 1.05;
  // The two halos come before the solid circle, largest first, so each smaller one stays visible
  // on top.
  const body =
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    `<circle cx="${n(circle.x)}" cy="${n(circle.y)}" r="${n(circle.r * 1.45)}" fill="${WHITE}" fill-opacity="0.06"/>` +
    `<circle cx="${n(circle.x)}" cy="${n(circle.y)}" r="${n(circle.r * 1.2)}" fill="${WHITE}" fill-opacity="0.07"/>` +
    `<circle cx="${n(circle.x)}" cy="${n(circle.y)}" r="${n(circle.r)}" fill="${theme.base}"/>` +
    icon(categoryIcon(spec.category), circle.x - iconSize / 2, circle.y - iconSize / 2, iconSize, WHITE, 6) +
    `<rect x="${n(left)}" y="${n(top)}" width="${n(pillWidth)}" height="${n(pill.h)}" rx="${n(pill.h / 2)}" fill="${CLUB_GREEN}"/>` +
    textLine(pillText, left + pill.h / 2, top + pill.h / 2, {
      weight: 700,
      size: pill.size,
      fill: CHARCOAL,
      anchor: 'start',
      spacing: pill.size * 0.16,
    }) +
    `<g transform="translate(0 ${n(nameShift)})">${nameBlock.svg}</g>` +
    textLine(note, left, noteMiddle, { weight: 600, size: noteSize, fill: WHITE, anchor: 'start' }).replace(
      '<text ',
      '<text fill-opacity="0.85" ',
    );
  return svgDocument(width, height, gradient('bg', CHARCOAL, theme.dark, [0, 0, 1, 0.6]), body);
}

function eventPicture(spec: { title: string }, width: number, height: number, measure: Measure): string {
  const left = width * 0.09;
  const room = width * 0.82;
  const tag = 'EVENTO DO CLUBE';
  // Not fitted to the room, as the tag is a constant text; only the title varies in length.
  const tagSize = height * 0.052;
  const iconSize = height * 0.2;
  const title = fitText(spec.title, measure, {
    weight: 800,
    width: room,
    maxSize: height * 0.14,
    maxLines: 3,
  });
  const titleBlock = block(
    title.lines,
    left,
    0,
    { weight: 800, size: title.size, fill: WHITE, anchor: 'start' },
    1.14,
  );
  const gap = height * 0.08;
  // The tag stands beside the icon, centred on it, so it adds nothing to the height.
  const total = iconSize + gap + (titleBlock.bottom - titleBlock.top);
  const top = (height - total) / 2;
  // The calendar's outline starts 14 units inside its 100-unit box; moving the icon left by a
  // tenth of its size brings that outline close to the title's left edge.
  const body =
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    decoration(width, height, spec.title) +
    icon('calendar', left - iconSize * 0.1, top, iconSize, WHITE, 6.5) +
    textLine(tag, left + iconSize * 1.05, top + iconSize / 2, {
      weight: 700,
      size: tagSize,
      fill: WHITE,
      anchor: 'start',
      spacing: tagSize * 0.2,
    }) +
    `<g transform="translate(0 ${n(top + iconSize + gap - titleBlock.top)})">${titleBlock.svg}</g>`;
  return svgDocument(width, height, gradient('bg', CLUB_GREEN, DEEP_GREEN), body);
}

/** The SVG of one picture at its kind's size. */
export function pictureSvg(spec: PictureSpec, measure: Measure): string {
  const [width, height] = PICTURE_SIZES[spec.kind];
  // Each case narrows the spec to the fields its function needs. Only the category picture has no
  // text and so takes no `measure`.
  switch (spec.kind) {
    case 'categories':
      return categoryPicture(spec, width, height);
    case 'partners':
      return partnerPicture(spec, width, height, measure);
    case 'promotions':
      return promotionPicture(spec, width, height, measure);
    case 'banners':
      return bannerPicture(spec, width, height, measure);
    case 'events':
      return eventPicture(spec, width, height, measure);
  }
}
