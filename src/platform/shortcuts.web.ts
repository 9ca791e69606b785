/**
 * Shortcuts in a browser: the installed web app's shortcuts come from its manifest (public/manifest.webmanifest),
 * each opening the app's page with `?atalho=<id>`. The start reads that parameter once and takes it off the
 * address, so a reload opens the app as usual.
 */
import type { Shortcut } from './shortcutTypes';

export type { Shortcut } from './shortcutTypes';

const PARAMETER = 'atalho';

/** The manifest offers them; a page cannot. */
export async function offerShortcuts(_shortcuts: readonly Shortcut[]): Promise<void> {}

export function launchShortcut(): string | null {
  if (typeof location === 'undefined') return null;
  const address = new URL(location.href);
  const id = address.searchParams.get(PARAMETER);
  if (id === null) return null;
  address.searchParams.delete(PARAMETER);
  history.replaceState(history.state, '', `${address.pathname}${address.search}${address.hash}`);
  return id || null;
}

/** A shortcut used while the page is open opens a new page (or the open one again, with its address). */
export function onShortcut(_handler: (id: string) => void): () => void {
  return () => {};
}
