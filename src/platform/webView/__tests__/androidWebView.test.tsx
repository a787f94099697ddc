import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { debugLogSlot } from '../../debugLog';
import { androidWebViewPlatform } from '../androidWebView';
import { goBackSettleMs } from '../nativeViewHandle';
import type { EmbeddedWebViewProps, WebViewController } from '../types';
import { FakeDebugLog } from '../../../../test/fakes/FakeDebugLog';
import { FakeUrlLauncher } from '../../../../test/fakes/FakeUrlLauncher';
import { settle } from '../../../../test/sitePageHarness';
import { _MyHomePageState } from '../../../screens/MyHomePageState';
import { urlLauncherSlot } from '../../urlLauncher';

// What the component hands to the library, and the library's own goBack.
const mockNative = { props: {} as Record<string, any>, goBack: jest.fn() };
const native = mockNative;

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: forwardRef(function MockWebView(props: Record<string, unknown>, ref) {
      mockNative.props = props;
      useImperativeHandle(ref, () => ({ goBack: mockNative.goBack }));
      return <View testID="native-web-view" />;
    }),
  };
});

const { EmbeddedWebView } = androidWebViewPlatform;

function renderWebView(overrides: Partial<EmbeddedWebViewProps> = {}) {
  const props: EmbeddedWebViewProps = {
    initialUrl: 'https://example.com/',
    backgroundColor: '#fff8f7',
    onWebViewCreated: jest.fn(),
    onLoadStart: jest.fn(),
    handsOff: () => false,
    ...overrides,
  };
  const screen = render(<EmbeddedWebView {...props} />);
  const controller = (): WebViewController => jest.mocked(props.onWebViewCreated).mock.calls[0][0];
  return { props, screen, controller };
}

const loadStart = (url: string | undefined, canGoBack = false) =>
  act(() => native.props.onLoadStart({ nativeEvent: { url, canGoBack } }));
const loadEnd = (url: string, canGoBack: boolean) =>
  act(() => native.props.onLoadEnd({ nativeEvent: { url, canGoBack } }));
/** One navigation as a phone reports it: load start, then load end. */
const navigate = (url: string, canGoBack: boolean) => {
  loadStart(url, canGoBack);
  loadEnd(url, canGoBack);
};

let log: FakeDebugLog;
beforeEach(() => {
  native.goBack.mockReset();
  log = new FakeDebugLog();
  debugLogSlot.install(log);
});

describe('configuration', () => {
  it.each([
    ['originWhitelist', ['*']],
    ['javaScriptEnabled', true],
    ['javaScriptCanOpenWindowsAutomatically', false],
    ['setSupportMultipleWindows', false],
    ['domStorageEnabled', true],
    ['cacheEnabled', true],
    ['cacheMode', 'LOAD_DEFAULT'],
    ['incognito', false],
    ['thirdPartyCookiesEnabled', true],
    ['saveFormDataDisabled', false],
    ['mediaPlaybackRequiresUserAction', true],
    ['geolocationEnabled', true],
    ['allowFileAccess', true],
    ['allowFileAccessFromFileURLs', false],
    ['allowUniversalAccessFromFileURLs', false],
    ['setBuiltInZoomControls', true],
    ['setDisplayZoomControls', false],
    ['scalesPageToFit', true],
    ['textZoom', 100],
    ['minimumFontSize', 8],
    ['forceDarkOn', false],
    ['overScrollMode', 'content'],
    ['pullToRefreshEnabled', false],
  ])('sets %s to %p', (prop, value) => {
    renderWebView();
    expect(native.props[prop]).toEqual(value);
  });

  // Left to the library's defaults: Payment Request off, its own download messages.
  it.each(['paymentRequestEnabled', 'downloadingMessage', 'lackPermissionToDownloadMessage'])('leaves %s to the library', (prop) => {
    renderWebView();
    expect(prop in native.props).toBe(false);
  });

  it('fills the page frame', () => {
    renderWebView();
    expect(StyleSheet.flatten(native.props.style)).toMatchObject({ flex: 1 });
  });

  it("draws into the window's own accelerated surface, with no off-screen layer of its own", () => {
    renderWebView();
    expect(native.props.androidLayerType).toBeUndefined();
  });

  it('gives the library no user agent, scripts or request interception', () => {
    renderWebView();
    for (const prop of ['userAgent', 'applicationNameForUserAgent', 'injectedJavaScript', 'onShouldStartLoadWithRequest']) {
      expect(native.props[prop]).toBeUndefined();
    }
  });

  it("keeps the web view's own error page instead of the library's overlay", () => {
    renderWebView();
    const event = { nativeEvent: { canGoBack: false }, preventDefault: jest.fn() };
    native.props.onError(event);
    expect(event.preventDefault).toHaveBeenCalled();
  });
});

