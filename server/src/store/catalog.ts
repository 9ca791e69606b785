/** The club's data that is the same for every member: units, categories, partners, promotions, banners, events. */
import { statement, type Db } from '../db/sqlite';

export type UnitRow = { id: number; name: string };
export type CategoryRow = { id: number; name: string };
export type PartnerRow = {
  id: number;
  category_id: number;
  name: string;
  description: string;
  neighborhood: string | null;
};
/**
 * partner_name comes from the join, not from the promotions table. An expiration_date of null
 * means that the promotion never expires.
 */
export type PromotionRow = {
  id: number;
  partner_id: number;
  partner_name: string;
  name: string;
  description: string;
  link: string | null;
  discount_type: 'VALUE' | 'PERCENTAGE' | 'PROFIT';
  discount_value: string | null;
  profit_description: string;
  expiration_date: string | null;
  code_promotion: 0 | 1;
  code_coupon: string;
};
export type BannerRow = { id: number; partner_id: number; partner_name: string };
export type EventRow = { id: number; title: string; description: string; link: string; created_at: string };

/**
 * Ends after the join so that each query can append its own WHERE, using the aliases p and pa. A
 * column added here must be added to PromotionRow too, since the compiler does not check the SQL
 * against the type.
 */
const PROMOTION_SELECT = `SELECT p.id, p.partner_id, pa.name AS partner_name, p.name, p.description, p.link,
  p.discount_type, p.discount_value, p.profit_description, p.expiration_date, p.code_promotion, p.code_coupon
  FROM promotions p JOIN partners pa ON pa.id = p.partner_id`;

/**
 * Base sensitivity ignores accents and case, so "Ótica" and "otica" compare as equal.
 */
const byName = new Intl.Collator('pt-BR', { sensitivity: 'base' });
/**
 * Names that compare as equal fall back to the id, which keeps their order fixed. The array is
 * sorted in place, so pass only rows that nobody else holds.
 */
const sortByName = (rows: PartnerRow[]) => rows.sort((a, b) => byName.compare(a.name, b.name) || a.id - b.id);

/**
 * A promotion is expired from the exact instant of its date, not just after it. A date that cannot
 * be parsed gives NaN, and the comparison then counts it as not expired.
 */
export function isExpired(promotion: Pick<PromotionRow, 'expiration_date'>, now = Date.now()): boolean {
  return promotion.expiration_date !== null && Date.parse(promotion.expiration_date) <= now;
}

/**
 * Sets up the queries once and returns methods that share them. They are all SELECTs, so the store
 * never changes the catalogue.
 */
export function createCatalogStore(db: Db) {
  const units = statement<[], UnitRow>(db, 'SELECT id, name FROM units ORDER BY id');
  const unitById = statement<[number], UnitRow>(db, 'SELECT id, name FROM units WHERE id = ?');
  const categories = statement<[], CategoryRow>(db, 'SELECT id, name FROM categories ORDER BY position, id');
  const categoryById = statement<[number], CategoryRow>(db, 'SELECT id, name FROM categories WHERE id = ?');
  const partnerColumns = 'id, category_id, name, description, neighborhood';
  // There is no ORDER BY here or in partnersOf, because sortByName orders the rows afterwards.
  const partners = statement<[], PartnerRow>(db, `SELECT ${partnerColumns} FROM partners`);
  const partnersOf = statement<[number], PartnerRow>(
    db,
    `SELECT ${partnerColumns} FROM partners WHERE category_id = ?`,
  );
  const partnerById = statement<[number], PartnerRow>(
    db,
    `SELECT ${partnerColumns} FROM partners WHERE id = ?`,
  );
  const promotionById = statement<[number], PromotionRow>(db, `${PROMOTION_SELECT} WHERE p.id = ?`);
  const promotionsOf = statement<[number], PromotionRow>(
    db,
    `${PROMOTION_SELECT} WHERE p.partner_id = ? ORDER BY p.id`,
  );
  // Expired rows are still included here; homePromotions filters them on each call, against the
  // current time.
  const featured = statement<[], PromotionRow>(db, `${PROMOTION_SELECT} WHERE p.featured = 1 ORDER BY p.id`);
  const banners = statement<[], BannerRow>(
    db,
    `SELECT b.id, b.partner_id, pa.name AS partner_name FROM banners b JOIN partners pa ON pa.id = b.partner_id
     ORDER BY b.position, b.id`,
  );
  const bannerById = statement<[number], BannerRow>(
    db,
    'SELECT b.id, b.partner_id, pa.name AS partner_name FROM banners b JOIN partners pa ON pa.id = b.partner_id WHERE b.id = ?',
  );
  // Newest first works on text because the seed writes created_at as UTC ISO strings; events with
  // the same time go by ascending id.
  const events = statement<[], EventRow>(
    db,
    'SELECT id, title, description, link, created_at FROM events ORDER BY created_at DESC, id',
  );
  const eventById = statement<[number], EventRow>(
    db,
    'SELECT id, title, description, link, created_at FROM events WHERE id = ?',
  );

  return {
    units: () => units.all(),
    unitById: (id: number) => unitById.get(id),
    categories: () => categories.all(),
    categoryById: (id: number) => categoryById.get(id),
    /** In alphabetical order as a Portuguese reader expects it ("Ótica" among the O's, not after "Z"). */
    partners: (categoryId?: number) =>
      sortByName(categoryId === undefined ? partners.all() : partnersOf.all(categoryId)),
    partnerById: (id: number) => partnerById.get(id),
    promotionById: (id: number) => promotionById.get(id),
    // Expired promotions are returned as well, here and in promotionById, so a caller that needs a
    // usable one must check isExpired.
    promotionsOf: (partnerId: number) => promotionsOf.all(partnerId),
    /** Featured promotions that can still be used: the home carousel offers nothing that cannot be obtained. */
    homePromotions: () => featured.all().filter((p) => !isExpired(p)),
    banners: () => banners.all(),
    bannerById: (id: number) => bannerById.get(id),
    events: () => events.all(),
    eventById: (id: number) => eventById.get(id),
  };
}

/**
 * Derived from the returned object, so a method added there appears in this type without a second
 * declaration.
 */
export type CatalogStore = ReturnType<typeof createCatalogStore>;
