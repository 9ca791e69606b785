/** One promotion, and the coupon the member obtains from it. */
import { skipToken, useQuery, useQueryClient } from '@tanstack/react-query';

import { reloadCoupons } from './coupons';
import { QUERY_KEYS } from './keys';
import { useAction } from './useAction';
import { generateCodePromotion, getPromotion } from '../api/calls';
import type { Promotion } from '../api/records';
import { sessionTurn } from '../session/stored/sessionGeneration';
import { logFailure } from '../utils/safeLog';

async function fetchPromotion(id: number): Promise<Promotion> {
  try {
    return (await getPromotion(id)).data;
  } catch (failure) {
    // Logged whoever still shows it: the member is told only by a screen in front (usePromotionScreen).
    logFailure('err', failure);
    throw failure;
  }
}

/** The promotion a route names; a route without an id loads nothing (its key is never fetched). */
export function usePromotion(id: number | undefined) {
  return useQuery({
    queryKey: QUERY_KEYS.promotion(id ?? 0),
    queryFn: id === undefined ? skipToken : () => fetchPromotion(id),
  });
}

/**
 * "Obter cupom" for the promotion whose id it is given. Once the coupon exists, the promotion loads again (it
 * then carries the coupon) and the action stays running until it has; the coupon list and the wallet load
 * again beside it, without holding the promotion's buttons. A coupon answered after its session ended loads
 * nothing: those loads would run as whoever is signed in by then.
 */
export function useObtainCoupon() {
  const queryClient = useQueryClient();
  return useAction<() => boolean, number>({
    mutationFn: async (promotionId) => {
      const sameSession = sessionTurn();
      await generateCodePromotion(promotionId);
      return sameSession;
    },
    onSuccess: (sameSession, promotionId) => {
      if (!sameSession()) return;
      void reloadCoupons(queryClient);
      return queryClient.invalidateQueries({ queryKey: QUERY_KEYS.promotion(promotionId) });
    },
  });
}
