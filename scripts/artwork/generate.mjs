// Renders the app's four pictures from SVG drawn here into src/assets: each as a full-size PNG (for iOS, whose
// image loader is not sure to decode WebP, and the app icon) and as WebP at the sizes the screens draw it, at
// 1x to 3x (picked by the device's pixel ratio on Android), and the largest of them again under web/ for the
// browser. Also the web app's install icons and its tab icon, into public/icons (the web export copies public/
// as it is).
// Run with: node scripts/artwork/generate.mjs
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pngjs from 'pngjs';
import sharp from 'sharp';

import { word } from './letters.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const ASSETS = join(ROOT, 'src', 'assets');
const WEB_ICONS = join(ROOT, 'public', 'icons');

const GREEN = '#74BE44';
const DEEP_GREEN = '#2F5E1F';
const CHARCOAL = '#1B1F1C';
const DARK_TEXT = '#242424';

/** A kettlebell with a star on its body: the club's mark, in a 100 x 130 box. */
function mark({ x, y, height, body, star }) {
  const k = height / 130;
  const points = starPoints(50, 86, 22, 9.5, 5);
  return (
    `<g transform="translate(${x} ${y}) scale(${k})">` +
    `<path d="M 21 62 C 10 34 16 10 50 10 C 84 10 90 34 79 62" fill="none" stroke="${body}" stroke-width="16" ` +
    'stroke-linecap="round"/>' +
    `<circle cx="50" cy="84" r="44" fill="${body}"/>` +
    `<rect x="18" y="118" width="64" height="10" rx="5" fill="${body}"/>` +
    `<polygon points="${points}" fill="${star}" stroke="${star}" stroke-width="3" stroke-linejoin="round"/>` +
    '</g>'
  );
}

function starPoints(cx, cy, outer, inner, tips) {
  const points = [];
  for (let i = 0; i < tips * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / tips;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(' ');
}

function svg(width, height, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

const rasterise = (markup, width) =>
  new Resvg(markup, { fitTo: { mode: 'width', value: width }, background: 'rgba(0,0,0,0)' }).render().asPng();

function render(name, markup, width, { opaque = false, dir = ASSETS } = {}) {
  const rendered = rasterise(markup, width);
  // Opaque pictures drop the alpha channel: a quarter less to ship.
  const png = opaque
    ? pngjs.PNG.sync.write(pngjs.PNG.sync.read(rendered), { colorType: 2, deflateLevel: 9 })
    : rendered;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), png);
  console.log(`${name}: ${(png.length / 1024).toFixed(1)} KB`);
}

/** Mark on the left, wordmark on the right, optional tagline under the wordmark. */
function logo({ width, height, body, star, letters, tagline }) {
  const markHeight = height * 0.86;
  const markWidth = (markHeight / 130) * 100;
  const gap = height * 0.1;
  const textX = (height - markHeight) / 2 + markWidth + gap;
  const capHeight = tagline ? height * 0.4 : height * 0.46;
  const wordmark = word('KESTORA', {
    x: 0,
    y: 0,
    capHeight,
    stroke: capHeight * 0.19,
    tracking: capHeight * 0.14,
    fill: letters,
    id: 'w',
  });
  // Fit the wordmark into the room right of the mark.
  const room = width - textX - height * 0.06;
  const fit = Math.min(1, room / wordmark.width);
  const wordHeight = capHeight * fit;
  let tag = '';
  let blockHeight = wordHeight;
  if (tagline) {
    const tagCap = height * 0.1;
    const line = word(tagline.text, {
      x: 0,
      y: 0,
      capHeight: tagCap,
      stroke: tagCap * 0.2,
      tracking: tagCap * 0.42,
      fill: tagline.fill,
      id: 't',
    });
    const tagGap = height * 0.1;
    blockHeight = wordHeight + tagGap + tagCap;
    const scaleToWord = (wordmark.width * fit) / line.width;
    tag =
      `<g transform="translate(${textX} ${(height - blockHeight) / 2 + wordHeight + tagGap}) ` +
      `scale(${Math.min(1, scaleToWord)})">${line.svg}</g>`;
  }
  const top = (height - blockHeight) / 2;
  return svg(
    width,
    height,
    mark({ x: (height - markHeight) / 2, y: (height - markHeight) / 2, height: markHeight, body, star }) +
      `<g transform="translate(${textX} ${top}) scale(${fit})">${wordmark.svg}</g>` +
      tag,
  );
}

/** Soft light: a radial gradient fading to nothing, smoother than a blurred shape. */
function glow(id, cx, cy, r, color, opacity) {
  return {
    def:
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" gradientUnits="userSpaceOnUse">` +
      `<stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/>` +
      `<stop offset="0.55" stop-color="${color}" stop-opacity="${opacity * 0.45}"/>` +
      `<stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`,
    shape: `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>`,
  };
}

