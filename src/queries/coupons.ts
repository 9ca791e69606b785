/**
 * The member's coupon list, and the wallet kept from it for a counter without signal. Every load of the list
 * is kept (src/session/keptCoupons), so the wallet always holds the newest list its member has loaded, and
 * sets the reminders before its coupons lapse again (src/session/reminders).
 */
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { QUERY_KEYS } from './keys';
import { getCouponsService } from '../api/calls';
import type { Coupon } from '../api/records';
import { keptListRequest } from '../session/keptCoupons/keptCoupons';
import { remindersRequest } from '../session/reminders/couponReminders';
import { logInfo } from '../utils/safeLog';

async function fetchCoupons(): Promise<Coupon[]> {
  // Taken as the request is sent: the wallet orders lists by when they were asked for, not by when they land.
  const keep = keptListRequest();
  const remind = remindersRequest();
  const reply = await getCouponsService();
  logInfo('response', reply.data);
  void keep(reply.data);
  void remind(reply.data);
  return reply.data;
}

const couponsQuery = queryOptions({ queryKey: QUERY_KEYS.coupons, queryFn: fetchCoupons });

export function useCoupons() {
  return useQuery(couponsQuery);
}

/**
 * After a coupon was obtained: the list loads again, into "Meus Cupons" when it is mounted and into the wallet
 * in any case, so the new coupon shows there and at a counter without signal. A load that started before the
 * coupon existed is cancelled first: it must not be the last word on what the screen shows. Never rejects; a
 * list that cannot be loaded leaves the kept one as it was.
 */
export async function reloadCoupons(queryClient: QueryClient): Promise<void> {
  await queryClient.cancelQueries({ queryKey: QUERY_KEYS.coupons });
  await queryClient.fetchQuery(couponsQuery).catch(() => undefined);
}
