import { useCallback, useEffect, useState } from 'react';

import { openPromotionLink } from './openPromotionLink';
import { msgOf } from '../../api/outcome';
import { showAlert } from '../../platform/alerts';
import { useObtainCoupon, usePromotion } from '../../queries/promotion';
import { useQueryFailure } from '../../queries/useQueryFailure';
import { useRefetchOnReturn } from '../../queries/useRefetchOnReturn';
import { useAuthenticate } from '../../session/AuthenticateContext';
import type { ProfileOpener } from '../../session/membership/missingDataAlert';
import { MessagePopUpFail } from '../../utils/messages';
import { logInfo } from '../../utils/safeLog';

export const FETCH_FAILED_TITLE = 'Erro ao buscar promocao!';
export const COUPON_FAILED_MESSAGE = 'Nåo foi possivel ativar cupom.';

/** The gate opens the profile through it; a promotion opened without its `id` goes back. */
export type PromotionNavigation = ProfileOpener & { goBack(): void };

/**
 * The promotion the route's `id` names. A new `id` (a push tap for another promotion changes it in place) is a
 * new promotion: nothing of the one before shows, and the buttons are busy until the new one has loaded.
 */
export function usePromotionScreen(navigation: PromotionNavigation, id: number | undefined) {
  const { isPactoValid, isValidPacto } = useAuthenticate();
  const query = usePromotion(id);
  const { run: obtainCoupon, running: obtaining } = useObtainCoupon();
  // The promotion whose coupon the dialog was asked to show: a dialog asked for one never opens over another.
  const [dialogFor, setDialogFor] = useState<number | undefined>(undefined);

  useEffect(() => {
    if (id == null) navigation.goBack();
  }, [id, navigation]);

  // Runs only while the screen is in front: a load that fails after the member left moves nobody.
  useQueryFailure(query, () => {
    showAlert(FETCH_FAILED_TITLE);
    navigation.goBack();
  });
  // A load that failed while the member was elsewhere is told only then: it loads again on their return.
  useRefetchOnReturn(query.refetch, () => query.isError);

  // Until the first reply of this id: no texts, no discount, no coupon, no expiry.
  const promotion = query.data;
  // The buttons stay busy through the reload that follows a coupon, so no second request starts.
  const busy = query.isFetching || obtaining;

  const activatePromotion = useCallback(() => {
    logInfo('pacto valida', isPactoValid);
    if (!isValidPacto(navigation)) return;
    // Only the promotion shown acts, once it has loaded.
    if (id == null || !promotion) return;
    if (promotion.my_coupon) {
      setDialogFor(id);
      return;
    }
    obtainCoupon(id, {
      onSuccess: (_reply, obtainedFor) => setDialogFor(obtainedFor),
      onError: (failure) => MessagePopUpFail(msgOf(failure) || COUPON_FAILED_MESSAGE),
    });
  }, [isPactoValid, isValidPacto, navigation, id, promotion, obtainCoupon]);

  const link = promotion?.link;
  const openLink = useCallback(() => void openPromotionLink(link), [link]);
  const closeDialog = useCallback(() => setDialogFor(undefined), []);

  return {
    promotion,
    busy,
    dialogShown: id !== undefined && dialogFor === id,
    activatePromotion,
    openLink,
    closeDialog,
  };
}
