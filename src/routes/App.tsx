import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadBannerHost } from './loadBannerHost';
import { Navigator } from './Navigator';
import { RootBoundary } from './RootBoundary';
import { preloadGlyphFont } from '../components/icons/glyphFont';
import { lazyComponent } from '../components/lazy/lazyComponent';
import { AlertHost } from '../platform/AlertHost';
import { showAlert } from '../platform/alerts';
import { whenReadyForMore } from '../platform/firstInput';
import { usePainted } from '../platform/firstPaint';
import { useFirstRender } from '../platform/firstRender';
import { switchOffFontScaling } from '../platform/fontScaling';
import { GestureRoot } from '../platform/GestureRoot';
import { startPushStartup } from '../session/push/pushStartup';
import { offerAppShortcuts } from '../session/push/shortcuts';
import { SessionProvider } from '../session/SessionProvider';
import { attachBannerHost, whenBannerWaits } from '../utils/messages';
import { ALERT_COLORS } from '../utils/palette';
import { logFailure } from '../utils/safeLog';

// Before the first render, so that no text is ever laid out at the system's font size.
if (!switchOffFontScaling()) {
  logFailure('font scaling', new Error("React Native's Text and TextInput were not reached; texts scale"));
}
/** How long after a failed fetch of the banner host's code (no connection) it is tried again. */
const BANNER_HOST_RETRY_MS = 3000;

/**
 * While the banner host's code cannot be fetched: its banners show as alerts (the alert host is in the start-up
 * script), so "Sem conexão…" still reaches a member on a failing connection; the fetch is tried again a little
 * later.
 */
function BannersAsAlerts({ retry }: { retry: () => void }) {
  useEffect(() => attachBannerHost(({ message }) => showAlert(message)), []);
  useEffect(() => {
    const timer = setTimeout(retry, BANNER_HOST_RETRY_MS);
    return () => clearTimeout(timer);
  }, [retry]);
  return null;
}

// The banner host draws nothing until a banner shows, and a banner asked for before it arrives waits for it.
const LazyBannerHost = lazyComponent(loadBannerHost, {
  renderFailure: (retry) => <BannersAsAlerts retry={retry} />,
});

/**
 * True once the banner host is wanted: when the platform has a moment after the first screen (see
 * platform/firstInput), or at once when a banner waits for it. In a browser its fetch would otherwise compete
 * with the sign-in screen's pictures.
 */
function useBannerHostWanted(): boolean {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    const want = () => setWanted(true);
    const stops = [whenReadyForMore(want), whenBannerWaits(want)];
    return () => stops.forEach((stop) => stop());
  }, []);
  return wanted;
}

function AppFrame() {
  const painted = usePainted();
  const bannerHostWanted = useBannerHostWanted();
  // The alert host, the push start-up and the home-screen shortcut wait until the sign-in card is painted (an
  // alert asked for before then waits in the queue); the foreground subscription ends when the root goes away.
  // The glyph font of later screens comes when the platform has a moment.
  useEffect(() => (painted ? startPushStartup() : undefined), [painted]);
  useEffect(() => {
    if (painted) offerAppShortcuts();
  }, [painted]);
  useEffect(() => whenReadyForMore(preloadGlyphFont), []);
  return (
    <SessionProvider>
      <RootBoundary>
        <Navigator />
      </RootBoundary>
      {bannerHostWanted ? <LazyBannerHost /> : null}
      {painted ? <AlertHost colors={ALERT_COLORS} /> : null}
    </SessionProvider>
  );
}

export default function App() {
  const started = useFirstRender();
  return (
    <GestureRoot>
      <SafeAreaProvider>{started ? <AppFrame /> : null}</SafeAreaProvider>
    </GestureRoot>
  );
}
