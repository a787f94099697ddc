import type { ReactNode } from 'react';

import { reportUncaughtError } from '../platform/debugLog/uncaughtErrors';
import { hideLaunchScreen } from '../platform/launchScreen';
import { FailureBoundary } from './FailureBoundary';

/**
 * A render error on the splash page or above it, before the splash page has
 * laid out, would leave the held launch screen up for good, so it goes
 * first; React hands a caught error only to the console, so it is passed to
 * the uncaught-error handler like every other failure.
 */
export function reportFailureUnderLaunchScreen(error: unknown): void {
  hideLaunchScreen();
  reportUncaughtError(error);
}

const always = () => true;

/**
 * A render error above the page stack ends here (each page has a boundary
 * of its own). The window is left empty, as an unmounted tree would be:
 * with no page listening, the back gesture goes to the system and leaves
 * the app. Android keeps the activity when it does, so opening the app again
 * would find the same empty window: a return from the background renders
 * the app afresh, a new run.
 */
export function RootErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <FailureBoundary onError={reportFailureUnderLaunchScreen} resetOnReturn={always}>
      {children}
    </FailureBoundary>
  );
}
