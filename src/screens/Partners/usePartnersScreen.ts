import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getBanners, getCategories, getPartnersByCategory } from '../../api/calls';
import type { Banner, Partner, PartnerCategory } from '../../api/records';
import { ROUTES } from '../../navigation/routeNames';
import type { PartnersStackParamList } from '../../navigation/types';
import { logInfo } from '../../utils/safeLog';
import { useLoadState } from '../shared/useLoadState';
import { buildPartnerIndex, categoryName, searchInMode } from './partnerSearch';

export type PartnersNavigation = NativeStackNavigationProp<PartnersStackParamList, 'Partners'>;

export type GridRecord = Partner | PartnerCategory;

const ignore = () => {};
// The grid prefetches again for every new list, so what it is given must keep its identity between renders.
const NOTHING: GridRecord[] = [];

function sameRecords(a: readonly GridRecord[], b: readonly GridRecord[]): boolean {
  return a.length === b.length && a.every((record, i) => record === b[i]);
}

export function usePartnersScreen(navigation: PartnersNavigation) {
  const [searchText, setSearchText] = useState('');
  // One flag for all loads: whichever ends first clears it. Set at first, as the first loads start with the screen.
  const [busy, setBusy] = useState(true);
  const [banners, setBanners] = useState<Banner[]>([]);
  const [categories, setCategories] = useState<PartnerCategory[]>([]);
  const [partners, setPartners] = useState<Partner[]>([]);
  const [filtered, setFiltered] = useState<GridRecord[]>([]);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const partnerIndex = useMemo(() => buildPartnerIndex(partners), [partners]);
  // A category's partners that arrive after another category was chosen must not show under its name.
  const latestCategory = useRef<number | undefined>(undefined);
  const [bannersState, trackBanners] = useLoadState();
  const [categoriesState, trackCategories] = useLoadState();
  const [partnersState, trackPartners] = useLoadState();

  // Each load clears the busy flag when it ends; whoever starts one has set the flag.
  const getBannersPromotion = useCallback(() => {
    trackBanners(getBanners())
      .then((reply) => setBanners(reply.data), ignore)
      .finally(() => setBusy(false));
  }, [trackBanners]);

  const getCategoriesPartners = useCallback(() => {
    trackCategories(getCategories())
      .then((reply) => setCategories(reply.data), ignore)
      .finally(() => setBusy(false));
  }, [trackCategories]);

  const getPartners = useCallback(
    (category: number) => {
      latestCategory.current = category;
      // Another category's partners are another list: waiting for them is a first load again.
      trackPartners(getPartnersByCategory(category), { newList: true })
        .then((reply) => {
          logInfo('response data', reply.data);
          if (latestCategory.current === category) setPartners(reply.data);
        }, ignore)
        .finally(() => setBusy(false));
    },
    [trackPartners],
  );

  const loadForMode = useCallback(
    (category: number | undefined) => {
      if (category === undefined) {
        getCategoriesPartners();
        getBannersPromotion();
      } else {
        getPartners(category);
      }
    },
    [getCategoriesPartners, getBannersPromotion, getPartners],
  );

  useEffect(() => {
    loadForMode(undefined);
  }, [loadForMode]);

  /** Every change of mode loads what the new mode shows. */
  const select = useCallback(
    (category: number | undefined) => {
      setSelected(category);
      // The busy flag is shared: another load that ends first clears it, and the grid must not then show
      // the partners of the category chosen before.
      if (category !== undefined) setPartners([]);
      setBusy(true);
      loadForMode(category);
    },
    [loadForMode],
  );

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
      if (selected !== undefined) {
        navigation.navigate(ROUTES.PartnerDetailStack, { id });
        return;
      }
      filterSearchText('');
      select(id);
    },
    [selected, navigation, filterSearchText, select],
  );

  const openBanner = useCallback(
    (banner: Banner) => {
      const id = banner.partner.id;
      if (id) navigation.navigate(ROUTES.PartnerDetailStack, { id });
    },
    [navigation],
  );

  const refresh = useCallback(() => {
    filterSearchText('');
    setPartners([]);
    if (selected === undefined) {
      // The selection stays, so only the categories are reloaded.
      setBusy(true);
      getCategoriesPartners();
    } else {
      // Leaving partners mode loads the categories and the banners.
      select(undefined);
    }
  }, [selected, filterSearchText, getCategoriesPartners, select]);

  const retryBanners = useCallback(() => {
    setBusy(true);
    getBannersPromotion();
  }, [getBannersPromotion]);

  const retryGrid = useCallback(() => {
    setBusy(true);
    if (selected === undefined) getCategoriesPartners();
    else getPartners(selected);
  }, [selected, getCategoriesPartners, getPartners]);

  const getCategoryName = useCallback(() => categoryName(categories, selected), [categories, selected]);

  const partnersMode = selected !== undefined;
  const canGoBackToCategories = partnersMode && searchText === '';

  const pressTitle = useCallback(() => {
    if (canGoBackToCategories) select(undefined);
  }, [canGoBackToCategories, select]);

  let title = 'Categorias';
  if (searchText !== '') title = 'Pesquisa';
  else if (partnersMode) title = getCategoryName();

  let gridData: GridRecord[] = filtered;
  if (busy) gridData = NOTHING;
  else if (searchText === '') gridData = partnersMode ? partners : categories;

  const bannersStatus = useMemo(
    () => ({ state: bannersState, onRetry: retryBanners }),
    [bannersState, retryBanners],
  );
  const gridStatus = useMemo(
    () => ({ state: partnersMode ? partnersState : categoriesState, onRetry: retryGrid }),
    [partnersMode, partnersState, categoriesState, retryGrid],
  );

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
