import { createServiceSlot } from '../serviceSlot';
import { androidLaunchScreen } from './androidLaunchScreen';
import { LaunchScreenHold } from './launchScreenHold';
import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

// Android shows its launch screen (white, with the logo) until the app says
// otherwise. Left to itself it would go when React first draws; the app ends
// it once the splash page has its layout, so nothing else shows in between
// and the splash page's five seconds are all on screen. Installed from the
// start: it has to be held before anything else runs.
export const launchScreenSlot = createServiceSlot<LaunchScreen>('launch screen');
launchScreenSlot.install(androidLaunchScreen);

/** Longest the launch screen is held: the splash page lays out well within it on a slow phone. */
export const launchScreenLimitMs = 3000;

let hold: LaunchScreenHold | undefined;

/** Start-up: keep the launch screen until the splash page is ready, for at most the limit. */
export function keepLaunchScreen(): void {
  hold = new LaunchScreenHold(launchScreenSlot.get(), launchScreenLimitMs);
}

/** The splash page has laid out, or rendering failed: the app's own window takes over. */
export function hideLaunchScreen(): void {
  hold?.release();
}
