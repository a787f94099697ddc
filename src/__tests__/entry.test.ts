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
afterEach(() => jest.clearAllTimers());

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
