/**
 * The partner dashboard at /dashboard: GET ?code= shows a coupon; a POST with the dashboard key marks it used.
 * Its address plus "?code=" is what the member's QR code holds.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';

import type { AppContext } from '../context';
import { couponPage, lookupPage, pushPage, type CouponView, type Notice } from '../dashboard/page';
import { ApiError, type FieldErrors } from '../http/errors';
import { bodyObject } from '../http/parsers';
import type { PushOutcome } from '../push/sender';
import { userNotification } from '../records/mappers';
import { pushReply, replies } from '../records/schemas';
import { isExpired, type PromotionRow } from '../store/catalog';
import type { CouponRow } from '../store/memberData';
import { readPushRequest, type PushRequest } from '../validation/push';

const HTML_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'x-frame-options': 'DENY',
  // The address holds the coupon code.
  'referrer-policy': 'no-referrer',
};

const dateTime = (iso: string) =>
  new Date(iso).toLocaleString('pt-BR', { dateStyle: 'short', timeStyle: 'short' });

function discountText(p: PromotionRow): string {
  const value = Number(p.discount_value);
  if (p.discount_type !== 'PROFIT' && !(value > 0)) return '';
  if (p.discount_type === 'VALUE') return `R$${value.toFixed(2).replace('.', ',')}`;
  if (p.discount_type === 'PERCENTAGE') return `${String(value).replace('.', ',')}%`;
  return p.profit_description;
}

const digest = (text: string) => createHash('sha256').update(text).digest();

function codeOf(value: unknown): string {
  return typeof value === 'string' ? value.trim().toUpperCase().slice(0, 64) : '';
}

type Refusal = { status: 403 | 429; text: string };

const KEY_TEXTS = {
  wrong: 'Chave do painel incorreta.',
  tooMany: 'Muitas tentativas com a chave errada. Aguarde.',
} as const;

/** The delivery line of a push: what the reply and the page say about it. */
function deliveryText(outcome: PushOutcome): string {
  if (outcome.sent > 0) return `recorded and sent to ${outcome.sent} device${outcome.sent === 1 ? '' : 's'}`;
  return `recorded, not sent: ${'reason' in outcome ? outcome.reason : 'nothing sent'}`;
}

export function dashboardRoutes(app: FastifyInstance, ctx: AppContext): void {
  const keyDigest = digest(ctx.secrets.dashboardKey);

  /**
   * The dashboard key, with wrong ones counted per address so that it cannot be guessed: the refusal, or
   * undefined when the key is right. The coupon form and the push share the count.
   */
  function refuseKey(req: FastifyRequest, given: unknown): Refusal | undefined {
    const attempt = [`dashboard:ip:${req.ip}`];
    try {
      ctx.limiter.check(attempt);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      return { status: 429, text: KEY_TEXTS.tooMany };
    }
    const key = typeof given === 'string' ? given.trim() : '';
    if (timingSafeEqual(digest(key), keyDigest)) return undefined;
    try {
      ctx.limiter.hit(attempt);
    } catch {
      // Counted; the refusal says enough.
    }
    return { status: 403, text: KEY_TEXTS.wrong };
  }

  /** Records the notification in the member's list, then sends it where it can: a failed send keeps the record. */
  async function recordAndSend({ memberId, title, body, kind, id }: PushRequest) {
    const notification = ctx.data.notify(memberId, title, body);
    const tokens = ctx.data.pushTokens(memberId);
    let outcome: PushOutcome;
    if (tokens.length === 0) outcome = { sent: 0, reason: 'the member has no registered device' };
    else {
      try {
        outcome = await ctx.push({ tokens, title, body, data: id === undefined ? { kind } : { kind, id } });
      } catch {
        outcome = { sent: 0, reason: 'the push sender failed' };
      }
    }
    return { notification, outcome };
  }

  function view(coupon: CouponRow): CouponView {
    const promotion = ctx.catalog.promotionById(coupon.promotion_id)!;
    return {
      code: coupon.code,
      used: coupon.status === 2,
      createdAt: dateTime(coupon.created_at),
      usedAt: coupon.used_at ? dateTime(coupon.used_at) : null,
      promotionName: promotion.name,
      partnerName: promotion.partner_name,
      discount: discountText(promotion),
      expired: isExpired(promotion),
      memberFirstName: ctx.members.byId(coupon.member_id)?.first_name ?? '',
    };
  }

  function page(reply: FastifyReply, status: number, code: string, notice?: Notice) {
    const coupon = code ? ctx.data.couponByCode(code) : undefined;
    const html = coupon ? couponPage(view(coupon), notice) : lookupPage(notice);
    return reply.code(status).headers(HTML_HEADERS).send(html);
  }

  app.get('/dashboard', async (req, reply) => {
    const code = codeOf((req.query as Record<string, unknown>).code);
    if (code && !ctx.data.couponByCode(code)) {
      return page(reply, 404, '', { kind: 'error', text: 'Cupom não encontrado.' });
    }
    return page(reply, 200, code);
  });

  app.post('/dashboard', async (req, reply) => {
    const form = bodyObject(req.body);
    const code = codeOf(form.code);
    const coupon = code ? ctx.data.couponByCode(code) : undefined;
    if (!coupon) return page(reply, 404, '', { kind: 'error', text: 'Cupom não encontrado.' });
    const refused = refuseKey(req, form.key);
    if (refused) return page(reply, refused.status, code, { kind: 'error', text: refused.text });
    if (!ctx.data.markUsed(code)) {
      return page(reply, 409, code, { kind: 'error', text: 'Este cupom já tinha sido usado.' });
    }
    return page(reply, 200, code, { kind: 'ok', text: 'Cupom marcado como usado.' });
  });

  // A push to one member, from the form below or as JSON with the same fields (and the key in `key`).
  app.get('/dashboard/push', async (_req, reply) => reply.code(200).headers(HTML_HEADERS).send(pushPage({})));

  // Only the JSON success has a schema: the form's pages are HTML texts, which a schema would turn into JSON.
  app.post('/dashboard/push', { schema: replies({ 201: pushReply }) }, async (req, reply) => {
    const form = bodyObject(req.body);
    const asJson = (req.headers['content-type'] ?? '').startsWith('application/json');
    const fail = (status: number, text: string, errors: FieldErrors = {}) =>
      asJson
        ? reply
            .code(status)
            .header('cache-control', 'no-store')
            .send(Object.keys(errors).length > 0 ? errors : { detail: text })
        : reply
            .code(status)
            .headers(HTML_HEADERS)
            .send(pushPage(form, { kind: 'error', text }, errors));

    const refused = refuseKey(req, form.key);
    if (refused) return fail(refused.status, refused.text);
    const read = readPushRequest(form, ctx);
    if ('errors' in read) return fail(400, 'Confira os campos marcados.', read.errors);

    const { notification, outcome } = await recordAndSend(read.request);
    const delivery = deliveryText(outcome);
    if (asJson) {
      return reply
        .code(201)
        .header('cache-control', 'no-store')
        .send({ detail: delivery, sent: outcome.sent, notification: userNotification(notification) });
    }
    // The member and the kind stay for the next message; the texts start afresh.
    const next = { member: form.member, kind: form.kind, id: form.id };
    return reply
      .code(200)
      .headers(HTML_HEADERS)
      .send(pushPage(next, { kind: 'ok', text: delivery }));
  });
}
