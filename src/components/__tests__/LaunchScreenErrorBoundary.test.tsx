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

describe('a render error below the root', () => {
  it.each([
    ['during start-up', 'splashPage', 'splash page broke'],
    ['in the site page, later', 'sitePage', 'site page broke'],
  ] as const)('%s: lets the launch screen go, logs one line like any uncaught error, and back leaves the app', async (_, page, message) => {
    mockFailing[page] = true;
    const app = startApp();
    if (page === 'sitePage') app.openSitePage();

    expect(launchScreen.hide).toHaveBeenCalled();
    expect(app.log.lines).toHaveLength(1);
    expect(app.log.lines[0]).toMatch(new RegExp(`^Error: ${message}\\n\\s+at `));
    expect(app.screen.toJSON()).toBeNull();

    await app.pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
