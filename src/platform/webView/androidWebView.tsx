import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { NativeSyntheticEvent } from 'react-native';
import type {
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewRenderProcessGoneDetail,
} from 'react-native-webview/lib/WebViewTypes';

import { debugPrint } from '../debugLog';
import { addressText } from './addressText';
import { RendererRecovery } from './rendererRecovery';
import type { EmbeddedWebViewProps, WebViewController, WebViewPlatform } from './types';

// Only the web view should decide which links it loads: the library would
// otherwise hand every non-http(s) address to the system itself, before the
// app could log it or step the view back.
const allOrigins = ['*'];

// The library's class defaults its extra-props parameter to `undefined`,
// which leaves no props at all; with none extra, every prop is checked.
const NativeWebView = WebView<object>;
type NativeWebViewInstance = InstanceType<typeof NativeWebView>;

// The native side sends the dead view's address with the report; the library's type leaves it out.
type RenderProcessGoneEvent = NativeSyntheticEvent<WebViewRenderProcessGoneDetail & { url?: string }>;

type Handlers = Omit<EmbeddedWebViewProps, 'initialUrl'>;

/**
 * How long a can-go-back query waits for a sent go-back to show in the
 * history before it answers from what it last heard.
 */
export const goBackSettleMs = 500;

/**
 * The page's handle on its one native view. The library has no can-go-back
 * call, but every navigation event carries the view's canGoBack; Android
 * reports load start from doUpdateVisitedHistory, so the latest event
 * reflects the current history, except while a go-back is on its way: the
 * view's own answer changes at once, the event only when the back navigation
 * commits. A query asked meanwhile waits for that event, so two quick back
 * presses on the last page do not send a go-back that goes nowhere.
 */
class NativeViewHandle {
  private view: () => NativeWebViewInstance | null = () => null;
  private latestCanGoBack = false;
  private detached = false;
  /** The renderer died and no fresh view replaced it: nothing is left to go back through. */
  private lost = false;
  /** Set while the page handles a load start; a go-back sent meanwhile turns that address away. */
  private reporting: { turnedAway: boolean } | null = null;
  private pendingGoBacks = 0;
  private waiting: (() => void)[] = [];

  constructor(private handlers: Handlers) {}

  /** Later builds may hand over other handler functions; events go to the latest. */
  setHandlers(handlers: Handlers): void {
    this.handlers = handlers;
  }

  readonly controller: WebViewController = {
    canGoBack: async () => {
      // A discarded page, or a dead view with no replacement, has no history left to wait for.
      if (this.detached || this.lost) return false;
      if (this.pendingGoBacks > 0) await this.goBacksSettled();
      return !this.detached && !this.lost && this.latestCanGoBack;
    },
    goBack: async () => {
      if (this.reporting !== null) this.reporting.turnedAway = true;
      const view = this.view();
      if (this.detached || this.lost || view === null) return;
      this.pendingGoBacks += 1;
      view.goBack();
    },
  };

  /**
   * The page's web view exists: report it once; the returned cleanup detaches
   * every handle. `view` gives the native view of the moment, which a dead
   * renderer's replacement takes over.
   */
  created(view: () => NativeWebViewInstance | null): () => void {
    this.view = view;
    this.handlers.onWebViewCreated(this.controller);
    return () => {
      this.detached = true;
      this.release();
    };
  }

  /** A fresh native view starts with no history; nothing still waits on the dead one's. */
  replaced(): void {
    this.latestCanGoBack = false;
    this.pendingGoBacks = 0;
    this.release();
  }

  /**
   * The renderer died and no fresh view is made. The dead view would keep the
   * history it last reported, and every back press would send a go-back to
   * a view that cannot take it: back must unlock the page and then leave it.
   */
  viewLost(): void {
    this.lost = true;
    this.replaced();
  }

