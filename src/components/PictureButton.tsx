import type { ReactNode } from 'react';
import { Pressable, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { PictureFit } from '../platform/pictureTypes';
import { PictureView } from '../platform/PictureView';

type Props = {
  /** The picture's address; an empty text leaves the picture's box to show its background. */
  picture: string;
  pictureStyle: StyleProp<ImageStyle>;
  contentFit: PictureFit;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  children: ReactNode;
};

/** A tappable picture from the backend with texts beside it: the one tap target of a list row or grid cell. */
/**
 * The button has no label of its own: a screen reader says the texts it holds, all of them, as a browser
 * does, so what is read is what is shown.
 */
export function PictureButton({ picture, pictureStyle, contentFit, style, onPress, children }: Props) {
  return (
    <Pressable style={style} onPress={onPress} accessibilityRole="button">
      {/* The button's label names it; the picture says nothing more to a screen reader. */}
      <PictureView source={picture ? { uri: picture } : null} style={pictureStyle} fit={contentFit} />
      {children}
    </Pressable>
  );
}
