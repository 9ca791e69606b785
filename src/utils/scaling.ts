/**
 * Sizes scaled to the window. The window size and pixel ratio are read once, when this module loads:
 * rotating or resizing later changes no result, so a laid-out screen never jumps.
 */
import { pixelRatio, platformName, windowSize } from '../platform/device';

const REFERENCE_WIDTH = 350;
const REFERENCE_HEIGHT = 680;
const FONT_REFERENCE_WIDTH = 320;

export type ScreenFacts = { width: number; height: number; pixelRatio: number; platform: string };

export function makeScaling({ width, height, pixelRatio: ratio, platform }: ScreenFacts) {
  const scale = (size: number): number => (width / REFERENCE_WIDTH) * size;
  const verticalScale = (size: number): number => (height / REFERENCE_HEIGHT) * size;
  const moderateScale = (size: number, factor = 0.5): number => size + (scale(size) - size) * factor;
  const normalize = (size: number): number => {
    const onWholePixels = Math.round(size * (width / FONT_REFERENCE_WIDTH) * ratio) / ratio;
    const rounded = Math.round(onWholePixels);
    return platform === 'ios' ? rounded : rounded - 2;
  };
  const pxToDp = (px: number): number => px / ratio;
  return { scale, verticalScale, moderateScale, normalize, pxToDp };
}

const window = windowSize();

export const WINDOW_WIDTH = window.width;
export const WINDOW_HEIGHT = window.height;

export const { scale, verticalScale, moderateScale, normalize, pxToDp } = makeScaling({
  ...window,
  pixelRatio: pixelRatio(),
  platform: platformName,
});
