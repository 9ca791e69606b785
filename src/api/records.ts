/**
 * The JSON records that travel to and from the backend, twice over:
 *
 * - `…Json`: a record as the backend promises to send it (what the development backend and the tests send).
 * - The plain names (`Partner`, `Coupon`, …): a record as the app holds it, read once from the untrusted reply
 *   by the endpoint that fetched it. Their types say what may be missing: a text that is missing or of
 *   another type reads as the empty text, a flag as false, a list as the empty list; an id, a number or a date
 *   that cannot be read is left out (`id?: number`). List entries that are not records are dropped, so a
 *   wrong shape shows empty texts or an empty list instead of crashing a screen.
 */
import { asList, asRecord, dateValueOf, isRecord, numberOf, textOf, textOnly } from '../utils/readers';

/** A date as the backend sent it (see `dateValueOf`): the screens show it with `formatDateToDDMMYYYY`. */
export type DateValue = string | number;

export type DiscountType = 'VALUE' | 'PERCENTAGE' | 'PROFIT';

// As the backend sends them.

export type UserAccountJson = {
  id: number;
  cpf: string;
  first_name: string;
  last_name?: string;
  get_full_name: string;
  email: string;
  is_student: boolean;
};

export type LoginResultJson = { access: string; refresh: string; user: UserAccountJson };

export type PromotionJson = {
  id: number;
  name: string;
  img: string;
  description?: string;
  link?: string | null;
  discount_type?: DiscountType;
  /** Sent as a number or as numeric text ("10.50"). */
  discount_value?: number | string;
  profit_description?: string;
  expirationDate?: string | null;
  my_coupon?: CouponJson | null;
  code_promotion?: boolean;
  code_coupon?: string;
  /** The partner that offers it. */
  partner?: { id: number; name: string };
};

export type CouponJson = {
  id: number;
  code: string;
  /** 1 = not used yet, 2 = used. */
  status: number;
  promotion: PromotionJson;
  createAt?: string;
  dateOfUse?: string | null;
};

export type PartnerJson = {
  id: number;
  name: string;
  banner: string;
  /** The backend's own spelling. */
  neighrborhood?: string | null;
  description?: string;
  favorited?: boolean;
  promotions?: PromotionJson[];
};

// As the app holds them, read by the functions below.

/** The member's record in the sign-in reply: kept whole, exactly as sent, under "profile". */
export type SignedInUser = Readonly<Record<string, unknown>>;

/** The sign-in reply with what a session needs; its other keys are kept as they came (for the log line). */
export type LoginResult = {
  readonly [key: string]: unknown;
  access: string;
  refresh: string;
  user: SignedInUser;
};

export type UserAccount = {
  id?: number;
  cpf: string;
  first_name: string;
  /** Empty when the account has none. */
  last_name: string;
  get_full_name: string;
  email: string;
  is_student: boolean;
};

export type ClubUnit = { id?: number; name: string };

export type PartnerCategory = { id?: number; name: string; banner: string };

export type Promotion = {
  id?: number;
  name: string;
  img: string;
  description: string;
  /** The empty text when there is none: it is only opened, so a value that is not a text is none. */
  link: string;
  /** Missing for a type the app does not know. */
  discount_type?: DiscountType;
  /** Read from a number or from numeric text. */
  discount_value?: number;
  profit_description: string;
  /** Missing when the promotion never expires. */
  expirationDate?: DateValue;
  /** The member's coupon for this promotion, when the reply holds one as a record. */
  my_coupon?: Coupon;
  code_promotion: boolean;
  code_coupon: string;
  /** The partner that offers it, when the reply names one. */
  partner?: PromotionPartner;
};

/** The partner a promotion belongs to, as a promotion names it. */
export type PromotionPartner = { id?: number; name: string };

export type Coupon = {
  id?: number;
  code: string;
  /** 1 = not used yet, 2 = used (a numeric text counts as its number); missing when it is no number. */
  status?: number;
  /** A coupon without a promotion record reads as one with a promotion of empty texts. */
  promotion: Promotion;
  createAt?: DateValue;
  dateOfUse?: DateValue;
};

export type Partner = {
  id?: number;
  name: string;
  banner: string;
  /** The backend's own spelling; empty when the partner has no district. */
  neighrborhood: string;
  description: string;
  favorited: boolean;
  promotions: Promotion[];
};

/** `partner.name`, when the backend sends it, names the tile for a screen reader. */
export type Banner = { id?: number; img: string; partner: { id?: number; name: string } };

export type ClubEvent = {
  id?: number;
  image: string;
  title: string;
  description: string;
  created_at?: DateValue;
  link: string;
};

export type UserNotification = { id?: number; title: string; createAt?: DateValue; message: string };

export type AddFavoriteReply = { msg: string };

// Request bodies.

export type SignInBody = { email: string; password: string };

export type Gender = 'M' | 'F' | 'NE' | '';

export type RegistrationBody = {
  full_name: string;
  first_name: string;
  last_name: string;
  email: string;
  username: string;
  cpf: string;
  birthDate: string | null;
  cell: string;
  gender: Gender | null;
  city: string;
  /** The registration body spells it correctly; partner replies do not. */
  neighborhood: string;
  unit: number;
  is_student: boolean;
  password: string;
  confirmPassword: string;
};

