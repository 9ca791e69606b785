/**
 * The development backend: `startServer(options)` opens (and on first start seeds) the database in the data
 * folder, listens, and answers what the member app sends. Used by `npm run server` and by the test harnesses.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';

import { authenticate } from './auth/guard';
import { createPasswordHasher } from './auth/passwords';
import { loadSecrets } from './auth/secrets';
import { createTokenService } from './auth/tokens';
import type { AppContext } from './context';
import { isSeeded, openDatabase, removeDatabase, warnIfFolderOpen } from './db/open';
import { installFaults } from './faults';
import { limitConnections } from './http/connections';
import { badAddressReply, installErrorReplies } from './http/errors';
import { installBodyParsers, installFormParser } from './http/parsers';
import { createLimiter } from './http/rateLimit';
import { noPushService, pushServiceSender } from './push/sender';
import { memberAccountRoutes, publicAccountRoutes } from './routes/accounts';
import { dashboardRoutes } from './routes/dashboard';
import { memberEstablishmentRoutes, publicEstablishmentRoutes } from './routes/establishments';
import { mediaRoutes, pictureUrl } from './routes/media';
import { notificationRoutes } from './routes/notifications';
import { memberSessionRoutes, publicSessionRoutes } from './routes/session';
import { SPARE_AFFILIATE_CPFS } from './seed/people';
import { demoSignIns, seedDatabase, type DemoSignIn } from './seed/seed';
import { resolveSettings, type ServerOptions, type ServerSettings } from './settings';
import { createCatalogStore } from './store/catalog';
import { createMemberDataStore } from './store/memberData';
import { createMemberStore } from './store/members';

export type { ServerOptions } from './settings';
export type { DemoSignIn } from './seed/seed';

export type RunningServer = {
  /** Where the server listens, e.g. "http://127.0.0.1:8000/" (the app's URL_BASE). */
  url: string;
  /** `url` + "api/". */
  apiBase: string;
  /** The partner dashboard, `url` + "dashboard" (the app's DASHBOARD_URL). */
  dashboardUrl: string;
  dashboardKey: string;
  /** The demo members that exist in the data, with their passwords (development data only). */
  demoMembers: DemoSignIn[];
  /** CPFs of active affiliates that no member uses, for trying the membership check from a profile. */
  spareAffiliateCpfs: string[];
  settings: ServerSettings;
  close(): Promise<void>;
};

const BODY_LIMIT = 64 * 1024;

/**
 * One line per request and one per reply. The address is logged without its query: a query can hold a coupon
 * code or a token sent by mistake, and the path says enough to follow a request.
 */
const REQUEST_LOG = {
  serializers: {
    req: (req: FastifyRequest) => ({
      method: req.method,
      url: req.url.split('?')[0],
      remoteAddress: req.ip,
    }),
  },
};

export function buildApp(ctx: AppContext): FastifyInstance {
  const app = Fastify({
    logger: ctx.settings.logRequests ? REQUEST_LOG : false,
    bodyLimit: BODY_LIMIT,
    onProtoPoisoning: 'remove',
    onConstructorPoisoning: 'remove',
    // Stopping (Ctrl-C, or a test restarting the backend) must not wait for a browser's kept-alive or
    // still-pending connections.
    forceCloseConnections: true,
    frameworkErrors: badAddressReply,
    // A client that sends headers and then a trickle of body, or nothing, would keep its socket for good:
    // the whole request must arrive in time, checked often enough for a short time-out to mean something.
    requestTimeout: ctx.settings.requestTimeout,
    http: {
      headersTimeout: ctx.settings.requestTimeout,
      connectionsCheckingInterval: Math.min(1000, Math.max(100, ctx.settings.requestTimeout / 4)),
    },
  });
  limitConnections(app.server, {
    perAddress: ctx.settings.connectionsPerAddress,
    total: ctx.settings.maxConnections,
  });
  app.decorateRequest('signedIn', null);
  installBodyParsers(app);
  installErrorReplies(app);

  app.register(cors, {
    origin: ctx.settings.corsOrigins,
    methods: ['GET', 'POST', 'PATCH', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });
  app.register(async (root) => {
    root.addHook('onSend', async (_req, reply) => {
      reply.header('x-content-type-options', 'nosniff');
    });
    if (ctx.settings.faults) installFaults(root);

    root.register(
      async (api) => {
        // Every API reply is about a member or carries tokens: never keep one in a cache.
        api.addHook('onSend', async (_req, reply) => {
          reply.header('cache-control', 'no-store');
        });
        publicSessionRoutes(api, ctx);
        publicAccountRoutes(api, ctx);
        publicEstablishmentRoutes(api, ctx);
        api.register(async (member) => {
          member.addHook('onRequest', authenticate(ctx));
          memberSessionRoutes(member, ctx);
          memberAccountRoutes(member, ctx);
          memberEstablishmentRoutes(member, ctx);
          notificationRoutes(member, ctx);
        });
      },
      { prefix: '/api' },
    );
    mediaRoutes(root, ctx);
    root.register(async (dashboard) => {
      installFormParser(dashboard);
      dashboardRoutes(dashboard, ctx);
    });
    root.get('/healthz', async () => ({ ok: true }));
  });
  return app;
}

function listenOrigin(host: string, port: number): string {
  const local = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${local.includes(':') ? `[${local}]` : local}:${port}/`;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings = resolveSettings(options);
  fs.mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
  warnIfFolderOpen(settings.dataDir);
  if (settings.reset) removeDatabase(settings.dataDir);
  const secrets = loadSecrets(settings.dataDir, settings);
  const db = openDatabase(settings.dataDir);
  let app: FastifyInstance | undefined;
  try {
    const passwords = await createPasswordHasher(settings.scryptCost);
    if (!isSeeded(db)) await seedDatabase(db, { hash: passwords.hash, demoPassword: settings.demoPassword });

    let base = settings.publicUrl ?? '';
    const publicBase = () => base;
    const ctx: AppContext = {
      settings,
      secrets,
      db,
      members: createMemberStore(db),
      catalog: createCatalogStore(db),
      data: createMemberDataStore(db),
      passwords,
      tokens: createTokenService(secrets.tokenSecret, {
        access: settings.accessTtl,
        refresh: settings.refreshTtl,
      }),
      limiter: createLimiter(settings.rateLimit, settings.rateLimitWindow),
      push:
        settings.pushServiceUrl === 'off'
          ? noPushService
          : pushServiceSender(settings.pushServiceUrl, settings.pushTimeout),
      pic: pictureUrl(publicBase),
      publicBase,
    };
    app = buildApp(ctx);
    await app.listen({ host: settings.host, port: settings.port });
    const url = listenOrigin(settings.host, (app.server.address() as AddressInfo).port);
    base = settings.publicUrl ?? url;

    let closing: Promise<void> | undefined;
    const running = app;
    return {
      url,
      apiBase: `${url}api/`,
      dashboardUrl: `${base}dashboard`,
      dashboardKey: secrets.dashboardKey,
      demoMembers: demoSignIns(db),
      spareAffiliateCpfs: SPARE_AFFILIATE_CPFS,
      settings,
      close() {
        closing ??= running.close().then(() => {
          db.close();
        });
        return closing;
      },
    };
  } catch (error) {
    await app?.close();
    db.close();
    throw error;
  }
}
