/**
 * Records as the backend sends them, for tests: each builder gives a complete, plausible record, and a test
 * names only what it is about.
 *
 *   backend.server.reply('GET', 'establishments/promotions/7', 200, aPromotion({ discount_type: 'VALUE' }));
 *   backend.server.reply('POST', 'accounts/token', 200, aSignInReply({ access: 'access-9' }));
 */
import type {
  CouponJson,
  LoginResultJson,
  PartnerJson,
  PromotionJson,
  UserAccountJson,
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
