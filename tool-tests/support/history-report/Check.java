package com.reactnativecommunity.webview;

/**
 * One web view's callbacks, in the order the arguments give them, to the
 * library's installed client; the web view prints each load-start event the
 * client sends. Each argument is one call from Android, or one change of what
 * the web view would answer when the next callback runs:
 *   started:U       onPageStarted(U)
 *   history:U       the main frame commits U and its history update arrives at once
 *   reload:U        the same for a reload
 *   redirect:S>U    a navigation that started at S commits at U, and its history update arrives
 *   commit:U        the main frame commits U; its history update is still queued
 *   commit:S>U      the same for a navigation that started at S and was redirected to U
 *   nohistory:      a history update without an address
 *   late:U          a history update for U arriving after a later commit
 *   frame:U         a subframe's history update (older web views report every frame's)
 *   framereload:U   the same for a subframe's reload
 *   visible:U       onPageCommitVisible(U)
 *   certificate:N@U onReceivedSslError for U with SslError's primary error N
 *   failed:U        onReceivedError for U, as Chromium calls it at once after a failure's onPageStarted
 *   safebrowsing:U  onSafeBrowsingHit for the main frame's request of U
 *   safebrowsingframe:U  the same for a subframe's request
 * A "+back" suffix says the view has history to go back to by then.
 */
public class Check {
  public static void main(String[] args) {
    RNCWebViewClient client = new RNCWebViewClient();
    RNCWebView view = new RNCWebView();
    for (String call : args) {
      String[] parts = call.split(":", 2);
      String url = parts[1].replace("+back", "");
      view.history = parts[1].endsWith("+back");
      switch (parts[0]) {
        case "started":
          client.onPageStarted(view, url, null);
          break;
        case "history":
        case "reload":
          view.url = url;
          view.originalUrl = url;
          client.doUpdateVisitedHistory(view, url, parts[0].equals("reload"));
          break;
        case "redirect": {
          String[] ends = url.split(">", 2);
          view.originalUrl = ends[0];
          view.url = ends[1];
          client.doUpdateVisitedHistory(view, ends[1], false);
          break;
        }
        case "commit": {
          String[] ends = url.split(">", 2);
          view.originalUrl = ends[0];
          view.url = ends[ends.length - 1];
          break;
        }
        case "nohistory":
          client.doUpdateVisitedHistory(view, null, false);
          break;
        case "visible":
          // onPageCommitVisible: the renderer has drawn a frame of the page that committed.
          client.onPageCommitVisible(view, url);
          break;
        case "certificate": {
          String[] error = url.split("@", 2);
          client.onReceivedSslError(view, new android.webkit.SslErrorHandler(), new android.net.http.SslError(Integer.parseInt(error[0]), error[1]));
          break;
        }
        case "failed":
          client.onReceivedError(view, -2, "net::ERR_FAILED", url);
          break;
        case "safebrowsing":
        case "safebrowsingframe": {
          final String blocked = url;
          final boolean mainFrame = parts[0].equals("safebrowsing");
          client.onSafeBrowsingHit(view, new android.webkit.WebResourceRequest() {
            public android.net.Uri getUrl() { return android.net.Uri.parse(blocked); }
            public boolean isForMainFrame() { return mainFrame; }
          }, 1, new android.webkit.SafeBrowsingResponse());
          break;
        }
        case "late":
        case "frame":
          client.doUpdateVisitedHistory(view, url, false);
          break;
        case "framereload":
          client.doUpdateVisitedHistory(view, url, true);
          break;
        default:
          throw new IllegalArgumentException(call);
      }
    }
  }
}
