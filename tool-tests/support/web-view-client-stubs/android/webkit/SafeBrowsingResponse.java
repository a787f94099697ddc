package android.webkit;
/** Says what the client decided for a Safe Browsing hit: the warning page, or none. */
public class SafeBrowsingResponse {
  public void showInterstitial(boolean allowReporting) { System.out.println("safe browsing: warning page"); }
  public void proceed(boolean report) { System.out.println("safe browsing: proceed"); }
  public void backToSafety(boolean report) { System.out.println("safe browsing: back to safety"); }
}
