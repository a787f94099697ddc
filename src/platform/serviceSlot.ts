/**
 * Where the app finds the implementation of one platform service. Start-up
 * installs the Android one; tests install fakes of the same interface.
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
