import { Image } from 'expo-image';

import type { PictureViewProps } from './pictureTypes';

/**
 * A decorative picture (the control or text beside it is what a screen reader names). On phones expo-image
 * draws it from its memory and disk cache, which the grids' prefetch fills (imageCache.ts).
 */
export function PictureView({ source, style, fit, testID }: PictureViewProps) {
  return (
    <Image
      testID={testID}
      source={source}
      style={style}
      contentFit={fit}
      cachePolicy="memory-disk"
      accessibilityLabel=""
      accessible={false}
      accessibilityIgnoresInvertColors
    />
  );
}
