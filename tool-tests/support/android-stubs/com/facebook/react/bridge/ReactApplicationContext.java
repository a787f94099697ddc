package com.facebook.react.bridge;

import android.app.Activity;

public class ReactApplicationContext extends android.content.Context {
  public Activity currentActivity;
  public ReactApplicationContext(java.io.File root) { super(root); }
  public Activity getCurrentActivity() { return currentActivity; }
  public void addActivityEventListener(ActivityEventListener listener) {}
}