  /**
   * Reports a load start to the page. Returns whether the page stepped back
   * off the address while it handled the report (the link hand-off does,
   * before it returns), so the address is not one the user stays on.
   */
  loadStarted = (event: WebViewNavigationEvent): boolean => {
    this.track(event);
    // The history has changed: a go-back on its way has landed.
    if (this.pendingGoBacks > 0) {
      this.pendingGoBacks -= 1;
      if (this.pendingGoBacks === 0) this.release();
    }
    const reporting = { turnedAway: false };
    this.reporting = reporting;
    try {
      this.handlers.onLoadStart(this.controller, addressText(event.nativeEvent.url));
    } finally {
      this.reporting = null;
    }
    return reporting.turnedAway;
  };

  track = (event: WebViewNavigationEvent | WebViewErrorEvent): void => {
    this.latestCanGoBack = event.nativeEvent.canGoBack === true;
  };

  private goBacksSettled(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        // A go-back that never showed in the history (there was none to go
        // back to) is given up, so later queries do not wait for it too.
        this.pendingGoBacks = 0;
        this.release();
      }, goBackSettleMs);
      this.waiting.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private release(): void {
    for (const resume of this.waiting.splice(0)) resume();
  }
}

/** Leaves failed loads to the web view's own error page instead of the library's overlay. */
function keepNativeErrorPage(event: WebViewErrorEvent): void {
  event.preventDefault();
}

function AndroidEmbeddedWebView({ initialUrl, onWebViewCreated, onLoadStart }: EmbeddedWebViewProps) {
  const [handle] = useState(() => new NativeViewHandle({ onWebViewCreated, onLoadStart }));
  const [recovery] = useState(() => new RendererRecovery(initialUrl));
  // Rebuilds hand over a fresh request; only the first one is ever loaded,
  // until a dead renderer's replacement loads the page the user was on.
  const [nativeView, setNativeView] = useState(() => ({ key: 0, source: { uri: initialUrl } }));
  useLayoutEffect(() => {
    handle.setHandlers({ onWebViewCreated, onLoadStart });
  });
  const nativeRef = useRef<NativeWebViewInstance>(null);
  useEffect(() => handle.created(() => nativeRef.current), [handle]);

  // The library keeps the app alive when the engine's renderer dies, but the
  // native view is dead with it: a blank page that nothing brings back. A
  // new native view, in this same component, keeps the page's controller and
  // state; a renderer that keeps dying is not brought back in a loop.
  const renderProcessGone = (event: RenderProcessGoneEvent) => {
    const next = recovery.gone(event.nativeEvent.didCrash, event.nativeEvent.url, Date.now());
    debugPrint(next.logLine);
    if (next.reload === null) {
      handle.viewLost();
      return;
    }
    const uri = next.reload;
    handle.replaced();
    setNativeView((dead) => ({ key: dead.key + 1, source: { uri } }));
  };
  const loadStarted = (event: WebViewNavigationEvent) => {
    // A handed-off link (a payment page, a chat) is stepped back from at
    // once: a fresh view must never load it and hand it off a second time.
    if (handle.loadStarted(event)) recovery.turnedAway(event.nativeEvent.url);
    else recovery.reported(event.nativeEvent.url);
  };

  return (
    <NativeWebView
      key={nativeView.key}
      ref={nativeRef}
      style={styles.webView}
      source={nativeView.source}
      originWhitelist={allOrigins}
      onLoadStart={loadStarted}
      onLoadEnd={handle.track}
      onRenderProcessGone={renderProcessGone}
      onError={keepNativeErrorPage}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      // With multiple windows on, target=_blank links open in a hidden window that never reports.
      setSupportMultipleWindows={false}
      domStorageEnabled
      cacheEnabled
      cacheMode="LOAD_DEFAULT"
      incognito={false}
      thirdPartyCookiesEnabled
      saveFormDataDisabled={false}
      mediaPlaybackRequiresUserAction
      geolocationEnabled
      allowFileAccess
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      scalesPageToFit
      textZoom={100}
      minimumFontSize={8}
      forceDarkOn={false}
      showsVerticalScrollIndicator
      showsHorizontalScrollIndicator
      overScrollMode="content"
      pullToRefreshEnabled={false}
    />
  );
}

export const androidWebViewPlatform: WebViewPlatform = {
  EmbeddedWebView: AndroidEmbeddedWebView,
};

const styles = StyleSheet.create({
  webView: {
    flex: 1,
  },
});
