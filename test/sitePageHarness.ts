import { siteHomeUrl } from '../src/config';
import { debugLogSlot } from '../src/platform/debugLog';
import { urlLauncherSlot } from '../src/platform/urlLauncher';
import { _MyHomePageState } from '../src/screens/MyHomePageState';
import { FakeDebugLog } from './fakes/FakeDebugLog';
import { FakeUrlLauncher } from './fakes/FakeUrlLauncher';
import { FakeNativeWebView, type FakeWebViewOptions } from './fakes/FakeWebView';

/** Lets every promise callback that is already due run (real timers only). */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A site page's state object wired to a fake web view and a fake launcher,
 * without rendering: the web view has been created and shows the home page.
 */
export function sitePageState(options: Omit<FakeWebViewOptions, 'trace'> = {}) {
  const trace: string[] = [];
  const log = new FakeDebugLog();
  const launcher = new FakeUrlLauncher(trace);
  debugLogSlot.install(log);
  urlLauncherSlot.install(launcher);
  const rerender = jest.fn();
  const state = new _MyHomePageState(rerender);
  const view = new FakeNativeWebView(
    { initialUrl: siteHomeUrl, backgroundColor: '#fff8f7', onWebViewCreated: state._handleWebViewCreated, onLoadStart: state._handleLoadStart, handsOff: state._handsOff },
    { trace, ...options },
  );
  if (!options.manualCreated) view.emitCreated();
  view.followLink(siteHomeUrl);
  trace.length = 0;
  log.lines.length = 0;
  return { state, view, log, launcher, trace, rerender };
}
