import { Component, type ReactNode } from 'react';

import { onReturnFromBackground } from '../lifecycle/returnFromBackground';
import { reportUncaughtError } from '../platform/debugLog/uncaughtErrors';
import { hideLaunchScreen } from '../platform/launchScreen';

interface Props {
  children: ReactNode;
}

/**
 * A render error above the page stack ends here (each page has a boundary
 * of its own). Before the splash page has laid out it would leave the held
 * launch screen up for good, so the launch screen goes.
 * React hands a caught error only to the console, so it is passed to the
 * uncaught-error handler like every other failure. The window is left
 * empty, as an unmounted tree would be: with no page listening, the back
 * gesture goes to the system and leaves the app. Android keeps the activity
 * when it does, so opening the app again would find the same empty window:
 * a return from the background renders the app afresh, a new run.
 */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };
  private stopListening: (() => void) | undefined;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidMount(): void {
    this.stopListening = onReturnFromBackground(() => {
      if (this.state.failed) this.setState({ failed: false });
    });
  }

  componentWillUnmount(): void {
    this.stopListening?.();
  }

  componentDidCatch(error: unknown): void {
    hideLaunchScreen();
    reportUncaughtError(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