export type ProfileUpdateBody = {
  cpf: string;
  email: string;
  first_name: string;
  last_name: string;
  is_student: boolean;
};

export type CouponRequestBody = { promotion_id: number };
export type FavoriteRequestBody = { partner_id: number };
export type PushTokenBody = { char_identify: string };
export type PasswordResetBody = { email: string };
export type RefreshBody = { refresh: string | null };
export type RefreshReply = { access: string };

// Readers: one per record, each taking whatever the reply holds.

/** The sign-in reply when it has what a session needs, so a malformed success is treated as a failure. */
export function asLoginResult(data: unknown): LoginResult | undefined {
  const reply = asRecord(data);
  const { access, refresh, user } = reply;
  if (typeof access !== 'string' || access === '' || typeof refresh !== 'string') return undefined;
  if (!isRecord(user)) return undefined;
  return { ...reply, access, refresh, user };
}

function discountTypeOf(value: unknown): DiscountType | undefined {
  return value === 'VALUE' || value === 'PERCENTAGE' || value === 'PROFIT' ? value : undefined;
}

/** Each record of a list reply read by `read`; entries that are not records are dropped. */
function listOf<T>(read: (record: Record<string, unknown>) => T): (data: unknown) => T[] {
  return (data) => asList(data).map(read);
}

export function readUserAccount(data: unknown): UserAccount {
  const account = asRecord(data);
  return {
    id: numberOf(account.id),
    cpf: textOf(account.cpf),
    first_name: textOf(account.first_name),
    last_name: textOf(account.last_name),
    get_full_name: textOf(account.get_full_name),
    email: textOf(account.email),
    is_student: account.is_student === true,
  };
}

function readUnit(unit: Record<string, unknown>): ClubUnit {
  return { id: numberOf(unit.id), name: textOf(unit.name) };
}
export const readUnits = listOf(readUnit);

function readCategory(category: Record<string, unknown>): PartnerCategory {
  return { id: numberOf(category.id), name: textOf(category.name), banner: textOf(category.banner) };
}
export const readCategories = listOf(readCategory);

/** A partner without a name is no partner to name. */
function readPromotionPartner(value: unknown): PromotionPartner | undefined {
  const partner = asRecord(value);
  const name = textOnly(partner.name).trim();
  return name ? { id: numberOf(partner.id), name } : undefined;
}

export function readPromotion(data: unknown): Promotion {
  const promotion = asRecord(data);
  return {
    id: numberOf(promotion.id),
    name: textOf(promotion.name),
    img: textOf(promotion.img),
    description: textOf(promotion.description),
    link: textOnly(promotion.link),
    discount_type: discountTypeOf(promotion.discount_type),
    discount_value: numberOf(promotion.discount_value),
    profit_description: textOf(promotion.profit_description),
    expirationDate: dateValueOf(promotion.expirationDate),
    my_coupon: isRecord(promotion.my_coupon) ? readCoupon(promotion.my_coupon) : undefined,
    code_promotion: promotion.code_promotion === true,
    code_coupon: textOf(promotion.code_coupon),
    partner: readPromotionPartner(promotion.partner),
  };
}
export const readPromotions = listOf(readPromotion);

export function readCoupon(data: unknown): Coupon {
  const coupon = asRecord(data);
  return {
    id: numberOf(coupon.id),
    code: textOf(coupon.code),
    status: numberOf(coupon.status),
    promotion: readPromotion(coupon.promotion),
    createAt: dateValueOf(coupon.createAt),
    dateOfUse: dateValueOf(coupon.dateOfUse),
  };
}
export const readCoupons = listOf(readCoupon);

export function readPartner(data: unknown): Partner {
  const partner = asRecord(data);
  return {
    id: numberOf(partner.id),
    name: textOf(partner.name),
    banner: textOf(partner.banner),
    neighrborhood: textOf(partner.neighrborhood),
    description: textOf(partner.description),
    favorited: partner.favorited === true,
    promotions: readPromotions(partner.promotions),
  };
}
export const readPartners = listOf(readPartner);

function readBanner(banner: Record<string, unknown>): Banner {
  const partner = asRecord(banner.partner);
  return {
    id: numberOf(banner.id),
    img: textOf(banner.img),
    partner: { id: numberOf(partner.id), name: textOf(partner.name) },
  };
}
export const readBanners = listOf(readBanner);

function readEvent(event: Record<string, unknown>): ClubEvent {
  return {
    id: numberOf(event.id),
    image: textOf(event.image),
    title: textOf(event.title),
    description: textOf(event.description),
    created_at: dateValueOf(event.created_at),
    link: textOf(event.link),
  };
}
export const readEvents = listOf(readEvent);

function readNotification(notification: Record<string, unknown>): UserNotification {
  return {
    id: numberOf(notification.id),
    title: textOf(notification.title),
    createAt: dateValueOf(notification.createAt),
    message: textOf(notification.message),
  };
}
export const readNotifications = listOf(readNotification);

export function readAddFavoriteReply(data: unknown): AddFavoriteReply {
  return { msg: textOf(asRecord(data).msg) };
}
