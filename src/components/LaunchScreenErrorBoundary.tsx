import { Component, type ReactNode } from 'react';

import { reportUncaughtError } from '../platform/debugLog/uncaughtErrors';
import { hideLaunchScreen } from '../platform/launchScreen';

interface Props {
  children: ReactNode;
}

/**
 * A render error anywhere below the root, at start-up or long after, ends
 * here. Before the splash page has laid out it would leave the held launch
 * screen up for good, so the launch screen goes. React hands a caught error
 * only to the console, so it is passed to the uncaught-error handler like
 * every other failure. The window is left empty, as an unmounted tree would
 * be: with no page listening, the back gesture goes to the system and leaves
 * the app, and the next start begins afresh.
 */
export class LaunchScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    hideLaunchScreen();
    reportUncaughtError(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
