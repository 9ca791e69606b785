/** Fills an empty database with the demonstration data; the demo passwords are kept to be printed. */
import { randomBytes } from 'node:crypto';

import { BANNER_PARTNERS, CATEGORIES, EVENTS, PARTNERS, PROMOTIONS, UNITS } from './catalogData';
import { AFFILIATES, DEMO_MEMBERS, DEMO_NOTIFICATIONS, type DemoRole } from './people';
import { nowIso } from '../db/open';
import { statement, transaction, type Db } from '../db/sqlite';
import { newCouponCode } from '../store/memberData';
import { newTokenKey } from '../store/members';

/**
 * A sign-in as it is read back from the database: the password in plain text, and the name already
 * joined from first and last name.
 */
export type DemoSignIn = { role: DemoRole; email: string; password: string; name: string };

const DAY = 24 * 3600 * 1000;
/**
 * Negative days go back in time: daysFrom(now, -60) is sixty spans of 24 hours before now, as a
 * UTC ISO string.
 */
const daysFrom = (now: number, days: number) => new Date(now + days * DAY).toISOString();

/**
 * Coupons of the affiliate member: [promotion name, days since obtained, days since used or none]. Among the
 * unused ones, one whose promotion lapsed after it was obtained and one whose promotion ends in two days.
 */
const AFFILIATE_COUPONS: [string, number, number | null][] = [
  ['20% na pizza grande', 4, null],
  ['Cupom da loja online', 2, null],
  ['Rodízio de aniversário', 25, null],
  ['Massagem de 30 minutos grátis', 6, null],
  ['Corte + barba por R$ 10 a menos', 20, 12],
  ['10% em óculos de sol', 30, 25],
];

/**
 * Each name must match a partner in PARTNERS exactly, or partnerId throws during seeding.
 */
const AFFILIATE_FAVORITES = ['Café do Porto', 'Barbearia Central', 'Farmácia Vida Plena'];

function demoPassword(): string {
  // Six random bytes give eight base64url characters without padding, so the password has 13
  // characters in all.
  return `Demo-${randomBytes(6).toString('base64url')}`;
}

