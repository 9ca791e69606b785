import type { ComponentType, ReactNode } from 'react';
import { lazy, Suspense, useCallback, useState } from 'react';

import { ErrorBoundary } from './ErrorBoundary';

/** Failures of a load, told apart from render failures of what was loaded (those go to the next boundary). */
const loadFailures = new WeakSet<object>();

function asLoadFailure(reason: unknown): Error {
  const failure = reason instanceof Error ? reason : new Error(`Load failed: ${String(reason)}`);
  loadFailures.add(failure);
  return failure;
}

type Options<P> = {
  /** Shown while the code arrives. */
  fallback?: ReactNode;
  /** Shown when the code could not be fetched; `retry` fetches it again. */
  renderFailure: (retry: () => void, props: P) => ReactNode;
};

/**
 * A component whose code is fetched the first time it is drawn, like `React.lazy`, that survives a failed
 * fetch: the failure shows `renderFailure`, and a retry builds a new `lazy` over a fresh `load()`, because
 * React keeps a rejected `lazy` rejected for good. Render failures of the loaded component are not caught here.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback = null, renderFailure }: Options<P>,
): ComponentType<P> {
  const fresh = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (reason: unknown) => Promise.reject(asLoadFailure(reason)),
      ),
    );
  // Shared by every place that draws it: once one retry has replaced a failed load, all of them use the new one.
  let Current = fresh();

  return function RetryableLazy(props: P) {
    const [, setAttempt] = useState(0);
    const retry = useCallback((reset: () => void) => {
      Current = fresh();
      setAttempt((n) => n + 1);
      reset();
    }, []);
    return (
      <ErrorBoundary
        label="content load"
        fallback={(error, reset) => {
          if (!(error instanceof Object) || !loadFailures.has(error)) throw error;
          return renderFailure(() => retry(reset), props);
        }}
      >
        <Suspense fallback={fallback}>
          <Current {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  };
}
