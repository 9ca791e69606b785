/*
 * Lays out the sign-in card: the two fields, the recovery link, the button, the link to
 * registration and the app version below. Field values, validation and the request itself live in
 * useLoginScreen; this component connects them to the inputs and sends both ways of submitting,
 * return key and button, through one guard. While `busy` is true the button is disabled and the
 * key has no handler. Sizes taken from the window and pixel ratio are computed when the module
 * loads, not on each render.
 */
import { StyleSheet, Text } from 'react-native';

import { loginCardMaxHeight } from './loginCardHeight';
import { useLoginScreen } from './useLoginScreen';
import { ButtonAtom } from '../../components/ButtonAtom';
import { EmailInputAtom } from '../../components/EmailInputAtom';
import { MaterialCommunityIcons } from '../../components/icons/glyphs';
import { KeyboardScrollView } from '../../components/KeyboardScrollView';
import { LinkText } from '../../components/LinkText';
import { PasswordInputAtom } from '../../components/PasswordInputAtom';
import { SignedOutFrame } from '../../components/SignedOutFrame';
import { useOneAtATime } from '../../components/useOneAtATime';
import { ROUTES } from '../../navigation/routeNames';
import type { SignedOutScreenProps } from '../../navigation/types';
import { appVersion, pixelRatio } from '../../platform/device';
import { COLORS } from '../../utils/palette';
import { logInfo } from '../../utils/safeLog';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../../utils/scaling';

const VERSION = appVersion();
/**
 * Rounded to a whole size: a pixel ratio of 3 gives 18, and 2.625 gives 15.75 and so 16.
 */
const LOCK_SIZE = Math.round(6 * pixelRatio());

/**
 * `busy` and the guard cover different moments. `busy` takes effect with the next render, while
 * the guard already refuses a second call made before that render; without it, two quick taps
 * would send two sign-ins.
 */
export function LoginScreen({ navigation }: SignedOutScreenProps<'Login'>) {
  const { email, setEmail, password, setPassword, passwordShown, togglePasswordShown, busy, signIn } =
    useLoginScreen();
  // Enter in "Senha" (the phone keyboard's "Ir") is "Entrar": one sign-in between the key and the taps.
  const submit = useOneAtATime(signIn);

  return (
    <KeyboardScrollView>
      <SignedOutFrame
        title="LOGIN"
        isLoginScreen
        style={styles.frame}
        cardStyle={styles.card}
        footer={<Text style={styles.version}>{'v' + VERSION}</Text>}
        accountLink={{
          question: 'Ainda não tem conta ? ',
          link: 'Cadastre-se',
          onPress: () => navigation.navigate(ROUTES.Register),
        }}
      >
        <EmailInputAtom value={email} onChangeText={setEmail} />
        <PasswordInputAtom
          label="Senha"
          value={password}
          onChangeText={setPassword}
          shown={passwordShown}
          purpose="current"
          onToggleShown={togglePasswordShown}
          returnKeyType="go"
          onSubmit={busy ? undefined : submit}
          iconLeft={<MaterialCommunityIcons name="lock" size={LOCK_SIZE} color="white" />}
        />
        <LinkText
          style={styles.forgot}
          textStyle={styles.forgotText}
          onPress={() => navigation.navigate(ROUTES.ForgetPassowrd)}
        >
          Esqueceu sua senha?
        </LinkText>
        <ButtonAtom
          label="Entrar"
          labelStyle={styles.buttonLabel}
          style={styles.button}
          onPress={submit}
          disabled={busy}
          loading={busy}
        />
      </SignedOutFrame>
    </KeyboardScrollView>
  );
}

/**
 * The card's cap depends on the window: 375 x 667 gives undefined and so no cap, 390 x 844 gives
 * verticalScale(250), and 800 x 1280 gives verticalScale(150).
 */
const styles = StyleSheet.create({
  frame: { height: WINDOW_HEIGHT, paddingBottom: 24 },
  card: { maxHeight: loginCardMaxHeight({ width: WINDOW_WIDTH, height: WINDOW_HEIGHT }) },
  forgot: { alignSelf: 'flex-end', marginRight: '5%' },
  forgotText: { color: 'white', fontSize: 12, textAlign: 'right' },
  button: { width: '90%', backgroundColor: COLORS.primary },
  buttonLabel: { fontSize: 15 },
  version: { color: 'white', marginBottom: 8 },
});

// Sizes on odd devices are easier to explain with the window the screen was laid out for.
logInfo('iphone actual', WINDOW_HEIGHT);
// Module-level code, so both lines are logged once at load and not at each visit to the screen.
logInfo('iphone actual deviceWidth', WINDOW_WIDTH);
