import { screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { startApp } from '../../../test/appHarness';
import { keepLaunchScreen, launchScreenSlot } from '../../platform/launchScreen';

// Stand for any fault in a page's render: the splash page's first one, or
// the site page's, long after start-up.
const mockFailing = { splashPage: false, sitePage: false };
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

describe('a render error on the splash page', () => {
  it('lets the launch screen go, logs one line, leaves the window empty, and back leaves the app', async () => {
    mockFailing.splashPage = true;
    const app = startApp();

    expect(launchScreen.hide).toHaveBeenCalled();
    expect(app.log.lines).toHaveLength(1);
    expect(app.log.lines[0]).toMatch(/^Error: splash page broke\n\s+at /);
    expect(app.screen.toJSON()).toBeNull();

    await app.pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('is left behind when the user opens the app again: a new run, splash page then site page', async () => {
    mockFailing.splashPage = true;
    const app = startApp();
    await app.pressBack();
    mockFailing.splashPage = false;

    app.appStateChange('background');
    expect(app.screen.toJSON()).toBeNull();
    app.appStateChange('active');
    expect(screen.getByTestId('loading-screen')).toBeVisible();
    app.openSitePage();
    expect(sitePageShown()).toBe(true);
    expect(app.log.lines).toEqual([expect.stringMatching(/^Error: splash page broke/), 'Page started loading:---> https://example.com/']);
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
