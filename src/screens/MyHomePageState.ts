import { externalLinkPrefixes } from '../config';
import { matchExternalLinkPrefix } from '../handOff/linkPrefixes';
import { debugPrint } from '../platform/debugLog';
import { reportUncaughtError, unawaited } from '../platform/debugLog/uncaughtErrors';
import { urlLauncherSlot } from '../platform/urlLauncher';
import type { WebViewController } from '../platform/webView';
import { parseUri } from '../address/uri';

/**
 * The site page's state: lives from the page's push until it is discarded.
 * Handlers are arrow fields so every build hands out the same bound functions.
 *
 * Both things the page does itself are here: link hand-off
 * (`_handleLoadStart`, then `openBrower`) and back navigation
 * (`_handleBackRequest`, then `exitApp`). They stay in one file on purpose:
 * both are methods of this one state object and work on its fields (the web
 * view controller, `_allowPop`), which split files would hold apart from the
 * code that changes them.
 */
export class _MyHomePageState {
  private _controller: WebViewController | undefined;
  private _discarded = false;
  /** The web view could not be built: no created event will ever come. */
  private _webViewFailed = false;

  /** Whether the back guard lets a back press leave the page; only ever turns true. */
  _allowPop = false;

  /** `rerender` re-renders the page: the second half of a rebuild request. */
  constructor(private readonly _rerender: () => void) {}

  /** The handle from the web view's created event; reading it earlier is an error. */
  get _webViewController(): WebViewController {
    if (this._controller === undefined) {
      throw new Error('_webViewController has not been set: the web view has not reported its creation yet.');
    }
    return this._controller;
  }

  set _webViewController(controller: WebViewController) {
    this._controller = controller;
  }

  /** The rebuild request: changes fields the build reads, then marks the page for rebuilding. */
  requestRebuild(change: () => void): void {
    if (this._discarded) throw new Error('requestRebuild() called on a site page that has been discarded.');
    change();
    this._rerender();
  }

  /** The page has left the page tree; answers still on their way are dropped. */
  discard(): void {
    this._discarded = true;
  }

  // The build does not read the controller, so storing it needs no rebuild.
  _handleWebViewCreated = (controller: WebViewController): void => {
    this._webViewController = controller;
  };

  // Like the controller, the build does not read it. Back then treats the
  // empty page as one with no history, or the user could never leave it.
  _handleWebViewFailed = (error: unknown): void => {
    reportUncaughtError(error);
    this._webViewFailed = true;
  };

  _handleLoadStart = (controller: WebViewController, url: string | null): void => {
    const text = url ?? 'null';
    debugPrint(`Page started loading:---> ${text}`);
    if (matchExternalLinkPrefix(externalLinkPrefixes, text) === undefined) return;
    unawaited(this.openBrower(text));
    // The view has already begun loading the external address; step back off it.
    unawaited(controller.goBack());
  };

  _handleBackRequest = (_didPop: boolean): void => {
    unawaited(this.exitApp());
  };

  /** What back does on the site page: steps back through the site's history, or with none left unlocks the page, so the next back leaves it. */
  async exitApp(): Promise<void> {
    const canGoBack = !this._webViewFailed && (await this._webViewController.canGoBack());
    // The page may have left while the answer was on its way; then it is moot.
    if (this._discarded) return;
    if (canGoBack === true) {
      unawaited(this._webViewController.goBack());
    } else {
      this.requestRebuild(() => {
        this._allowPop = true;
      });
    }
  }

  /** Hands a link to the browser view (payment pages) or to another app (chat, phone, e-mail); the can-launch query is sent before this returns. */
  async openBrower(url: string): Promise<void> {
    const launcher = urlLauncherSlot.get();
    if (!(await launcher.canLaunch(parseUri(url).toString()))) {
      throw new Error(`Could not launch ${url}`);
    }
    await launcher.launch(parseUri(url).toString());
  }
}
