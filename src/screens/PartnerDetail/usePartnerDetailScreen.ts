import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

import { addFavorites, getPartner } from '../../api/calls';
import type { Partner, Promotion } from '../../api/records';
import { ROUTES } from '../../navigation/routeNames';
import type { PartnerParams, PartnerStackParamList } from '../../navigation/types';
import { filterByName } from '../../utils/filterByName';
import { MessagePopUpFail, MessagePopUpSuccess } from '../../utils/messages';
import { logFailure, logInfo } from '../../utils/safeLog';
import { useLoadState } from '../shared/useLoadState';

/**
 * The screen stands under "PartnerDetailStack" and "PartnerDetailInitial"; both carry the partner's `id` and
 * both stacks have a "Promotion" route, so one shape serves either.
 */
export type PartnerDetailProps = {
  navigation: NativeStackNavigationProp<PartnerStackParamList, 'PartnerDetailInitial'>;
  route: { key: string; name: string; params?: PartnerParams };
};

/** The partner's promotions matching the search text, from the same list the screen shows after a load. */
export function promotionsFor(partner: Partner | undefined, searchText: string): Promotion[] {
  return partner ? filterByName(partner.promotions, searchText) : [];
}

export function usePartnerDetailScreen({ navigation, route }: PartnerDetailProps) {
  const id = route.params?.id;
  const [searchText, setSearchText] = useState('');
  // Until the first load: no name, no picture, no promotions, not a favourite.
  const [partner, setPartner] = useState<Partner | undefined>(undefined);
  const [promotions, setPromotions] = useState<Promotion[]>([]);
  // Shared by the partner load and the favourite request; set at first when the load starts with the screen.
  const [busy, setBusy] = useState(() => Boolean(route.params?.id));
  // Without an id nothing loads (the screen goes back), so there is nothing to wait for.
  const [loadState, track] = useLoadState(id ? 'loading' : 'loaded');

  useLayoutEffect(() => {
    logInfo('props route', route);
    if (!id && navigation.canGoBack()) navigation.goBack();
    // Only a new id matters here, not each new route object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  // Clears the busy flag when it ends; whoever starts it has set the flag.
  const fetchPartner = useCallback(() => {
    if (!id) return;
    track(getPartner(id))
      .then(
        (reply) => {
          const loaded = reply.data;
          setPartner(loaded);
          // The whole list shows again after a load; the filter applies at the next change of the text.
          setPromotions(promotionsFor(loaded, ''));
        },
        (failure: unknown) => {
          logFailure('err', failure);
          MessagePopUpFail('Não foi possivel pegar dados de parceiro!');
        },
      )
      .finally(() => setBusy(false));
  }, [id, track]);

  useEffect(() => {
    fetchPartner();
  }, [fetchPartner]);

  const getPartnerDetail = useCallback(() => {
    if (!id) return;
    setBusy(true);
    fetchPartner();
  }, [id, fetchPartner]);

  const addFavoritePartner = useCallback(() => {
    if (!id) return;
    setBusy(true);
    addFavorites(id)
      .then(
        (reply) => {
          // The backend decides what the request did; its own words tell the member.
          const { msg } = reply.data;
          if (msg !== '') MessagePopUpSuccess(msg);
          getPartnerDetail();
        },
        () => MessagePopUpFail('Não foi possivel adicionar nos favoritos!'),
      )
      .finally(() => setBusy(false));
  }, [id, getPartnerDetail]);

  const filterSearchText = useCallback(
    (text: string) => {
      setSearchText(text);
      setPromotions(promotionsFor(partner, text));
    },
    [partner],
  );

  const openPromotion = useCallback(
    (promotionId: number | undefined) => navigation.navigate(ROUTES.Promotion, { id: promotionId }),
    [navigation],
  );

  return {
    busy,
    searchText,
    name: partner?.name ?? '',
    banner: partner?.banner ?? '',
    favorited: partner?.favorited ?? false,
    promotions,
    loadState,
    filterSearchText,
    getPartnerDetail,
    addFavoritePartner,
    openPromotion,
  };
}
