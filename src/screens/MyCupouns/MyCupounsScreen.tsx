/*
 * Lays out the member's coupons on two tabs, used and not yet used, with a reminder switch, an
 * offline note and a dialog for the code. The data and the tab state come from useMyCupounsScreen;
 * what is decided here is where a press on a row leads. A press either selects the coupon, which
 * feeds the dialog, or navigates to the promotion. Retry and pull to refresh both run the same
 * myCoupons function.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Switch, Text, View, type ListRenderItem } from 'react-native';

import { CouponRow } from './CouponRow';
import { hasLapsed, usedLineOf } from './couponTabs';
import { useMyCupounsScreen } from './useMyCupounsScreen';
import type { Coupon } from '../../api/records';
import { MIN_HIT } from '../../components/layout/touchTarget';
import { couponQrValue } from '../../components/qr/couponQr';
import { QrCodeModal } from '../../components/qr/QrCodeModal';
import { RefreshableList } from '../../components/RefreshableList';
import { ROUTES } from '../../navigation/routeNames';
import type { MyCupounStackParamList } from '../../navigation/types';
import { spaceActs } from '../../platform/keyboard';
import { useReminderSwitch } from '../../session/reminders/useReminderSwitch';
import { FONT_COLORS } from '../../utils/palette';

type Props = NativeStackScreenProps<MyCupounStackParamList, 'MyCupounInitial'>;

/**
 * The id is the key, and 0 counts as one, since ?? replaces nothing but null and undefined. A
 * coupon without an id at index 3 gets "row-3", which cannot clash with a coupon whose id is the
 * number 3. Such a key belongs to the position, so it passes to another coupon when the order
 * changes.
 */
const keyOf = (coupon: Coupon, index: number) => String(coupon.id ?? `row-${index}`);

/**
 * Holds no state of its own: the screen derives both selected values from the one usedTab flag, so
 * exactly one tab is marked at a time.
 */
function Tab({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      {...spaceActs(onPress)}
      role="tab"
      aria-label={label}
      // The state as an ARIA property: the browser build drops accessibilityState on a view.
      aria-selected={selected}
      style={[styles.tab, selected && styles.tabSelected]}
    >
      <Text style={styles.tabLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Serves as both the visible text and the switch's spoken name, so the two stay the same.
 */
const REMIND = 'Lembrar antes de vencer';

/** The member's choice, beside the dates it is about; on the phone alone, which is what reminds. */
function ReminderSwitch({ coupons }: { coupons: readonly Coupon[] }) {
  const { offered, on, turn } = useReminderSwitch(coupons);
  // The early return has to stay below the hook call, because React needs the same hooks to run on
  // every render.
  if (!offered) return null;
  // While the choice is undefined the switch is drawn as on but disabled, so it cannot be turned
  // yet. A choice of false stays false, which || would have turned into true.
  const value = on ?? true;
  return (
    <View style={styles.reminders}>
      {/* The switch itself carries the name: a reader says it once. */}
      <Text style={styles.remindersLabel} accessibilityElementsHidden importantForAccessibility="no">
        {REMIND}
      </Text>
      <Switch
        value={value}
        disabled={on === undefined}
        onValueChange={turn}
        accessible
        accessibilityLabel={REMIND}
        accessibilityState={{ checked: value, disabled: on === undefined }}
        trackColor={{ true: FONT_COLORS.primary }}
      />
    </View>
  );
}

export function MyCupounsScreen({ navigation, route }: Props) {
  // The screen may be opened without params, hence the optional chaining. The callback clears the
  // coupon param on the route; setParams merges, so other params are kept.
  const {
    usedTab,
    setUsedTab,
    refreshing,
    now,
    coupons,
    shownCoupons,
    loadState,
    selectedCoupon,
    dialogShown,
    offline,
    offlineNote,
    myCoupons,
    selectCoupomUsed,
    closeDialog,
  } = useMyCupounsScreen(route.params?.coupon, () => navigation.setParams({ coupon: undefined }));

  // Without signal the promotion screen cannot load (nor the membership gate answer, after a start without
  // signal): a coupon not yet used, obtained through that gate, shows its code straight from the record. One
  // that has lapsed shows no code: it opens its promotion, which says it has ended.
  const openCoupon = useCallback(
    (coupon: Coupon) => {
      // The used tab selects the coupon with or without signal. On the other tab, a live coupon is
      // selected when offline, while a lapsed one, or any coupon when online, goes to its
      // promotion. If that promotion has no id the press does nothing; the test is against
      // undefined, so an id of 0 still navigates.
      if (usedTab || (offline && !hasLapsed(coupon, now))) selectCoupomUsed(coupon);
      else if (coupon.promotion.id !== undefined)
        navigation.navigate(ROUTES.Promotion, { id: coupon.promotion.id });
    },
    [usedTab, offline, now, selectCoupomUsed, navigation],
  );
  // Gets a new identity when the tab, the time or openCoupon changes. It is also passed as
  // extraData, so rows are drawn again even if the data array is the same.
  const renderItem = useCallback<ListRenderItem<Coupon>>(
    ({ item }) => <CouponRow coupon={item} usedTab={usedTab} now={now} onPress={openCoupon} />,
    [usedTab, now, openCoupon],
  );

  // The reminder switch takes coupons, not the shownCoupons of the open tab. The dialog stays in
  // the tree and dialogShown decides its visibility, so its props must also work with no coupon
  // selected.
  return (
    <View style={styles.screen}>
      <View style={styles.tabs} accessibilityRole="tablist">
        <Tab label="Cupons não utilizados" selected={!usedTab} onPress={() => setUsedTab(false)} />
        <Tab label="Cupons utilizados" selected={usedTab} onPress={() => setUsedTab(true)} />
      </View>
      {usedTab ? null : <ReminderSwitch coupons={coupons} />}
      {offlineNote ? (
        <Text style={styles.offline} accessibilityRole="alert">
          {offlineNote}
        </Text>
      ) : null}
      <RefreshableList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={shownCoupons}
        extraData={renderItem}
        keyExtractor={keyOf}
        renderItem={renderItem}
        emptyText="Sem cupons encontrados!"
        emptyTextStyle={styles.empty}
        loadState={loadState}
        onRetry={myCoupons}
        refreshing={refreshing}
        onRefresh={myCoupons}
      />
      <QrCodeModal
        modalVisible={dialogShown}
        promotion={selectedCoupon?.promotion}
        value={couponQrValue(selectedCoupon?.code ?? '')}
        usedLine={selectedCoupon && usedLineOf(selectedCoupon)}
        close={closeDialog}
      />
    </View>
  );
}

/**
 * An unselected tab keeps a transparent border of the same width, so selecting it changes the
 * colour without moving the label. The reminder label may shrink, which leaves room for the switch
 * on narrow screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 12 },
  tab: {
    minHeight: MIN_HIT,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: FONT_COLORS.primary },
  tabLabel: { fontSize: 14, color: 'black' },
  reminders: {
    minHeight: MIN_HIT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  remindersLabel: { fontSize: 14, color: 'black', flexShrink: 1, marginRight: 12 },
  list: { flex: 1 },
  offline: {
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: '#F2F2F2',
    color: '#242424',
    fontSize: 13,
  },
  content: { padding: 16 },
  empty: { fontSize: 16 },
});
