package androidx.core.content;

import android.content.Context;
import android.net.Uri;
import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Serves the folders that the paths file named by the system property
 * `fileProviderPaths` shares, and nothing else, as AndroidX does: a file
 * outside them is refused with IllegalArgumentException.
 */
public class FileProvider {
  /** The file behind each address handed out, as the provider finds it when a camera writes there. */
  public static final java.util.Map<String, File> served = new java.util.HashMap<>();
  private static final Pattern ENTRY = Pattern.compile("<([a-z-]+-path)\\s+name=\"([^\"]*)\"\\s+path=\"([^\"]*)\"\\s*/>");

  private static File base(Context context, String tag) {
    switch (tag) {
      case "cache-path": return context.getCacheDir();
      case "files-path": return context.getFilesDir();
      case "external-path": return new File(context.root, "sdcard");
      case "external-files-path": return context.getExternalFilesDir(null);
      case "external-cache-path": return new File(context.getExternalFilesDir(null).getParentFile(), "cache");
      default: throw new IllegalStateException("Unknown path kind " + tag);
    }
  }

  public static Uri getUriForFile(Context context, String authority, File file) {
    String paths;
    try {
      paths = Files.readString(Path.of(System.getProperty("fileProviderPaths")));
    } catch (IOException e) {
      throw new IllegalStateException(e);
    }
    Path target = file.toPath().toAbsolutePath().normalize();
    Matcher entry = ENTRY.matcher(paths);
    while (entry.find()) {
      Path shared = new File(base(context, entry.group(1)), entry.group(3)).toPath().toAbsolutePath().normalize();
      if (target.startsWith(shared)) {
        Uri uri = Uri.parse("content://" + authority + "/" + entry.group(2) + "/" + shared.relativize(target));
        served.put(uri.toString(), file);
        return uri;
      }
    }
    throw new IllegalArgumentException("Failed to find configured root that contains " + target);
  }
}
