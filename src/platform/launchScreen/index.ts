import { createServiceSlot } from '../serviceSlot';
import { androidLaunchScreen } from './androidLaunchScreen';
import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

// Android shows its launch screen (white, with the logo) until the app says
// otherwise. Left to itself it would go when React first draws; the app ends
// it once the splash page has its layout, so nothing else shows in between
// and the splash page's five seconds are all on screen. Installed from the
// start: it has to be held before anything else runs.
export const launchScreenSlot = createServiceSlot<LaunchScreen>('launch screen');
launchScreenSlot.install(androidLaunchScreen);

/** Start-up: keep the launch screen until the splash page is ready. */
export function keepLaunchScreen(): void {
  launchScreenSlot.get().keep();
}

/** The splash page has laid out: let it take over from the launch screen. */
export function hideLaunchScreen(): void {
  launchScreenSlot.get().hide();
}
