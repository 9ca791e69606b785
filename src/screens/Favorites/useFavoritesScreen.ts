import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { Partner } from '../../api/records';
import { ROUTES } from '../../navigation/routeNames';
import type { FavoritesStackParamList } from '../../navigation/types';
import { useFavoritesQuery } from '../../queries/partners';
import { useRefetchOnReturn } from '../../queries/useRefetchOnReturn';
import { filterByName } from '../../utils/filterByName';
import { useSearchUntilReload } from '../shared/useSearchUntilReload';

export type FavoritesNavigation = NativeStackNavigationProp<FavoritesStackParamList, 'FavoriteInitial'>;

const NO_FAVORITES: Partner[] = [];

export function useFavoritesScreen(navigation: FavoritesNavigation) {
  const favorites = useFavoritesQuery();
  // Favourites change on the partner detail, so the list loads again each time the member comes back to it
  // (the first show loads by itself).
  useRefetchOnReturn(favorites.reload);

  // A reload shows the whole reply; the search applies again at the next change of its text.
  const { searchText, shown, filterSearchText } = useSearchUntilReload(
    favorites.data ?? NO_FAVORITES,
    favorites.loads,
    filterByName,
  );

  // React Navigation 7 reaches a screen of a nested navigator only through its parent route.
  const openPartner = useCallback(
    (id: number | undefined) =>
      navigation.navigate(ROUTES.PartnerDetail, { screen: ROUTES.PartnerDetailInitial, params: { id } }),
    [navigation],
  );

  return {
    busy: favorites.isFetching,
    searchText,
    shown,
    filterSearchText,
    getPartnersFavorites: favorites.reload,
    openPartner,
  };
}
