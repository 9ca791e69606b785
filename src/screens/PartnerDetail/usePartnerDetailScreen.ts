import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import type { AddFavoriteReply, Promotion } from '../../api/records';
import { ROUTES } from '../../navigation/routeNames';
import type { PartnerParams, PartnerStackParamList } from '../../navigation/types';
import { listLoadState } from '../../queries/listState';
import { useAddFavorite, usePartnerQuery } from '../../queries/partners';
import { useQueryFailure } from '../../queries/useQueryFailure';
import { filterByName } from '../../utils/filterByName';
import { MessagePopUpFail, MessagePopUpSuccess } from '../../utils/messages';
import { logInfo } from '../../utils/safeLog';
import { useSearchUntilReload } from '../shared/useSearchUntilReload';

/**
 * The screen stands under "PartnerDetailStack" and "PartnerDetailInitial"; both carry the partner's `id` and
 * both stacks have a "Promotion" route, so one shape serves either.
 */
export type PartnerDetailProps = {
  navigation: NativeStackNavigationProp<PartnerStackParamList, 'PartnerDetailInitial'>;
  route: { key: string; name: string; params?: PartnerParams };
};

const NO_PROMOTIONS: Promotion[] = [];

export function usePartnerDetailScreen({ navigation, route }: PartnerDetailProps) {
  const id = route.params?.id;
  // Keyed by the id: a push tap for another partner changes the id in place, and the screen then waits for
  // that partner's load instead of showing the one before it.
  const partnerQuery = usePartnerQuery(id);
  const partner = partnerQuery.data;
  // The partner shown when a reply lands: a reply about another one tells nothing.
  const shownId = useRef(id);
  useEffect(() => {
    shownId.current = id;
  }, [id]);

  const { run: runFavorite, running: favoriteRunning } = useAddFavorite(
    (reply: AddFavoriteReply, favoured) => {
      // The backend decides what the request did; its own words tell the member.
      if (favoured === shownId.current && reply.msg !== '') MessagePopUpSuccess(reply.msg);
    },
  );

  useLayoutEffect(() => {
    logInfo('props route', route);
    if (!id && navigation.canGoBack()) navigation.goBack();
    // Only a new id matters here, not each new route object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  useQueryFailure(partnerQuery, () => MessagePopUpFail('Não foi possivel pegar dados de parceiro!'));

  // The whole list shows again after each load; the filter applies at the next change of the text.
  const { searchText, shown, filterSearchText } = useSearchUntilReload(
    partner?.promotions ?? NO_PROMOTIONS,
    partnerQuery.loads,
    filterByName,
    id,
  );

  const { reload } = partnerQuery;
  const getPartnerDetail = useCallback(() => {
    if (id) reload();
  }, [id, reload]);

  const addFavoritePartner = useCallback(() => {
    if (!id) return;
    runFavorite(id, {
      onError: (_failure, favoured) => {
        if (favoured === shownId.current) MessagePopUpFail('Não foi possivel adicionar nos favoritos!');
      },
    });
  }, [id, runFavorite]);

  const openPromotion = useCallback(
    (promotionId: number | undefined) => navigation.navigate(ROUTES.Promotion, { id: promotionId }),
    [navigation],
  );

  return {
    // The load, or the favourite and the reload after it (so a second tap during the reload does nothing).
    busy: partnerQuery.isFetching || favoriteRunning,
    searchText,
    name: partner?.name ?? '',
    banner: partner?.banner ?? '',
    favorited: partner?.favorited ?? false,
    promotions: shown,
    // Without an id nothing loads (the screen goes back), so there is nothing to wait for.
    loadState: id ? listLoadState({ data: partner?.promotions, isError: partnerQuery.isError }) : 'loaded',
    filterSearchText,
    getPartnerDetail,
    addFavoritePartner,
    openPromotion,
  };
}
