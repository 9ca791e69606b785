import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setTokenSource } from '../api/calls';
import { switchOffFontScaling } from '../platform/fontScaling';
import { useGlyphFontReady } from '../components/icons/glyphFont';
import { RootBoundary } from './RootBoundary';
import { AlertHost } from '../platform/alerts';
import { BannerHost } from '../components/BannerHost';
import { GestureRoot } from '../platform/GestureRoot';
import { Navigator } from '../session/Navigator';
import { startPushStartup } from '../session/push/pushStartup';
import { sessionTokens } from '../session/stored/session';
import { ALERT_COLORS } from '../utils/palette';
import { logFailure } from '../utils/safeLog';

// Before the first render, so that no text is ever laid out at the system's font size.
if (!switchOffFontScaling()) {
  logFailure('font scaling', new Error("React Native's Text and TextInput were not reached; texts scale"));
}
// The authorized client reads and refreshes the session's tokens through the session, never the store itself.
setTokenSource(sessionTokens);

function AppFrame() {
  // Runs once on the first show; the cleanup ends the foreground subscription when the root goes away.
  useEffect(() => startPushStartup(), []);
  return (
    <>
      <RootBoundary>
        <Navigator />
      </RootBoundary>
      <BannerHost />
      <AlertHost colors={ALERT_COLORS} />
    </>
  );
}

export default function App() {
  const glyphFontReady = useGlyphFontReady();
  return (
    <GestureRoot>
      <SafeAreaProvider>{glyphFontReady ? <AppFrame /> : null}</SafeAreaProvider>
    </GestureRoot>
  );
}
