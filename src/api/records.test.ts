import {
  asLoginResult,
  readCoupons,
  readPartner,
  readPromotion,
  readUserAccount,
  type Promotion,
} from './records';
import { isPromotionActive } from '../screens/Promotion/promotionDisplay';
import { formatDateToDDMMYYYY } from '../utils/dates';

describe('a reply read into the records the screens hold', () => {
  it('drops list entries that are not records, and reads anything but a list as none', () => {
    const read = readCoupons([null, 7, 'x', [{ id: 1 }], { id: 1 }, {}]);
    expect(read.map((coupon) => coupon.id)).toEqual([1, undefined]);
    expect(readCoupons({ results: [{ id: 1 }] })).toEqual([]);
  });

  // What a key of each kind reads as: texts default to the empty text, ids and numbers are left out.
  it.each<[string, unknown, Partial<Promotion>]>([
    ['missing keys', {}, { id: undefined, name: '', img: '', description: '', link: '' }],
    [
      'an id and an amount as numeric text',
      { id: '12', discount_value: '10.50' },
      { id: 12, discount_value: 10.5 },
    ],
    [
      'an id and an amount that are no numbers',
      { id: { n: 12 }, discount_value: 'dez' },
      { id: undefined, discount_value: undefined },
    ],
    ['a name that is a number, shown as its text', { name: 42 }, { name: '42' }],
    [
      'texts of another type',
      { name: ['lista'], description: { a: 1 }, img: null },
      { name: '', description: '', img: '' },
    ],
    // A link is only opened: a number is no address.
    ['a link that is a number', { link: 5 }, { link: '' }],
    ['an unknown discount type', { discount_type: 'BONUS' }, { discount_type: undefined }],
    ['a marketplace flag that is not true', { code_promotion: 'sim' }, { code_promotion: false }],
    // The member has a coupon only when the reply holds one.
    ['a coupon that is not a record', { my_coupon: 'sim' }, { my_coupon: undefined }],
    ['a coupon that is null', { my_coupon: null }, { my_coupon: undefined }],
    // A partner with no name has none to show.
    [
      'its partner, named',
      { partner: { id: '4', name: ' Farmácia Vida Plena ' } },
      { partner: { id: 4, name: 'Farmácia Vida Plena' } },
    ],
    ['a partner whose name is empty', { partner: { id: 4, name: ' ' } }, { partner: undefined }],
    ['a partner that is only a name', { partner: 'Farmácia' }, { partner: undefined }],
  ])('a promotion with %s', (_, data, expected) => {
    expect(readPromotion(data)).toMatchObject(expected);
  });

  // Dates stay as sent for the screens' date reader; a value there that is no date still counts as one.
  it.each<[string, unknown, string, boolean]>([
    ['a date-time text', '2999-12-31T12:00:00', '31/12/2999', true],
    ['a text that is not a date', 'em breve', '', false],
    ['no expiry', undefined, '', true],
    ['a null expiry', null, '', true],
    ['an empty expiry', '', '', true],
    ['a record where the expiry belongs', { dia: 1 }, '', false],
  ])('an expiry given as %s', (_, expirationDate, shown, active) => {
    const promotion = readPromotion({ expirationDate });
    expect(formatDateToDDMMYYYY(promotion.expirationDate)).toBe(shown);
    expect(isPromotionActive(promotion, new Date('2025-06-15T12:00:00Z'))).toBe(active);
  });

  it('reads nested records of the wrong shape as empty ones, never as missing', () => {
    const [coupon] = readCoupons([{ id: 1, promotion: 'pizza', code: { code: 'X' }, status: '2' }]);
    expect(coupon).toMatchObject({ code: '', status: 2, promotion: { name: '', code_coupon: '' } });
    const partner = readPartner({ promotions: { 0: { id: 1 } }, neighrborhood: null, favorited: 'yes' });
    expect(partner).toMatchObject({ promotions: [], neighrborhood: '', favorited: false });
  });

  it('reads an account without a last name or a student answer', () => {
    expect(readUserAccount({ id: 7, first_name: 'Ana', is_student: 'true' })).toEqual({
      id: 7,
      cpf: '',
      first_name: 'Ana',
      last_name: '',
      get_full_name: '',
      email: '',
      is_student: false,
    });
  });

  // The member's record is stored whole; the reply's other keys reach the sign-in log line.
  it('keeps the sign-in reply as sent, its user record the very one received', () => {
    const user = { id: 7, first_name: 'Ana', extra: { kept: true } };
    const result = asLoginResult({ access: 'a-1', refresh: 'r-1', user, expires_in: 300 });
    expect(result).toEqual({ access: 'a-1', refresh: 'r-1', user, expires_in: 300 });
    expect(result?.user).toBe(user);
  });
});
