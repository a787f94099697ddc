import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

type ChangeListener = (status: AppStateStatus) => void;

/**
 * The listeners the app registers on React Native's AppState mock, kept as
 * a phone keeps them (a removed one hears nothing more), so a test can send
 * the app to the background and bring it back.
 */
export function listenToAppState() {
  const listeners = new Set<ChangeListener>();
  (AppState.addEventListener as jest.Mock).mockImplementation(
    (type: string, listener: ChangeListener): NativeEventSubscription => {
      if (type === 'change') listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  );
  return {
    change(status: AppStateStatus) {
      for (const listener of [...listeners]) listener(status);
    },
  };
}
