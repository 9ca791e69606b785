/**
 * The shortcut that opened the page: the web app manifest's shortcuts open the app's address with
 * `?atalho=<id>` (public/manifest.webmanifest).
 */
import { launchShortcut } from './shortcuts.web';

const address = () => `${location.pathname}${location.search}${location.hash}`;

it.each([
  { opened: '/?atalho=cupons', shortcut: 'cupons', after: '/' },
  { opened: '/?utm=x&atalho=cupons#topo', shortcut: 'cupons', after: '/?utm=x#topo' },
  { opened: '/?atalho=', shortcut: null, after: '/' },
  { opened: '/?utm=x', shortcut: null, after: '/?utm=x' },
])(
  'a page opened at $opened was opened by the shortcut $shortcut, and shows $after',
  ({ opened, shortcut, after }) => {
    history.replaceState(null, '', opened);
    expect(launchShortcut()).toBe(shortcut);
    // Taken off the address, so that a reload opens the app as usual.
    expect(address()).toBe(after);
    expect(launchShortcut()).toBeNull();
  },
);
