/** Route names are a fixed contract between screens. */
export const ROUTES = {
  Login: 'Login',
  Register: 'Register',
  ForgetPassowrd: 'ForgetPassowrd',

  Home: 'Home',
  Favorites: 'Favorites',
  PartnersStack: 'PartnersStack',
  Events: 'Events',
  MyCupouns: 'MyCupouns',
  profile: 'profile',
  notifications: 'notifications',

  HomeInitial: 'HomeInitial',
  Promotion: 'Promotion',
  PartnerDetailHome: 'PartnerDetailHome',
  FavoriteInitial: 'FavoriteInitial',
  PartnerDetail: 'PartnerDetail',
  Partners: 'Partners',
  PartnerDetailStack: 'PartnerDetailStack',
  EventsInitial: 'EventsInitial',
  Event: 'Event',
  MyCupounInitial: 'MyCupounInitial',
  PartnerDetailInitial: 'PartnerDetailInitial',
} as const;
