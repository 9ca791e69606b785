import { Image } from 'react-native';
import type { ImageResizeMode } from 'react-native';

import type { PictureFit, PictureViewProps } from './pictureTypes';

const RESIZE: Record<PictureFit, ImageResizeMode> = { fill: 'stretch', cover: 'cover', contain: 'contain' };

/**
 * In a browser, React Native's own picture: the browser's cache, which the grids' prefetch fills
 * (imageCache.web.ts), is the only cache there is, and the phones' image library would add its weight for
 * nothing.
 */
export function PictureView({ source, style, fit, testID }: PictureViewProps) {
  return (
    <Image
      testID={testID}
      source={source ?? undefined}
      style={style}
      resizeMode={RESIZE[fit]}
      accessibilityLabel=""
      accessible={false}
      aria-hidden
      accessibilityIgnoresInvertColors
    />
  );
}
