/**
 * The backend module as the app reaches it. axios and the clients (a tenth of the start-up script) are not
 * needed to draw the sign-in card, so they arrive in a bundle of their own: fetched when the first screen is
 * up (with the signed-in routes) or, at the latest, on the first call. Every caller goes through here: a
 * screen that imported endpoints.ts directly would put it, and axios, back into the start-up script.
 *
 * The functions here are the endpoints with their own signatures; a bundle that cannot be fetched (no network)
 * fails the call like a request that got no reply, and the next call fetches again. The refresh handler goes
 * in as soon as the module arrives, before any caller sees it, so no authorized call runs without it.
 */
import type * as Backend from './backend';
import type { TokenSource } from './client';
import { importBackend } from './importBackend';

let loading: Promise<typeof Backend> | undefined;
let loaded: typeof Backend | undefined;
let signOut: (() => void) | undefined;
let tokenSource: TokenSource | undefined;

/** The backend module (fetched once; later calls share the first fetch). */
export function loadBackend(): Promise<typeof Backend> {
  loading ??= importBackend().then(
    (backend) => {
      if (tokenSource) backend.setTokenSource(tokenSource);
      if (signOut) backend.setupInterceptorsResponse(signOut);
      loaded = backend;
      return backend;
    },
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/**
 * Installs the refresh handler with `logOut` as its sign-out: at once when the module is in, else as it
 * arrives (asking for it does not fetch it: nothing needs the handler before the first call).
 */
export function setupInterceptorsResponse(logOut: () => void): void {
  signOut = logOut;
  loaded?.setupInterceptorsResponse(logOut);
}

/** Hands the clients the session's tokens: at once when the module is in, else as it arrives. */
export function setTokenSource(source: TokenSource): void {
  tokenSource = source;
  loaded?.setTokenSource(source);
}

type Endpoints = Omit<typeof Backend, 'setupInterceptorsResponse' | 'setTokenSource'>;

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
