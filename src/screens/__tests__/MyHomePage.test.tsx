import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, StyleSheet } from 'react-native';

import { startApp } from '../../../test/appHarness';
import { siteHomeUrl } from '../../config';
import { webViewSlot } from '../../platform/webView';
import { lightColorScheme } from '../../theme/lightColorScheme';

jest.useFakeTimers();

afterEach(() => jest.clearAllTimers());

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('site page', () => {
  it('frames the web view in red, inside insets on all four sides, over the theme background', () => {
    const app = startApp();
    app.openSitePage();
    expect(styleOf('site-frame')).toMatchObject({ flex: 1, backgroundColor: '#FF0000' });
    expect(screen.getByTestId('site-safe-area').props.edges).toEqual({
      top: 'additive',
      right: 'additive',
      bottom: 'additive',
      left: 'additive',
    });
    expect(styleOf('site-page')).toMatchObject({ backgroundColor: lightColorScheme.surface });
    expect(screen.getByTestId('fake-web-view')).toBeOnTheScreen();
  });

  it('creates one web view on the home page and logs its load', () => {
    const app = startApp();
    app.openSitePage();
    expect(app.web.views).toHaveLength(1);
    expect(app.web.view.props.initialUrl).toBe(siteHomeUrl);
    expect(siteHomeUrl).toBe('https://example.com/');
    expect(app.web.view.createdEvents).toBe(1);
    expect(app.log.lines).toEqual(['Page started loading:---> https://example.com/']);
  });

  it('hands the same handlers to the web view at every build', async () => {
    const app = startApp();
    app.openSitePage();
    const first = app.web.view.props;
    await app.pressBack(); // unlocks, which rebuilds the page
    const rebuilt = app.web.view.props;
    expect(rebuilt).not.toBe(first);
    expect(rebuilt.onLoadStart).toBe(first.onLoadStart);
    expect(rebuilt.onWebViewCreated).toBe(first.onWebViewCreated);
  });

  // No created event ever comes, so back cannot ask a controller; the empty
  // page counts as one with no history.
  it('keeps the app running on an empty frame when the web view cannot be built; back unlocks it, then leaves, logging nothing more', async () => {
    const app = startApp();
    webViewSlot.install({
      EmbeddedWebView: () => {
        throw new Error('web view missing');
      },
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    app.openSitePage();
    expect(screen.getByTestId('site-page')).toBeOnTheScreen();
    expect(app.log.otherLines).toEqual([expect.stringContaining('web view missing')]);

    await app.pressBack();
    app.finishTransitions();
    expect(screen.getByTestId('site-page')).toBeOnTheScreen();
    await app.pressBack();
    app.finishTransitions();
    expect(screen.queryByTestId('site-page')).toBeNull();
    expect(screen.getByTestId('loading-screen')).toBeVisible();
    expect(app.log.otherLines).toEqual([expect.stringContaining('web view missing')]);
  });
});

describe('site page under the keyboard', () => {
  // As Android reports it on a 640-high window: the height already leaves
  // out the system's bottom bar, which the safe area keeps clear.
  const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height: number) =>
    act(() => {
      DeviceEventEmitter.emit(event, { endCoordinates: { screenX: 0, screenY: 640 - height, width: 320, height } });
    });

  it('ends the body at the keyboard, follows it while it changes, and returns to the same layout', () => {
    const app = startApp();
    app.openSitePage();
    const before = styleOf('site-page');

    keyboard('keyboardDidShow', 300);
    expect(styleOf('site-page')).toEqual({ ...before, paddingBottom: 300 });
    // An emoji panel or a suggestion strip changes the height while it stays up.
    keyboard('keyboardDidShow', 360);
    expect(styleOf('site-page').paddingBottom).toBe(360);
    keyboard('keyboardDidHide', 0);
    expect(styleOf('site-page')).toEqual(before);
  });

  it('keeps the one web view while the keyboard comes and goes', () => {
    const app = startApp();
    app.openSitePage();
    keyboard('keyboardDidShow', 300);
    keyboard('keyboardDidHide', 0);
    expect(app.web.views).toHaveLength(1);
    expect(app.web.view.createdEvents).toBe(1);
    expect(app.log.lines).toEqual(['Page started loading:---> https://example.com/']);
  });

  it('stops listening to the keyboard when the site page goes', async () => {
    const addListener = Keyboard.addListener.bind(Keyboard);
    const listening = new Map<string, number>();
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      const subscription = addListener(event, listener);
      listening.set(event, (listening.get(event) ?? 0) + 1);
      const remove = subscription.remove.bind(subscription);
      subscription.remove = () => {
        listening.set(event, (listening.get(event) ?? 0) - 1);
        remove();
      };
      return subscription;
    });
    try {
      const app = startApp();
      const beforeSitePage = Object.fromEntries(listening);
      app.openSitePage();
      const onSitePage = Object.fromEntries(listening);
      expect(onSitePage.keyboardDidHide).toBe((beforeSitePage.keyboardDidHide ?? 0) + 1);

      await app.webEvent(() => {});
      await app.pressBack();
      await app.pressBack();
      app.finishTransitions();
      expect(screen.queryByTestId('site-frame')).toBeNull();
      // Whatever the site page started listening to, it stopped.
      const asBefore = Object.keys(onSitePage).map((event) => [event, beforeSitePage[event] ?? 0]);
      expect(Object.fromEntries(listening)).toEqual(Object.fromEntries(asBefore));
    } finally {
      spy.mockRestore();
    }
  });
});
