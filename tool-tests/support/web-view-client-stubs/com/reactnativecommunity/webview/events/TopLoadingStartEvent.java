package com.reactnativecommunity.webview.events;
public class TopLoadingStartEvent {
  public final com.facebook.react.bridge.WritableMap data;
  public TopLoadingStartEvent(int tag, com.facebook.react.bridge.WritableMap data) { this.data = data; }
}
