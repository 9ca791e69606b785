import { Image, StyleSheet } from 'react-native';

import type { PictureSource } from '../../platform/pictureTypes';

type Props = { source: PictureSource; width: number; height: number; color: string };

/**
 * One of the app's icons: a picture drawn in black at the icon's size (scripts/artwork), tinted with `color`.
 * Decorative: the control that holds it is what a screen reader names.
 */
export function IconPicture({ source, width, height, color }: Props) {
  return (
    <Image
      source={source}
      style={[styles.icon, { width, height, tintColor: color }]}
      resizeMode="stretch"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({ icon: { flexShrink: 0 } });
