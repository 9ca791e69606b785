import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getCouponsService } from '../../api/deferred';
import { asList, type Coupon } from '../../api/records';
import { logInfo } from '../../utils/safeLog';
import { couponsOfTab } from './couponTabs';

/** The indicator stays up a moment after each load, so a quick reply still reads as a refresh. */
export const REFRESH_HOLD_MS = 2000;

export function useMyCupounsScreen() {
  const [usedTab, setUsedTab] = useState(false);
  // The first load starts as the screen shows, so the indicator is on from the first draw.
  const [refreshing, setRefreshing] = useState(true);
  const [coupons, setCoupons] = useState<Coupon[]>([]);
  const [selectedCoupon, setSelectedCoupon] = useState<Partial<Coupon>>({});
  const [dialogShown, setDialogShown] = useState(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  const load = useCallback(
    () =>
      getCouponsService()
        .then(
          (reply) => {
            logInfo('response', reply.data);
            setCoupons(asList<Coupon>(reply.data));
          },
          () => undefined, // a failed load keeps what the list already shows
        )
        .finally(() => {
          if (mounted.current) holdTimer.current = setTimeout(() => setRefreshing(false), REFRESH_HOLD_MS);
        }),
    [],
  );

  const myCoupons = useCallback(() => {
    clearTimeout(holdTimer.current);
    setRefreshing(true);
    void load();
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
      clearTimeout(holdTimer.current);
    };
  }, [load]);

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
    selectedCoupon,
    dialogShown,
    myCoupons,
    selectCoupomUsed,
    closeDialog,
  };
}
