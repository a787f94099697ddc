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
import { NativeViewHandle } from './nativeViewHandle';
import { RendererRecovery } from './rendererRecovery';
import type { EmbeddedWebViewProps, WebViewPlatform } from './types';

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

/**
 * Whether a history update the library reports as a load start began a new
 * document. The library sends one for every history update Android makes,
 * same-document ones included; the patched native side says which started a
 * document (`newDocument`), and a report without it counts as a new page.
 */
function startedNewDocument(event: WebViewNavigationEvent): boolean {
  return (event.nativeEvent as { newDocument?: boolean }).newDocument !== false;
}

/** Leaves failed loads to the web view's own error page instead of the library's overlay. */
function keepNativeErrorPage(event: WebViewErrorEvent): void {
  event.preventDefault();
}

function AndroidEmbeddedWebView({ initialUrl, backgroundColor, onWebViewCreated, onLoadStart, handsOff }: EmbeddedWebViewProps) {
  const [handle] = useState(() => new NativeViewHandle({ onWebViewCreated, onLoadStart, handsOff }));
  const [recovery] = useState(() => new RendererRecovery(initialUrl, handle.handsOff));
  // Rebuilds hand over a fresh request; only the first one is ever loaded,
  // until a dead renderer's replacement loads the page the user was on.
  const [nativeView, setNativeView] = useState(() => ({ key: 0, source: { uri: initialUrl } }));
  useLayoutEffect(() => {
    handle.setHandlers({ onWebViewCreated, onLoadStart, handsOff });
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
    // A route change of the site (pushState, a fragment) is no page
    // starting to load: no log line and no hand-off, only the history.
    if (startedNewDocument(event)) handle.loadStarted(event);
    else handle.historyUpdated(event);
    recovery.reported(event.nativeEvent.url);
  };

  return (
    <NativeWebView
      key={nativeView.key}
      ref={nativeRef}
      // The library's own style paints the native view white.
      style={[styles.webView, { backgroundColor }]}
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
