import { Component, type ReactNode } from 'react';

import { hideLaunchScreen } from '../platform/launchScreen';

interface Props {
  children: ReactNode;
}

/**
 * A render error before the splash page has laid out would leave the held
 * launch screen up for good. React reports the error as it would without
 * this boundary; the boundary only lets the launch screen go and leaves the
 * window empty, as an unmounted tree would.
 */
export class LaunchScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(): void {
    hideLaunchScreen();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
