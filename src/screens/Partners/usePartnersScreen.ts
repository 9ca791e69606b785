import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import { buildPartnerIndex, categoryName, searchInMode } from './partnerSearch';
import type { Banner, Partner, PartnerCategory } from '../../api/records';
import { ROUTES } from '../../navigation/routeNames';
import type { PartnersStackParamList } from '../../navigation/types';
import { useBannersQuery } from '../../queries/home';
import { listLoadState } from '../../queries/listState';
import { useCategoriesQuery, usePartnersQuery } from '../../queries/partners';

export type PartnersNavigation = NativeStackNavigationProp<PartnersStackParamList, 'Partners'>;

export type GridRecord = Partner | PartnerCategory;

// The grid prefetches again for every new list, so what it is given must keep its identity between renders.
const NOTHING: GridRecord[] = [];
const NO_BANNERS: Banner[] = [];
const NO_CATEGORIES: PartnerCategory[] = [];
const NO_PARTNERS: Partner[] = [];

function sameRecords(a: readonly GridRecord[], b: readonly GridRecord[]): boolean {
  return a.length === b.length && a.every((record, i) => record === b[i]);
}

export function usePartnersScreen(navigation: PartnersNavigation) {
  const [searchText, setSearchText] = useState('');
  const [filtered, setFiltered] = useState<GridRecord[]>(NOTHING);
  // None: categories mode. Each mode loads what it shows as it is entered (its queries are switched on).
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const partnersMode = selected !== undefined;
  const bannersQuery = useBannersQuery(!partnersMode);
  const categoriesQuery = useCategoriesQuery(!partnersMode);
  // Each category's partners are a list of their own: a late reply for another category stays with it.
  const partnersQuery = usePartnersQuery(selected);
  // One of the screen's requests is running (a load started before the mode changed still counts).
  const busy = bannersQuery.isFetching || categoriesQuery.isFetching || partnersQuery.isFetching;
  const banners = bannersQuery.data ?? NO_BANNERS;
  const categories = categoriesQuery.data ?? NO_CATEGORIES;
  const partners = partnersQuery.data ?? NO_PARTNERS;
  const partnerIndex = useMemo(() => buildPartnerIndex(partners), [partners]);

  // Works on the lists as they are now: a list that arrives later is filtered at the next change of the text.
  const filterSearchText = useCallback(
    (text: string) => {
      setSearchText(text);
      const found = searchInMode({ selected, partners, partnerIndex, categories }, text);
      // A keystroke that finds the same records keeps the grid as it is.
      setFiltered((shown) => (sameRecords(shown, found) ? shown : found));
    },
    [selected, partners, partnerIndex, categories],
  );

  const clickCategoryPartner = useCallback(
    (id: number | undefined) => {
      if (partnersMode) {
        navigation.navigate(ROUTES.PartnerDetailStack, { id });
        return;
      }
      filterSearchText('');
      setSelected(id);
    },
    [partnersMode, navigation, filterSearchText],
  );

  const openBanner = useCallback(
    (banner: Banner) => {
      const id = banner.partner.id;
      if (id) navigation.navigate(ROUTES.PartnerDetailStack, { id });
    },
    [navigation],
  );

  const { reload: reloadBanners } = bannersQuery;
  const { reload: reloadCategories } = categoriesQuery;
  const { reload: reloadPartners } = partnersQuery;

  const refresh = useCallback(() => {
    filterSearchText('');
    // In categories mode the selection stays, so only the categories load again; leaving partners mode loads
    // the categories and the banners.
    if (partnersMode) setSelected(undefined);
    else reloadCategories();
  }, [partnersMode, filterSearchText, reloadCategories]);

  const retryGrid = partnersMode ? reloadPartners : reloadCategories;

  const getCategoryName = useCallback(() => categoryName(categories, selected), [categories, selected]);

  const canGoBackToCategories = partnersMode && searchText === '';

  const pressTitle = useCallback(() => {
    if (canGoBackToCategories) setSelected(undefined);
  }, [canGoBackToCategories]);

  let title = 'Categorias';
  if (searchText !== '') title = 'Pesquisa';
  else if (partnersMode) title = getCategoryName();

  let gridData: GridRecord[] = filtered;
  if (busy) gridData = NOTHING;
  else if (searchText === '') gridData = partnersMode ? partners : categories;

  const bannersState = listLoadState(bannersQuery);
  const gridState = listLoadState(partnersMode ? partnersQuery : categoriesQuery);
  const bannersStatus = useMemo(
    () => ({ state: bannersState, onRetry: reloadBanners }),
    [bannersState, reloadBanners],
  );
  const gridStatus = useMemo(() => ({ state: gridState, onRetry: retryGrid }), [gridState, retryGrid]);

  return {
    searchText,
    busy,
    banners,
    bannersStatus,
    gridStatus,
    partnersMode,
    title,
    showBackArrow: canGoBackToCategories,
    gridData,
    filterSearchText,
    clickCategoryPartner,
    openBanner,
    refresh,
    pressTitle,
    getCategoryName,
  };
}
