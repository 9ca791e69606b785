/*
 * Shows a centred alert with a fixed message and a retry button that hands each press to the
 * caller's onRetry; it holds no state, so the caller must replace it once loading starts again.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { ButtonAtom } from './ButtonAtom';
import { COLORS } from '../utils/palette';

type Props = { onRetry: () => void; style?: StyleProp<ViewStyle> };

/** In place of a part of the app, or of a screen's data, that could not be fetched (the connection dropped). */
export function LoadFailedView({ onRetry, style }: Props) {
  // The caller's style comes last, so its values win: ListStatus passes flexGrow 0 and
  // paddingVertical 16, while the 24 at the sides stays.
  return (
    <View style={[styles.area, style]} accessibilityRole="alert">
      <Text style={styles.title}>Não foi possível carregar o conteúdo.</Text>
      <Text style={styles.detail}>Verifique sua conexão e tente novamente.</Text>
      <ButtonAtom label="Tentar novamente" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'white',
  },
  title: { fontSize: 16, fontWeight: '600', color: COLORS.gray, textAlign: 'center' },
  detail: { marginTop: 8, fontSize: 14, color: COLORS.gray, textAlign: 'center' },
  button: { marginTop: 20, width: 200 },
});
