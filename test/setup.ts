import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// The stack navigator imports InteractionManager at load time; its
// deprecation notice says nothing about this app.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((message?: unknown, ...rest: unknown[]) => {
  if (typeof message === 'string' && message.startsWith('InteractionManager has been deprecated')) return;
  warn(message, ...rest);
});

// No test reaches the real library through the splash page's warm-up by accident.
beforeEach(() => {
  const { webEngineWarmUpSlot } = jest.requireActual('../src/platform/webEngineWarmUp');
  const { createFakeWebEngineWarmUp } = jest.requireActual('./fakes/FakeWebEngineWarmUp');
  webEngineWarmUpSlot.install(createFakeWebEngineWarmUp().platform);
});
