package com.reactnativecommunity.webview;
import com.facebook.react.bridge.WritableMap;
/** The library's web view, as far as its client uses it: each load-start event it sends is printed. */
public class RNCWebView extends android.webkit.WebView {
  public static class ProgressChangedFilter { public void setWaitingForCommandLoadUrl(boolean waiting) {} }
  public static class JavaScriptContextHolder { public long get() { return 1; } }
  public static class Context { public JavaScriptContextHolder getJavaScriptContextHolder() { return new JavaScriptContextHolder(); } }
  public Object mMessagingJSModule;
  public Context getReactApplicationContext() { return new Context(); }
  public void callInjectedJavaScript() {}
  public void callInjectedJavaScriptBeforeContentLoaded() {}
  public void dispatchDirectShouldStartLoadWithRequest(WritableMap event) {}
  public void dispatchEvent(android.webkit.WebView view, Object event) {
    if (event instanceof com.reactnativecommunity.webview.events.TopLoadingStartEvent) {
      WritableMap data = ((com.reactnativecommunity.webview.events.TopLoadingStartEvent) event).data;
      System.out.println("loadingStart " + data.get("url") + " newDocument=" + data.get("newDocument"));
    }
  }
}
