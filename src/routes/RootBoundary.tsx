import type { ReactNode } from 'react';
import { Fragment, useCallback, useState } from 'react';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { RenderFailedView } from '../components/RenderFailedView';
import { forgetSession } from '../session/stored/session';

/**
 * The last catch for a render failure anywhere in the navigation: a plain screen instead of a white (or, in
 * development, red) one, and a way back that signs out as "Sair" does and starts the navigation afresh on
 * the signed-out routes.
 */
export function RootBoundary({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const backToLogin = useCallback((reset: () => void) => {
    forgetSession();
    setGeneration((n) => n + 1);
    reset();
  }, []);
  return (
    <ErrorBoundary
      label="render failure"
      fallback={(_, reset) => <RenderFailedView onBackToLogin={() => backToLogin(reset)} />}
    >
      <Fragment key={generation}>{children}</Fragment>
    </ErrorBoundary>
  );
}
