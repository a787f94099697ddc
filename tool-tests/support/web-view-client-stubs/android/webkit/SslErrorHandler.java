package android.webkit;
/** Says what the client decided for a certificate error: cancel or proceed. */
public class SslErrorHandler {
  public void cancel() { System.out.println("certificate error: cancel"); }
  public void proceed() { System.out.println("certificate error: proceed"); }
}
