import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { splashDelayMs } from '../src/config';
import { MyApp } from '../src/main';
import { debugLogSlot } from '../src/platform/debugLog';
import { urlLauncherSlot } from '../src/platform/urlLauncher';
import { type WebEngineWarmUp, webEngineWarmUpSlot } from '../src/platform/webEngineWarmUp';
import { type WebViewPlatform, webViewSlot } from '../src/platform/webView';
import { listenToAppState } from './fakes/FakeAppState';
import { FakeDebugLog } from './fakes/FakeDebugLog';
import { FakeUrlLauncher } from './fakes/FakeUrlLauncher';
import { createFakeWebEngineWarmUp } from './fakes/FakeWebEngineWarmUp';
import { createFakeWebViewPlatform, type FakeWebViewOptions } from './fakes/FakeWebView';

/** Long enough for any page transition of the stack to finish. */
const transitionMs = 1000;

// A file's first render of the app loads and compiles most of React Native,
// the page stack and the app, on first use: hundreds of modules, which under
// a loaded machine took the first test past Jest's five seconds while every
// later one took a tenth of a second. Every file that drives the app pays
// that once here, outside any test's time limit; the tests then measure
// only their own work, in fake time.
beforeAll(async () => {
  const app = startApp();
  app.openSitePage();
  await app.pressBack();
  await app.pressBack();
  app.finishTransitions();
  app.screen.unmount();
  jest.clearAllTimers();
}, 120_000);

interface RealServices {
  warmUpPlatform?: WebEngineWarmUp;
  webViewPlatform?: WebViewPlatform;
}

/**
 * Installs fakes of every platform service, or the real ones named, and
 * renders the app on the splash page. Needs fake timers.
 */
export function startApp(
  webViewOptions: Omit<FakeWebViewOptions, 'trace'> = {},
  { warmUpPlatform, webViewPlatform }: RealServices = {},
) {
  const trace: string[] = [];
  const log = new FakeDebugLog();
  const web = createFakeWebViewPlatform({ trace, ...webViewOptions });
  const launcher = new FakeUrlLauncher(trace);
  const warmUp = createFakeWebEngineWarmUp();
  debugLogSlot.install(log);
  webEngineWarmUpSlot.install(warmUpPlatform ?? warmUp.platform);
  webViewSlot.install(webViewPlatform ?? web.platform);
  urlLauncherSlot.install(launcher);
  const appState = listenToAppState();
  const screen = render(<MyApp />);

  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  return {
    screen,
    log,
    web,
    launcher,
    warmUp,
    trace,
    advance,
    /** Lets the splash delay run out and the site page's transition finish. */
    openSitePage: () => advance(splashDelayMs + transitionMs),
    /** One system back press, with the promise work it starts settled. */
    pressBack: async () => {
      await act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
    },
    finishTransitions: () => advance(transitionMs),
    /** Android's AppState reports, as when the user leaves the app and opens it again. */
    appStateChange: (status: 'active' | 'background') =>
      act(() => {
        appState.change(status);
      }),
    /** Runs a web view event and settles the promise work it starts. */
    webEvent: async (event: () => void) => {
      await act(async () => {
        event();
      });
    },
  };
}
