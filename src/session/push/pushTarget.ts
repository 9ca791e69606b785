/**
 * What a tapped notification asks the app to open, read from the data the notification carries:
 * `{ kind: "promotion" | "partner" | "event" | "coupon" | "notifications", id }` (the README's "Push
 * notifications"; "coupon" is what the phone's own reminders before a coupon lapses carry). Push services
 * deliver data values as texts on Android, so an id may come as "12" as well as 12.
 */
import { getEventsService, getPartner, getPromotion } from '../../api/calls';
import { replyStatus } from '../../api/outcome';
import type { ClubEvent } from '../../api/records';
import { ROUTES } from '../../navigation/routeNames';
import type { AppDrawerParamList } from '../../navigation/types';

/** What a tap asks for: a notification's record or list, or the coupon list (the home-screen shortcut). */
type KindWithId = 'promotion' | 'partner' | 'event' | 'coupon';
export type PushTarget = { kind: KindWithId; id: number } | { kind: 'notifications' } | { kind: 'coupons' };

const NOTIFICATION_LIST: PushTarget = { kind: 'notifications' };
const KINDS_WITH_ID = new Set(['promotion', 'partner', 'event', 'coupon']);

function recordIdOf(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** The target of a notification's data; an unknown kind, or a kind without a readable id, is the notification list. */
export function readPushTarget(data: Record<string, unknown>): PushTarget {
  const { kind } = data;
  if (typeof kind !== 'string' || !KINDS_WITH_ID.has(kind)) return NOTIFICATION_LIST;
  const id = recordIdOf(data.id);
  return id === undefined ? NOTIFICATION_LIST : { kind: kind as KindWithId, id };
}

/** Where a target opens in the drawer: a drawer route and the screen inside its stack. */
type DestinationRoute = 'Home' | 'Events' | 'MyCupouns';
export type PushDestination = {
  [Route in DestinationRoute]: { route: Route; params: NonNullable<AppDrawerParamList[Route]> };
}[DestinationRoute];

// From home, so that the way back from what the notification opened leads to the home screen.
const NOTIFICATIONS_SCREEN: PushDestination = {
  route: ROUTES.Home,
  params: { screen: ROUTES.notifications, initial: false },
};

const isNotFound = (failure: unknown) => replyStatus(failure) === 404;

/**
 * Checks with the backend that the record exists before its screen opens: a promotion or partner that the
 * backend does not know opens the notification list instead of a screen with nothing to show. A check that
 * gets no answer, or another failure, still opens the record's screen, which loads it again and says what
 * went wrong in its own way. An event opens from the whole record (its screen fetches nothing), so the check
 * reads the events list; when that fails, the events list opens.
 */
export async function findPushDestination(target: PushTarget): Promise<PushDestination> {
  switch (target.kind) {
    case 'notifications':
      return NOTIFICATIONS_SCREEN;
    case 'coupons':
      return { route: ROUTES.MyCupouns, params: { screen: ROUTES.MyCupounInitial } };
    case 'coupon':
      // The member's own coupon list says what became of it (used, gone, lapsed): nothing to check first.
      return {
        route: ROUTES.MyCupouns,
        params: { screen: ROUTES.MyCupounInitial, params: { coupon: target.id } },
      };
    case 'promotion':
    case 'partner': {
      const load = target.kind === 'promotion' ? getPromotion : getPartner;
      try {
        await load(target.id);
      } catch (failure) {
        if (isNotFound(failure)) return NOTIFICATIONS_SCREEN;
      }
      return target.kind === 'promotion'
        ? {
            route: ROUTES.Home,
            params: { screen: ROUTES.Promotion, params: { id: target.id }, initial: false },
          }
        : {
            route: ROUTES.Home,
            params: {
              screen: ROUTES.PartnerDetailHome,
              params: { screen: ROUTES.PartnerDetailInitial, params: { id: target.id } },
              initial: false,
            },
          };
    }
    case 'event': {
      let events: ClubEvent[];
      try {
        events = (await getEventsService()).data;
      } catch {
        return { route: ROUTES.Events, params: { screen: ROUTES.EventsInitial } };
      }
      const item = events.find((event) => event.id === target.id);
      return item
        ? { route: ROUTES.Events, params: { screen: ROUTES.Event, params: { item }, initial: false } }
        : NOTIFICATIONS_SCREEN;
    }
  }
}
