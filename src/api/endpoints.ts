/**
 * One function per backend endpoint. Each starts the call at once and returns the pending axios promise:
 * it resolves with the 2xx reply and rejects with the failure. None of them waits, retries or reports.
 */
import type { AxiosResponse } from 'axios';

import { apiUrl, apiWithToken, apiWithoutToken, plainClient } from './client';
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

type Call<T = unknown> = Promise<AxiosResponse<T>>;

/** Ids travel as decimal text, with no trailing "/". */
function idPath(prefix: string, id: number): string {
  return prefix + String(id);
}

// Before sign-in: the anonymous client.

export function login(body: SignInBody): Call<LoginResult> {
  return apiWithoutToken().post('accounts/token', body);
}

export function getUnits(): Call<ClubUnit[]> {
  return apiWithoutToken().get('establishments/units');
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
  return apiWithToken.get(idPath('accounts/', id));
}

export function updateUser(id: number, body: ProfileUpdateBody): Call {
  return apiWithToken.patch(idPath('accounts/', id), body);
}

export function getValidationPacto(): Call {
  return apiWithToken.get('accounts/validate');
}

export function getBanners(): Call<Banner[]> {
  return apiWithToken.get('establishments/banner');
}

export function getPromotionsHome(): Call<Promotion[]> {
  return apiWithToken.get('establishments/promotion/home');
}

export function getPromotion(id: number): Call<Promotion> {
  return apiWithToken.get(idPath('establishments/promotions/', id));
}

export function generateCodePromotion(id: number): Call {
  const body: CouponRequestBody = { promotion_id: id };
  return apiWithToken.post('establishments/coupons/generate', body);
}

export function getPartner(id: number): Call<Partner> {
  return apiWithToken.get(idPath('establishments/', id));
}

export function addFavorites(id: number): Call<AddFavoriteReply> {
  const body: FavoriteRequestBody = { partner_id: id };
  return apiWithToken.post('accounts/favorites', body);
}

export function getFavorites(): Call<Partner[]> {
  return apiWithToken.get('accounts/favorites');
}

export function getCategories(): Call<PartnerCategory[]> {
  return apiWithToken.get('establishments/categories');
}

/** A missing, zero, empty or false category asks for every partner. */
export function getPartnersByCategory(id?: number | string | false | null): Call<Partner[]> {
  return apiWithToken.get(id ? 'establishments/?id_category=' + String(id) : 'establishments/');
}

export function getEventsService(): Call<ClubEvent[]> {
  return apiWithToken.get('establishments/events');
}

export function getCouponsService(): Call<Coupon[]> {
  return apiWithToken.get('establishments/coupons');
}

export function getNotifications(): Call<UserNotification[]> {
  return apiWithToken.get('notifications/');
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
