/**
 * The backend's calls as the app makes them: one function per endpoint, and the hand-over of what the calls
 * need. The clients, the endpoints and the readers of their records are not needed to draw the sign-in card,
 * so they arrive in a bundle of their own (the backend module): fetched when the first screen is up (with the
 * signed-in routes) or, at the latest, on the first call. Every caller goes through here, and lint keeps the
 * backend module's files inside `src/api`: a screen that imported endpoints.ts directly would put them back
 * into the start-up script, and could call before the tokens and the refresh handler are in.
 *
 * The functions here are the endpoints with their own signatures; a bundle that cannot be fetched (no network)
 * fails the call like a request that got no reply, and the next call fetches again. The session's tokens and
 * the refresh handler go in as soon as the module arrives, before any caller sees it, so no authorized call
 * runs without them.
 */
import type * as Backend from './backend';
import type * as Calls from './calls';
import type { SessionLink } from './client';
import type * as EndpointModule from './endpoints';
import { importBackend } from './importBackend';
import { loadOnce } from '../utils/loadOnce';

export type { SessionLink, TokenSource } from './client';

let link: SessionLink | undefined;

// The session's tokens and sign-out go in as the module arrives, before any caller gets it.
const backendBundle = loadOnce(importBackend, (backend) => {
  if (link) backend.connectSession(link);
});

/** The backend module (fetched once; later calls share the first fetch). */
export function loadBackend(): Promise<typeof Backend> {
  return backendBundle.preload();
}

/**
 * The session's one hand-over to the clients: the tokens they read and refresh, and the sign-out a refused
 * refresh calls. At once when the module is in, else as it arrives (handing over does not fetch it: nothing
 * needs them before the first call).
 */
export function connectSession(next: SessionLink): void {
  link = next;
  backendBundle.loaded()?.connectSession(next);
}

/** A call asked for in a session that ended before the backend module arrived: it was never sent. */
class CallOfEndedSession extends Error {
  constructor(name: string) {
    super(`${name} was asked for in a session that ended before it could be sent`);
    this.name = 'CallOfEndedSession';
  }
}

type Endpoints = typeof EndpointModule;

/**
 * The endpoints that endpoints.ts exports and this module does not offer: none, or the type check fails (an
 * endpoint added there is added below too). calls.test.ts checks the same at run time, and that each name
 * calls its own endpoint.
 */
type NotOffered = Exclude<keyof Endpoints, keyof typeof Calls>;
type EveryEndpointOffered = [NotOffered] extends [never] ? true : { missing: NotOffered };
true satisfies EveryEndpointOffered;

/**
 * The endpoint `name`, with its own signature, called once the module is in, and only while the session it
 * was asked for in is still the one in place: a call asked for before a sign-out (or a sign-in) must not go
 * out in the next session, as the next member.
 */
function deferred<K extends keyof Endpoints>(name: K): Endpoints[K] {
  const call = (...args: unknown[]) => {
    const askedIn = link?.tokens.session();
    return loadBackend().then((backend) => {
      if (askedIn !== undefined && link?.tokens.session() !== askedIn) throw new CallOfEndedSession(name);
      return (backend[name] as (...given: unknown[]) => unknown)(...args);
    });
  };
  return call as Endpoints[K];
}

export const login = deferred('login');
export const getUnits = deferred('getUnits');
export const registerUser = deferred('registerUser');
export const resetPassword = deferred('resetPassword');
export const getUserData = deferred('getUserData');
export const updateUser = deferred('updateUser');
export const getValidationPacto = deferred('getValidationPacto');
export const getBanners = deferred('getBanners');
export const getPromotionsHome = deferred('getPromotionsHome');
export const getPromotion = deferred('getPromotion');
export const generateCodePromotion = deferred('generateCodePromotion');
export const getPartner = deferred('getPartner');
export const addFavorites = deferred('addFavorites');
export const getFavorites = deferred('getFavorites');
export const getCategories = deferred('getCategories');
export const getPartnersByCategory = deferred('getPartnersByCategory');
export const getEventsService = deferred('getEventsService');
export const getCouponsService = deferred('getCouponsService');
export const getNotifications = deferred('getNotifications');
export const deleteAccount = deferred('deleteAccount');
export const postPushToken = deferred('postPushToken');
