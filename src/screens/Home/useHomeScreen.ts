import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';

import { getBanners, getPromotionsHome } from '../../api/calls';
import type { Banner, Promotion } from '../../api/records';
import { ROUTES } from '../../navigation/routeNames';
import { useAuthenticate } from '../../session/AuthenticateContext';
import { validatePacto } from '../../session/membership/validatePacto';
import { MessagePopUpFail } from '../../utils/messages';
import { useLoadState } from '../shared/useLoadState';
import type { HomeNavigation } from './homeNavigation';

export function useHomeScreen(navigation: HomeNavigation) {
  // One flag shared by the two loads and the validation: whichever ends first clears it. It starts set because
  // the loads start with the screen.
  const [busy, setBusy] = useState(true);
  const [promotions, setPromotions] = useState<Promotion[]>([]);
  const [banners, setBanners] = useState<Banner[]>([]);
  const { validOnPacto, invalidUserPacto } = useAuthenticate();
  const [bannersState, trackBanners] = useLoadState();
  const [promotionsState, trackPromotions] = useLoadState();

  // The two loads clear the busy flag when they end; whoever starts them has set it.
  const getBannersPromotion = useCallback(() => {
    trackBanners(getBanners())
      .then(
        (reply) => setBanners(reply.data),
        () => MessagePopUpFail('Não foi possivel pegar os destaques!'),
      )
      .finally(() => setBusy(false));
  }, [trackBanners]);

  const getPromotions = useCallback(() => {
    trackPromotions(getPromotionsHome())
      .then(
        (reply) => setPromotions(reply.data),
        () => MessagePopUpFail('Não foi possivel pegar as promoções!'),
      )
      .finally(() => setBusy(false));
  }, [trackPromotions]);

  const configScreen = useCallback(() => {
    setBusy(true);
    getBannersPromotion();
    getPromotions();
  }, [getBannersPromotion, getPromotions]);

  const retryBanners = useCallback(() => {
    setBusy(true);
    getBannersPromotion();
  }, [getBannersPromotion]);

  const retryPromotions = useCallback(() => {
    setBusy(true);
    getPromotions();
  }, [getPromotions]);

  // Before the first draw; the busy flag is already set.
  useLayoutEffect(() => {
    getBannersPromotion();
    getPromotions();
  }, [getBannersPromotion, getPromotions]);

  // The context's operations are stable, so this runs once per focus.
  useFocusEffect(
    useCallback(() => {
      void validatePacto({ setBusy, navigation, validOnPacto, invalidUserPacto });
    }, [navigation, validOnPacto, invalidUserPacto]),
  );

  const openPartners = useCallback(() => navigation.navigate(ROUTES.PartnersStack), [navigation]);

  const openPromotion = useCallback(
    (promotion: Promotion) => navigation.navigate(ROUTES.Promotion, { id: promotion.id }),
    [navigation],
  );

  // React Navigation 7 reaches a screen of a nested navigator only through its parent route.
  const openPartner = useCallback(
    (banner: Banner) => {
      const id = banner.partner.id;
      if (!id) return;
      navigation.navigate(ROUTES.PartnerDetailHome, { screen: ROUTES.PartnerDetailInitial, params: { id } });
    },
    [navigation],
  );

  return {
    busy,
    promotions,
    banners,
    promotionsStatus: useMemo(
      () => ({ state: promotionsState, onRetry: retryPromotions }),
      [promotionsState, retryPromotions],
    ),
    bannersStatus: useMemo(
      () => ({ state: bannersState, onRetry: retryBanners }),
      [bannersState, retryBanners],
    ),
    configScreen,
    openPartners,
    openPromotion,
    openPartner,
  };
}
