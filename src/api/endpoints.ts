/**
 * One function per backend endpoint. Each starts the call at once and returns it pending: it resolves with
 * the 2xx reply and rejects with the failure. None of them waits, retries or reports.
 * A reply the app reads comes with its body already read into its record type (records.ts), so callers
 * never handle the untrusted body themselves.
 */
import { apiUrl, apiWithToken, apiWithoutToken, plainClient } from './client';
import {
  asLoginResult,
  readAddFavoriteReply,
  readBanners,
  readCategories,
  readCoupons,
  readEvents,
  readNotifications,
  readPartner,
  readPartners,
  readPromotion,
  readPromotions,
  readUnits,
  readUserAccount,
} from './records';
import type {
  AddFavoriteReply,
  Banner,
  ClubEvent,
  ClubUnit,
  Coupon,
  CouponRequestBody,
  FavoriteRequestBody,
  LoginResult,
  Partner,
  PartnerCategory,
  PasswordResetBody,
  ProfileUpdateBody,
  Promotion,
  PushTokenBody,
  RegistrationBody,
  SignInBody,
  UserAccount,
  UserNotification,
} from './records';
import type { Reply } from '../utils/callFailure';

type Call<T = unknown> = Promise<Reply<T>>;

/** The call's reply with its body read by `read`; a failure passes unchanged. */
function reading<T>(call: Call, read: (data: unknown) => T): Call<T> {
  return call.then((reply) => ({ ...reply, data: read(reply.data) }));
}

/** Ids travel as decimal text, with no trailing "/". */
function idPath(prefix: string, id: number): string {
  return prefix + String(id);
}

// Before sign-in: the anonymous client.

/** `data` is undefined for a 2xx that holds no session. */
export function login(body: SignInBody): Call<LoginResult | undefined> {
  return reading(apiWithoutToken().post('accounts/token', body), asLoginResult);
}

export function getUnits(): Call<ClubUnit[]> {
  return reading(apiWithoutToken().get('establishments/units'), readUnits);
}

export function registerUser(body: RegistrationBody): Call {
  return apiWithoutToken().post('accounts/', body);
}

export function resetPassword(email: string): Call {
  const body: PasswordResetBody = { email };
  return apiWithoutToken().post('accounts/reset_password/', body);
}

// Signed in: the authorized client.

export function getUserData(id: number): Call<UserAccount> {
  return reading(apiWithToken.get(idPath('accounts/', id)), readUserAccount);
}

export function updateUser(id: number, body: ProfileUpdateBody): Call {
  return apiWithToken.patch(idPath('accounts/', id), body);
}

export function getValidationPacto(): Call {
  return apiWithToken.get('accounts/validate');
}

export function getBanners(): Call<Banner[]> {
  return reading(apiWithToken.get('establishments/banner'), readBanners);
}

export function getPromotionsHome(): Call<Promotion[]> {
  return reading(apiWithToken.get('establishments/promotion/home'), readPromotions);
}

export function getPromotion(id: number): Call<Promotion> {
  return reading(apiWithToken.get(idPath('establishments/promotions/', id)), readPromotion);
}

export function generateCodePromotion(id: number): Call {
  const body: CouponRequestBody = { promotion_id: id };
  return apiWithToken.post('establishments/coupons/generate', body);
}

export function getPartner(id: number): Call<Partner> {
  return reading(apiWithToken.get(idPath('establishments/', id)), readPartner);
}

export function addFavorites(id: number): Call<AddFavoriteReply> {
  const body: FavoriteRequestBody = { partner_id: id };
  return reading(apiWithToken.post('accounts/favorites', body), readAddFavoriteReply);
}

export function getFavorites(): Call<Partner[]> {
  return reading(apiWithToken.get('accounts/favorites'), readPartners);
}

export function getCategories(): Call<PartnerCategory[]> {
  return reading(apiWithToken.get('establishments/categories'), readCategories);
}

/** A missing, zero, empty or false category asks for every partner. */
export function getPartnersByCategory(id?: number | string | false | null): Call<Partner[]> {
  return reading(
    apiWithToken.get(id ? 'establishments/?id_category=' + String(id) : 'establishments/'),
    readPartners,
  );
}

export function getEventsService(): Call<ClubEvent[]> {
  return reading(apiWithToken.get('establishments/events'), readEvents);
}

export function getCouponsService(): Call<Coupon[]> {
  return reading(apiWithToken.get('establishments/coupons'), readCoupons);
}

export function getNotifications(): Call<UserNotification[]> {
  return reading(apiWithToken.get('notifications/'), readNotifications);
}

/**
 * The account deletion carries the session's current access token (the request hook sets it) and, on a 401,
 * refreshes and re-sends like any other call: the copy stored at sign-in has expired long before a member
 * thinks of leaving. That copy is sent only when the session holds no current token.
 */
export function deleteAccount(userAuthToken: string): Call {
  return apiWithToken.delete(apiUrl('accounts/delete'), {
    headers: { Authorization: `Bearer ${userAuthToken}` },
  });
}

// A full address with its own bearer: no stored-token header and no refresh on 401.

export function postPushToken(deviceToken: string, access: string): Call {
  const body: PushTokenBody = { char_identify: deviceToken };
  return plainClient().post(apiUrl('accounts/token/push'), body, {
    headers: { Authorization: `Bearer ${access}` },
  });
}
