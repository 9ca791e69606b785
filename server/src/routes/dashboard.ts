/**
 * The partner dashboard at /dashboard: GET ?code= shows a coupon; a POST with the dashboard key marks it used.
 * Its address plus "?code=" is what the member's QR code holds.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AppContext } from '../context';
import { couponPage, lookupPage, type CouponView, type Notice } from '../dashboard/page';
import { ApiError } from '../http/errors';
import { bodyObject } from '../http/parsers';
import { isExpired, type PromotionRow } from '../store/catalog';
import type { CouponRow } from '../store/memberData';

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

export function dashboardRoutes(app: FastifyInstance, ctx: AppContext): void {
  const keyDigest = digest(ctx.secrets.dashboardKey);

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
    const attempt = [`dashboard:ip:${req.ip}`];
    try {
      ctx.limiter.check(attempt);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      return page(reply, 429, code, {
        kind: 'error',
        text: 'Muitas tentativas com a chave errada. Aguarde.',
      });
    }
    const key = typeof form.key === 'string' ? form.key.trim() : '';
    if (!timingSafeEqual(digest(key), keyDigest)) {
      try {
        ctx.limiter.hit(attempt);
      } catch {
        // Counted; the reply below says enough.
      }
      return page(reply, 403, code, { kind: 'error', text: 'Chave do painel incorreta.' });
    }
    if (!ctx.data.markUsed(code)) {
      return page(reply, 409, code, { kind: 'error', text: 'Este cupom já tinha sido usado.' });
    }
    return page(reply, 200, code, { kind: 'ok', text: 'Cupom marcado como usado.' });
  });
}