export async function seedDatabase(
  db: Db,
  options: { hash(password: string): Promise<string>; demoPassword?: string },
): Promise<void> {
  // The clock is read once for the relative dates, so gaps between them are exact: a coupon
  // obtained 20 days ago and used 12 days ago has exactly 8 days between.
  const now = Date.now();
  // A given password is shared by the demo members; otherwise each draws its own. The array
  // follows the order of DEMO_MEMBERS, and the member inserts below rely on that index.
  const passwords = DEMO_MEMBERS.map(() => options.demoPassword ?? demoPassword());
  // Hashing is asynchronous and the transaction callback is not, so it must finish first.
  // Promise.all keeps the order, so hashes[i] belongs to passwords[i], and one failed hash rejects
  // before any row is written.
  const hashes = await Promise.all(passwords.map((p) => options.hash(p)));

  // transaction returns a function; the call at the end of the block is what runs it.
  transaction(db, () => {
    const insertUnit = statement(db, 'INSERT INTO units (id, name) VALUES (?, ?)');
    // Ids are list positions plus one, and the unitId of each demo member refers to them:
    // reordering UNITS moves members to other units.
    UNITS.forEach((name, i) => insertUnit.run(i + 1, name));

    const insertCategory = statement(db, 'INSERT INTO categories (id, name, position) VALUES (?, ?, ?)');
    // Ids start at 1 but positions at 0. A partner's category is stored as category_id, so it must
    // be the one-based place in CATEGORIES.
    CATEGORIES.forEach((name, i) => insertCategory.run(i + 1, name, i));

    // Later tables name partners by text, so this map has to be filled before promotions, banners
    // and favorites are inserted.
    const partnerIds = new Map<string, number>();
    const insertPartner = statement(
      db,
      'INSERT INTO partners (id, category_id, name, description, neighborhood) VALUES (?, ?, ?, ?, ?)',
    );
    PARTNERS.forEach((p, i) => {
      insertPartner.run(i + 1, p.category, p.name, p.description, p.neighborhood ?? null);
      partnerIds.set(p.name, i + 1);
    });
    const partnerId = (name: string) => {
      const id = partnerIds.get(name);
      if (id === undefined) throw new Error(`seed names an unknown partner: ${name}`);
      return id;
    };

    const promotionIds = new Map<string, number>();
    const insertPromotion = statement(
      db,
      `INSERT INTO promotions (id, partner_id, name, description, link, discount_type, discount_value,
         profit_description, expiration_date, code_promotion, code_coupon, featured)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Only an undefined expiresInDays means no end date; 0 would expire at the moment of seeding.
    // A marketplace code sets both the code_promotion flag and the code_coupon text.
    PROMOTIONS.forEach((p, i) => {
      insertPromotion.run(
        i + 1,
        partnerId(p.partner),
        p.name,
        p.description,
        p.link ?? null,
        p.type,
        p.value ?? null,
        p.profit ?? '',
        p.expiresInDays === undefined ? null : daysFrom(now, p.expiresInDays),
        p.marketplaceCode ? 1 : 0,
        p.marketplaceCode ?? '',
        p.featured ? 1 : 0,
      );
      promotionIds.set(p.name, i + 1);
    });

    const insertBanner = statement(db, 'INSERT INTO banners (id, partner_id, position) VALUES (?, ?, ?)');
    BANNER_PARTNERS.forEach((name, i) => insertBanner.run(i + 1, partnerId(name), i));

    const insertEvent = statement(
      db,
      'INSERT INTO events (id, title, description, link, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    EVENTS.forEach((e, i) =>
      insertEvent.run(i + 1, e.title, e.description, e.link, daysFrom(now, -e.daysAgo)),
    );

    const insertAffiliate = statement(db, 'INSERT INTO affiliates (cpf, name, active) VALUES (?, ?, ?)');
    for (const a of AFFILIATES) insertAffiliate.run(a.cpf, a.name, a.active ? 1 : 0);

    const insertMember = statement(
      db,
      `INSERT INTO members (email, password_hash, first_name, last_name, cpf, is_student, birth_date, cell, gender,
         city, neighborhood, unit_id, token_key, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertDemo = statement(
      db,
      'INSERT INTO demo_sign_ins (member_id, role, password) VALUES (?, ?, ?)',
    );
    const insertNotification = statement(
      db,
      'INSERT INTO notifications (member_id, title, message, created_at) VALUES (?, ?, ?, ?)',
    );
    // The returned ids keep the order of DEMO_MEMBERS, which the affiliate lookup below depends
    // on.
    const memberIds = DEMO_MEMBERS.map((m, i) => {
      const { lastInsertRowid: id } = insertMember.run(
        m.email,
        hashes[i],
        m.firstName,
        m.lastName,
        m.cpf,
        m.isStudent ? 1 : 0,
        m.birthDate,
        m.cell,
        m.gender,
        m.city,
        m.neighborhood,
        m.unitId,
        newTokenKey(),
        daysFrom(now, -60),
      );
      // The plain password is stored because demoSignIns could not recover it from the hash.
      insertDemo.run(id, m.role, passwords[i]);
      for (const n of DEMO_NOTIFICATIONS)
        insertNotification.run(id, n.title, n.message, daysFrom(now, -n.daysAgo));
      return id;
    });

    // DEMO_MEMBERS must contain an affiliate: without one, findIndex gives -1 and the id is
    // undefined.
    const affiliateId = memberIds[DEMO_MEMBERS.findIndex((m) => m.role === 'affiliate')];
    const insertCoupon = statement(
      db,
      'INSERT INTO coupons (member_id, promotion_id, code, status, created_at, used_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const [name, obtained, used] of AFFILIATE_COUPONS) {
      const promotion = promotionIds.get(name);
      if (promotion === undefined) throw new Error(`seed names an unknown promotion: ${name}`);
      // Compared with null, so 0 would mean used today. The haircut coupon (20, 12) gets status 2
      // and a used_at 12 days back; an unused one gets status 1 and null.
      const usedAt = used === null ? null : daysFrom(now, -used);
      insertCoupon.run(
        affiliateId,
        promotion,
        newCouponCode(),
        used === null ? 1 : 2,
        daysFrom(now, -obtained),
        usedAt,
      );
    }
    const insertFavorite = statement(
      db,
      'INSERT INTO favorites (member_id, partner_id, created_at) VALUES (?, ?, ?)',
    );
    // The three favorites are dated 10, 9 and 8 days ago, so the last in the list is the newest.
    AFFILIATE_FAVORITES.forEach((name, i) =>
      insertFavorite.run(affiliateId, partnerId(name), daysFrom(now, i - 10)),
    );

    statement(db, 'INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', nowIso());
  })();
}

/** The demo sign-ins whose members still exist, in seed order. */
export function demoSignIns(db: Db): DemoSignIn[] {
  type Row = { role: DemoRole; email: string; password: string; first_name: string; last_name: string };
  // The inner join drops sign-ins whose member is gone.
  return statement<[], Row>(
    db,
    `SELECT d.role, m.email, d.password, m.first_name, m.last_name FROM demo_sign_ins d
       JOIN members m ON m.id = d.member_id ORDER BY m.id`,
  )
    .all()
    .map((r) => ({
      role: r.role,
      email: r.email,
      password: r.password,
      name: `${r.first_name} ${r.last_name}`.trim(),
    }));
}
