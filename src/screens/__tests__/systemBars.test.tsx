import { fireEvent, screen } from '@testing-library/react-native';

import { startApp } from '../../../test/appHarness';
import { appTitle } from '../../appIdentity';
import { keepLaunchScreen, launchScreenSlot } from '../../platform/launchScreen';

jest.useFakeTimers();

// What React Native's StatusBar finally tells Android.
const statusBarManager: { setStyle(style: string): void } = jest.requireActual(
  'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid',
).default;

afterEach(() => {
  jest.clearAllTimers();
  jest.restoreAllMocks();
});

/** The icon style Android was last told to use, once React Native has flushed its status-bar stack. */
function statusBarIcons(app: ReturnType<typeof startApp>, setStyle: jest.SpyInstance) {
  app.advance(0);
  return setStyle.mock.calls.at(-1)?.[0];
}

describe('status bar icons', () => {
  it('are dark on the splash page, light over the site page, and dark again when it leaves', async () => {
    const setStyle = jest.spyOn(statusBarManager, 'setStyle');
    const app = startApp();
    expect(statusBarIcons(app, setStyle)).toBe('dark-content');

    app.openSitePage();
    expect(statusBarIcons(app, setStyle)).toBe('light-content');

    await app.pressBack(); // no history: unlocks
    await app.pressBack(); // leaves
    app.finishTransitions();
    expect(screen.queryByTestId('site-frame')).toBeNull();
    expect(statusBarIcons(app, setStyle)).toBe('dark-content');
  });
});

describe('splash page for screen readers', () => {
  it('names the logo and announces the spinner as progress', () => {
    startApp();
    expect(screen.getByRole('image', { name: appTitle })).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  });
});

describe('launch screen', () => {
  it('gives way once the splash page has laid out, and the five seconds still count from its set-up', () => {
    const launchScreen = { keep: jest.fn(), hide: jest.fn() };
    launchScreenSlot.install(launchScreen);
    keepLaunchScreen();
    const app = startApp();
    app.advance(1000);
    expect(launchScreen.hide).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('loading-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 640 } },
    });
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
    // A turned phone lays the page out again; the launch screen went once.
    fireEvent(screen.getByTestId('loading-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 640, height: 320 } },
    });
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);

    app.advance(4000);
    expect(app.web.views).toHaveLength(1);
  });
});
