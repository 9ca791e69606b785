import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { couponsOfTab, hasLapsed, STATUS_USED } from './couponTabs';
import { offlineLine } from './offlineLine';
import { hasNoReply } from '../../api/outcome';
import { readCoupon, type Coupon } from '../../api/records';
import { useCoupons } from '../../queries/coupons';
import { listLoadState } from '../../queries/listState';
import { useRefetchOnReturn } from '../../queries/useRefetchOnReturn';
import { readKeptList, type KeptList } from '../../session/keptCoupons/keptCoupons';
import { numberOf } from '../../utils/readers';

/** The indicator stays up a moment after each load, so a quick reply still reads as a refresh. */
export const REFRESH_HOLD_MS = 2000;

/** On while a load runs and for `REFRESH_HOLD_MS` after it ended; a load that starts meanwhile holds it on. */
function useRefreshHold(loading: boolean): boolean {
  const [held, setHeld] = useState(loading);
  // Set as the load is drawn, so the hold after it starts from its end.
  if (loading && !held) setHeld(true);
  useEffect(() => {
    if (loading || !held) return;
    const timer = setTimeout(() => setHeld(false), REFRESH_HOLD_MS);
    return () => clearTimeout(timer);
  }, [loading, held]);
  return loading || held;
}

/**
 * The wallet kept on the device, read as the screen shows and again after each load that got no reply:
 * without signal, a list kept since the screen loaded (a coupon obtained elsewhere) is the newest there is.
 */
function useKeptList(readAgain: number): KeptList | undefined {
  const [kept, setKept] = useState<KeptList | undefined>(undefined);
  useEffect(() => {
    let current = true;
    void readKeptList().then((list) => {
      if (current) setKept(list);
    });
    return () => {
      current = false;
    };
  }, [readAgain]);
  return kept;
}

/**
 * A reminder's tap asks for one coupon's dialog (`tapped`, its id). The list is loaded afresh first, so the
 * dialog shows the coupon as it stands now; without a reply the list kept on the device decides. A coupon still
 * good opens its code, one used meanwhile its spent dialog on the used tab, one that lapsed no code at all (it
 * shows lapsed in the list), and one that is gone nothing. `taken` clears the request, so the same coupon can be
 * asked for again.
 */
function useTappedCoupon(
  tapped: number | undefined,
  taken: () => void,
  refetch: () => Promise<{ data?: Coupon[]; isError: boolean; error: unknown }>,
  open: (coupon: Coupon, usedTab: boolean) => void,
): void {
  const find = useEffectEvent(async (id: number): Promise<Coupon | undefined> => {
    const loaded = await refetch();
    const offline = loaded.isError && hasNoReply(loaded.error);
    const list = !offline && loaded.data ? loaded.data : (await readKeptList()).coupons.map(readCoupon);
    return list.find((entry) => entry.id === id);
  });
  const show = useEffectEvent((coupon: Coupon) => {
    const used = numberOf(coupon.status) === STATUS_USED;
    if (used || !hasLapsed(coupon, new Date())) open(coupon, used);
  });
  const clear = useEffectEvent(taken);
  // Only the newest request may open its dialog, and none once the screen has gone. Clearing the parameter
  // changes `tapped` again: that must not drop the request it has just taken.
  const latest = useRef(0);
  useEffect(() => () => void (latest.current += 1), []);
  useEffect(() => {
    if (tapped === undefined) return;
    clear();
    const request = ++latest.current;
    void find(tapped).then((coupon) => {
      if (request === latest.current && coupon) show(coupon);
    });
  }, [tapped]);
}

/**
 * The moment the rows tell lapsed coupons by: when the screen showed, and again each time it comes to the
 * front. Not read at every drawing, so the rows keep their identity between loads.
 */
function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('focus', () => setNow(new Date())), [navigation]);
  return now;
}

export function useMyCupounsScreen(tapped?: number, tapTaken: () => void = () => {}) {
  const [usedTab, setUsedTab] = useState(false);
  const [selectedCoupon, setSelectedCoupon] = useState<Coupon | undefined>(undefined);
  const [dialogShown, setDialogShown] = useState(false);
  const query = useCoupons();
  const { data, dataUpdatedAt, error, errorUpdateCount, isError, isFetching, refetch } = query;
  // The last load got no reply at all: the phone has no signal, so the promotion screen could not load.
  const offline = isError && hasNoReply(error);
  const kept = useKeptList(offline ? errorUpdateCount : 0);
  const refreshing = useRefreshHold(isFetching);

  // The kept list shows until a load answers, and without signal when it was kept after the list shown.
  const keptList = useMemo(() => (kept?.coupons ?? []).map(readCoupon), [kept]);
  const keptShown =
    keptList.length > 0 && (data === undefined || (offline && (kept?.savedAt ?? -Infinity) >= dataUpdatedAt));
  const coupons = useMemo(() => (keptShown ? keptList : (data ?? [])), [keptShown, keptList, data]);
  // When the list shown loaded: what a member without signal is told they are looking at.
  const savedAt = keptShown ? kept?.savedAt : dataUpdatedAt;

  const myCoupons = useCallback(() => void refetch(), [refetch]);
  useRefetchOnReturn(refetch);

  /** Used coupons, and any coupon while offline, open the dialog straight from the record. */
  const selectCoupomUsed = useCallback((coupon: Coupon) => {
    setDialogShown(true);
    setSelectedCoupon(coupon);
  }, []);

  const closeDialog = useCallback(() => setDialogShown(false), []);

  useTappedCoupon(tapped, tapTaken, refetch, (coupon, used) => {
    setUsedTab(used);
    selectCoupomUsed(coupon);
  });

  const now = useNow();
  const shownCoupons = useMemo(() => couponsOfTab(coupons, usedTab, now), [coupons, usedTab, now]);

  return {
    usedTab,
    setUsedTab,
    refreshing,
    now,
    coupons,
    shownCoupons,
    // The kept list stands in for a reply: a tab it leaves empty is empty, not waiting.
    loadState: keptShown ? 'loaded' : listLoadState(query),
    selectedCoupon,
    dialogShown,
    offline,
    offlineNote: offline && coupons.length > 0 ? offlineLine(savedAt) : undefined,
    myCoupons,
    selectCoupomUsed,
    closeDialog,
  };
}
