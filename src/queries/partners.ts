/**
 * The club's partners: the categories, a category's partners, one partner, the member's favourites, and the
 * favourite action that changes the last two.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { QUERY_KEYS } from './keys';
import { useScreenQuery } from './screenQuery';
import { useAction } from './useAction';
import { usePresence } from './usePresence';
import { addFavorites, getCategories, getFavorites, getPartner, getPartnersByCategory } from '../api/calls';
import type { AddFavoriteReply, Partner, PartnerCategory } from '../api/records';
import { logFailure, logInfo } from '../utils/safeLog';

export function useCategoriesQuery(enabled = true) {
  return useScreenQuery<PartnerCategory[]>({
    queryKey: QUERY_KEYS.categories,
    queryFn: () => getCategories().then((reply) => reply.data),
    enabled,
  });
}

/** The partners of `category`; nothing loads without one. */
export function usePartnersQuery(category: number | undefined) {
  return useScreenQuery<Partner[]>({
    queryKey: QUERY_KEYS.partners(category),
    queryFn: async () => {
      const reply = await getPartnersByCategory(category);
      logInfo('response data', reply.data);
      return reply.data;
    },
    enabled: category !== undefined,
  });
}

/** One partner, with its promotions; nothing loads without an id. */
export function usePartnerQuery(id: number | undefined) {
  return useScreenQuery<Partner>({
    queryKey: QUERY_KEYS.partner(id ?? 0),
    queryFn: async () => {
      try {
        return (await getPartner(id ?? 0)).data;
      } catch (failure) {
        logFailure('err', failure);
        throw failure;
      }
    },
    enabled: Boolean(id),
  });
}

export function useFavoritesQuery() {
  return useScreenQuery<Partner[]>({
    queryKey: QUERY_KEYS.favorites,
    queryFn: () => getFavorites().then((reply) => reply.data),
  });
}

/**
 * The favourite request for a partner (the backend decides what it does: the development backend toggles).
 * `onAnswer` tells the member the backend's answer as soon as it arrives, before the partner loads again, and
 * only while the screen that asked is in front. The action runs on until that reload has ended, so the heart
 * or the button cannot take a second tap that would undo the first.
 */
export function useAddFavorite(onAnswer: (reply: AddFavoriteReply, id: number) => void) {
  const client = useQueryClient();
  const present = usePresence();
  const answer = useRef(onAnswer);
  useEffect(() => {
    answer.current = onAnswer;
  });
  return useAction<AddFavoriteReply, number>({
    mutationFn: (id) => addFavorites(id).then((reply) => reply.data),
    onSuccess: (reply, id) => {
      if (present()) answer.current(reply, id);
      // The favourites screen loads again whenever it comes back to the front: marked here, not fetched
      // behind the detail, which would only send the same request twice.
      void client.invalidateQueries({ queryKey: QUERY_KEYS.favorites, refetchType: 'none' });
      return client.invalidateQueries({ queryKey: QUERY_KEYS.partner(id) });
    },
  });
}
