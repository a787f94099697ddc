package com.reactnativecommunity.webview.events;
public class SubResourceErrorEvent {
  public final com.facebook.react.bridge.WritableMap data;
  public SubResourceErrorEvent(int tag, com.facebook.react.bridge.WritableMap data) { this.data = data; }
}
