import { DrawerContentScrollView, DrawerItem } from '@react-navigation/drawer';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../components/icons/glyphs';
import { ROUTES } from '../navigation/routeNames';
import { ColoredLogo } from '../components/ColoredLogo';
import { ClubIcon } from '../components/icons/ClubIcon';
import { CouponIcon } from '../components/icons/CouponIcon';
import { EventsIcon } from '../components/icons/EventsIcon';
import { HomeIcon } from '../components/icons/HomeIcon';
import { useAuthenticate } from '../session/AuthenticateContext';

function IconBox({ children }: { children: ReactNode }) {
  return <View style={styles.iconBox}>{children}</View>;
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

let resetKeys = 0;
const nextResetKey = () => `reset-${++resetKeys}`;

/** The drawer's menu. */
export function DrawerContainer({ navigation, state, ...scrollProps }: DrawerContentComponentProps) {
  const { logOut } = useAuthenticate();
  const [clubOpen, setClubOpen] = useState(false);
  const current = state.routes[state.index]?.name;

  const go = (name: string) => () => navigation.navigate(name);

  // Dropping every other route also drops the screens opened inside the stacks, so the partners browser
  // starts again from its categories. The history names "Home" first, so back from the browser goes home
  // (fresh keys, so no earlier stack state comes back with them).
  const showAllPartners = () => {
    const home = `${ROUTES.Home}-${nextResetKey()}`;
    const partners = `${ROUTES.PartnersStack}-${nextResetKey()}`;
    navigation.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [
          { name: ROUTES.Home, key: home },
          { name: ROUTES.PartnersStack, key: partners },
        ],
        history: [{ type: 'route', key: home }],
      }),
    );
  };

  return (
    <DrawerContentScrollView {...scrollProps} style={styles.panel} contentContainerStyle={styles.content}>
      <View style={styles.logoBand}>
        <ColoredLogo />
      </View>
      <DrawerItem
        label="Home"
        focused={current === ROUTES.Home}
        icon={() => (
          <IconBox>
            <HomeIcon fillColor="black" />
          </IconBox>
        )}
        onPress={go(ROUTES.Home)}
        {...itemLook}
      />
      <DrawerItem
        label="Perfil"
        focused={current === ROUTES.profile}
        icon={() => (
          <IconBox>
            <MaterialCommunityIcons name="account-circle-outline" size={20} color="black" />
          </IconBox>
        )}
        onPress={go(ROUTES.profile)}
        {...itemLook}
      />
      <GroupItem label="Clube" open={clubOpen} onPress={() => setClubOpen((open) => !open)}>
        <ClubIcon />
      </GroupItem>
      {clubOpen ? (
        <>
          <DrawerItem
            label="Todos os Parceiros"
            focused={current === ROUTES.PartnersStack}
            onPress={showAllPartners}
            {...itemLook}
            style={styles.groupItem}
          />
          <DrawerItem
            label="Favoritos"
            focused={current === ROUTES.Favorites}
            onPress={go(ROUTES.Favorites)}
            {...itemLook}
            style={styles.groupItem}
          />
        </>
      ) : null}
      <DrawerItem
        label="Eventos"
        focused={current === ROUTES.Events}
        icon={() => (
          <IconBox>
            <EventsIcon />
          </IconBox>
        )}
        onPress={go(ROUTES.Events)}
        {...itemLook}
      />
      <DrawerItem
        label="Meus Cupons"
        focused={current === ROUTES.MyCupouns}
        icon={() => (
          <IconBox>
            <CouponIcon />
          </IconBox>
        )}
        onPress={go(ROUTES.MyCupouns)}
        {...itemLook}
      />
      <DrawerItem label="Sair" onPress={logOut} {...itemLook} />
    </DrawerContentScrollView>
  );
}

const itemLook = {
  activeTintColor: 'black',
  inactiveTintColor: 'black',
  activeBackgroundColor: 'rgba(116, 190, 68, 0.16)',
  labelStyle: { fontWeight: '500' as const, fontSize: 15 },
};

const styles = StyleSheet.create({
  panel: { backgroundColor: 'white' },
  content: { paddingTop: 0 },
  logoBand: {
    height: 70,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  iconBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  // The drawer's own item layout: a rounded row, the icon, then the label 12 further on.
  groupRow: { borderRadius: 56, overflow: 'hidden' },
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
  groupText: { fontWeight: '500', fontSize: 15, color: 'black' },
  groupItem: { marginLeft: 48 },
});
