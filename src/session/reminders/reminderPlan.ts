/**
 * Which reminders a coupon list asks for: one per coupon not yet used whose promotion has a validity date, at
 * 10:00 where the member is on the day before the day its row says it is valid until ("Válido até"), so the
 * reminder and the row never speak of different days. A moment already past asks for none.
 */
import { REMINDER_PREFIX } from './reminderIds';
import type { Coupon } from '../../api/records';
import type { TimedNotification } from '../../platform/push';
import { readDate } from '../../utils/dates';
import { hasExpiration } from '../../utils/promotionValidity';
import { numberOf } from '../../utils/readers';

const NOT_USED = 1;
export const REMINDER_HOUR = 10;

/** The kind a reminder's tap announces (see session/push/pushTarget). */
export const COUPON_KIND = 'coupon';

/** 10:00 local on the day before the day `expirationDate` shows as; undefined when it shows no day. */
export function reminderMoment(expirationDate: unknown): Date | undefined {
  if (typeof expirationDate !== 'string' && typeof expirationDate !== 'number') return undefined;
  const lastDay = readDate(expirationDate);
  if (!lastDay) return undefined;
  const moment = new Date(lastDay);
  // The calendar's day before, then its 10:00: an hour count would land at 09:00 or 11:00 across a clock change.
  moment.setDate(moment.getDate() - 1);
  moment.setHours(REMINDER_HOUR, 0, 0, 0);
  return moment;
}

/** Whose coupon it is, as the reminder names it: the partner, else the promotion itself. */
function ownerOf(coupon: Coupon): string {
  return coupon.promotion.partner?.name ?? coupon.promotion.name.trim();
}

/**
 * The reminder `coupon` asks for at `now`, or undefined. Its identifier carries the moment, so a reminder whose
 * day moved is a new one (the old is cancelled), and a tap on one reminder is never taken for a tap on the next.
 */
export function reminderOf(coupon: Coupon, now: Date): TimedNotification | undefined {
  const { id, promotion } = coupon;
  if (id === undefined || numberOf(coupon.status) !== NOT_USED || !hasExpiration(promotion)) return undefined;
  const at = reminderMoment(promotion.expirationDate);
  const owner = ownerOf(coupon);
  // Before its moment the coupon is still good: the promotion lapses on the next day at the earliest.
  if (!at || at.getTime() <= now.getTime() || !owner) return undefined;
  return {
    identifier: `${REMINDER_PREFIX}${id}.${at.getTime()}`,
    at,
    title: `Seu cupom de ${owner} vence amanhã`,
    body: promotion.name,
    data: { kind: COUPON_KIND, id },
  };
}

/** The reminders of a list, one per coupon (a coupon listed twice counts once). */
export function plannedReminders(coupons: readonly Coupon[], now: Date): TimedNotification[] {
  const byId = new Map<string, TimedNotification>();
  for (const coupon of coupons) {
    const reminder = reminderOf(coupon, now);
    if (reminder && !byId.has(reminder.identifier)) byId.set(reminder.identifier, reminder);
  }
  return [...byId.values()];
}
