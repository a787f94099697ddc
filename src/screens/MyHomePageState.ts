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

  /**
   * Whether the page is unlocked: false, the back guard keeps the page and
   * reports the press; true, the next back leaves the page. Only `exitApp`
   * turns it true, and nothing turns it back.
   */
  _allowPop = false;

  /** `rerender` re-renders the page: the second half of a rebuild request. */
  constructor(private readonly _rerender: () => void) {}

  /** The web view handle from its created event, through which back asks and steps back; reading it earlier is an error. */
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

  /** The web view exists: keeps its handle. The build does not read it, so storing it needs no rebuild. */
  _handleWebViewCreated = (controller: WebViewController): void => {
    this._webViewController = controller;
  };

  // Like the controller, the build does not read it. Back then treats the
  // empty page as one with no history, or the user could never leave it.
  _handleWebViewFailed = (error: unknown): void => {
    reportUncaughtError(error);
    this._webViewFailed = true;
  };

  /**
   * A page started loading: writes the load line, and hands the address off
   * when it begins with a row of the link prefix table (`openBrower`), while
   * the web view steps back one page. Not called for a route change or a
   * fragment link.
   */
  _handleLoadStart = (controller: WebViewController, url: string | null): void => {
    const text = url ?? 'null';
    debugPrint(`Page started loading:---> ${text}`);
    if (!this._handsOff(text)) return;
    unawaited(this.openBrower(text));
    // The view has already begun loading the external address; step back off it.
    unawaited(controller.goBack());
  };

  /** Whether an address begins with a row of the link prefix table, and so goes to the system. */
  _handsOff = (url: string): boolean => matchExternalLinkPrefix(externalLinkPrefixes, url) !== undefined;

  /** Every back press on the site page, kept or let through by the back guard, goes on to `exitApp`. */
  _handleBackRequest = (_didPop: boolean): void => {
    unawaited(this.exitApp());
  };

  /**
   * What back does on the site page: steps the web view back one page while
   * the site has history, or with none left unlocks the page (`_allowPop`),
   * so the next back leaves it. It never leaves the app itself, whatever its
   * name says.
   */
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

  /**
   * The hand-off: gives the address to the system, web addresses (payment
   * pages, the gateway, chat invitations) to a Custom Tab over the app and
   * every other one (phone, e-mail, WhatsApp) to the app that takes its
   * scheme; not only browsers, whatever its name says. A refusal is the error
   * "Could not launch …", which goes to the log. The can-launch query is sent
   * before this returns.
   */
  async openBrower(url: string): Promise<void> {
    const launcher = urlLauncherSlot.get();
    if (!(await launcher.canLaunch(parseUri(url).toString()))) {
      throw new Error(`Could not launch ${url}`);
    }
    await launcher.launch(parseUri(url).toString());
  }
}
