/*
 * Gives the compiler the params each route accepts, one map per navigator, with no effect at run
 * time. The drawer's map nests the stacks' maps through NavigatorScreenParams, and two of those
 * nest the partner stack in turn, so a call from the drawer is checked down to the innermost
 * screen. Keys match the values in routeNames.ts, spelling included, so a rename has to change
 * both.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ClubEvent } from '../api/records';

// A screen that goes back when opened without its record has its params optional: a row whose record has
// no readable id still opens it, and goes no further.
export type ProfileParams = { pactoError?: boolean } | undefined;
export type PromotionParams = { id?: number } | undefined;
export type PartnerParams = { id?: number } | undefined;
export type EventParams = { item?: ClubEvent } | undefined;

export type SignedOutStackParamList = {
  Login: undefined;
  Register: undefined;
  ForgetPassowrd: undefined;
};

export type PartnerStackParamList = {
  PartnerDetailInitial: PartnerParams;
  Promotion: PromotionParams;
};

export type HomeStackParamList = {
  HomeInitial: undefined;
  profile: ProfileParams;
  notifications: undefined;
  Promotion: PromotionParams;
  PartnerDetailHome: NavigatorScreenParams<PartnerStackParamList>;
};

export type FavoritesStackParamList = {
  FavoriteInitial: undefined;
  PartnerDetail: NavigatorScreenParams<PartnerStackParamList>;
};

/**
 * Partner details take the id directly here, with no nested stack, so Promotion is a sibling
 * route.
 */
export type PartnersStackParamList = {
  Partners: undefined;
  PartnerDetailStack: PartnerParams;
  Promotion: PromotionParams;
};

export type EventsStackParamList = {
  EventsInitial: undefined;
  Event: EventParams;
};

/** A reminder's tap names the coupon whose dialog opens. */
export type MyCupounsParams = { coupon?: number } | undefined;

export type MyCupounStackParamList = {
  MyCupounInitial: MyCupounsParams;
  Promotion: PromotionParams;
};

export type AppDrawerParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Favorites: NavigatorScreenParams<FavoritesStackParamList> | undefined;
  PartnersStack: NavigatorScreenParams<PartnersStackParamList> | undefined;
  Events: NavigatorScreenParams<EventsStackParamList> | undefined;
  MyCupouns: NavigatorScreenParams<MyCupounStackParamList> | undefined;
  /**
   * The home stack has a route of this name too: navigating from inside it stays there, while
   * other stacks bubble up to this one.
   */
  profile: ProfileParams;
  notifications: undefined;
};

export type SignedOutScreenProps<T extends keyof SignedOutStackParamList> = NativeStackScreenProps<
  SignedOutStackParamList,
  T
>;
