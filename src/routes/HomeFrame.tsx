import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { PICTURES } from '../platform/pictures';
import { COLORS } from '../utils/palette';

/**
 * What shows while the signed-in routes' code arrives (seconds on a slow connection): the home screen's frame,
 * its picture over the primary colour and the kit's spinner where the carousels will be, so that the member
 * sees the sign-in went through instead of a blank page. It holds no text the home screen has.
 */
export function HomeFrame() {
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <Image
          source={PICTURES.banner}
          style={styles.picture}
          resizeMode="cover"
          accessible={false}
          accessibilityIgnoresInvertColors
        />
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
      </View>
      <View style={styles.lower}>
        <ActivityIndicator size="large" color={COLORS.primary} accessibilityLabel="Carregando" />
      </View>
    </View>
  );
}

// The home screen's proportions: two fifths picture, three fifths carousels.
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  top: { flex: 2, minHeight: 220, overflow: 'hidden', backgroundColor: COLORS.primary },
  picture: { width: '100%', height: '100%' },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.15)' },
  lower: { flex: 3, alignItems: 'center', justifyContent: 'center' },
});
