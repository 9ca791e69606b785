/**
 * The backend's calls as the app makes them: one function per endpoint, and the hand-over of what the calls
 * need. axios and the clients (a tenth of the start-up script on the web) are not needed to draw the sign-in
 * card, so they arrive in a bundle of their own (the backend module): fetched when the first screen is up
 * (with the signed-in routes) or, at the latest, on the first call. Every caller goes through here, and lint
 * keeps axios and the backend module's files inside `src/api`: a screen that imported endpoints.ts directly
 * would put it, and axios, back into the start-up script, and could call before the tokens and the refresh
 * handler are in.
 *
 * The functions here are the endpoints with their own signatures; a bundle that cannot be fetched (no network)
 * fails the call like a request that got no reply, and the next call fetches again. The refresh handler goes
 * in as soon as the module arrives, before any caller sees it, so no authorized call runs without it.
 */
import type * as Backend from './backend';
import type * as Calls from './calls';
import type { TokenSource } from './client';
import type * as EndpointModule from './endpoints';
import { importBackend } from './importBackend';
import { loadOnce } from '../utils/loadOnce';

export type { TokenSource } from './client';

let signOut: (() => void) | undefined;
let tokenSource: TokenSource | undefined;

// The tokens and the refresh handler go in as the module arrives, before any caller gets it.
const backendBundle = loadOnce(importBackend, (backend) => {
  if (tokenSource) backend.setTokenSource(tokenSource);
  if (signOut) backend.setupInterceptorsResponse(signOut);
});

/** The backend module (fetched once; later calls share the first fetch). */
export function loadBackend(): Promise<typeof Backend> {
  return backendBundle.preload();
}

/**
 * Installs the refresh handler with `logOut` as its sign-out: at once when the module is in, else as it
 * arrives (asking for it does not fetch it: nothing needs the handler before the first call).
 */
export function setupInterceptorsResponse(logOut: () => void): void {
  signOut = logOut;
  backendBundle.loaded()?.setupInterceptorsResponse(logOut);
}

/**
 * Hands the clients the session's tokens (the app root does, once at start-up): at once when the module is
 * in, else as it arrives.
 */
export function setTokenSource(source: TokenSource): void {
  tokenSource = source;
  backendBundle.loaded()?.setTokenSource(source);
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

/** The endpoint `name`, with its own signature, called once the module is in. */
function deferred<K extends keyof Endpoints>(name: K): Endpoints[K] {
  const call = (...args: unknown[]) =>
    loadBackend().then((backend) => (backend[name] as (...given: unknown[]) => unknown)(...args));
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
