import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../components/icons/glyphs';
import { loginCardMaxHeight } from './loginCardHeight';
import { useLoginScreen } from './useLoginScreen';
import { ButtonAtom } from '../../components/ButtonAtom';
import { CardOrganism } from '../../components/CardOrganism';
import { InputAtom } from '../../components/InputAtom';
import { KeyboardScrollView } from '../../components/KeyboardScrollView';
import { LinkText } from '../../components/LinkText';
import { LogoAtom } from '../../components/LogoAtom';
import { PasswordInputAtom } from '../../components/PasswordInputAtom';
import { SignedOutBackground } from '../../components/SignedOutBackground';
import { appVersion, pixelRatio } from '../../platform/device';
import { ROUTES } from '../../navigation/routeNames';
import type { LoginScreenProps } from '../../navigation/types';
import { COLORS, FONT_COLORS } from '../../utils/palette';
import { logInfo } from '../../utils/safeLog';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../../utils/scaling';

const VERSION = appVersion();
const ICON_SIZE = Math.round(6.5 * pixelRatio());
const LOCK_SIZE = Math.round(6 * pixelRatio());

export function LoginScreen({ navigation, logIn }: LoginScreenProps) {
  const { email, setEmail, password, setPassword, passwordShown, togglePasswordShown, busy, signIn } =
    useLoginScreen(logIn);

  return (
    <KeyboardScrollView>
      <SignedOutBackground style={styles.background}>
        <View style={styles.column}>
          <LogoAtom isLoginScreen />
          <CardOrganism label="LOGIN" cardContainerStyle={styles.card}>
            <InputAtom
              label="E-mail"
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              iconLeft={<MaterialCommunityIcons name="email" size={ICON_SIZE} color="white" />}
            />
            <PasswordInputAtom
              label="Senha"
              value={password}
              onChangeText={setPassword}
              shown={passwordShown}
              onToggleShown={togglePasswordShown}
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
              onPress={() => void signIn()}
              disabled={busy}
              loading={busy}
            />
          </CardOrganism>
          <Text style={styles.version}>{'v' + VERSION}</Text>
          <View style={styles.registerLine}>
            <Text style={styles.register}>{'Ainda não tem conta ? '}</Text>
            <LinkText textStyle={styles.link} onPress={() => navigation.navigate(ROUTES.Register)}>
              Cadastre-se
            </LinkText>
          </View>
        </View>
      </SignedOutBackground>
    </KeyboardScrollView>
  );
}

const styles = StyleSheet.create({
  background: { width: '100%' },
  column: {
    height: WINDOW_HEIGHT,
    alignItems: 'center',
    paddingBottom: 24,
  },
  card: {
    width: '80%',
    backgroundColor: 'rgba(128, 128, 128, 0.5)',
    maxHeight: loginCardMaxHeight({ width: WINDOW_WIDTH, height: WINDOW_HEIGHT }),
    marginVertical: 24,
  },
  forgot: { alignSelf: 'flex-end', marginRight: '5%' },
  forgotText: { color: 'white', fontSize: 12, textAlign: 'right' },
  button: { width: '90%', backgroundColor: COLORS.primary },
  buttonLabel: { fontSize: 15 },
  version: { color: 'white', marginBottom: 8 },
  registerLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  register: { color: 'white' },
  link: { color: FONT_COLORS.primary, textDecorationLine: 'underline' },
});

// Sizes on odd devices are easier to explain with the window the screen was laid out for.
logInfo('iphone actual', WINDOW_HEIGHT);
logInfo('iphone actual deviceWidth', WINDOW_WIDTH);
