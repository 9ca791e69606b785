/**
 * What a journey's page does besides what the journey looks at: its console, its uncaught errors and its
 * calls to the backend. A journey fails when the page throws, when an error overlay shows, or when a token
 * or a password of the run reaches the console or the screen.
 */
import type { Page, Response } from 'playwright-core';

/** Any three base64url segments starting like a JSON header: the shape of a signed token. */
const TOKEN_SHAPE = /eyJ[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}/g;

/** Titles of the error screens that a broken React tree or bundle leaves behind. */
const ERROR_OVERLAY = /Uncaught Error|Render Error|Unhandled Runtime Error|Something went wrong/;

export type PageWatch = {
  /** Values that must never be printed or shown: passwords typed in this run; issued tokens are added. */
  secrets: Set<string>;
  /** Console lines and uncaught errors so far, with secrets blanked out. */
  consoleLog(): string;
  /** API calls so far: method, path, status. No headers, no bodies. */
  networkLog(): string;
  /** The faults seen on the page so far, as readable sentences; empty when all is well. */
  problems(): Promise<string[]>;
  redact(text: string): string;
};

function isSignInReply(response: Response): boolean {
  const { pathname } = new URL(response.url());
  return response.request().method() === 'POST' && /\/api\/accounts\/token(\/refresh)?$/.test(pathname);
}

export function watchPage(page: Page): PageWatch {
  const secrets = new Set<string>();
  const lines: string[] = [];
  const calls: string[] = [];
  const pageErrors: string[] = [];

  page.on('console', (message) => lines.push(`[${message.type()}] ${message.text()}`));
  page.on('pageerror', (error) => {
    pageErrors.push(error.stack ?? error.message);
    lines.push(`[uncaught] ${error.stack ?? error.message}`);
  });
  page.on('requestfailed', (request) => {
    if (request.url().includes('/api/')) calls.push(`${request.method()} ${request.url()} -> no reply`);
  });
  page.on('response', (response) => {
    const url = response.url();
    if (!url.includes('/api/')) return;
    calls.push(`${response.request().method()} ${new URL(url).pathname} -> ${response.status()}`);
    if (!isSignInReply(response)) return;
    // Learn this run's tokens, so that they can be looked for in the console and on the screen.
    response
      .json()
      .then((body: unknown) => {
        for (const key of ['access', 'refresh'] as const) {
          const value = (body as Record<string, unknown> | null)?.[key];
          if (typeof value === 'string' && value) secrets.add(value);
        }
      })
      .catch(() => undefined);
  });

  function redact(text: string): string {
    let out = text.replace(TOKEN_SHAPE, '[token]');
    for (const secret of secrets) out = out.replaceAll(secret, '[secret]');
    return out;
  }

  function leaks(text: string): boolean {
    TOKEN_SHAPE.lastIndex = 0;
    return TOKEN_SHAPE.test(text) || [...secrets].some((secret) => text.includes(secret));
  }

  return {
    secrets,
    redact,
    consoleLog: () => lines.map(redact).join('\n'),
    networkLog: () => calls.join('\n'),
    async problems() {
      const found = pageErrors.map((e) => `uncaught error on the page: ${redact(e.split('\n')[0])}`);
      const leaking = lines.filter(leaks);
      if (leaking.length) found.push(`a token or password reached the console: ${redact(leaking[0])}`);
      if (page.isClosed()) return found;
      const screen = await page.evaluate(() => document.body?.innerText ?? '').catch(() => '');
      if (ERROR_OVERLAY.test(screen)) found.push(`an error screen shows: ${ERROR_OVERLAY.exec(screen)?.[0]}`);
      if (leaks(screen)) found.push('a token or password shows on the screen');
      return found;
    },
  };
}
