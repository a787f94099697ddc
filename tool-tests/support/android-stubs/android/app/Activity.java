package android.app;

import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;

public class Activity extends Context {
  public static final int RESULT_OK = -1;
  public static final int RESULT_CANCELED = 0;

  public final PackageManager packageManager = new PackageManager();
  /** Each intent started, as its action. */
  public final java.util.List<Intent> started = new java.util.ArrayList<>();
  /** Set by a test for a camera app that vanishes between the lookup and the start. */
  public RuntimeException failStart;
  /** Whether only the next start fails: the camera app vanishes, the chooser still opens. */
  public boolean failOnce;

  public Activity(java.io.File root) { super(root); }
  public PackageManager getPackageManager() { return packageManager; }
  public Context getApplicationContext() { return this; }
  public void startActivityForResult(Intent intent, int requestCode) {
    if (failStart != null) {
      RuntimeException failure = failStart;
      if (failOnce) failStart = null;
      throw failure;
    }
    started.add(intent);
  }
}
