import { render } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { FakeDebugLog } from '../../../../test/fakes/FakeDebugLog';
import { MyApp } from '../../../main';
import { debugLogSlot } from '../../debugLog';
import { hideLaunchScreen, keepLaunchScreen, launchScreenLimitMs, launchScreenSlot } from '..';
import { androidLaunchScreen } from '../androidLaunchScreen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => {}),
}));

// Stands for any fault in the first page's render, before it could lay out.
const mockSplashPage = { fail: false };
jest.mock('../../../screens/LoadingScreen', () => {
  const actual = jest.requireActual('../../../screens/LoadingScreen');
  return {
    LoadingScreen: () => {
      if (mockSplashPage.fail) throw new Error('splash page broke');
      return actual.LoadingScreen();
    },
  };
});

jest.useFakeTimers();

function heldLaunchScreen() {
  const launchScreen = { keep: jest.fn(), hide: jest.fn() };
  launchScreenSlot.install(launchScreen);
  keepLaunchScreen();
  return launchScreen;
}

afterEach(() => {
  mockSplashPage.fail = false;
  jest.clearAllTimers();
});

describe('the held launch screen', () => {
  it('goes by itself when the time limit runs out, once', () => {
    const launchScreen = heldLaunchScreen();
    expect(launchScreen.keep).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(launchScreenLimitMs - 1);
    expect(launchScreen.hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
    hideLaunchScreen();
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind once the splash page has released it', () => {
    const launchScreen = heldLaunchScreen();
    hideLaunchScreen();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(launchScreenLimitMs);
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('goes at once when the first page fails to render', () => {
    // React reports the caught error to the console, the app to its log.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const log = new FakeDebugLog();
    debugLogSlot.install(log);
    const launchScreen = heldLaunchScreen();
    mockSplashPage.fail = true;
    const screen = render(<MyApp />);
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(log.lines).toEqual([expect.stringMatching(/^Error: splash page broke\n/)]);
    jest.advanceTimersByTime(launchScreenLimitMs);
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
  });
});

describe('the Android launch screen over expo-splash-screen', () => {
  beforeEach(() => jest.clearAllMocks());

  it('keeps the screen up past the first frame', () => {
    androidLaunchScreen.keep();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(SplashScreen.hide).not.toHaveBeenCalled();
  });

  it("hides it through the library's hide, exactly once per call", () => {
    androidLaunchScreen.hide();
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });
});
