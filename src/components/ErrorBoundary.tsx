import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';

import { logFailure } from '../utils/safeLog';

type Props = {
  /** What shows instead of the children after one of them failed to render; `reset` draws them again. */
  fallback: (error: unknown, reset: () => void) => ReactNode;
  /** Names the failure in the log line. */
  label: string;
  children?: ReactNode;
};

type State = { failed: false } | { failed: true; error: unknown };

/**
 * Catches a render failure below it. React offers this only to class components; everything else in the app
 * is functions. A fallback may throw the error again to hand it to the next boundary up.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logFailure(this.props.label, error);
  }

  reset = (): void => this.setState({ failed: false });

  render() {
    if (this.state.failed) return this.props.fallback(this.state.error, this.reset);
    return this.props.children;
  }
}
