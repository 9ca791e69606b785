import { CommonActions, DrawerActions } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColoredLogo } from './ColoredLogo';
import { IconButtonAtom } from './IconButtonAtom';
import { MaterialCommunityIcons, MaterialIcons } from './icons/glyphs';
import { NotificationIcon } from './icons/NotificationIcon';
import { HEADER_BAR_HEIGHT } from './layout/headerMetrics';
import { ROUTES } from '../navigation/routeNames';
import { useColorScheme } from '../platform/device';
import { COLORS } from '../utils/palette';

/** The bar needs only to go back and to send actions that bubble up to the drawer or to a named route. */
export type HeaderNavigation = {
  goBack(): void;
  dispatch(action: NavigationAction): void;
};

export type HeaderBarProps = {
  navigation: HeaderNavigation;
  /** Overlay form: transparent, laid over the top of the parent. */
  home?: boolean;
  /** Light form over a picture: tints the left glyph, drops the logo and turns the right glyphs white. */
  color?: string;
  /** A back button in place of the menu button. */
  goBack?: boolean;
};

const GLYPH_SIZE = 30;
/** The menu button's name: the drawer gives the focus back to it as it closes. */
export const MENU_BUTTON_LABEL = 'Abrir menu';
// The phones' StatusBar takes the style of its text; the web's draws nothing and declares no props. Either is
// a component that can be handed the style.
const StyledStatusBar: ComponentType<{ style: 'light' }> = StatusBar;
/** Between the bell and the account glyph: wide enough apart that their thumb areas do not overlap. */
const RIGHT_GAP = 14;

export function HeaderBar({ navigation, home, color, goBack }: HeaderBarProps) {
  const insets = useSafeAreaInsets();
  const statusBarColor = useColorScheme() === 'dark' ? 'black' : 'gray';
  const light = color !== undefined;

  const onLeft = goBack ? () => navigation.goBack() : () => navigation.dispatch(DrawerActions.openDrawer());

  return (
    <View style={home ? styles.overlay : styles.plain}>
      <StyledStatusBar style="light" />
      {/* Edge-to-edge layouts draw under the status bar, so the bar paints that band itself. */}
      <View testID="status-bar-band" style={{ height: insets.top, backgroundColor: statusBarColor }} />
      <View style={styles.bar}>
        <View style={styles.side}>
          <IconButtonAtom label={goBack ? 'Voltar' : MENU_BUTTON_LABEL} size={GLYPH_SIZE} onPress={onLeft}>
            <MaterialIcons
              name={goBack ? 'chevron-left' : 'menu'}
              size={GLYPH_SIZE}
              color={color ?? COLORS.primary}
            />
          </IconButtonAtom>
        </View>
        <View style={styles.centre}>{light ? null : <ColoredLogo />}</View>
        <View style={[styles.side, styles.right]}>
          <IconButtonAtom
            label="Abrir notificações"
            size={GLYPH_SIZE}
            onPress={() => navigation.dispatch(CommonActions.navigate(ROUTES.notifications))}
          >
            <NotificationIcon color={light ? 'white' : COLORS.primary} />
          </IconButtonAtom>
          <IconButtonAtom
            label="Abrir perfil"
            size={GLYPH_SIZE}
            onPress={() => navigation.dispatch(CommonActions.navigate(ROUTES.profile))}
          >
            <MaterialCommunityIcons
              name="account-circle-outline"
              size={GLYPH_SIZE}
              color={light ? 'white' : 'black'}
            />
          </IconButtonAtom>
        </View>
      </View>
    </View>
  );
}

const flat = { borderWidth: 0, borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 } as const;

const styles = StyleSheet.create({
  plain: { ...flat, backgroundColor: 'white' },
  overlay: {
    ...flat,
    backgroundColor: 'transparent',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
  },
  bar: { height: HEADER_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  // Each side keeps the room of its buttons, and the logo gives way when the bar is too narrow for all three
  // (a browser zoomed to 200 % on a phone): it shrinks rather than lying over the buttons.
  side: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: GLYPH_SIZE },
  right: { justifyContent: 'flex-end', gap: RIGHT_GAP, minWidth: 2 * GLYPH_SIZE + RIGHT_GAP },
  centre: {
    width: 140,
    flexShrink: 1,
    minWidth: 0,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
