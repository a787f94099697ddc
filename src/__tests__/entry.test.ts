// The entry point in the order a phone runs it, with the native ends mocked:
// the launch screen must be held before the app is registered, or Android
// draws a blank frame between its launch screen and the splash page.
const mockStartup: string[] = [];

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => {
    mockStartup.push('launch screen held');
    return true;
  }),
  hide: jest.fn(() => mockStartup.push('launch screen hidden')),
}));

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: jest.fn(() => mockStartup.push('app registered')),
}));

jest.useFakeTimers();

beforeEach(() => {
  mockStartup.length = 0;
  jest.resetModules();
});
afterEach(() => {
  jest.dontMock('react-native-webview');
  jest.dontMock('expo-web-browser');
  jest.restoreAllMocks();
  jest.clearAllTimers();
});

// Runs the entry file itself, afresh; its imports still meet the mocks above.
const startUp = () => jest.requireActual('../../index');

it('holds the launch screen before the app is registered, and does not hide it yet', () => {
  startUp();
  expect(mockStartup).toEqual(['launch screen held', 'app registered']);
});

// Here the app is registered but never drawn, as on a phone whose first
// render hangs: the launch screen must not outstay three seconds.
it('lets the launch screen go by itself three seconds after start-up', () => {
  startUp();
  jest.advanceTimersByTime(2999);
  expect(mockStartup).toEqual(['launch screen held', 'app registered']);
  jest.advanceTimersByTime(1);
  expect(mockStartup).toEqual(['launch screen held', 'app registered', 'launch screen hidden']);
});

// A build whose native side lacks one of the two libraries: each throws as
// soon as it is imported, as expo-web-browser's requireNativeModule does.
describe.each([
  ['react-native-webview', 'expo-web-browser'],
  ['expo-web-browser', 'react-native-webview'],
])('with %s failing to load', (failing, working) => {
  it('writes its one failure line, installs the other, and still starts the app on the splash page', () => {
    jest.doMock(failing, () => {
      throw new Error(`Cannot find native module for ${failing}`);
    });
    const { debugLogSlot } = jest.requireActual('../platform/debugLog');
    const { FakeDebugLog } = jest.requireActual('../../test/fakes/FakeDebugLog');
    const log = new FakeDebugLog();
    debugLogSlot.install(log);

    startUp();

    expect(log.lines).toEqual([
      `\`${failing}\` threw an error: Cannot find native module for ${failing}. ` +
        'The app may not function as expected until you remove this plugin from package.json',
    ]);
    expect(mockStartup).toEqual(['launch screen held', 'app registered']);
    const slots = {
      'react-native-webview': jest.requireActual('../platform/webView').webViewSlot,
      'expo-web-browser': jest.requireActual('../platform/urlLauncher').urlLauncherSlot,
    };
    expect(() => slots[failing as keyof typeof slots].get()).toThrow('has been installed');
    expect(slots[working as keyof typeof slots].get()).toBeDefined();

    // The splash page draws; without the web view library only its warm-up goes, with a line of its own.
    // The library's pure entry: its main one would register hooks inside this test.
    const { render } = jest.requireActual('@testing-library/react-native/pure');
    const { createElement } = jest.requireActual('react');
    const { registerRootComponent } = jest.requireMock('expo');
    const Root = registerRootComponent.mock.calls[0][0];
    // React reports the warm-up's caught render error to the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const app = render(createElement(Root));
    expect(app.queryByTestId('loading-screen')).not.toBeNull();
    expect(log.lines.slice(1)).toEqual(
      failing === 'react-native-webview'
        ? [`The web engine warm-up could not start: Error: Cannot find native module for ${failing}`]
        : [],
    );
    app.unmount();
  });
});
