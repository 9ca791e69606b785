/**
 * The journey harness: each journey gets its own backend (temporary data), its own web server for the
 * export, and a fresh browser context the size of a phone. Afterwards the page is checked for uncaught
 * errors, error screens and leaked secrets; a failing journey leaves a screenshot and its console log in
 * e2e-artifacts/.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import test from 'node:test';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';

import { startBackend } from './backend';
import type { BackendOptions, TestBackend } from './backend';
import { sharedBrowser } from './browser';
import { watchPage } from './watch';
import type { PageWatch } from './watch';
import { startWebServer } from './webServer';
import type { WebServer } from './webServer';
import { ARTIFACTS_DIR, PLACEHOLDER_ORIGIN } from '../scripts/lib/e2e-settings.mjs';

export type Credentials = { email: string; password: string };

export type JourneyOptions = BackendOptions & {
  /** The member's answer to the browser's notification prompt; granted unless the journey is about refusal. */
  notifications?: 'granted' | 'refused';
  /** Open the app before the journey's own steps (default true); false to set the backend up first. */
  open?: boolean;
  /** Milliseconds for the whole journey (default 90 000). */
  timeout?: number;
  /** The window in CSS pixels (default 390 × 844, a common phone). */
  viewport?: { width: number; height: number };
  /**
   * 'block' for a browser that runs no service worker, so that every start is a first visit's, fetching the
   * app's files from its server (default 'allow': the export's worker keeps them once the page has loaded).
   */
  serviceWorkers?: 'allow' | 'block';
};

export type JourneyKit = {
  page: Page;
  context: BrowserContext;
  backend: TestBackend;
  /** The demo affiliate (active, complete data): the member most journeys sign in as. */
  creds: Credentials;
  /** The app's address in this journey ("http://127.0.0.1:<port>/"). */
  appUrl: string;
  /** The server of the app's own files: what it was asked, and a new export to put up. */
  web: Pick<WebServer, 'requested' | 'serveExport'>;
  /** Opens the app at `path` (default "/") and waits until it has drawn. */
  open(path?: string): Promise<void>;
  /** Reloads the page, as a member pressing reload, and waits until the app has drawn again. */
  reload(): Promise<void>;
  /** A value typed in this journey (a new password) that must never reach the console or the screen. */
  keepSecret(value: string): void;
  watch: PageWatch;
};

type JourneyBody = (kit: JourneyKit) => Promise<void>;

const ROOT = fileURLToPath(new URL('..', import.meta.url).href);
const PHONE = { width: 390, height: 844 };
const STEP_TIMEOUT_MS = 10_000;
const DEFAULT_JOURNEY_TIMEOUT_MS = 90_000;

async function waitForAppDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}

function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

async function saveArtefacts(name: string, page: Page, watch: PageWatch, failure: string): Promise<string> {
  const dir = join(ROOT, ARTIFACTS_DIR);
  await mkdir(dir, { recursive: true });
  const file = join(dir, `${basename(process.argv[1] ?? 'journey', '.e2e.ts')}--${slug(name)}`);
  if (!page.isClosed()) await page.screenshot({ path: `${file}.png`, fullPage: true }).catch(() => undefined);
  const report = [
    `journey: ${name}`,
    `failure: ${watch.redact(failure)}`,
    '',
    '--- console ---',
    watch.consoleLog(),
    '',
    '--- backend calls ---',
    watch.networkLog(),
    '',
  ].join('\n');
  await writeFile(`${file}.log`, report);
  return file;
}

/** Runs `body` against a fresh app, backend and browser context, and cleans all of them up. */
export async function withApp(name: string, options: JourneyOptions, body: JourneyBody): Promise<void> {
  const webDir = process.env.E2E_WEB_DIR;
  if (!webDir) throw new Error('run the journeys with `npm run test:e2e`, which exports the web app first');
  const web = await startWebServer(webDir, PLACEHOLDER_ORIGIN);
  let backend: TestBackend | undefined;
  let context: BrowserContext | undefined;
  try {
    backend = await startBackend(web.origin, options);
    web.setBackendOrigin(backend.url);
    const browser = await sharedBrowser();
    context = await browser.newContext({
      viewport: options.viewport ?? PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'pt-BR',
      timezoneId: 'America/Sao_Paulo',
      permissions: options.notifications === 'refused' ? [] : ['notifications'],
      serviceWorkers: options.serviceWorkers ?? 'allow',
    });
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    const page = await context.newPage();
    const watch = watchPage(page);
    const member = backend.member('affiliate');
    const creds = { email: member.email, password: member.password };
    for (const m of backend.demoMembers) watch.secrets.add(m.password);

    const appUrl = `${web.origin}/`;
    const kit: JourneyKit = {
      page,
      context,
      backend,
      creds,
      appUrl,
      web: { requested: web.requested, serveExport: web.serveExport },
      async open(path = '/') {
        await page.goto(new URL(path, appUrl).href);
        await waitForAppDrawn(page);
      },
      async reload() {
        await page.reload();
        await waitForAppDrawn(page);
      },
      keepSecret: (value) => watch.secrets.add(value),
      watch,
    };

    let failure: unknown;
    try {
      if (options.open !== false) await kit.open();
      await body(kit);
    } catch (error) {
      failure = error;
    }
    const problems = await watch.problems();
    if (failure === undefined && problems.length === 0) return;

    const reasons = [
      ...(failure === undefined ? [] : [failure instanceof Error ? failure.message : String(failure)]),
      ...problems,
    ];
    const saved = await saveArtefacts(name, page, watch, reasons.join('\n'));
    const message = `${reasons.map(watch.redact).join('\n')}\n(screenshot and console log: ${saved}.png, .log)`;
    throw new Error(message, { cause: failure });
  } finally {
    await context?.close().catch(() => undefined);
    await backend?.close();
    await web.close();
  }
}

/** A journey: a node test that runs `body` through `withApp`. */
export function journey(name: string, body: JourneyBody): void;
export function journey(name: string, options: JourneyOptions, body: JourneyBody): void;
export function journey(
  name: string,
  optionsOrBody: JourneyOptions | JourneyBody,
  maybeBody?: JourneyBody,
): void {
  const options = typeof optionsOrBody === 'function' ? {} : optionsOrBody;
  const body = typeof optionsOrBody === 'function' ? optionsOrBody : maybeBody;
  if (!body) throw new Error(`journey "${name}" has no steps`);
  test(name, { timeout: options.timeout ?? DEFAULT_JOURNEY_TIMEOUT_MS }, () => withApp(name, options, body));
}
