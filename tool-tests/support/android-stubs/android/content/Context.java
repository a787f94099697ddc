package android.content;

import java.io.File;

/** The app's folders live under `root`, laid out as on a phone. */
public class Context {
  public static final String DOWNLOAD_SERVICE = "download";
  public final File root;
  public final java.util.Map<String, Integer> held = new java.util.HashMap<>();

  public Context(File root) { this.root = root; }
  public String getPackageName() { return "org.example.standin"; }
  // Android makes both folders when they are first asked for.
  public File getCacheDir() { return made(new File(root, "data/data/org.example.standin/cache")); }
  public File getFilesDir() { return made(new File(root, "data/data/org.example.standin/files")); }
  public File getExternalFilesDir(String type) { return made(new File(root, "sdcard/Android/data/org.example.standin/files")); }
  private static File made(File folder) { folder.mkdirs(); return folder; }
  public Object getSystemService(String name) { return null; }
}
