import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import type { HomeNavigation } from './homeNavigation';
import type { Banner, Promotion } from '../../api/records';
import { ROUTES } from '../../navigation/routeNames';
import { useBannersQuery, usePromotionsHomeQuery } from '../../queries/home';
import { listLoadState } from '../../queries/listState';
import { useQueryFailure } from '../../queries/useQueryFailure';
import { useAuthenticate } from '../../session/AuthenticateContext';
import { validatePacto } from '../../session/membership/validatePacto';
import { MessagePopUpFail } from '../../utils/messages';

const NO_PROMOTIONS: Promotion[] = [];
const NO_BANNERS: Banner[] = [];

export function useHomeScreen(navigation: HomeNavigation) {
  const banners = useBannersQuery();
  const promotions = usePromotionsHomeQuery();
  const { validOnPacto, invalidUserPacto } = useAuthenticate();
  // Validations running: the check tells when it starts and when it ends, and two may overlap.
  const [validating, setValidating] = useState(0);
  const setValidationBusy = useCallback((on: boolean) => setValidating((n) => n + (on ? 1 : -1)), []);

  // Each failure tells its own banner, as it arrives.
  useQueryFailure(banners, () => MessagePopUpFail('Não foi possivel pegar os destaques!'));
  useQueryFailure(promotions, () => MessagePopUpFail('Não foi possivel pegar as promoções!'));

  const { reload: reloadBanners } = banners;
  const { reload: reloadPromotions } = promotions;
  const configScreen = useCallback(() => {
    reloadBanners();
    reloadPromotions();
  }, [reloadBanners, reloadPromotions]);

  // The context's operations are stable, so this runs once per focus.
  useFocusEffect(
    useCallback(() => {
      void validatePacto({ setBusy: setValidationBusy, navigation, validOnPacto, invalidUserPacto });
    }, [setValidationBusy, navigation, validOnPacto, invalidUserPacto]),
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

  const promotionsState = listLoadState(promotions);
  const bannersState = listLoadState(banners);

  return {
    // One of the screen's requests is running: a carousel's load or the membership check.
    busy: banners.isFetching || promotions.isFetching || validating > 0,
    promotions: promotions.data ?? NO_PROMOTIONS,
    banners: banners.data ?? NO_BANNERS,
    promotionsStatus: useMemo(
      () => ({ state: promotionsState, onRetry: reloadPromotions }),
      [promotionsState, reloadPromotions],
    ),
    bannersStatus: useMemo(
      () => ({ state: bannersState, onRetry: reloadBanners }),
      [bannersState, reloadBanners],
    ),
    configScreen,
    openPartners,
    openPromotion,
    openPartner,
  };
}
