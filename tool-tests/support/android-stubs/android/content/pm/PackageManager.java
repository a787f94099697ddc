package android.content.pm;

/** Sees the apps a test makes visible, as Android 11+ does with the manifest's queries; the system chooser is always there. */
public class PackageManager {
  public static final int PERMISSION_GRANTED = 0;
  public static final int GET_PERMISSIONS = 4096;
  public static class NameNotFoundException extends Exception {}

  public final java.util.Set<String> visibleActions = new java.util.HashSet<>(java.util.List.of("android.intent.action.CHOOSER"));
  public String[] requestedPermissions = new String[] {"android.permission.INTERNET"};

  public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
    PackageInfo info = new PackageInfo();
    info.requestedPermissions = requestedPermissions;
    return info;
  }
}
