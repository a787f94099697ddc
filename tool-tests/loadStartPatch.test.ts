import { readFileSync } from 'node:fs';
import path from 'node:path';

import { javaRunner, methodBody } from './support/java';

// The web view library's history report (patch 007), as installed: its
// field and the two methods that set and send it, and the method that
// builds the event, in a stand-in class against stubs of the Android and
// React Native types they use, called in the order Android's web view calls
// them (AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame: for a
// new document, onPageStarted, then doUpdateVisitedHistory; for a
// same-document one, doUpdateVisitedHistory alone).

const client = readFileSync(
  path.join(__dirname, '..', 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java'),
  'utf8',
);

let java: ReturnType<typeof javaRunner>;
beforeAll(() => {
  const field = /^ *protected boolean mDocumentStartedSinceHistoryUpdate = .*$/m.exec(client)?.[0] ?? '';
  java = javaRunner({
    'android/graphics/Bitmap.java': 'package android.graphics;\npublic class Bitmap {}\n',
    'android/webkit/WebView.java': `package android.webkit;
public class WebView {
  public boolean history = false;
  public int getProgress() { return 10; }
  public String getTitle() { return ""; }
  public boolean canGoBack() { return history; }
  public boolean canGoForward() { return false; }
}
`,
    'android/webkit/WebViewClient.java': `package android.webkit;
public class WebViewClient {
  public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {}
  public void onPageStarted(WebView view, String url, android.graphics.Bitmap favicon) {}
}
`,
    'com/facebook/react/bridge/WritableMap.java': `package com.facebook.react.bridge;
public class WritableMap extends java.util.TreeMap<String, Object> {
  public void putDouble(String key, double value) { put(key, value); }
  public void putString(String key, String value) { put(key, value); }
  public void putBoolean(String key, boolean value) { put(key, value); }
}
`,
    'com/facebook/react/bridge/Arguments.java': `package com.facebook.react.bridge;
public class Arguments { public static WritableMap createMap() { return new WritableMap(); } }
`,
    'com/reactnativecommunity/webview/RNCWebView.java': `package com.reactnativecommunity.webview;
public class RNCWebView extends android.webkit.WebView {
  public void callInjectedJavaScriptBeforeContentLoaded() {}
  public void dispatchEvent(android.webkit.WebView view, TopLoadingStartEvent event) {
    System.out.println("loadingStart " + event.data.get("url") + " newDocument=" + event.data.get("newDocument") + " canGoBack=" + event.data.get("canGoBack"));
  }
}
`,
    'com/reactnativecommunity/webview/RNCWebViewWrapper.java': `package com.reactnativecommunity.webview;
public class RNCWebViewWrapper { public static int getReactTagFromWebView(android.webkit.WebView view) { return 7; } }
`,
    'com/reactnativecommunity/webview/TopLoadingStartEvent.java': `package com.reactnativecommunity.webview;
public class TopLoadingStartEvent {
  final com.facebook.react.bridge.WritableMap data;
  public TopLoadingStartEvent(int tag, com.facebook.react.bridge.WritableMap data) { this.data = data; }
}
`,
    'com/reactnativecommunity/webview/Check.java': `package com.reactnativecommunity.webview;
import android.graphics.Bitmap;
import android.webkit.WebView;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.WritableMap;
public class Check extends android.webkit.WebViewClient {
  protected boolean mLastLoadFailed = false;
  ${field}
  ${methodBody(client, 'public void doUpdateVisitedHistory (WebView webView, String url, boolean isReload) {')}
  ${methodBody(client, 'public void onPageStarted(WebView webView, String url, Bitmap favicon) {')}
  ${methodBody(client, 'protected WritableMap createWebViewEvent(WebView webView, String url) {')}
  // Each argument is one call from Android: "started:<url>", "history:<url>" or "reload:<url>";
  // "+back" after it says the view has history by then.
  public static void main(String[] args) {
    Check client = new Check();
    RNCWebView view = new RNCWebView();
    for (String call : args) {
      String[] parts = call.split(":", 2);
      String url = parts[1].replace("+back", "");
      view.history = parts[1].endsWith("+back");
      if (parts[0].equals("started")) client.onPageStarted(view, url, null);
      else client.doUpdateVisitedHistory(view, url, parts[0].equals("reload"));
    }
  }
}
`,
  });
}, 60_000);
afterAll(() => java.remove());

const site = 'https://www.talvoro-build.app';

describe('each history update the web view reports', () => {
  it.each<[string, string[], string[]]>([
    ['the first load', [`started:${site}/`, `history:${site}/`], [`loadingStart ${site}/ newDocument=true canGoBack=false`]],
    [
      'a link to a new page',
      [`started:${site}/shop+back`, `history:${site}/shop+back`],
      [`loadingStart ${site}/shop newDocument=true canGoBack=true`],
    ],
    ['a pushState route change', [`history:${site}/payment/checkout+back`], [`loadingStart ${site}/payment/checkout newDocument=false canGoBack=true`]],
    ['a replaceState', [`history:${site}/?tab=2`], [`loadingStart ${site}/?tab=2 newDocument=false canGoBack=false`]],
    ['a fragment link', [`history:${site}/#faq+back`], [`loadingStart ${site}/#faq newDocument=false canGoBack=true`]],
    ['a reload', [`started:${site}/shop`, `reload:${site}/shop`], [`loadingStart ${site}/shop newDocument=true canGoBack=false`]],
    ['back to another document', [`started:${site}/`, `history:${site}/`], [`loadingStart ${site}/ newDocument=true canGoBack=false`]],
    ['back within one document', [`history:${site}/shop`], [`loadingStart ${site}/shop newDocument=false canGoBack=false`]],
    // A browser-initiated load on an older web view reports its start address at the start.
    [
      'a redirect whose start and final addresses differ',
      [`started:${site}/go`, `history:https://pay.talvoro-build.app/payment/1+back`],
      ['loadingStart https://pay.talvoro-build.app/payment/1 newDocument=true canGoBack=true'],
    ],
    // Android's own error page starts from onReceivedError, before its history update.
    ['an error page', [`started:${site}/down`, `history:${site}/down+back`], [`loadingStart ${site}/down newDocument=true canGoBack=true`]],
  ])('tells a new document from a same-document navigation: %s', (_, calls, events) => {
    expect(java.run(...calls)).toEqual(events);
  });

  it('tells each update of a journey by its own start, not an earlier one', () => {
    expect(
      java.run(
        `started:${site}/`,
        `history:${site}/`,
        `history:${site}/shop+back`,
        `history:${site}/shop/1+back`,
        `started:${site}/about+back`,
        `history:${site}/about+back`,
        `history:${site}/about#team+back`,
      ),
    ).toEqual([
      `loadingStart ${site}/ newDocument=true canGoBack=false`,
      `loadingStart ${site}/shop newDocument=false canGoBack=true`,
      `loadingStart ${site}/shop/1 newDocument=false canGoBack=true`,
      `loadingStart ${site}/about newDocument=true canGoBack=true`,
      `loadingStart ${site}/about#team newDocument=false canGoBack=true`,
    ]);
  });
});
