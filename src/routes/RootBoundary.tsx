import type { ReactNode } from 'react';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { RenderFailedView } from '../components/RenderFailedView';
import { forgetSession } from '../session/stored/session';

/**
 * The last catch for a render failure anywhere in the navigation: a plain screen instead of a white (or, in
 * development, red) one, and a way back that signs out as "Sair" does and starts the navigation afresh on
 * the signed-out routes. Afresh by itself: while the plain screen shows, the navigation is not mounted at
 * all, so the reset mounts it anew, with none of the failed one's state.
 */
export function RootBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      label="render failure"
      fallback={(_, reset) => (
        <RenderFailedView
          onBackToLogin={() => {
            forgetSession();
            reset();
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
