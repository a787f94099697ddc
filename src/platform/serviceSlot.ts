/**
 * Where the app finds the implementation of one platform service; tests
 * install fakes of the same interface.
 *
 * The Android implementations come in two ways. The web view and the URL
 * launcher are installed by start-up's registration, each in its own guard,
 * so one whose native module fails leaves a line in the log and the rest of
 * the app goes on. The debug log, the launch screen and the web-engine
 * warm-up are installed where their slot is made, at import, because each is
 * needed before that registration or apart from it: the log takes the
 * registration's own failure line, the launch screen is held before anything
 * else runs, and the warm-up runs on the splash page's first build.
 */
export interface ServiceSlot<T> {
  install(implementation: T): void;
  /** The installed implementation; throws if start-up never installed one. */
  get(): T;
}

export function createServiceSlot<T>(name: string): ServiceSlot<T> {
  let current: T | undefined;
  return {
    install(implementation) {
      current = implementation;
    },
    get() {
      if (current === undefined) {
        throw new Error(`No ${name} implementation has been installed.`);
      }
      return current;
    },
  };
}
