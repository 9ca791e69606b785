/**
 * Line icons for the demo pictures, each drawn in a 100 x 100 box with round strokes, so that they read at a
 * thumbnail's size and match each other. A category's icon is chosen by its name.
 */
export type IconName =
  | 'cutlery'
  | 'cup'
  | 'heart'
  | 'sparkle'
  | 'book'
  | 'bag'
  | 'car'
  | 'ticket'
  | 'paw'
  | 'calendar'
  | 'gift'
  | 'star';

/**
 * The shapes carry no colour or stroke width of their own; they take them from the group that
 * `icon` wraps around them. They keep roughly 10 units clear of the box's edges, which leaves room
 * for half the stroke's width.
 */
const PATHS: Record<IconName, string> = {
  cutlery:
    '<path d="M28 16 V36 A9 9 0 0 0 46 36 V16 M37 16 V84"/>' +
    '<path d="M68 84 V16 C78 22 81 38 79 52 H68"/>',
  cup:
    '<path d="M20 40 H68 V52 A24 24 0 0 1 20 52 Z"/>' +
    '<path d="M68 46 H74 A10 10 0 0 1 74 66 H64"/>' +
    '<path d="M16 86 H76"/>' +
    '<path d="M34 14 C29 20 39 24 34 30 M50 14 C45 20 55 24 50 30"/>',
  heart:
    '<path d="M50 84 C22 64 12 48 16 34 C20 20 40 16 50 32 C60 16 80 20 84 34 C88 48 78 64 50 84 Z"/>' +
    '<path d="M24 50 H38 L44 40 L52 60 L58 50 H76"/>',
  sparkle:
    '<path d="M44 16 C47 40 54 47 78 50 C54 53 47 60 44 84 C41 60 34 53 10 50 C34 47 41 40 44 16 Z"/>' +
    '<path d="M78 12 C79 20 81 22 89 23 C81 24 79 26 78 34 C77 26 75 24 67 23 C75 22 77 20 78 12 Z"/>',
  book:
    '<path d="M50 28 C40 20 26 18 12 20 V78 C26 76 40 78 50 86 C60 78 74 76 88 78 V20 C74 18 60 20 50 28 Z"/>' +
    '<path d="M50 28 V86"/>',
  bag: '<path d="M20 36 H80 L76 86 H24 Z"/><path d="M37 46 V30 A13 13 0 0 1 63 30 V46"/>',
  car:
    '<path d="M19 66 H12 V52 L24 32 H70 L84 52 H88 V66 H81 M59 66 H41"/>' +
    '<path d="M12 52 H88 M48 32 V52"/>' +
    '<circle cx="30" cy="66" r="10"/><circle cx="70" cy="66" r="10"/>',
  ticket:
    '<path d="M14 28 H86 V42 A8 8 0 0 0 86 58 V72 H14 V58 A8 8 0 0 0 14 42 Z"/>' +
    '<path d="M64 30 V36 M64 46 V54 M64 64 V70"/>' +
    '<path d="M38 38 L41 46 H49 L43 51 L45 59 L38 54 L31 59 L33 51 L27 46 H35 Z"/>',
  paw:
    '<ellipse cx="50" cy="64" rx="18" ry="15"/>' +
    '<circle cx="24" cy="42" r="8"/><circle cx="40" cy="26" r="8"/>' +
    '<circle cx="60" cy="26" r="8"/><circle cx="76" cy="42" r="8"/>',
  calendar:
    '<rect x="14" y="22" width="72" height="64" rx="10"/>' +
    '<path d="M14 42 H86 M34 14 V30 M66 14 V30"/>' +
    '<path d="M32 58 H36 M48 58 H52 M64 58 H68 M32 72 H36 M48 72 H52"/>',
  gift:
    '<rect x="14" y="36" width="72" height="18" rx="4"/>' +
    '<path d="M20 54 V86 H80 V54 M50 36 V86"/>' +
    '<path d="M50 36 C40 36 28 32 30 22 C32 12 46 18 50 36 C54 18 68 12 70 22 C72 32 60 36 50 36 Z"/>',
  star: '<path d="M50 12 L61 38 L89 40 L67 58 L74 86 L50 71 L26 86 L33 58 L11 40 L39 38 Z"/>',
};

/**
 * The first match wins, so order decides names that fit several: "Cafés e Restaurantes" gets the
 * cup, not the cutlery. Patterns match anywhere in the name, in either case, and accented letters
 * are listed beside the plain ones so that "Saude" and "Saúde" agree.
 */
const CATEGORY_ICONS: [RegExp, IconName][] = [
  [/caf[eé]/i, 'cup'],
  [/aliment|restaur|comida/i, 'cutlery'],
  [/sa[uú]de|bem-estar/i, 'heart'],
  [/beleza|est[eé]tica/i, 'sparkle'],
  [/educa|idioma|curso/i, 'book'],
  [/moda|acess[oó]rio/i, 'bag'],
  [/auto|ve[ií]culo/i, 'car'],
  [/lazer|entreten/i, 'ticket'],
  [/pet/i, 'paw'],
];

/**
 * `themeOf` in artwork.ts picks the colours from this result too, so a changed pattern can change
 * a category's colour as well as its icon. A name without a match gets the star.
 */
export function categoryIcon(categoryName: string): IconName {
  return CATEGORY_ICONS.find(([pattern]) => pattern.test(categoryName))?.[1] ?? 'star';
}

/** The icon scaled into a `size` box at (x, y), in one stroke colour. */
export function icon(name: IconName, x: number, y: number, size: number, colour: string, weight = 6): string {
  // The stroke is scaled along with the shape: weight 7 at size 156 is drawn 10.9 wide. The scale
  // keeps four decimals because one would be too coarse, turning 1.56 into 1.6 and the icon into
  // 160.
  const k = size / 100;
  return (
    `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${k.toFixed(4)})" fill="none" ` +
    `stroke="${colour}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round">` +
    `${PATHS[name]}</g>`
  );
}
