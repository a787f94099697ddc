package android.webkit;

/** The few extensions a test's fields name, as Android maps them. */
public class MimeTypeMap {
  private static final MimeTypeMap instance = new MimeTypeMap();
  private static final java.util.Map<String, String> types = java.util.Map.of("pdf", "application/pdf", "jpg", "image/jpeg", "mp4", "video/mp4", "txt", "text/plain");
  public static MimeTypeMap getSingleton() { return instance; }
  public String getMimeTypeFromExtension(String extension) { return types.get(extension); }
}
