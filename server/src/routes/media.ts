/** GET /media/<kind>/<id>.png: the picture of a record, drawn on first request and then kept in memory. */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { detail, TEXTS } from '../http/errors';
import { initials, renderTile, type TileSpec } from '../media/tiles';
import type { PictureKind } from '../records/mappers';
import type { PromotionRow } from '../store/catalog';

const SIZES: Record<PictureKind, [number, number]> = {
  categories: [360, 300],
  partners: [640, 360],
  promotions: [640, 400],
  banners: [720, 360],
  events: [640, 360],
};

const MAX_CACHED = 1000;

function discountLabel(p: PromotionRow): string {
  const value = Number(p.discount_value);
  const amount = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(2).replace('.', ','));
  if (p.discount_type === 'VALUE' && value > 0) return `R$${amount(value)}`;
  if (p.discount_type === 'PERCENTAGE' && value > 0) return `${String(value).replace('.', ',')}%`;
  return 'VANTAGEM';
}

function tileFor(
  ctx: AppContext,
  kind: PictureKind,
  id: number,
): Omit<TileSpec, 'width' | 'height'> | undefined {
  const { catalog } = ctx;
  switch (kind) {
    case 'categories': {
      const c = catalog.categoryById(id);
      return c && { label: initials(c.name), caption: c.name, seed: `c${c.name}` };
    }
    case 'partners': {
      const p = catalog.partnerById(id);
      return p && { label: initials(p.name), caption: p.name, seed: `p${p.name}` };
    }
    case 'promotions': {
      const p = catalog.promotionById(id);
      return p && { label: discountLabel(p), caption: p.partner_name, seed: `o${p.name}${p.id}` };
    }
    case 'banners': {
      const b = catalog.bannerById(id);
      return (
        b && { label: initials(b.partner_name), caption: `Destaque: ${b.partner_name}`, seed: `b${b.id}` }
      );
    }
    case 'events': {
      const e = catalog.eventById(id);
      return e && { label: initials(e.title), caption: e.title, seed: `e${e.title}` };
    }
  }
}

export function mediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  const cache = new Map<string, Buffer>();

  // Only the address the records give ("3.png"): "03.png" would be a second cache entry for the same picture.
  app.get<{ Params: { kind: string; id: string } }>(
    '/media/:kind/:id(^[1-9]\\d{0,8}).png',
    async (req, reply) => {
      const kind = req.params.kind as PictureKind;
      if (!Object.hasOwn(SIZES, kind)) throw detail(404, TEXTS.notFound);
      const key = `${kind}/${req.params.id}`;
      let png = cache.get(key);
      if (!png) {
        const spec = tileFor(ctx, kind, Number(req.params.id));
        if (!spec) throw detail(404, TEXTS.notFound);
        const [width, height] = SIZES[kind];
        png = renderTile({ ...spec, width, height });
        if (cache.size >= MAX_CACHED) cache.clear();
        cache.set(key, png);
      }
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
    },
  );
}

export const pictureUrl =
  (publicBase: () => string) =>
  (kind: PictureKind, id: number): string =>
    `${publicBase()}media/${kind}/${id}.png`;
