import { StyleSheet, Text, View } from 'react-native';

import { ButtonAtom } from './ButtonAtom';
import { COLORS } from '../utils/palette';

type Props = { onBackToLogin: () => void };

/** In place of the whole app after a failure nothing else caught: a plain screen and the way back in. */
export function RenderFailedView({ onBackToLogin }: Props) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>Algo deu errado.</Text>
      <Text style={styles.detail}>
        O aplicativo encontrou um erro inesperado. Entre novamente para continuar.
      </Text>
      <ButtonAtom label="Voltar ao login" onPress={onBackToLogin} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  title: { fontSize: 18, fontWeight: '600', color: COLORS.gray, textAlign: 'center' },
  detail: { marginTop: 8, fontSize: 14, color: COLORS.gray, textAlign: 'center' },
  button: { marginTop: 20, width: 200 },
});
