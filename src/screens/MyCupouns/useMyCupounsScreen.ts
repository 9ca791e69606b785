import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getCouponsService } from '../../api/calls';
import { hasNoReply } from '../../api/outcome';
import { readCoupon, type Coupon } from '../../api/records';
import { keepCoupons, readKeptList } from '../../session/keptCoupons/keptCoupons';
import { logInfo } from '../../utils/safeLog';
import { useLoadState } from '../shared/useLoadState';
import { couponsOfTab } from './couponTabs';
import { offlineLine } from './offlineLine';

/** The indicator stays up a moment after each load, so a quick reply still reads as a refresh. */
export const REFRESH_HOLD_MS = 2000;

export function useMyCupounsScreen() {
  const [usedTab, setUsedTab] = useState(false);
  // The first load starts as the screen shows, so the indicator is on from the first draw.
  const [refreshing, setRefreshing] = useState(true);
  const [coupons, setCoupons] = useState<Coupon[]>([]);
  const [selectedCoupon, setSelectedCoupon] = useState<Coupon | undefined>(undefined);
  const [dialogShown, setDialogShown] = useState(false);
  // The last load got no reply at all: the phone has no signal, so the promotion screen could not load.
  const [offline, setOffline] = useState(false);
  const loaded = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const [loadState, track] = useLoadState();
  // The kept list stands in for a reply: a tab it leaves empty is empty, not waiting.
  const [keptShown, setKeptShown] = useState(false);
  // When the list shown loaded: what a member without signal is told they are looking at.
  const [savedAt, setSavedAt] = useState<number | undefined>(undefined);

  const load = useCallback(
    () =>
      track(getCouponsService())
        .then(
          (reply) => {
            logInfo('response', reply.data);
            const list = reply.data;
            loaded.current = true;
            setCoupons(list);
            setSavedAt(Date.now());
            setOffline(false);
            // Only while the screen shows: after a sign-out the list must not be written back.
            if (mounted.current) void keepCoupons(list);
          },
          // A failed load keeps what the list already shows.
          (failure: unknown) => setOffline(hasNoReply(failure)),
        )
        .finally(() => {
          if (mounted.current) holdTimer.current = setTimeout(() => setRefreshing(false), REFRESH_HOLD_MS);
        }),
    [track],
  );

  const myCoupons = useCallback(() => {
    clearTimeout(holdTimer.current);
    setRefreshing(true);
    void load();
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    // The list kept from the last load shows at once; a load that succeeds first wins.
    void readKeptList().then((kept) => {
      if (mounted.current && !loaded.current && kept.coupons.length) {
        setCoupons(kept.coupons.map(readCoupon));
        setSavedAt(kept.savedAt);
        setKeptShown(true);
      }
    });
    void load();
    return () => {
      mounted.current = false;
      clearTimeout(holdTimer.current);
    };
  }, [load]);

  /** Used coupons, and any coupon while offline, open the dialog straight from the record. */
  const selectCoupomUsed = useCallback((coupon: Coupon) => {
    setDialogShown(true);
    setSelectedCoupon(coupon);
  }, []);

  const closeDialog = useCallback(() => setDialogShown(false), []);

  const shownCoupons = useMemo(() => couponsOfTab(coupons, usedTab), [coupons, usedTab]);

  return {
    usedTab,
    setUsedTab,
    refreshing,
    shownCoupons,
    loadState: keptShown ? 'loaded' : loadState,
    selectedCoupon,
    dialogShown,
    offline,
    offlineNote: offline && coupons.length > 0 ? offlineLine(savedAt) : undefined,
    myCoupons,
    selectCoupomUsed,
    closeDialog,
  };
}
