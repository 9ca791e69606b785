import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { ButtonAtom } from './ButtonAtom';
import { COLORS } from '../utils/palette';

type Props = {
  onRetry: () => void;
  /** A way back, where the screen has none of its own (the signed-out screens have no header). */
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** In place of a part of the app, or of a screen's data, that could not be fetched (the connection dropped). */
export function LoadFailedView({ onRetry, onBack, style }: Props) {
  return (
    <View style={[styles.area, style]} accessibilityRole="alert">
      <Text style={styles.title}>Não foi possível carregar o conteúdo.</Text>
      <Text style={styles.detail}>Verifique sua conexão e tente novamente.</Text>
      <ButtonAtom label="Tentar novamente" onPress={onRetry} style={styles.button} />
      {onBack ? (
        <ButtonAtom
          label="Voltar"
          onPress={onBack}
          style={[styles.button, styles.back]}
          labelStyle={styles.backLabel}
        />
      ) : null}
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
  back: { marginTop: 12, backgroundColor: 'transparent', borderWidth: 1, borderColor: COLORS.gray },
  backLabel: { color: COLORS.gray },
});
