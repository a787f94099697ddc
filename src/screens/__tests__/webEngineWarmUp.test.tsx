import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { startApp } from '../../../test/appHarness';
import { siteHomeUrl, splashDelayMs } from '../../config';
import { androidWebEngineWarmUp } from '../../platform/webEngineWarmUp/androidWebEngineWarmUp';

// The real warm-up over the real web view library; only its native view is a
// Jest host component. A mock of the library hid a wrapper that moved the
// splash page's logo for five seconds.
jest.useFakeTimers();

afterEach(() => jest.clearAllTimers());

const startWithWarmUp = () => startApp({}, { warmUpPlatform: androidWebEngineWarmUp });
const nativeWebViews = () => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView');

/** The outermost host view the warm-up puts into the splash page's column. */
function warmUpInPage(): ReactTestInstance {
  const page = screen.getByTestId('loading-screen');
  let outermost: ReactTestInstance = nativeWebViews()[0];
  for (let node = outermost.parent; node && node !== page; node = node.parent) {
    if (typeof node.type === 'string') outermost = node;
  }
  expect(page.findAll((node) => node === outermost)).toHaveLength(1);
  return outermost;
}

describe('the web engine warm-up on the splash page', () => {
  it('holds one native web view for the site, under the launch screen, before the site page', () => {
    const app = startWithWarmUp();
    expect(nativeWebViews()).toHaveLength(1);
    expect(nativeWebViews()[0].props.source).toEqual(expect.objectContaining({ baseUrl: siteHomeUrl }));
    app.advance(splashDelayMs - 1);
    expect(app.web.views).toHaveLength(0);
  });

  it("takes no part in the page's layout: out of flow and sized to nothing", () => {
    startWithWarmUp();
    const outer = warmUpInPage();
    // A host view of the page's column: what Yoga lays out beside the logo.
    const style = StyleSheet.flatten(outer.props.style);
    expect(style).toMatchObject({ position: 'absolute', width: 0, height: 0 });
    expect(style.flex ?? 0).toBe(0);
  });

  it('takes no focus and is hidden from TalkBack', () => {
    startWithWarmUp();
    expect(nativeWebViews()[0].props).toMatchObject({
      focusable: false,
      pointerEvents: 'none',
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it('logs nothing and hands nothing off, whatever its view reports, even its death', () => {
    const app = startWithWarmUp();
    const view = nativeWebViews()[0];
    fireEvent(view, 'loadingStart', { nativeEvent: { url: 'tel:+15550100', canGoBack: false } });
    fireEvent(view, 'renderProcessGone', { nativeEvent: { didCrash: true, url: siteHomeUrl } });
    expect(app.log.lines).toEqual([]);
    expect(app.launcher.launched).toEqual([]);
    expect(nativeWebViews()).toHaveLength(1);
  });

  it('leaves the back gesture to the system: the app is left', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const app = startWithWarmUp();
    await app.pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it("goes with the push, leaving the site page's web view the only one, and does not come back", async () => {
    const app = startWithWarmUp();
    app.advance(splashDelayMs);
    expect(nativeWebViews()).toHaveLength(0);
    expect(app.web.views).toHaveLength(1);

    app.finishTransitions();
    await app.webEvent(() => {});
    await app.pressBack();
    await app.pressBack();
    app.finishTransitions();
    expect(screen.queryByTestId('site-frame')).toBeNull();
    expect(nativeWebViews()).toHaveLength(0);
  });

  it('that fails to start leaves one line in the log and the app going as before', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const failing = {
      WarmUpView: () => {
        throw new Error('no web engine');
      },
    };
    const app = startApp({}, { warmUpPlatform: failing });
    expect(app.log.lines).toEqual(['The web engine warm-up could not start: Error: no web engine']);
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();

    app.openSitePage();
    expect(app.web.views).toHaveLength(1);
    expect(app.log.lines).toEqual([
      'The web engine warm-up could not start: Error: no web engine',
      `Page started loading:---> ${siteHomeUrl}`,
    ]);
  });
});
