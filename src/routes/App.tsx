import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setTokenSource } from '../api/deferred';
import { switchOffFontScaling } from '../platform/fontScaling';
import { preloadGlyphFont } from './glyphFont';
import { loadOverlays } from './loadOverlays';
import { RootBoundary } from './RootBoundary';
import { retryableLazy } from '../components/retryableLazy';
import { usePainted } from '../platform/firstPaint';
import { GestureRoot } from '../platform/GestureRoot';
import { Navigator } from '../session/Navigator';
import { startPushStartup } from '../session/pushStartup';
import { sessionTokens } from '../session/session';

// Before the first render, so that no text is ever laid out at the system's font size.
switchOffFontScaling();
// The authorized client reads and refreshes the session's tokens through the session, never the store itself.
setTokenSource(sessionTokens);

/** How long after a failed fetch of the overlays' code (no connection) it is tried again. */
const OVERLAYS_RETRY_MS = 3000;

function RetryLater({ retry }: { retry: () => void }) {
  useEffect(() => {
    const timer = setTimeout(retry, OVERLAYS_RETRY_MS);
    return () => clearTimeout(timer);
  }, [retry]);
  return null;
}

// The banner and alert hosts draw nothing until something is shown, and what is asked for before they arrive
// waits for them; a failed fetch is tried again a little later.
const LazyOverlays = retryableLazy(loadOverlays, { renderFailure: (retry) => <RetryLater retry={retry} /> });

function AppFrame() {
  const painted = usePainted();
  // What the sign-in card does not need waits until it is painted: the hosts over every screen, the glyph font
  // of later screens and the push start-up (whose foreground subscription ends when the root goes away).
  useEffect(() => {
    if (!painted) return;
    preloadGlyphFont();
    return startPushStartup();
  }, [painted]);
  return (
    <>
      <RootBoundary>
        <Navigator />
      </RootBoundary>
      {painted ? <LazyOverlays /> : null}
    </>
  );
}

export default function App() {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AppFrame />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
