import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { PICTURES } from '../platform/pictures';

type SignedOutBackgroundProps = { style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * The club's picture behind the signed-out screens' content. A view with the picture laid under its
 * children, as React Native's deprecated ImageBackground drew it; sized by its content, never by the file.
 */
export function SignedOutBackground({ style, children }: SignedOutBackgroundProps) {
  return (
    <View style={style}>
      <Image
        source={PICTURES.background}
        style={[StyleSheet.absoluteFill, styles.picture]}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Without a size of its own the picture takes its file's height and stretches the scroll area with it.
  picture: { width: '100%', height: '100%' },
});
