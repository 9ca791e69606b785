import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { getFavorites } from '../../api/calls';
import type { Partner } from '../../api/records';
import { ROUTES } from '../../navigation/routeNames';
import type { FavoritesStackParamList } from '../../navigation/types';
import { filterByName } from '../../utils/filterByName';

export type FavoritesNavigation = NativeStackNavigationProp<FavoritesStackParamList, 'FavoriteInitial'>;

const ignore = () => {};

export function useFavoritesScreen(navigation: FavoritesNavigation) {
  const [searchText, setSearchText] = useState('');
  const [busy, setBusy] = useState(false);
  const [favorites, setFavorites] = useState<Partner[]>([]);
  const [shown, setShown] = useState<Partner[]>([]);

  const getPartnersFavorites = useCallback(() => {
    setBusy(true);
    getFavorites()
      .then((reply) => {
        const list = reply.data;
        setFavorites(list);
        // A reload shows the whole reply; the search applies again at the next change of its text.
        setShown(list);
      }, ignore)
      .finally(() => setBusy(false));
  }, []);

  // Favourites change on the partner detail, so the list is fetched again each time the member comes back.
  useFocusEffect(getPartnersFavorites);

  const filterSearchText = useCallback(
    (text: string) => {
      setSearchText(text);
      setShown(filterByName(favorites, text));
    },
    [favorites],
  );

  // React Navigation 7 reaches a screen of a nested navigator only through its parent route.
  const openPartner = useCallback(
    (id: number | undefined) =>
      navigation.navigate(ROUTES.PartnerDetail, { screen: ROUTES.PartnerDetailInitial, params: { id } }),
    [navigation],
  );

  return { busy, searchText, shown, filterSearchText, getPartnersFavorites, openPartner };
}
