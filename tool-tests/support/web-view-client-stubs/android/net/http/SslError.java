package android.net.http;
public class SslError {
  public static final int SSL_NOTYETVALID = 0, SSL_EXPIRED = 1, SSL_IDMISMATCH = 2, SSL_UNTRUSTED = 3, SSL_DATE_INVALID = 4, SSL_INVALID = 5;
  private final int primaryError;
  private final String url;
  public SslError() { this(SSL_INVALID, ""); }
  public SslError(int primaryError, String url) { this.primaryError = primaryError; this.url = url; }
  public int getPrimaryError() { return primaryError; }
  public String getUrl() { return url; }
}
