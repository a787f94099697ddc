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

it('holds the launch screen before the app is registered, and does not hide it yet', () => {
  // Runs the entry file itself; its imports still meet the mocks above.
  jest.requireActual('../../index');
  expect(mockStartup).toEqual(['launch screen held', 'app registered']);
});
