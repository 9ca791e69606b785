/** The club's catalogue (units, categories, partners, banners, promotions, events) and the member's coupons. */
import type { FastifyInstance } from 'fastify';

import { currentMember } from '../auth/guard';
import type { AppContext } from '../context';
import { detail, msg } from '../http/errors';
import { bodyObject } from '../http/parsers';
import * as map from '../records/mappers';
import * as schema from '../records/schemas';
import { isExpired } from '../store/catalog';
import { recordId } from '../validation/fields';

const { replies, listOf } = schema;

/** `?id_category=`: absent, empty or 0 means every partner (as the app sends it); otherwise a positive id. */
function categoryFilter(query: unknown): number | undefined {
  const value = (query as Record<string, unknown> | undefined)?.id_category;
  // Query values arrive as text, so zero is compared as '0'. It has to be caught before recordId,
  // since the rule for other values is a positive id and a miss there ends in a 400.
  if (value === undefined || value === '' || value === '0') return undefined;
  const id = recordId(value);
  if (id === undefined) throw detail(400, 'id_category deve ser o número de uma categoria.');
  return id;
}

export function publicEstablishmentRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Does not ask for a member: registration checks that the chosen unit exists, so the units must
  // be readable before there is an account.
  app.get('/establishments/units', { schema: replies({ 200: listOf(schema.unit) }) }, async () =>
    ctx.catalog.units().map(map.unit),
  );
}

export function memberEstablishmentRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { catalog, data, pic } = ctx;

  // For coupons whose promotion is not yet at hand: it looks the row up for each coupon. The `!`
  // relies on every stored coupon pointing to a promotion that still exists.
  function couponRecord(coupon: NonNullable<ReturnType<typeof data.couponFor>>) {
    return map.coupon(coupon, catalog.promotionById(coupon.promotion_id)!, pic);
  }

  app.get('/establishments/categories', { schema: replies({ 200: listOf(schema.category) }) }, async () =>
    catalog.categories().map((c) => map.category(c, pic)),
  );

  // A filter that is not an id throws inside categoryFilter, so it ends in a 400 and not in an
  // empty list; undefined asks the catalogue for every partner.
  app.get('/establishments/', { schema: replies({ 200: listOf(schema.partner) }) }, async (req) =>
    catalog.partners(categoryFilter(req.query)).map((p) => map.partner(p, pic)),
  );

  app.get<{ Params: { id: string } }>(
    '/establishments/:id(^\\d+$)',
    { schema: replies({ 200: schema.partnerDetail }) },
    async (req) => {
      const member = currentMember(req);
      const found = catalog.partnerById(Number(req.params.id));
      if (!found) throw detail(404, 'Parceiro não encontrado.');
      // Extends the list record with two keys that depend on the member or on further rows. The
      // partnerDetail schema requires both, so a partner without promotions still sends an empty
      // list.
      return {
        ...map.partner(found, pic),
        favorited: data.isFavorite(member.id, found.id),
        promotions: catalog.promotionsOf(found.id).map((p) => map.promotion(p, pic)),
      };
    },
  );

  app.get('/establishments/banner', { schema: replies({ 200: listOf(schema.banner) }) }, async () =>
    catalog.banners().map((b) => map.banner(b, pic)),
  );

  app.get(
    '/establishments/promotion/home',
    { schema: replies({ 200: listOf(schema.promotion) }) },
    async () => catalog.homePromotions().map((p) => map.promotion(p, pic)),
  );

  app.get<{ Params: { id: string } }>(
    '/establishments/promotions/:id(^\\d+$)',
    { schema: replies({ 200: schema.promotionDetail }) },
    async (req) => {
      const member = currentMember(req);
      const found = catalog.promotionById(Number(req.params.id));
      if (!found) throw detail(404, 'Promoção não encontrada.');
      const mine = data.couponFor(member.id, found.id);
      // my_coupon is null, not left out, when the member has none: the schema requires the key and
      // marks it nullable. `found` is already the coupon's promotion, so couponRecord and its
      // second lookup are not needed.
      return { ...map.promotion(found, pic), my_coupon: mine ? map.coupon(mine, found, pic) : null };
    },
  );

  app.post(
    '/establishments/coupons/generate',
    { schema: replies({ 200: schema.coupon, 201: schema.coupon }) },
    async (req, reply) => {
      const member = currentMember(req);
      const promotionId = recordId(bodyObject(req.body).promotion_id);
      const found = promotionId === undefined ? undefined : catalog.promotionById(promotionId);
      if (!found) throw msg(404, 'Promoção não encontrada.');
      // Membership is checked before the search for an existing coupon, so a member who is no
      // longer an affiliate is refused here even for a coupon already held. The coupon list below
      // makes no such check.
      const membership = ctx.members.membershipOf(member);
      if (membership === 'missingData') throw msg(403, 'Complete o seu CPF no perfil para obter cupons.');
      if (membership === 'notAffiliate') throw msg(403, 'Somente afiliados ativos podem obter cupons.');
      // An existing coupon is returned before the expiry check, so a member can still fetch one
      // obtained while the promotion ran. Swapping the two steps would answer that member with a
      // 400.
      const existing = data.couponFor(member.id, found.id);
      if (existing) return reply.code(200).send(couponRecord(existing));
      if (isExpired(found)) throw msg(400, 'Esta promoção expirou.');
      // The store says whether it made a coupon or found one: a new coupon gives 201, one already
      // there gives 200. Both statuses share the coupon schema.
      const { coupon, created } = data.obtainCoupon(member.id, found.id);
      return reply.code(created ? 201 : 200).send(map.coupon(coupon, found, pic));
    },
  );

  // Lists coupons whatever their status, used ones included if the store returns them, and without
  // looking at whether the promotion has expired.
  app.get('/establishments/coupons', { schema: replies({ 200: listOf(schema.coupon) }) }, async (req) =>
    data.coupons(currentMember(req).id).map(couponRecord),
  );

  app.get('/establishments/events', { schema: replies({ 200: listOf(schema.clubEvent) }) }, async () =>
    catalog.events().map((e) => map.clubEvent(e, pic)),
  );
}
