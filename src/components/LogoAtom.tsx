import { Image, StyleSheet } from 'react-native';

import { PICTURES } from '../platform/pictures';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../utils/scaling';

const LOGO = PICTURES.logo;
/** Width over height of the logo picture. */
const LOGO_ASPECT = 1120 / 320;

/** Room above the logo: none on a small phone's sign-in screens, so the form fits without scrolling. */
export function logoTopSpace(isLoginScreen: boolean, width: number, height: number): number {
  if (!isLoginScreen) return 45;
  if (height <= 750 && width <= 420) return 0;
  return height / 8;
}

export type LogoAtomProps = { isLoginScreen?: boolean };

export function LogoAtom({ isLoginScreen = false }: LogoAtomProps) {
  return (
    <Image
      accessibilityRole="image"
      accessibilityLabel="Kestora"
      accessibilityIgnoresInvertColors
      source={LOGO}
      resizeMode="contain"
      style={[styles.logo, { marginTop: logoTopSpace(isLoginScreen, WINDOW_WIDTH, WINDOW_HEIGHT) }]}
    />
  );
}

const styles = StyleSheet.create({
  logo: {
    width: WINDOW_WIDTH / 1.4,
    height: WINDOW_WIDTH / 1.4 / LOGO_ASPECT,
  },
});
