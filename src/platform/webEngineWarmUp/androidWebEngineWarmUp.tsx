import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebEngineWarmUp, WebEngineWarmUpProps } from './types';

/**
 * A document with no script that asks the engine to resolve the site's name
 * and open its TLS connection. Nothing is fetched from the site: preconnect
 * sends no request and no cookie.
 */
export function warmUpDocument(siteHomeUrl: string): string {
  return (
    '<!DOCTYPE html><html><head>' +
    `<link rel="preconnect" href="${siteHomeUrl}">` +
    `<link rel="dns-prefetch" href="${siteHomeUrl}">` +
    '</head><body></body></html>'
  );
}

// The first web view of a process loads the engine and starts its browser
// process on the UI thread; made while the launch screen still covers the
// window, that stall shows nowhere. The document takes the site's own
// origin as its base address (it is loaded from the string, not fetched),
// because Chromium may key connections and its DNS cache by the top-level
// site: a connection opened for an opaque origin might not be reused by the
// site page's first request.
function AndroidWarmUpView({ siteHomeUrl }: WebEngineWarmUpProps) {
  const [source] = useState(() => ({ html: warmUpDocument(siteHomeUrl), baseUrl: siteHomeUrl }));
  return (
    <WebView
      source={source}
      // The library wraps the native view in a flex:1 view of its own and
      // styles only the inner one: that wrapper must leave the splash page's
      // column alone, or the logo sits off centre until the site page comes.
      containerStyle={styles.outOfFlow}
      style={styles.hidden}
      javaScriptEnabled={false}
      pointerEvents="none"
      focusable={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}

export const androidWebEngineWarmUp: WebEngineWarmUp = {
  WarmUpView: AndroidWarmUpView,
};

const styles = StyleSheet.create({
  outOfFlow: {
    position: 'absolute',
    width: 0,
    height: 0,
    flex: 0,
  },
  // Laid out, so the engine really loads the document, but never seen or touched.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    opacity: 0,
  },
});
