/**
 * The app's home-screen shortcut: "Meus Cupons", one tap from the phone's home screen (or the installed web
 * app's icon) to the coupon list. What it opens goes the way of a notification tap (pushOpening.ts). The web
 * app's manifest names the same id in its shortcut's address (public/manifest.webmanifest).
 */
import type { PushTarget } from './pushTarget';
import { offerShortcuts } from '../../platform/shortcuts';
import { logFailure } from '../../utils/safeLog';

export const COUPONS_SHORTCUT = { id: 'cupons', title: 'Meus Cupons' } as const;

/** What a shortcut opens; undefined for an id the app does not offer (one left by an earlier version). */
export function shortcutTarget(id: string): PushTarget | undefined {
  return id === COUPONS_SHORTCUT.id ? { kind: 'coupons' } : undefined;
}

/** Puts the shortcut on the app's icon, at every start: signed out too, when it opens after the sign-in. */
export function offerAppShortcuts(): void {
  offerShortcuts([COUPONS_SHORTCUT]).catch((failure: unknown) => logFailure('atalho', failure));
}
