/**
 * Every query's key, in one place, so that an action marks exactly the records it changed. A key names what
 * its load depends on (the partner's or promotion's id, the category); no key names the member, because each
 * session has a client of its own.
 */
export const QUERY_KEYS = {
  banners: ['banners'] as const,
  promotionsHome: ['promotionsHome'] as const,
  promotion: (id: number) => ['promotion', id] as const,
  partner: (id: number) => ['partner', id] as const,
  favorites: ['favorites'] as const,
  categories: ['categories'] as const,
  partners: (category: number | undefined) => ['partners', category ?? null] as const,
  events: ['events'] as const,
  coupons: ['coupons'] as const,
  notifications: ['notifications'] as const,
  account: (id: number) => ['account', id] as const,
  /** Every account query, whichever id it loaded: both profile routes show the one account. */
  accounts: ['account'] as const,
  /** The copy of the account stored at sign-in, read from the device's store: its id keys the account. */
  storedAccount: ['storedAccount'] as const,
};
