/**
 * Opens what a tapped notification announces: a tap from the foreground, from the background, or the one that
 * started the app from cold. Each tap opens once: its identifier is remembered in the store, because the
 * platform keeps handing over its latest tap for as long as the process lives, and a start that finds the
 * one already acted on must leave the member where the start puts them.
 *
 * The home-screen shortcut to the coupons takes the same way: used while the app runs, or the one that started
 * it. A shortcut has no identifier of its own; each use opens once, and the one that started the app is read
 * once per run (platform/shortcuts).
 *
 * A tap waits until the signed-in routes show: one taken while signed out opens after the next sign-in, and
 * one taken as the app starts opens once the drawer is up (after the device lock, when it asks). The newest
 * tap wins over one still being checked, and a check whose session ended (a sign-out) opens nothing.
 */
import { findPushDestination, readPushTarget } from './pushTarget';
import type { PushDestination, PushTarget } from './pushTarget';
import { shortcutTarget } from './shortcuts';
import { lastNotificationTap, onNotificationTap } from '../../platform/push';
import type { NotificationTap } from '../../platform/push';
import { launchShortcut, onShortcut } from '../../platform/shortcuts';
import { getItem, setItem } from '../../platform/store';
import { logFailure } from '../../utils/safeLog';
import { sessionTurn } from '../stored/sessionGeneration';
import { PUSH_OPENED_KEY } from '../stored/storeKeys';

export type PushNavigation = {
  /** True while the signed-in routes show and can be navigated. */
  canOpen(): boolean;
  open(destination: PushDestination): void;
};

export type PushOpening = {
  /** Opens the tap that is waiting, if the signed-in routes show now; called whenever the navigation changes. */
  openPending(): void;
  /** Ends the subscription; a check still running opens nothing. */
  stop(): void;
};

const ignore = () => {};

export function startPushOpening(navigation: PushNavigation): PushOpening {
  let stopped = false;
  let pending: PushTarget | undefined;
  // Only the newest check may open its screen.
  let latest = 0;
  const handled = new Set<string>();
  let remembered: Promise<void> | undefined;

  // Read when the first tap comes: a start without one (every start on the web) never touches the store.
  const remember = () =>
    (remembered ??= getItem(PUSH_OPENED_KEY).then((identifier) => {
      if (identifier) handled.add(identifier);
    }, ignore));

  function openPending(): void {
    if (stopped || !pending || !navigation.canOpen()) return;
    const target = pending;
    pending = undefined;
    const check = ++latest;
    const sameSession = sessionTurn();
    findPushDestination(target).then((destination) => {
      if (stopped || check !== latest || !sameSession() || !navigation.canOpen()) return;
      navigation.open(destination);
    }, ignore);
  }

  function ask(target: PushTarget): void {
    pending = target;
    latest += 1;
    openPending();
  }

  function take(tap: NotificationTap): void {
    void remember().then(() => {
      if (stopped || handled.has(tap.identifier)) return;
      handled.add(tap.identifier);
      setItem(PUSH_OPENED_KEY, tap.identifier).catch((e: unknown) => logFailure('push tap write', e));
      ask(readPushTarget(tap.data));
    });
  }

  function takeShortcut(id: string): void {
    const target = shortcutTarget(id);
    if (!stopped && target) ask(target);
  }

  // A platform without the tap or shortcut facilities opens nothing, and the app goes on.
  const subscribe = (start: () => () => void) => {
    try {
      return start();
    } catch {
      return ignore;
    }
  };
  const unsubscribe = [subscribe(() => onNotificationTap(take)), subscribe(() => onShortcut(takeShortcut))];
  try {
    const launch = lastNotificationTap();
    if (launch) take(launch);
  } catch {
    // No tap to take.
  }
  try {
    const shortcut = launchShortcut();
    if (shortcut !== null) takeShortcut(shortcut);
  } catch {
    // No shortcut to take.
  }

  return {
    openPending,
    stop() {
      stopped = true;
      unsubscribe.forEach((end) => end());
    },
  };
}
