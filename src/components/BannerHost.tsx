/**
 * The one banner host, placed by the app root over every screen (tests stand the same host beside the
 * screen they render), on which `src/utils/messages.ts` shows its banners: once it is up it attaches itself
 * there, and a banner asked for before it arrived shows then.
 */
import { useEffect, useRef } from 'react';
import FlashMessage from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HEADER_BAR_HEIGHT } from './layout/headerMetrics';
import { attachBannerHost } from '../utils/messages';
import { BANNER_COLORS } from '../utils/palette';

// A live alert: a browser's screen reader says the banner as it appears (phones are told by `announce`).
const BANNER_TEXT = { role: 'alert' } as const;

/**
 * How long a banner shown without a time of its own stays (the sign-in's results, the push registration's
 * failure): as long as the app's own, so that "Sem conexão com a internet. Tente novamente." can be read after
 * a long wait. The library's 1850 ms was gone before a member had read it.
 */
const HOST_BANNER_DURATION_MS = 5000;

export function BannerHost() {
  const { top } = useSafeAreaInsets();
  const host = useRef<FlashMessage>(null);
  // The library's own host is mounted (and ready) before this effect runs.
  useEffect(
    () =>
      attachBannerHost((banner) =>
        host.current?.showMessage({ ...banner, backgroundColor: BANNER_COLORS[banner.type] }),
      ),
    [],
  );
  // Not animated: a banner shown while the previous one is fading out would be dropped by the host's
  // interrupted fade, and the member would never see it (a failure right after "Login foi um sucesso!").
  // Nor can a host that goes away mid-fade leave its hide timer running: the fade-in starts that timer when
  // it ends, even when it ends because the host unmounted.
  // Below the header bar, not over it: a banner over the menu, back, bell and profile buttons took the first
  // tap on them for itself, for as long as it showed. Every screen's header is at most the bar's height.
  return (
    <FlashMessage
      ref={host}
      position={{ top: top + HEADER_BAR_HEIGHT, left: 0, right: 0 }}
      hideStatusBar={false}
      statusBarHeight={0}
      animated={false}
      duration={HOST_BANNER_DURATION_MS}
      titleProps={BANNER_TEXT}
    />
  );
}