/**
 * The installed web app's icon: the page shell's white mark on the dark ground, edge to edge. The mark stays
 * inside the middle circle of 80% that a launcher keeps when it cuts the icon to its own shape, so the same
 * picture serves as a plain and as a maskable icon.
 */
function appIcon(size) {
  const height = size * 0.56;
  const width = (height / 130) * 100;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${CHARCOAL}"/>` +
      mark({ x: (size - width) / 2, y: (size - height) / 2, height, body: '#FFFFFF', star: GREEN }),
  );
}

/**
 * The browser tab's icon: the same mark on the dark ground, larger (a tab cuts nothing away) and on rounded
 * corners, so that it reads at 32 pixels on a light tab strip as on a dark one.
 */
function tabIcon(size) {
  const height = size * 0.84;
  const width = (height / 130) * 100;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.2}" fill="${CHARCOAL}"/>` +
      mark({ x: (size - width) / 2, y: (size - height) / 2, height, body: '#FFFFFF', star: GREEN }),
  );
}

function background() {
  const w = 1080;
  const h = 2340;
  const glows = [
    glow('g1', 960, 220, 760, GREEN, 0.38),
    glow('g2', 40, 1320, 700, '#3C7A28', 0.42),
    glow('g3', 880, 2280, 820, GREEN, 0.26),
  ];
  return svg(
    w,
    h,
    '<defs>' +
      `<linearGradient id="base" x1="0" y1="0" x2="0.35" y2="1">` +
      `<stop offset="0" stop-color="#1F2E20"/><stop offset="0.5" stop-color="${CHARCOAL}"/>` +
      `<stop offset="1" stop-color="#142218"/></linearGradient>` +
      glows.map((g) => g.def).join('') +
      '</defs>' +
      `<rect width="${w}" height="${h}" fill="url(#base)"/>` +
      glows.map((g) => g.shape).join('') +
      // Thin rings give the dark field some depth without competing with the form over it.
      `<circle cx="990" cy="260" r="300" fill="none" stroke="${GREEN}" stroke-opacity="0.18" stroke-width="3"/>` +
      `<circle cx="990" cy="260" r="400" fill="none" stroke="${GREEN}" stroke-opacity="0.09" stroke-width="2"/>` +
      `<circle cx="70" cy="2080" r="280" fill="none" stroke="#FFFFFF" stroke-opacity="0.07" stroke-width="3"/>` +
      `<circle cx="70" cy="2080" r="190" fill="none" stroke="${GREEN}" stroke-opacity="0.12" stroke-width="2"/>`,
  );
}

/** A dumbbell centred on (cx, cy), horizontal before rotation. */
function dumbbell(cx, cy, angle, fill) {
  return (
    `<g transform="translate(${cx} ${cy}) rotate(${angle})" fill="${fill}">` +
    '<rect x="-150" y="-14" width="300" height="28" rx="10"/>' +
    '<rect x="-130" y="-70" width="42" height="140" rx="14"/>' +
    '<rect x="-178" y="-52" width="40" height="104" rx="12"/>' +
    '<rect x="88" y="-70" width="42" height="140" rx="14"/>' +
    '<rect x="138" y="-52" width="40" height="104" rx="12"/>' +
    '</g>'
  );
}

/** A discount ticket with a percent sign, notched at both ends. */
function ticket(cx, cy, angle) {
  const tw = 330;
  const th = 190;
  return (
    `<g transform="translate(${cx} ${cy}) rotate(${angle})">` +
    '<defs><mask id="notch">' +
    `<rect x="${-tw / 2}" y="${-th / 2}" width="${tw}" height="${th}" rx="26" fill="#fff"/>` +
    `<circle cx="${-tw / 2}" cy="0" r="30" fill="#000"/><circle cx="${tw / 2}" cy="0" r="30" fill="#000"/>` +
    '</mask></defs>' +
    `<rect x="${-tw / 2}" y="${-th / 2}" width="${tw}" height="${th}" rx="26" fill="#FFFFFF" mask="url(#notch)"/>` +
    `<line x1="${tw / 2 - 106}" y1="${-th / 2 + 22}" x2="${tw / 2 - 106}" y2="${th / 2 - 22}" stroke="${GREEN}" ` +
    'stroke-width="6" stroke-dasharray="14 12" stroke-linecap="round"/>' +
    `<g stroke="${DEEP_GREEN}" fill="none" stroke-width="16">` +
    '<circle cx="-92" cy="-32" r="22"/><circle cx="-20" cy="32" r="22"/>' +
    '<line x1="-28" y1="-58" x2="-84" y2="58" stroke-linecap="round"/></g>' +
    `<polygon points="${starPoints(tw / 2 - 60, 0, 22, 9, 5)}" fill="${GREEN}"/>` +
    '</g>'
  );
}

