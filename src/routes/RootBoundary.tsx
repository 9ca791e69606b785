import type { ReactNode } from 'react';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { RenderFailedView } from '../components/RenderFailedView';
import { useAuthenticate } from '../session/AuthenticateContext';

/**
 * The last catch for a render failure anywhere in the navigation: a plain screen instead of a white (or, in
 * development, red) one, and a way back that signs out through the session's own sign-out, as "Sair" does
 * (the queued alerts go too), and starts the navigation afresh on the signed-out routes. Afresh by itself:
 * while the plain screen shows, the navigation is not mounted at all, so the reset mounts it anew, with none
 * of the failed one's state.
 */
export function RootBoundary({ children }: { children: ReactNode }) {
  const { logOut } = useAuthenticate();
  return (
    <ErrorBoundary
      label="render failure"
      fallback={(_, reset) => (
        <RenderFailedView
          onBackToLogin={() => {
            logOut();
            reset();
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
