/**
 * Transient banners at the top of the screen, shown on the one banner host that the app root places.
 * The app's own banners last 5000 ms; `showHostMessage` leaves the time to the host (components/BannerHost).
 *
 * The host, and the banner library with it, arrive after the first screen (the sign-in card draws no banner):
 * a banner asked for before a host is up waits for it, makes the app root fetch it, and shows as it arrives.
 */
import { announce } from '../platform/announce';

export type MessageType = 'success' | 'danger';

/** One banner as the host shows it; without a duration, the host's default time. */
export type Banner = { message: string; type: MessageType; duration?: number };

export const MESSAGE_DURATION_MS = 5000;

/** What a member is told when something they asked for got no reply at all, rather than silence. */
export const NO_CONNECTION_MESSAGE = 'Sem conexão com a internet. Tente novamente.';

/** The hosts that are up, the latest last: it shows the banners. */
const hosts: ((banner: Banner) => void)[] = [];
/** The last banner asked for while no host was up; a banner replaces the one showing, so one is enough. */
let waiting: Banner | undefined;
/** Who wants to know that a banner waits for a host (the app root, which then fetches it). */
const waitListeners = new Set<() => void>();

/** Runs `wanted` once a banner waits for a host: at once when one waits already. Returns the cancel. */
export function whenBannerWaits(wanted: () => void): () => void {
  if (waiting) {
    wanted();
    return () => {};
  }
  waitListeners.add(wanted);
  return () => waitListeners.delete(wanted);
}

/**
 * A banner host (components/BannerHost) hands over how it shows a banner once it is up; a banner that waited
 * for it shows at once. Returns the function that takes the host away again.
 */
export function attachBannerHost(show: (banner: Banner) => void): () => void {
  hosts.push(show);
  const banner = waiting;
  waiting = undefined;
  if (banner) show(banner);
  return () => {
    const at = hosts.lastIndexOf(show);
    if (at >= 0) hosts.splice(at, 1);
  };
}

/** Whether a banner host is up, and drops a banner that waits for one; for the test helpers, not for screens. */
export const bannerHosts = {
  attached: (): boolean => hosts.length > 0,
  dropWaiting(): void {
    waiting = undefined;
  },
};

function showBanner(banner: Banner): void {
  const host = hosts[hosts.length - 1];
  if (host) {
    host(banner);
  } else {
    waiting = banner;
    const listeners = [...waitListeners];
    waitListeners.clear();
    listeners.forEach((wanted) => wanted());
  }
  announce(banner.message);
}

export function MessagePopUp(message: string, type: MessageType): void {
  showBanner({ message, type, duration: MESSAGE_DURATION_MS });
}

export function MessagePopUpSuccess(message: string): void {
  MessagePopUp(message, 'success');
}

export function MessagePopUpFail(message: string): void {
  MessagePopUp(message, 'danger');
}

/** A banner with the host's default display time. */
export function showHostMessage(message: string, type: MessageType): void {
  showBanner({ message, type });
}
