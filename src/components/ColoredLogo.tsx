import { Image, StyleSheet } from 'react-native';

import { PICTURES } from '../platform/pictures';

/**
 * The coloured club logo, as the header bar and the drawer menu draw it (140 × 40, or as much of that width
 * as its box has).
 */
export function ColoredLogo() {
  return (
    <Image
      accessibilityRole="image"
      accessibilityLabel="Kestora"
      accessibilityIgnoresInvertColors
      source={PICTURES.logoColored}
      style={styles.logo}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({ logo: { width: '100%', maxWidth: 140, height: 40 } });
