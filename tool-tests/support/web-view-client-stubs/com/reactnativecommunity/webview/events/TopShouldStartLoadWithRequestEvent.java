package com.reactnativecommunity.webview.events;
public class TopShouldStartLoadWithRequestEvent {
  public final com.facebook.react.bridge.WritableMap data;
  public TopShouldStartLoadWithRequestEvent(int tag, com.facebook.react.bridge.WritableMap data) { this.data = data; }
}