function banner() {
  const w = 1080;
  const h = 720;
  const sparkles = [
    [250, 170, 16],
    [835, 150, 12],
    [905, 560, 18],
    [170, 560, 10],
    [560, 120, 9],
  ]
    .map(
      ([x, y, r]) => `<polygon points="${starPoints(x, y, r, r * 0.42, 4)}" fill="#FFFFFF" opacity="0.85"/>`,
    )
    .join('');
  const dots = [
    [330, 600, 10],
    [720, 640, 7],
    [980, 330, 9],
    [120, 300, 7],
    [640, 210, 6],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" opacity="0.5"/>`)
    .join('');
  return svg(
    w,
    h,
    '<defs>' +
      '<linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">' +
      `<stop offset="0" stop-color="#8ED35E"/><stop offset="0.55" stop-color="${GREEN}"/>` +
      `<stop offset="1" stop-color="#3F8527"/></linearGradient>` +
      '<filter id="shadow" x="-30%" y="-30%" width="160%" height="160%">' +
      '<feDropShadow dx="0" dy="14" stdDeviation="16" flood-color="#1B3A12" flood-opacity="0.35"/></filter>' +
      '</defs>' +
      `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      `<circle cx="540" cy="420" r="270" fill="#FFFFFF" opacity="0.14"/>` +
      `<circle cx="540" cy="420" r="350" fill="none" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="4"/>` +
      `<path d="M 0 610 Q 270 540 540 600 T 1080 590 L 1080 720 L 0 720 Z" fill="${DEEP_GREEN}" opacity="0.35"/>` +
      `<g filter="url(#shadow)">${dumbbell(420, 480, -14, '#FFFFFF')}</g>` +
      `<g filter="url(#shadow)">${ticket(700, 300, 8)}</g>` +
      sparkles +
      dots,
  );
}

/**
 * The app's seven icons (header bar, drawer menu, stack headers, favourites), each one shape in a canvas of its
 * drawn size in layout units, in black: the screens give each its colour as a tint.
 */
const ICONS = {
  'icon-back-arrow': [16, 26, '<path d="M16 0 L0 13 L16 26 V22.14 L4.75 13 L16 3.86 Z"/>'],
  'icon-club': [
    18,
    18,
    '<path d="M1 0 H7 Q8 0 8 1 V9 Q8 10 7 10 H1 Q0 10 0 9 V1 Q0 0 1 0 Z ' +
      'M1 12 H7 Q8 12 8 13 V17 Q8 18 7 18 H1 Q0 18 0 17 V13 Q0 12 1 12 Z ' +
      'M11 0 H17 Q18 0 18 1 V5 Q18 6 17 6 H11 Q10 6 10 5 V1 Q10 0 11 0 Z ' +
      'M11 8 H17 Q18 8 18 9 V17 Q18 18 17 18 H11 Q10 18 10 17 V9 Q10 8 11 8 Z"/>',
  ],
  'icon-coupon': [
    20,
    16,
    '<path fill-rule="evenodd" d="M2 0 H18 A2 2 0 0 1 20 2 V5.5 A2.5 2.5 0 0 0 20 10.5 V14 A2 2 0 0 1 18 16 ' +
      'H2 A2 2 0 0 1 0 14 V10.5 A2.5 2.5 0 0 0 0 5.5 V2 A2 2 0 0 1 2 0 Z M10 4.2 L10.94 6.71 L13.61 6.83 ' +
      'L11.52 8.49 L12.23 11.07 L10 9.6 L7.77 11.07 L8.48 8.49 L6.39 6.83 L9.06 6.71 Z"/>',
  ],
  'icon-events': [
    22,
    21,
    '<path d="M0 21 L5.2 8.2 Q9.6 9.6 12.8 15.6 Z"/>' +
      '<path d="M7.2 6.4 C5.8 4.6 8.6 3.4 7.4 1.2 M10.4 7.6 C11.2 4.8 14.4 6.2 14.6 3 ' +
      'M13.2 11 C15.2 8.8 17.4 11.8 19.6 9.4 M14.6 15 C16.8 13.8 18.4 16.6 21 15.2" fill="none" ' +
      'stroke="#000" stroke-width="1.4" stroke-linecap="round"/>',
  ],
  'icon-heart': [
    24,
    24,
    '<path d="M12 22 C9 19.4 2 14.8 2 8.6 C2 5 4.5 2.2 7.4 2.2 C9.4 2.2 11 3.4 12 5.2 C13 3.4 14.6 2.2 16.6 2.2 ' +
      'C19.5 2.2 22 5 22 8.6 C22 14.8 15 19.4 12 22 Z"/>',
  ],
  'icon-home': [16, 18, '<path d="M8 0 L16 6 V17 Q16 18 15 18 H10 V11 H6 V18 H1 Q0 18 0 17 V6 Z"/>'],
  'icon-notification': [
    30,
    30,
    '<circle cx="15" cy="4.5" r="2"/>' +
      '<path d="M15 5.8 C10.4 5.8 7.6 9.4 7.6 14 V21.5 H22.4 V14 C22.4 9.4 19.6 5.8 15 5.8 Z"/>' +
      '<rect x="5" y="21" width="20" height="2.5" rx="1.25"/>' +
      '<path d="M11 23.5 A4 4 0 0 0 19 23.5 Z"/>',
  ],
};
const icon = ([width, height, shapes]) => svg(width, height, `<g fill="#000">${shapes}</g>`);

/**
 * `name`.webp, @2x and @3x beside it, for a picture drawn `width` layout units wide. Flat artwork is encoded
 * losslessly (its edges stay crisp); the soft gradients of the backgrounds take a lossy one, at a quality that keeps them free of banding.
 */
async function renderWebp(name, markup, width, { scales, lossless }) {
  for (const scale of scales) {
    const file = `${name}${scale === 1 ? '' : `@${scale}x`}.webp`;
    const webp = await sharp(rasterise(markup, width * scale))
      .webp(lossless ? { lossless: true, effort: 6 } : { quality: 92, effort: 6, smartSubsample: true })
      .toBuffer();
    writeFileSync(join(ASSETS, file), webp);
    console.log(`${file}: ${(webp.length / 1024).toFixed(1)} KB`);
    // The web export serves one file per picture, whatever the screen: the largest copy, for the sharpest
    // phone screens.
    if (scale === Math.max(...scales)) {
      mkdirSync(join(ASSETS, 'web'), { recursive: true });
      writeFileSync(join(ASSETS, 'web', `${name}.webp`), webp);
    }
  }
}

render(
  'logo.png',
  logo({
    width: 1120,
    height: 320,
    body: '#FFFFFF',
    star: GREEN,
    letters: '#FFFFFF',
    tagline: { text: 'CLUBE DE BENEFÍCIOS', fill: GREEN },
  }),
  1120,
);
render(
  'logo-colored.png',
  logo({ width: 560, height: 160, body: GREEN, star: '#FFFFFF', letters: DARK_TEXT }),
  560,
);
render('background.png', background(), 1080, { opaque: true });
render('banner-app.png', banner(), 1080, { opaque: true });
// The sizes that browsers ask of an installable web app: 192 for the home screen, 512 for the start screen.
for (const size of [192, 512]) {
  render(`icon-${size}.png`, appIcon(size), size, { opaque: true, dir: WEB_ICONS });
}
// The page links it, so that no browser asks for a /favicon.ico that is not there.
render('icon-32.png', tabIcon(32), 32, { dir: WEB_ICONS });

// Drawn sizes: the sign-in logo is a 1.4th of the widest phone's 430 units; the header and drawer logo a 140 x 40
// box; the background and the home banner the whole width (the background also the whole height, 932 at most).
const LOGO = {
  width: 1120,
  height: 320,
  body: '#FFFFFF',
  star: GREEN,
  letters: '#FFFFFF',
  tagline: { text: 'CLUBE DE BENEFÍCIOS', fill: GREEN },
};
const COLORED = { width: 560, height: 160, body: GREEN, star: '#FFFFFF', letters: DARK_TEXT };
await renderWebp('logo', logo(LOGO), 308, { scales: [1, 2, 3], lossless: true });
await renderWebp('logo-colored', logo(COLORED), 140, { scales: [1, 2, 3], lossless: true });
// Soft light and gradients: a 3x copy would show nothing that the 2x one does not.
await renderWebp('background', background(), 432, { scales: [1, 2], lossless: false });
await renderWebp('banner-app', banner(), 432, { scales: [1, 2], lossless: false });

// Icons: WebP at 1x to 3x for Android and the browser, and one PNG at 3x for iOS (drawn at its layout size, as
// the other iOS pictures are). Edges stay crisp: lossless.
for (const [name, drawing] of Object.entries(ICONS)) {
  render(`${name}.png`, icon(drawing), drawing[0] * 3);
  await renderWebp(name, icon(drawing), drawing[0], { scales: [1, 2, 3], lossless: true });
}
