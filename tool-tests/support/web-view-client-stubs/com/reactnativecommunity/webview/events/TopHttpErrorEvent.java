package com.reactnativecommunity.webview.events;
public class TopHttpErrorEvent {
  public final com.facebook.react.bridge.WritableMap data;
  public TopHttpErrorEvent(int tag, com.facebook.react.bridge.WritableMap data) { this.data = data; }
}
