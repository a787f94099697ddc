import { screen } from '@testing-library/react-native';
import { act } from 'react';
import { BackHandler, Dimensions } from 'react-native';

import { startApp } from '../../../test/appHarness';
import { keepLaunchScreen, launchScreenSlot } from '../../platform/launchScreen';

// Stand for any fault in a render: the splash page's (its first, or one on a
// turn of the device under the site page), the site page's, long after
// start-up, or one above the page stack.
const mockFailing = { splashPage: false, sitePage: false, aboveTheStack: false };
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  return {
    ...actual,
    SafeAreaProvider: (props: object) => {
      if (mockFailing.aboveTheStack) throw new Error('above the stack broke');
      return actual.SafeAreaProvider(props);
    },
  };
});
jest.mock('../../screens/LoadingScreen', () => {
  const actual = jest.requireActual('../../screens/LoadingScreen');
  return {
    LoadingScreen: () => {
      if (mockFailing.splashPage) throw new Error('splash page broke');
      return actual.LoadingScreen();
    },
  };
});
jest.mock('../../screens/MyHomePage', () => {
  const actual = jest.requireActual('../../screens/MyHomePage');
  return {
    MyHomePage: () => {
      if (mockFailing.sitePage) throw new Error('site page broke');
      return actual.MyHomePage();
    },
  };
});

jest.useFakeTimers();

let exitApp: jest.SpyInstance;
let launchScreen: { keep: jest.Mock; hide: jest.Mock };
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  exitApp.mockClear();
  launchScreen = { keep: jest.fn(), hide: jest.fn() };
  launchScreenSlot.install(launchScreen);
  keepLaunchScreen();
});
afterEach(() => {
  mockFailing.splashPage = false;
  mockFailing.sitePage = false;
  mockFailing.aboveTheStack = false;
  jest.clearAllTimers();
});

const sitePageShown = () => screen.queryByTestId('site-frame') !== null;

describe('a render error in the site page', () => {
  it('empties that page alone: one log line, and back takes it off onto the splash page', async () => {
    mockFailing.sitePage = true;
    const app = startApp();
    app.openSitePage();

    expect(app.log.lines).toHaveLength(1);
    expect(app.log.lines[0]).toMatch(/^Error: site page broke\n\s+at /);
    expect(sitePageShown()).toBe(false);

    await app.pressBack();
    app.finishTransitions();
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-screen')).toBeVisible();
    expect(screen.getByTestId('progress-indicator')).toBeVisible();
    // From the splash page, back leaves the app as usual.
    await app.pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(app.log.lines).toHaveLength(1);
  });
});

/** The device turns: every page that lays itself out from the window builds again. */
function turnDevice() {
  const { width, height } = Dimensions.get('window');
  const turned = { width: height, height: width, scale: 2, fontScale: 1 };
  act(() => {
    Dimensions.set({ window: turned, screen: turned });
  });
}

const errorLines = (lines: string[]) => lines.filter((line) => !line.startsWith('Page started loading'));

describe('a render error on the splash page at start-up', () => {
  it('lets the launch screen go, logs one line, empties the splash page, and back leaves the app', async () => {
    mockFailing.splashPage = true;
    const app = startApp();

    expect(launchScreen.hide).toHaveBeenCalled();
    expect(app.log.lines).toHaveLength(1);
    expect(app.log.lines[0]).toMatch(/^Error: splash page broke\n\s+at /);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    app.advance(10_000);
    expect(sitePageShown()).toBe(false);

    await app.pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('is left behind when the user opens the app again: a new run, splash page then site page', async () => {
    mockFailing.splashPage = true;
    const app = startApp();
    await app.pressBack();
    mockFailing.splashPage = false;

    app.appStateChange('background');
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    app.appStateChange('active');
    expect(screen.getByTestId('loading-screen')).toBeVisible();
    app.openSitePage();
    expect(sitePageShown()).toBe(true);
    expect(app.log.lines).toEqual([expect.stringMatching(/^Error: splash page broke/), 'Page started loading:---> https://example.com/']);
  });
});

describe('a render error on the splash page under the site page', () => {
  async function breakSplashUnderSitePage() {
    const app = startApp();
    app.openSitePage();
    mockFailing.splashPage = true;
    turnDevice();
    mockFailing.splashPage = false;
    return app;
  }

  it('leaves the site page and its web view as they were, with one log line', async () => {
    const app = await breakSplashUnderSitePage();
    expect(sitePageShown()).toBe(true);
    expect(app.web.views).toHaveLength(1);
    expect(app.web.view.detached).toBe(false);
    expect(errorLines(app.log.lines)).toEqual([expect.stringMatching(/^Error: splash page broke\n\s+at /)]);
  });

  it('lets back leave the site page onto the empty splash page, and the next back leave the app', async () => {
    const app = await breakSplashUnderSitePage();
    await app.pressBack(); // no history: unlocks
    await app.pressBack(); // leaves
    app.finishTransitions();
    expect(sitePageShown()).toBe(false);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();

    await app.pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('starts a new run on a return once the site page has left, never under an open site page', async () => {
    const app = await breakSplashUnderSitePage();
    app.appStateChange('background');
    app.appStateChange('active');
    app.advance(10_000);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(app.web.views).toHaveLength(1);

    await app.pressBack();
    await app.pressBack();
    app.finishTransitions();
    app.appStateChange('background');
    app.appStateChange('active');
    expect(screen.getByTestId('loading-screen')).toBeVisible();
    app.openSitePage();
    expect(sitePageShown()).toBe(true);
    expect(app.web.views).toHaveLength(2);
    expect(errorLines(app.log.lines)).toHaveLength(1);
  });
});

describe('a render error above the page stack', () => {
  it('empties the window with one log line, back leaves the app, and a return renders the app afresh', async () => {
    mockFailing.aboveTheStack = true;
    const app = startApp();
    expect(app.screen.toJSON()).toBeNull();
    expect(launchScreen.hide).toHaveBeenCalled();
    expect(app.log.lines).toEqual([expect.stringMatching(/^Error: above the stack broke\n\s+at /)]);
    await app.pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);

    mockFailing.aboveTheStack = false;
    app.appStateChange('background');
    app.appStateChange('active');
    expect(screen.getByTestId('loading-screen')).toBeVisible();
  });

  it('a return with nothing broken leaves the page stack as it was', () => {
    const app = startApp();
    app.openSitePage();
    app.appStateChange('background');
    app.appStateChange('active');
    expect(sitePageShown()).toBe(true);
    expect(app.web.views).toHaveLength(1);
  });
});
