/**
 * The JSON records that travel to and from the backend. Replies are typed as the backend promises them, but a
 * reply is still untrusted input: screens read lists through `asList` and texts through `textOf` (utils/readers),
 * so a wrong shape shows empty texts or an empty list instead of crashing.
 */
import { asRecord } from '../utils/readers';

export type UserAccount = {
  id: number;
  cpf: string;
  first_name: string;
  last_name?: string;
  get_full_name: string;
  email: string;
  is_student: boolean;
};

export type LoginResult = {
  access: string;
  refresh: string;
  user: UserAccount;
};

export type ClubUnit = { id: number; name: string };

export type PartnerCategory = { id: number; name: string; banner: string };

export type DiscountType = 'VALUE' | 'PERCENTAGE' | 'PROFIT';

export type Promotion = {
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
  my_coupon?: Coupon | null;
  code_promotion?: boolean;
  code_coupon?: string;
};

/** 1 = not used yet, 2 = used. */
export type CouponStatus = 1 | 2;

export type Coupon = {
  id: number;
  code: string;
  status: CouponStatus | number;
  promotion: Promotion;
  createAt?: string;
  dateOfUse?: string | null;
};

export type Partner = {
  id: number;
  name: string;
  banner: string;
  /** The backend's own spelling. */
  neighrborhood?: string | null;
  description?: string;
  favorited?: boolean;
  promotions?: Promotion[];
};

/** `partner.name`, when the backend sends it, names the tile for a screen reader. */
export type Banner = { id: number; img: string; partner: { id: number; name?: string } };

export type ClubEvent = {
  id: number;
  image: string;
  title: string;
  description: string;
  created_at: string;
  link: string;
};

export type UserNotification = { id: number; title: string; createAt: string; message: string };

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
export type AddFavoriteReply = { msg?: string };

/** The sign-in reply when it has what a session needs, so a malformed success is treated as a failure. */
export function asLoginResult(data: unknown): LoginResult | undefined {
  const reply = asRecord(data);
  const user = reply.user;
  if (typeof reply.access !== 'string' || reply.access === '' || typeof reply.refresh !== 'string')
    return undefined;
  if (typeof user !== 'object' || user === null || Array.isArray(user)) return undefined;
  return reply as unknown as LoginResult;
}
