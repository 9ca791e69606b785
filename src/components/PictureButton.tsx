import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** What the button is called for a screen reader; the visible name is among the children. */
  label: string;
  /** The picture's address; an empty text leaves the picture's box to show its background. */
  picture: string;
  pictureStyle: StyleProp<ImageStyle>;
  contentFit: ImageContentFit;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  children: ReactNode;
};

/** A tappable picture from the backend with texts beside it: the one tap target of a list row or grid cell. */
export function PictureButton({ label, picture, pictureStyle, contentFit, style, onPress, children }: Props) {
  return (
    <Pressable style={style} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Image
        source={picture ? { uri: picture } : null}
        style={pictureStyle}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        // The button's label names it; the picture says nothing more to a screen reader.
        accessibilityLabel=""
        accessible={false}
        accessibilityIgnoresInvertColors
      />
      {children}
    </Pressable>
  );
}
