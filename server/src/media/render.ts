/**
 * SVG to PNG with resvg, the text set in Montserrat from its npm package (no system fonts, nothing fetched), so
 * that a picture looks the same on every machine. Synchronous and CPU-bound: the server runs it in a worker.
 */
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';

import { pictureSvg, type Measure, type PictureSpec } from './artwork';
import { escapeMarkup } from '../markup';

const WEIGHTS = ['600SemiBold', '700Bold', '800ExtraBold'];

const FONT_OPTIONS: ResvgRenderOptions['font'] = {
  fontFiles: WEIGHTS.map((w) => require.resolve(`@expo-google-fonts/montserrat/${w}/Montserrat_${w}.ttf`)),
  loadSystemFonts: false,
  defaultFontFamily: 'Montserrat',
};

const MEASURE_SIZE = 100;
const widths = new Map<string, number>();

/** The drawn width of a text at size 1, from the font's own outlines. */
export const measure: Measure = (text, weight) => {
  const key = `${weight}|${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${MEASURE_SIZE * text.length + 100}" height="200">` +
      `<text x="0" y="150" font-family="Montserrat" font-weight="${weight}" font-size="${MEASURE_SIZE}">` +
      `${escapeMarkup(text)}</text></svg>`;
    width = (new Resvg(svg, { font: FONT_OPTIONS }).getBBox()?.width ?? 0) / MEASURE_SIZE;
    widths.set(key, width);
  }
  return width;
};

export function renderSvg(svg: string): Buffer {
  return new Resvg(svg, { font: FONT_OPTIONS, shapeRendering: 2, textRendering: 1 }).render().asPng();
}

export function renderPicture(spec: PictureSpec): Buffer {
  return renderSvg(pictureSvg(spec, measure));
}
