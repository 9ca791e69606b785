import { useCallback, useEffect, useState } from 'react';

import { remindersOn, turnReminders } from './couponReminders';
import type { Coupon } from '../../api/records';
import { timedNotificationsOffered } from '../../platform/push';

/**
 * The switch "Lembrar antes de vencer": whether this device offers reminders at all (the browser does not),
 * the member's choice once it has been read (until then the switch waits), and the turn of it, which sets the
 * reminders of `coupons` at once or cancels them all.
 */
export function useReminderSwitch(coupons: readonly Coupon[]) {
  const [on, setOn] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    if (!timedNotificationsOffered) return;
    let current = true;
    // A store that cannot be read leaves the default: on.
    void remindersOn().then(
      (value) => current && setOn(value),
      () => current && setOn(true),
    );
    return () => {
      current = false;
    };
  }, []);
  const turn = useCallback(
    (next: boolean) => {
      setOn(next);
      void turnReminders(next, coupons);
    },
    [coupons],
  );
  return { offered: timedNotificationsOffered, on, turn };
}
