/**
 * GET /media/<kind>/<id>.png: the picture of a record, drawn by the picture worker on first request and then
 * kept in memory. Only ids of records that exist are drawn, so the cache holds at most one picture per record.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { detail, TEXTS } from '../http/errors';
import { PICTURE_SIZES, type PictureSpec } from '../media/artwork';
import { createPictureDrawer, DrawerClosed } from '../media/pictures';
import type { PictureKind } from '../records/mappers';

function specFor(ctx: AppContext, kind: PictureKind, id: number): PictureSpec | undefined {
  const { catalog } = ctx;
  const categoryOf = (partnerId: number) => {
    const partner = catalog.partnerById(partnerId);
    return (partner && catalog.categoryById(partner.category_id)?.name) ?? '';
  };
  switch (kind) {
    case 'categories': {
      const c = catalog.categoryById(id);
      return c && { kind, category: c.name };
    }
    case 'partners': {
      const p = catalog.partnerById(id);
      return p && { kind, name: p.name, category: categoryOf(p.id) };
    }
    case 'promotions': {
      const p = catalog.promotionById(id);
      return (
        p && {
          kind,
          discount: { type: p.discount_type, value: p.discount_value },
          partner: p.partner_name,
          category: categoryOf(p.partner_id),
        }
      );
    }
    case 'banners': {
      const b = catalog.bannerById(id);
      return b && { kind, partner: b.partner_name, category: categoryOf(b.partner_id) };
    }
    case 'events': {
      const e = catalog.eventById(id);
      return e && { kind, title: e.title };
    }
  }
}

export function mediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  const drawer = createPictureDrawer();
  // One entry per picture, set when its drawing starts: requests that arrive meanwhile wait for the same one.
  const cache = new Map<string, Promise<Buffer>>();
  app.addHook('onClose', () => drawer.close());

  // Only the address the records give ("3.png"): "03.png" would be a second cache entry for the same picture.
  app.get<{ Params: { kind: string; id: string } }>(
    '/media/:kind/:id(^[1-9]\\d{0,8}).png',
    async (req, reply) => {
      const kind = req.params.kind as PictureKind;
      if (!Object.hasOwn(PICTURE_SIZES, kind)) throw detail(404, TEXTS.notFound);
      const key = `${kind}/${req.params.id}`;
      let png = cache.get(key);
      if (!png) {
        const spec = specFor(ctx, kind, Number(req.params.id));
        if (!spec) throw detail(404, TEXTS.notFound);
        png = drawer.draw(spec);
        cache.set(key, png);
        // A failed drawing is tried again by the next request rather than kept.
        void png.catch(() => cache.delete(key));
      }
      let bytes: Buffer;
      try {
        bytes = await png;
      } catch (error) {
        // Drawings cut short by the server stopping are no fault to report.
        if (error instanceof DrawerClosed) throw detail(503, 'Servidor sendo encerrado.');
        throw error;
      }
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(bytes);
    },
  );
}

export const pictureUrl =
  (publicBase: () => string) =>
  (kind: PictureKind, id: number): string =>
    `${publicBase()}media/${kind}/${id}.png`;
