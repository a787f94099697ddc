import { Component, type ReactNode } from 'react';

import { reportUncaughtError } from '../platform/debugLog/uncaughtErrors';

interface Props {
  children: ReactNode;
  /** Where the failure goes; by default, the uncaught-error handler. */
  onError?: (error: unknown) => void;
}

/**
 * A part of the screen that fails to render (a native view that cannot be
 * built, or a whole page) leaves its space empty instead of taking the rest
 * of the app down with it; the failure goes to the log like any uncaught error.
 */
export class FailureBoundary extends Component<Props, { failed: boolean }> {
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
