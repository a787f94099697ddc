import * as SplashScreen from 'expo-splash-screen';

import { unawaited } from '../debugLog/uncaughtErrors';

// Android shows its launch screen (white, with the logo) until the app says
// otherwise. Left to itself it would go when React first draws; the app ends
// it itself, once the splash page has its layout, so nothing else shows in
// between and the splash page's five seconds are all on screen.

/** Start-up: keep the launch screen until the splash page is ready. */
export function keepLaunchScreen(): void {
  unawaited(SplashScreen.preventAutoHideAsync());
}

/** The splash page has laid out: let it take over from the launch screen. */
export function hideLaunchScreen(): void {
  SplashScreen.hide();
}
