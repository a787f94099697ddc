package android.webkit;
/**
 * The web view as its client sees it when a callback runs: the main frame's
 * committed address, the address that navigation started from (before
 * redirects), and whether there is history to go back to.
 */
public class WebView {
  public String url;
  public String originalUrl;
  public boolean history;
  public String getUrl() { return url; }
  public String getOriginalUrl() { return originalUrl; }
  public int getProgress() { return 100; }
  public String getTitle() { return ""; }
  public boolean canGoBack() { return history; }
  public boolean canGoForward() { return false; }
  public android.content.Context getContext() { return null; }
  /** The colour under pages that paint none; the library makes it transparent as it makes the view. */
  public void setBackgroundColor(int color) { System.out.println(String.format("background #%08X", color)); }
}
