/**
 * The featured records: the home screen's two carousels, the promotions and the partners' banners (the
 * partners browser shows the banners too, under "Em destaque").
 */
import { QUERY_KEYS } from './keys';
import { useScreenQuery } from './screenQuery';
import { getBanners, getPromotionsHome } from '../api/calls';
import type { Banner, Promotion } from '../api/records';

export function useBannersQuery(enabled = true) {
  return useScreenQuery<Banner[]>({
    queryKey: QUERY_KEYS.banners,
    queryFn: () => getBanners().then((reply) => reply.data),
    enabled,
  });
}

export function usePromotionsHomeQuery() {
  return useScreenQuery<Promotion[]>({
    queryKey: QUERY_KEYS.promotionsHome,
    queryFn: () => getPromotionsHome().then((reply) => reply.data),
  });
}
