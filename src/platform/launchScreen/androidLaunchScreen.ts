import * as SplashScreen from 'expo-splash-screen';

import { unawaited } from '../debugLog/uncaughtErrors';
import type { LaunchScreen } from './types';

export const androidLaunchScreen: LaunchScreen = {
  keep() {
    unawaited(SplashScreen.preventAutoHideAsync());
  },
  hide() {
    SplashScreen.hide();
  },
};
