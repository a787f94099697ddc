package com.facebook.react.uimanager;
public class UIManagerHelper {
  public static class EventDispatcher { public void dispatchEvent(Object event) {} }
  public static EventDispatcher getEventDispatcherForReactTag(com.facebook.react.bridge.ReactContext context, int tag) { return new EventDispatcher(); }
}
