import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `listener` each time the app comes back to the foreground from the
 * background. Android keeps the activity, and with it this JavaScript and
 * its page stack, when back leaves the app from its first page: opening the
 * app again resumes where it was left, not a new start. Returns the unsubscribe.
 */
export function onReturnFromBackground(listener: () => void): () => void {
  let previous: AppStateStatus | undefined;
  const subscription = AppState.addEventListener('change', (next) => {
    if (previous === 'background' && next === 'active') listener();
    previous = next;
  });
  return () => subscription.remove();
}
