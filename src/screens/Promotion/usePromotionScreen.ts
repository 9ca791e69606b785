import { useCallback, useEffect, useRef, useState } from 'react';

import { generateCodePromotion, getPromotion } from '../../api/calls';
import { msgOf } from '../../api/outcome';
import type { Promotion } from '../../api/records';
import { showAlert } from '../../platform/alerts';
import { useAuthenticate } from '../../session/AuthenticateContext';
import { keepCouponsAfterObtaining } from '../../session/keptCoupons/keptCoupons';
import { MessagePopUpFail } from '../../utils/messages';
import { logFailure, logInfo } from '../../utils/safeLog';
import { openPromotionLink } from './openPromotionLink';

export const FETCH_FAILED_TITLE = 'Erro ao buscar promocao!';
export const COUPON_FAILED_MESSAGE = 'Nåo foi possivel ativar cupom.';

type GateNavigation = Parameters<ReturnType<typeof useAuthenticate>['isValidPacto']>[0];
export type PromotionNavigation = GateNavigation & { goBack(): void };

export function usePromotionScreen(navigation: PromotionNavigation, id: number | undefined) {
  const { isPactoValid, isValidPacto } = useAuthenticate();
  // Until the first reply: no texts, no discount, no coupon, no expiry.
  const [promotion, setPromotion] = useState<Promotion | undefined>(undefined);
  // The fetch starts as the screen shows, so both buttons are busy from the first draw.
  const [busy, setBusy] = useState(id != null);
  const [dialogShown, setDialogShown] = useState(false);
  // Guards the coupon flow between the tap and the re-render that disables the buttons.
  const requesting = useRef(false);

  /** Fetches the promotion and clears busy when it ends; the caller has set busy. */
  const fetchPromotion = useCallback(
    (promotionId: number) =>
      getPromotion(promotionId)
        .then(
          (reply) => setPromotion(reply.data),
          (failure: unknown) => {
            showAlert(FETCH_FAILED_TITLE);
            logFailure('err', failure);
            navigation.goBack();
          },
        )
        .finally(() => setBusy(false)),
    [navigation],
  );

  useEffect(() => {
    if (id == null) navigation.goBack();
    else void fetchPromotion(id);
  }, [id, navigation, fetchPromotion]);

  const activatePromotion = useCallback(async () => {
    logInfo('pacto valida', isPactoValid);
    if (!isValidPacto(navigation)) return;
    if (promotion?.my_coupon) {
      setDialogShown(true);
      return;
    }
    const promotionId = promotion?.id ?? id;
    if (requesting.current || promotionId == null) return;
    requesting.current = true;
    setBusy(true);
    try {
      await generateCodePromotion(promotionId);
    } catch (failure) {
      MessagePopUpFail(msgOf(failure) || COUPON_FAILED_MESSAGE);
      setBusy(false);
      requesting.current = false;
      return;
    }
    void keepCouponsAfterObtaining();
    // The buttons stay busy through the reload (it clears the flag when it ends), so no second request starts.
    setDialogShown(true);
    await fetchPromotion(id ?? promotionId);
    requesting.current = false;
  }, [isPactoValid, isValidPacto, navigation, promotion, id, fetchPromotion]);

  const link = promotion?.link;
  const openLink = useCallback(() => void openPromotionLink(link), [link]);
  const closeDialog = useCallback(() => setDialogShown(false), []);

  return { promotion, busy, dialogShown, activatePromotion, openLink, closeDialog };
}
