import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonAtom } from '../../components/ButtonAtom';
import { LogoAtom } from '../../components/LogoAtom';
import { SignedOutBackground } from '../../components/SignedOutBackground';
import { useAuthenticate } from '../../session/AuthenticateContext';
import { useDeviceLock } from '../../session/lock/SessionLockContext';
import { COLORS, SIGNED_OUT_GROUND } from '../../utils/palette';

/**
 * In place of the signed-in routes while the device lock asks for the phone's owner (session/lock): the club's
 * picture and logo, and nothing of the member's. While the device's check is up, a spinner; once it was refused
 * or cancelled, a way to try again and a way out.
 */
export function LockScreen() {
  const { state, retry } = useDeviceLock();
  const { logOut } = useAuthenticate();
  const insets = useSafeAreaInsets();

  return (
    <SignedOutBackground
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 32 }]}
    >
      <View style={styles.logo}>
        <LogoAtom />
      </View>
      <View style={styles.actions}>
        {state === 'refused' ? (
          <>
            <ButtonAtom
              label="Tentar novamente"
              labelStyle={styles.label}
              style={styles.retry}
              onPress={retry}
            />
            <ButtonAtom label="Sair" labelStyle={styles.label} style={styles.leave} onPress={logOut} />
          </>
        ) : (
          <ActivityIndicator size="large" color="white" accessibilityLabel="Carregando" />
        )}
      </View>
    </SignedOutBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SIGNED_OUT_GROUND, alignItems: 'center' },
  logo: { flex: 1, justifyContent: 'center' },
  actions: { width: '80%', maxWidth: 360, gap: 12, minHeight: 108, justifyContent: 'flex-end' },
  label: { fontSize: 15 },
  retry: { width: '100%', backgroundColor: COLORS.primary },
  leave: { width: '100%', backgroundColor: 'transparent', borderWidth: 1, borderColor: 'white' },
});
