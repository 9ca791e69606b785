/** Rows to the records the app reads, under the keys it reads them by ("neighrborhood", "createAt", ...). */
import type { BannerRow, CategoryRow, EventRow, PartnerRow, PromotionRow, UnitRow } from '../store/catalog';
import type { CouponRow, NotificationRow } from '../store/memberData';
import type { MemberRow } from '../store/members';

export type PictureKind = 'categories' | 'partners' | 'promotions' | 'banners' | 'events';
/**
 * Passed into the mappers, which therefore build no addresses themselves; they supply just the
 * kind and the record's id.
 */
export type PictureUrl = (kind: PictureKind, id: number) => string;

/**
 * Blank parts are dropped before joining, so "Ana " with "" gives "Ana" without a trailing space,
 * and two blanks give the empty text.
 */
export function fullName(first: string, last: string): string {
  return [first.trim(), last.trim()].filter(Boolean).join(' ');
}

/**
 * Fields are picked by name, never spread from the row, so a new column stays out until it is
 * added here and in the reply schema.
 */
export function userAccount(m: MemberRow) {
  return {
    id: m.id,
    cpf: m.cpf,
    first_name: m.first_name,
    last_name: m.last_name,
    get_full_name: fullName(m.first_name, m.last_name),
    email: m.email,
    is_student: m.is_student === 1,
  };
}

export const unit = (u: UnitRow) => ({ id: u.id, name: u.name });

export const category = (c: CategoryRow, pic: PictureUrl) => ({
  id: c.id,
  name: c.name,
  banner: pic('categories', c.id),
});

export function partner(p: PartnerRow, pic: PictureUrl) {
  return {
    id: p.id,
    name: p.name,
    description: p.description,
    banner: pic('partners', p.id),
    // Left out when there is none: the app treats a missing district as "no district".
    neighrborhood: p.neighborhood ?? undefined,
    category: p.category_id,
  };
}

/**
 * A null column becomes undefined, which JSON leaves out; the reply schema lists these three keys
 * as optional. `??` replaces just null and undefined, so an empty text still goes out.
 */
export function promotion(p: PromotionRow, pic: PictureUrl) {
  return {
    id: p.id,
    name: p.name,
    description: p.description,
    img: pic('promotions', p.id),
    link: p.link ?? undefined,
    discount_type: p.discount_type,
    discount_value: p.discount_value ?? undefined,
    profit_description: p.profit_description,
    expirationDate: p.expiration_date ?? undefined,
    code_promotion: p.code_promotion === 1,
    code_coupon: p.code_coupon,
    partner: { id: p.partner_id, name: p.partner_name },
  };
}

/**
 * The caller must pass the row that `c.promotion_id` points to; nothing here checks that the two
 * match. `dateOfUse` is absent while `used_at` is null.
 */
export function coupon(c: CouponRow, promotionRow: PromotionRow, pic: PictureUrl) {
  return {
    id: c.id,
    code: c.code,
    status: c.status,
    createAt: c.created_at,
    dateOfUse: c.used_at ?? undefined,
    promotion: promotion(promotionRow, pic),
  };
}

export function banner(b: BannerRow, pic: PictureUrl) {
  return { id: b.id, img: pic('banners', b.id), partner: { id: b.partner_id, name: b.partner_name } };
}

/**
 * The picture goes under `image` here, but under `img` for banners and promotions.
 */
export function clubEvent(e: EventRow, pic: PictureUrl) {
  return {
    id: e.id,
    image: pic('events', e.id),
    title: e.title,
    description: e.description,
    created_at: e.created_at,
    link: e.link,
  };
}

/**
 * Also shapes the notification inside the dashboard's push reply, so a key changed here changes
 * that reply too.
 */
export const userNotification = (n: NotificationRow) => ({
  id: n.id,
  title: n.title,
  createAt: n.created_at,
  message: n.message,
});
