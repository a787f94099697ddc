import { debugPrint } from './index';

/** What `read` gives, or `fallback` when reading throws. */
function attempt<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

function describeErrorObject(error: Error): string {
  const message = attempt(() => String(error.message), '');
  const head = `${attempt(() => String(error.name), 'Error')}: ${message}`;
  const stack = attempt(() => error.stack, undefined);
  if (typeof stack !== 'string' || stack === '') return head;
  return stack.includes(message) ? stack : `${head}\n${stack}`;
}

/**
 * One log entry for an error: its stack when it has one (which starts with
 * the message). Anything can be thrown, and a handler that throws while
 * describing it would end the app, so every step has a way out.
 */
export function describeError(error: unknown): string {
  return attempt(
    () => (error instanceof Error ? describeErrorObject(error) : String(error)),
    attempt(() => Object.prototype.toString.call(error), 'An error that cannot be described was thrown'),
  );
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
    if (__DEV__) attempt(() => previous(error, false), undefined);
  });
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => reportUncaughtError(rejection),
    onHandled: () => {},
  });
}
