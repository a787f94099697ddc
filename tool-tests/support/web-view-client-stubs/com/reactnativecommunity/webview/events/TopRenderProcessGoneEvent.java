package com.reactnativecommunity.webview.events;
public class TopRenderProcessGoneEvent {
  public final com.facebook.react.bridge.WritableMap data;
  public TopRenderProcessGoneEvent(int tag, com.facebook.react.bridge.WritableMap data) { this.data = data; }
}
