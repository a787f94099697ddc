package com.reactnativecommunity.webview.events;
public class TopLoadingErrorEvent {
  public final com.facebook.react.bridge.WritableMap data;
  public TopLoadingErrorEvent(int tag, com.facebook.react.bridge.WritableMap data) { this.data = data; }
}
