import { Component, type ReactNode } from 'react';

import { onReturnFromBackground } from '../lifecycle/returnFromBackground';
import { reportUncaughtError } from '../platform/debugLog/uncaughtErrors';

interface Props {
  children: ReactNode;
  /** Where the failure goes; by default, the uncaught-error handler. */
  onError?: (error: unknown) => void;
  /**
   * Whether a return to the app from the background should render the part
   * afresh; without it, an emptied part stays empty for the rest of the run.
   */
  resetOnReturn?: () => boolean;
}

/**
 * A part of the screen that fails to render (a native view that cannot be
 * built, or a whole page) leaves its space empty instead of taking the rest
 * of the app down with it; the failure goes to the log like any uncaught error.
 */
export class FailureBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };
  private stopListening: (() => void) | undefined;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidMount(): void {
    if (this.props.resetOnReturn === undefined) return;
    this.stopListening = onReturnFromBackground(() => {
      if (this.state.failed && this.props.resetOnReturn?.()) this.setState({ failed: false });
    });
  }

  componentWillUnmount(): void {
    this.stopListening?.();
  }

  componentDidCatch(error: unknown): void {
    (this.props.onError ?? reportUncaughtError)(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
