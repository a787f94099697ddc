import { Component, type ReactNode } from 'react';

import { reportUncaughtError } from '../platform/debugLog/uncaughtErrors';

interface Props {
  children: ReactNode;
  /** Where the failure goes; by default, the uncaught-error handler. */
  onError?: (error: unknown) => void;
}

/**
 * A native view that fails to build leaves its space empty instead of taking
 * the whole app down; the failure goes to the log like any uncaught error.
 */
export class PlatformViewBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    (this.props.onError ?? reportUncaughtError)(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