describe('life of one native view', () => {
  it('reports its creation once and never re-sends the first request', () => {
    const { props, screen } = renderWebView();
    const source = native.props.source;
    expect(source).toEqual({ uri: 'https://example.com/' });
    screen.rerender(<EmbeddedWebView {...props} initialUrl="https://example.com/other" />);
    expect(native.props.source).toBe(source);
    expect(props.onWebViewCreated).toHaveBeenCalledTimes(1);
  });

  it('delivers events to the handlers of the latest build', () => {
    const { props, screen, controller } = renderWebView();
    const later = jest.fn();
    screen.rerender(<EmbeddedWebView {...props} onLoadStart={later} />);
    loadStart('https://example.com/a');
    expect(later).toHaveBeenCalledWith(controller(), 'https://example.com/a');
    expect(props.onLoadStart).not.toHaveBeenCalled();
  });

  it('answers can-go-back from the latest navigation event', async () => {
    const { controller } = renderWebView();
    await expect(controller().canGoBack()).resolves.toBe(false);
    loadStart('https://example.com/a', true);
    await expect(controller().canGoBack()).resolves.toBe(true);
    act(() => native.props.onLoadEnd({ nativeEvent: { url: 'https://example.com/', canGoBack: false } }));
    await expect(controller().canGoBack()).resolves.toBe(false);
  });

  it('goes back through the library, and does nothing once destroyed', async () => {
    const { screen, controller } = renderWebView();
    loadStart('https://example.com/a', true);
    await controller().goBack();
    expect(native.goBack).toHaveBeenCalledTimes(1);

    screen.unmount();
    await expect(controller().canGoBack()).resolves.toBe(false);
    await controller().goBack();
    expect(native.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('can-go-back right after a go-back', () => {
  // A phone answers a go-back at once, but reports it only when the back
  // navigation commits: load start (from the history update), then load end.
  const onSecondPage = () => {
    const { controller } = renderWebView();
    loadStart('https://example.com/', false);
    loadStart('https://example.com/a', true);
    return controller();
  };

  it('waits for the navigation the go-back causes and answers from it, without waiting out the limit', async () => {
    jest.useFakeTimers();
    try {
      const controller = onSecondPage();
      await expect(controller.canGoBack()).resolves.toBe(true);
      await controller.goBack();

      const answer = controller.canGoBack();
      let answered: boolean | undefined;
      void answer.then((canGoBack) => (answered = canGoBack));
      navigate('https://example.com/', false);
      await act(async () => {});
      // Answered by the navigation, while the limit's timer has not moved.
      expect(answered).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits for every go-back sent, so two quick presses step back twice and no further', async () => {
    const { controller: handle } = renderWebView();
    navigate('https://example.com/', false);
    navigate('https://example.com/a', true);
    navigate('https://example.com/b', true);
    const controller = handle();
    await controller.goBack();
    await controller.goBack();

    const answer = controller.canGoBack();
    // The first go-back lands: load start, then load end, which is no second landing.
    navigate('https://example.com/a', true);
    let answered = false;
    void answer.then(() => (answered = true));
    await act(async () => {});
    expect(answered).toBe(false);
    navigate('https://example.com/', false);
    await expect(answer).resolves.toBe(false);
  });

  it('never hands a load end to the page as a load start', () => {
    const { props } = renderWebView();
    loadStart('https://example.com/', false);
    expect(props.onLoadStart).toHaveBeenCalledTimes(1);
    loadEnd('https://example.com/', false);
    loadEnd('https://example.com/a', true);
    expect(props.onLoadStart).toHaveBeenCalledTimes(1);
  });

  it('answers from the latest event after a short wait when the go-back never shows', async () => {
    jest.useFakeTimers();
    try {
      const controller = onSecondPage();
      await controller.goBack();
      const answer = controller.canGoBack();
      act(() => jest.advanceTimersByTime(goBackSettleMs));
      await expect(answer).resolves.toBe(true);
      // Given up, so the next query does not wait again.
      await expect(controller.canGoBack()).resolves.toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['while a query waits', true],
    ['before the query is asked', false],
  ])('answers no at once and leaves no timer when the view is destroyed %s', async (_, askFirst) => {
    jest.useFakeTimers();
    try {
      const { screen, controller } = renderWebView();
      loadStart('https://example.com/a', true);
      // A go-back that never shows, so only the wait's timer could end a query.
      await controller().goBack();
      const waiting = askFirst ? controller().canGoBack() : undefined;
      screen.unmount();
      expect(jest.getTimerCount()).toBe(0);
      await expect(waiting ?? controller().canGoBack()).resolves.toBe(false);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('load-start addresses', () => {
  it.each([
    ['HTTPS://T.ME', 'https://t.me'],
    ['https://Example.com:443/a/./b', 'https://example.com/a/b'],
    ['tel:+1555', 'tel:+1555'],
    [undefined, null],
    ['', null],
  ])('reports %p as %p', (reported, text) => {
    const { props } = renderWebView();
    loadStart(reported);
    expect(props.onLoadStart).toHaveBeenCalledWith(expect.anything(), text);
    expect(log.lines).toEqual([]);
  });

  it('passes text that does not parse on as it is, logging why with a stack', () => {
    const { props } = renderWebView();
    loadStart('https://t.me:44x/a');
    expect(props.onLoadStart).toHaveBeenCalledWith(expect.anything(), 'https://t.me:44x/a');
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^UriFormatError: Invalid URI[^\n]*\n\s+at /);
  });
});

describe('links as real pages write them, through the site page', () => {
  // Each as the web view reports it, then the one text it is logged,
  // matched and launched with.
  it.each([
    ['tel:+1 555 0100', 'tel:+1%20555%200100'],
    ['tel:+1 (555) 010-0100', 'tel:+1%20(555)%20010-0100'],
    [
      'https://api.whatsapp.com/send/?phone=15550100&text=Hi%20|%20order%2042',
      'https://api.whatsapp.com/send/?phone=15550100&text=Hi%20%7C%20order%2042',
    ],
    [
      'https://t.me/share/url?url=https://example.com/&text=[sale]',
      'https://t.me/share/url?url=https://example.com/&text=%5Bsale%5D',
    ],
    ['https://shop.example.net/payment?ref={id}', 'https://shop.example.net/payment?ref=%7Bid%7D'],
    ['https://api.pay.example.net/v1/pay?sig=a^b', 'https://api.pay.example.net/v1/pay?sig=a%5Eb'],
    ['https://t.me/s?q=100%', 'https://t.me/s?q=100%25'],
    ['https://t.me/talvoro#a#b', 'https://t.me/talvoro#a%23b'],
    ['mailto:help@example.com?subject=[Order%2042]', 'mailto:help@example.com?subject=%5BOrder%2042%5D'],
  ])('%s is handed off as %s', async (reported, text) => {
    const trace: string[] = [];
    const launcher = new FakeUrlLauncher(trace);
    urlLauncherSlot.install(launcher);
    const page = new _MyHomePageState(jest.fn());
    renderWebView({ onWebViewCreated: page._handleWebViewCreated, onLoadStart: page._handleLoadStart });

    loadStart(reported, true);
    await act(settle);

    expect(log.lines).toEqual([`Page started loading:---> ${text}`]);
    expect(trace).toEqual([`canLaunch ${text}`, `launch ${text}`]);
    expect(launcher.launched).toEqual([text]);
    expect(native.goBack).toHaveBeenCalledTimes(1);
  });
});
