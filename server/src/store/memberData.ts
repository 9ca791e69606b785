/** What the club keeps per member: favourites, coupons, notifications, push tokens, and the e-mail outbox. */
import { randomBytes } from 'node:crypto';

import type { PartnerRow } from './catalog';
import { nowIso } from '../db/open';
import { statement, transaction, type Db } from '../db/sqlite';

export type CouponRow = {
  id: number;
  member_id: number;
  promotion_id: number;
  code: string;
  status: 1 | 2;
  created_at: string;
  used_at: string | null;
};
export type NotificationRow = { id: number; title: string; message: string; created_at: string };

/** Devices per member that receive notifications. */
export const PUSH_TOKENS_KEPT = 5;

// No 0/O or 1/I: a partner may have to read a code aloud or type it.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 12;

/** 12 characters of 32: 60 random bits, so codes cannot be guessed or counted through. */
export function newCouponCode(): string {
  return [...randomBytes(CODE_LENGTH)].map((b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('');
}

export function createMemberDataStore(db: Db) {
  const favorites = statement<[number], PartnerRow>(
    db,
    `SELECT p.id, p.category_id, p.name, p.description, p.neighborhood FROM favorites f
     JOIN partners p ON p.id = f.partner_id WHERE f.member_id = ? ORDER BY f.created_at, p.id`,
  );
  const isFavorite = statement(db, 'SELECT 1 FROM favorites WHERE member_id = ? AND partner_id = ?');
  const addFavorite = statement(
    db,
    'INSERT INTO favorites (member_id, partner_id, created_at) VALUES (?, ?, ?)',
  );
  const removeFavorite = statement(db, 'DELETE FROM favorites WHERE member_id = ? AND partner_id = ?');
  const couponColumns = 'id, member_id, promotion_id, code, status, created_at, used_at';
  const couponsOf = statement<[number], CouponRow>(
    db,
    `SELECT ${couponColumns} FROM coupons WHERE member_id = ? ORDER BY created_at DESC, id DESC`,
  );
  const couponFor = statement<[number, number], CouponRow>(
    db,
    `SELECT ${couponColumns} FROM coupons WHERE member_id = ? AND promotion_id = ?`,
  );
  const couponByCode = statement<[string], CouponRow>(
    db,
    `SELECT ${couponColumns} FROM coupons WHERE code = ?`,
  );
  const insertCoupon = statement(
    db,
    `INSERT INTO coupons (member_id, promotion_id, code, status, created_at) VALUES (?, ?, ?, 1, ?)
     ON CONFLICT (member_id, promotion_id) DO NOTHING`,
  );
  const markUsed = statement(db, 'UPDATE coupons SET status = 2, used_at = ? WHERE code = ? AND status = 1');
  const notifications = statement<[number], NotificationRow>(
    db,
    'SELECT id, title, message, created_at FROM notifications WHERE member_id = ? ORDER BY created_at DESC, id DESC',
  );
  const addNotification = statement(
    db,
    'INSERT INTO notifications (member_id, title, message, created_at) VALUES (?, ?, ?, ?)',
  );
  const upsertPushToken = statement(
    db,
    `INSERT INTO push_tokens (token, member_id, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET member_id = excluded.member_id, updated_at = excluded.updated_at`,
  );
  const pruneTokens = statement(
    db,
    `DELETE FROM push_tokens WHERE member_id = @memberId AND token NOT IN (
       SELECT token FROM push_tokens WHERE member_id = @memberId
       ORDER BY updated_at DESC, rowid DESC LIMIT @keep)`,
  );
  const pushTokensOf = statement<[number], { token: string }>(
    db,
    'SELECT token FROM push_tokens WHERE member_id = ? ORDER BY updated_at DESC, rowid DESC',
  );
  const addMail = statement(
    db,
    'INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)',
  );

  return {
    favorites: (memberId: number) => favorites.all(memberId),
    isFavorite: (memberId: number, partnerId: number) => isFavorite.get(memberId, partnerId) !== undefined,

    /** Adds the partner to the favourites, or removes it when it is there; answers whether it is one now. */
    toggleFavorite: transaction(db, (memberId: number, partnerId: number): boolean => {
      if (removeFavorite.run(memberId, partnerId).changes > 0) return false;
      addFavorite.run(memberId, partnerId, nowIso());
      return true;
    }),

    coupons: (memberId: number) => couponsOf.all(memberId),
    couponFor: (memberId: number, promotionId: number) => couponFor.get(memberId, promotionId),
    couponByCode: (code: string) => couponByCode.get(code),

    /** One coupon per member and promotion: a second request gets the first coupon back. */
    obtainCoupon: transaction(
      db,
      (memberId: number, promotionId: number): { coupon: CouponRow; created: boolean } => {
        const created = insertCoupon.run(memberId, promotionId, newCouponCode(), nowIso()).changes > 0;
        return { coupon: couponFor.get(memberId, promotionId)!, created };
      },
    ),

    /** A single conditional update, so of two partners marking the same coupon only one succeeds. */
    markUsed: (code: string): boolean => markUsed.run(nowIso(), code).changes === 1,

    notifications: (memberId: number) => notifications.all(memberId),
    notify(memberId: number, title: string, message: string): NotificationRow {
      const created_at = nowIso();
      const id = addNotification.run(memberId, title, message, created_at).lastInsertRowid;
      return { id, title, message, created_at };
    },

    /**
     * A device belongs to whoever signed in on it last. Only the member's newest few devices are kept: a
     * phone that is reinstalled or reset gets a new token, and the old one would only pile up.
     */
    savePushToken: transaction(db, (memberId: number, token: string) => {
      upsertPushToken.run(token, memberId, nowIso());
      pruneTokens.run({ memberId, keep: PUSH_TOKENS_KEPT });
    }),

    /** The member's devices, newest first. */
    pushTokens: (memberId: number): string[] => pushTokensOf.all(memberId).map((row) => row.token),

    writeMail: (recipient: string, subject: string, body: string): number =>
      addMail.run(recipient, subject, body, nowIso()).lastInsertRowid,
  };
}

export type MemberDataStore = ReturnType<typeof createMemberDataStore>;
