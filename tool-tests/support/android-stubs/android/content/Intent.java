package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Parcelable;

public class Intent implements Parcelable {
  public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
  public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
  public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
  public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
  public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
  public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
  public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
  public static final int FLAG_GRANT_WRITE_URI_PERMISSION = 0x00000002;

  private final String action;
  private String type;
  private Uri data;
  private ClipData clipData;
  private int flags;
  public final java.util.Map<String, Object> extras = new java.util.HashMap<>();

  public Intent() { this(null); }
  public Intent(String action) { this.action = action; }
  public String getAction() { return action; }
  public String getType() { return type; }
  public Intent setType(String type) { this.type = type; return this; }
  public Intent addCategory(String category) { return this; }
  public Intent putExtra(String name, Object value) { extras.put(name, value); return this; }
  public Uri getData() { return data; }
  public void setData(Uri data) { this.data = data; }
  public ClipData getClipData() { return clipData; }
  public void setClipData(ClipData clipData) { this.clipData = clipData; }
  public Intent addFlags(int flags) { this.flags |= flags; return this; }
  public int getFlags() { return flags; }
  /**
   * Whether the app started for this intent may write to `uri`: only through
   * the grant flags together with the address in ClipData, as Android grants
   * it once the implicit copy of EXTRA_OUTPUT into ClipData is gone.
   */
  public boolean grantsWrite(Uri uri) {
    if ((flags & FLAG_GRANT_WRITE_URI_PERMISSION) == 0 || clipData == null) return false;
    for (int i = 0; i < clipData.getItemCount(); i++) {
      if (uri.equals(clipData.getItemAt(i).getUri())) return true;
    }
    return false;
  }
  public ComponentName resolveActivity(PackageManager packageManager) {
    return packageManager.visibleActions.contains(action) ? new ComponentName() : null;
  }
}
