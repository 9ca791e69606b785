/**
 * Records as the backend sends them, for tests: each builder gives a complete, plausible record, and a test
 * names only what it is about.
 *
 *   backend.server.reply('GET', 'establishments/promotions/7', 200, aPromotion({ discount_type: 'VALUE' }));
 *   backend.server.reply('POST', 'accounts/token', 200, aSignInReply({ access: 'access-9' }));
 *
 * A list is built of them too, each row naming what tells it apart: `[aCategory(), aCategory({ id: 4 })]`.
 */
import type {
  Banner,
  ClubEvent,
  CouponJson,
  LoginResultJson,
  PartnerCategory,
  PartnerJson,
  PromotionJson,
  UserAccountJson,
  UserNotification,
} from '../../src/api/records';

export function aUser(extra: Partial<UserAccountJson> = {}): UserAccountJson {
  return {
    id: 7,
    cpf: '',
    first_name: 'Ana',
    last_name: 'Souza',
    get_full_name: 'Ana Souza',
    email: 'ana@example.com',
    is_student: false,
    ...extra,
  };
}

/** A sign-in reply: the two tokens and the member's record. */
export function aSignInReply(extra: Partial<LoginResultJson> = {}): LoginResultJson {
  return { access: 'access-1', refresh: 'refresh-1', user: aUser(), ...extra };
}

/** A promotion with a "profit" discount, a description and a partner link. */
export function aPromotion(extra: Partial<PromotionJson> = {}): PromotionJson {
  const id = extra.id ?? 7;
  return {
    id,
    name: 'Pizza em dobro',
    img: `http://127.0.0.1:1/promotions/${id}.png`,
    description: 'Na compra de uma pizza grande, a segunda sai de graça',
    link: 'https://pizzaria.example.com',
    discount_type: 'PROFIT',
    profit_description: 'Segunda pizza grátis',
    ...extra,
  };
}

/** An unused coupon of `aPromotion()`. */
export function aCoupon(extra: Partial<CouponJson> = {}): CouponJson {
  return {
    id: 31,
    code: 'AB12',
    status: 1,
    promotion: aPromotion(),
    createAt: '2024-03-05T15:00:00',
    ...extra,
  };
}

export function aPartner(extra: Partial<PartnerJson> = {}): PartnerJson {
  const id = extra.id ?? 9;
  return { id, name: 'Café do Porto', banner: `http://127.0.0.1/p${id}.png`, ...extra };
}

/** A partners category with its tile picture. */
export function aCategory(extra: Partial<PartnerCategory> = {}): PartnerCategory {
  const id = extra.id ?? 3;
  return { id, name: 'Cafés', banner: `http://127.0.0.1/c${id}.png`, ...extra };
}

/** A banner as the backend may send it: the partner's name is left out of some. */
type BannerJson = Omit<Banner, 'partner'> & { partner: { id?: number; name?: string } };

/** A home or partners carousel banner that leads to a partner. */
export function aBanner(extra: Partial<BannerJson> = {}): BannerJson {
  const id = extra.id ?? 1;
  return { id, img: `http://127.0.0.1/b${id}.png`, partner: { id: 12 }, ...extra };
}

/** A club event with a web link, created on 5 March 2024. */
export function anEvent(extra: Partial<ClubEvent> = {}): ClubEvent {
  const id = extra.id ?? 1;
  return {
    id,
    image: `http://127.0.0.1:1/events/${id}.png`,
    title: 'Aulão de verão',
    description: 'Treino ao ar livre com música',
    created_at: '2024-03-05T15:00:00',
    link: `https://kestora.example.com/eventos/${id}`,
    ...extra,
  };
}

/** A notification sent on 5 March 2024. */
export function aNotification(extra: Partial<UserNotification> = {}): UserNotification {
  return {
    id: 1,
    title: 'Aula especial',
    message: 'Spinning no sábado',
    createAt: '2024-03-05T15:00:00',
    ...extra,
  };
}
