import { debugPrint } from './index';

/** One log entry for an error: its stack when it has one (which starts with the message). */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const stack = error.stack ?? '';
    const head = `${error.name}: ${error.message}`;
    return stack.includes(error.message) ? stack : `${head}${stack ? `\n${stack}` : ''}`;
  }
  return String(error);
}

/** The handler every uncaught error and unhandled rejection ends up in. */
export function reportUncaughtError(error: unknown): void {
  debugPrint(describeError(error));
}

/**
 * Starts work nobody waits for. Its failure goes to the uncaught-error
 * handler, which must not depend on the engine's rejection tracking.
 */
export function unawaited(work: Promise<unknown>): void {
  work.catch(reportUncaughtError);
}

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

/**
 * React Native tracks unhandled rejections only in development and treats an
 * error thrown from a timer as fatal in release. A site wrapper must never
 * crash on a refused hand-off, so both go to the log and the app carries on.
 */
export function installUncaughtErrorHandler(): void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error) => {
    reportUncaughtError(error);
    // Development keeps the red box / LogBox, downgraded so it does not end the app.
    if (__DEV__) previous(error, false);
  });
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => reportUncaughtError(rejection),
    onHandled: () => {},
  });
}
