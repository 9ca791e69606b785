/*
 * Shows the password recovery form: an e-mail field, a button that sends and one that returns to
 * the sign-in. The address and the busy flag live in useForgetPassowrdScreen, which also shows the
 * result banner, so nothing here handles success or failure. While busy is set, neither button nor
 * the return key acts.
 */
import { StyleSheet } from 'react-native';

import { recoveryCardMaxHeight } from './recoveryCardHeight';
import { useForgetPassowrdScreen } from './useForgetPassowrdScreen';
import { ButtonAtom } from '../../components/ButtonAtom';
import { EmailInputAtom } from '../../components/EmailInputAtom';
import { SignedOutFrame } from '../../components/SignedOutFrame';
import { useOneAtATime } from '../../components/useOneAtATime';
import { ROUTES } from '../../navigation/routeNames';
import type { SignedOutScreenProps } from '../../navigation/types';
import { COLORS } from '../../utils/palette';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../../utils/scaling';

export function ForgetPassowrdScreen({ navigation }: SignedOutScreenProps<'ForgetPassowrd'>) {
  // The busy flag blocks presses only from the next render on. The guard covers the gap before it,
  // when a second press could still reach the old handler.
  const { email, setEmail, busy, sendEmailRecovery } = useForgetPassowrdScreen();
  // Enter in the field (the phone keyboard's "Enviar") is "Enviar": one request between the key and the taps.
  const send = useOneAtATime(sendEmailRecovery);

  // The field stays editable during a request, so its onSubmit is taken away instead, while the
  // buttons are disabled.
  return (
    <SignedOutFrame title="RECUPERAR SENHA" isLoginScreen style={styles.frame} cardStyle={styles.card}>
      <EmailInputAtom
        value={email}
        onChangeText={setEmail}
        returnKeyType="send"
        onSubmit={busy ? undefined : send}
      />
      <ButtonAtom
        label="Enviar"
        labelStyle={styles.buttonLabel}
        style={styles.send}
        onPress={send}
        disabled={busy}
        loading={busy}
      />
      <ButtonAtom
        label="Voltar"
        labelStyle={styles.buttonLabel}
        style={styles.back}
        onPress={() => navigation.popTo(ROUTES.Login)}
        disabled={busy}
        loading={busy}
      />
    </SignedOutFrame>
  );
}

/**
 * The card height is worked out once, as the module loads, and does not follow later changes of
 * the window. A 400 by 700 window gives verticalScale(350). Where the scaled height falls below
 * 240, minHeight wins.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  card: {
    flexGrow: 0,
    // As tall as allowed, so the field and buttons spread out, but never shorter than what they need.
    height: recoveryCardMaxHeight({ width: WINDOW_WIDTH, height: WINDOW_HEIGHT }),
    minHeight: 240,
  },
  buttonLabel: { fontSize: 15 },
  send: { width: '90%', backgroundColor: COLORS.primary },
  back: { width: '90%', backgroundColor: 'rgba(128, 128, 128, 0.5)', borderWidth: 1, borderColor: 'white' },
});
