import { Image, StyleSheet } from 'react-native';

import { PICTURES } from '../platform/pictures';

/** The coloured club logo, as the header bar and the drawer menu draw it (140 × 40). */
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

const styles = StyleSheet.create({ logo: { width: 140, height: 40 } });
