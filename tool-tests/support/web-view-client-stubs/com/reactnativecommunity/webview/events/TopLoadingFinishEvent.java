package com.reactnativecommunity.webview.events;
public class TopLoadingFinishEvent {
  public final com.facebook.react.bridge.WritableMap data;
  public TopLoadingFinishEvent(int tag, com.facebook.react.bridge.WritableMap data) { this.data = data; }
}
