import { CommonActions } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useState } from 'react';
import type { ViewStyle } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DrawerContentProps } from './DrawerNavigator';
import { ColoredLogo } from '../components/ColoredLogo';
import { ClubIcon } from '../components/icons/ClubIcon';
import { CouponIcon } from '../components/icons/CouponIcon';
import { EventsIcon } from '../components/icons/EventsIcon';
import { MaterialCommunityIcons } from '../components/icons/glyphs';
import { HomeIcon } from '../components/icons/HomeIcon';
import { ROUTES } from '../navigation/routeNames';
import type { AppDrawerParamList } from '../navigation/types';
import { useAuthenticate } from '../session/AuthenticateContext';

function IconBox({ children }: { children: ReactNode }) {
  return <View style={styles.iconBox}>{children}</View>;
}

/** A menu row: a rounded row, tinted while its route shows, the glyph and then the label 12 further on. */
function MenuRow({
  label,
  icon,
  focused = false,
  onPress,
  style,
}: {
  label: string;
  icon?: ReactNode;
  focused?: boolean;
  onPress: () => void;
  style?: ViewStyle;
}) {
  return (
    <View style={[styles.groupRow, focused ? styles.focusedRow : null, style]}>
      <Pressable
        role="button"
        aria-label={label}
        accessibilityState={{ selected: focused }}
        onPress={onPress}
        android_ripple={RIPPLE}
        style={styles.groupPress}
      >
        {icon ? <IconBox>{icon}</IconBox> : null}
        <View style={[styles.rowLabel, icon ? styles.afterIcon : null]}>
          <Text numberOfLines={1} style={styles.groupText}>
            {label}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * A menu row that folds the rows under it: laid out as the drawer's own items are, and telling a screen reader
 * whether the group is open.
 */
function GroupItem({
  label,
  open,
  onPress,
  children,
}: {
  label: string;
  open: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.groupRow}>
      <Pressable
        role="button"
        aria-label={label}
        aria-expanded={open}
        onPress={onPress}
        android_ripple={RIPPLE}
        style={styles.groupPress}
      >
        <IconBox>{children}</IconBox>
        <View style={styles.groupLabel}>
          <Text style={styles.groupText}>{label}</Text>
          <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={20} color="black" />
        </View>
      </Pressable>
    </View>
  );
}

/** A menu item: the route it opens and the glyph before its label (the items folded under "Clube" have none). */
type MenuItem = {
  label: string;
  route: keyof AppDrawerParamList;
  icon?: ReactNode;
  /** Opened on its first screen, with whatever was open elsewhere dropped. */
  afresh?: boolean;
};

const ITEMS_BEFORE_CLUB: MenuItem[] = [
  { label: 'Home', route: ROUTES.Home, icon: <HomeIcon fillColor="black" /> },
  {
    label: 'Perfil',
    route: ROUTES.profile,
    icon: <MaterialCommunityIcons name="account-circle-outline" size={20} color="black" />,
  },
];

const CLUB_ITEMS: MenuItem[] = [
  { label: 'Todos os Parceiros', route: ROUTES.PartnersStack, afresh: true },
  { label: 'Favoritos', route: ROUTES.Favorites },
];

const ITEMS_AFTER_CLUB: MenuItem[] = [
  { label: 'Eventos', route: ROUTES.Events, icon: <EventsIcon /> },
  { label: 'Meus Cupons', route: ROUTES.MyCupouns, icon: <CouponIcon /> },
];

let resetKeys = 0;
const nextResetKey = () => `reset-${++resetKeys}`;

/** The drawer's menu. */
export function DrawerContainer({ navigation, state }: DrawerContentProps) {
  const { logOut } = useAuthenticate();
  const insets = useSafeAreaInsets();
  const [clubOpen, setClubOpen] = useState(false);
  const current = state.routes[state.index]?.name;

  // Dropping every other route also drops the screens opened inside the stacks, so the stack opened starts
  // again from its first screen (the partners browser from its categories). The history names "Home" first,
  // so back from it goes home (fresh keys, so no earlier stack state comes back with them).
  const openAfresh = (route: MenuItem['route']) => {
    const home = `${ROUTES.Home}-${nextResetKey()}`;
    const opened = `${route}-${nextResetKey()}`;
    navigation.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [
          { name: ROUTES.Home, key: home },
          { name: route, key: opened },
        ],
        history: [{ type: 'route', key: home }],
      }),
    );
  };

  const item = ({ label, route, icon, afresh }: MenuItem, style?: ViewStyle) => (
    <MenuRow
      key={label}
      label={label}
      focused={current === route}
      icon={icon}
      onPress={() => (afresh ? openAfresh(route) : navigation.navigate(route))}
      style={style}
    />
  );

  return (
    <ScrollView
      style={styles.panel}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: SPACING + insets.bottom, paddingStart: SPACING + insets.left },
      ]}
    >
      <View style={styles.logoBand}>
        <ColoredLogo />
      </View>
      {ITEMS_BEFORE_CLUB.map((entry) => item(entry))}
      <GroupItem label="Clube" open={clubOpen} onPress={() => setClubOpen((open) => !open)}>
        <ClubIcon />
      </GroupItem>
      {clubOpen ? CLUB_ITEMS.map((entry) => item(entry, styles.groupItem)) : null}
      {ITEMS_AFTER_CLUB.map((entry) => item(entry))}
      <MenuRow label="Sair" onPress={logOut} />
    </ScrollView>
  );
}

/** Room around the menu's rows, besides the safe area. */
const SPACING = 12;
const RIPPLE = { color: 'rgba(0, 0, 0, 0.1)' };

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'white' },
  content: { paddingTop: 0, paddingEnd: SPACING },
  logoBand: {
    height: 70,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  iconBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  groupRow: { borderRadius: 56, overflow: 'hidden' },
  focusedRow: { backgroundColor: 'rgba(116, 190, 68, 0.16)' },
  rowLabel: { flex: 1, marginEnd: 12, marginVertical: 4, minHeight: 24, justifyContent: 'center' },
  afterIcon: { marginStart: 12 },
  groupPress: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 11,
    paddingStart: 16,
    paddingEnd: 24,
  },
  groupLabel: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginStart: 12,
    marginEnd: 12,
    marginVertical: 4,
    minHeight: 24,
  },
  groupText: { fontWeight: '500', fontSize: 15, lineHeight: 24, color: 'black' },
  groupItem: { marginLeft: 48 },
});
