import { externalLinkPrefixes } from '../config';
import { matchExternalLinkPrefix } from '../handOff/linkPrefixes';
import { debugPrint } from '../platform/debugLog';
import { unawaited } from '../platform/debugLog/uncaughtErrors';
import { urlLauncherSlot } from '../platform/urlLauncher';
import type { WebViewController } from '../platform/webView';
import { parseUri } from '../address/uri';

/**
 * The site page's state: lives from the page's push until it is discarded.
 * Handlers are arrow fields so every build hands out the same bound functions.
 */
export class _MyHomePageState {
  private _controller: WebViewController | undefined;
  private _mounted = true;

  /** Whether the back guard lets a back press leave the page; only ever turns true. */
  _allowPop = false;

  constructor(private readonly _markNeedsBuild: () => void) {}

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

  /** Changes fields the build reads, then asks for a rebuild. */
  setState(change: () => void): void {
    if (!this._mounted) throw new Error('setState() called on a site page that has been discarded.');
    change();
    this._markNeedsBuild();
  }

  dispose(): void {
    this._mounted = false;
  }

  // The build does not read the controller, so storing it needs no rebuild.
  _handleWebViewCreated = (controller: WebViewController): void => {
    this._webViewController = controller;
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

  /** Steps the site back while it has history; the first press that finds none unlocks the page. */
  async exitApp(): Promise<void> {
    const canGoBack = await this._webViewController.canGoBack();
    // The page may have left while the answer was on its way; then it is moot.
    if (!this._mounted) return;
    if (canGoBack === true) {
      unawaited(this._webViewController.goBack());
    } else {
      this.setState(() => {
        this._allowPop = true;
      });
    }
  }

  /** Hands an address to the system; the can-launch query is sent before this returns. */
  async openBrower(url: string): Promise<void> {
    const launcher = urlLauncherSlot.get();
    if (!(await launcher.canLaunch(parseUri(url).toString()))) {
      throw new Error(`Could not launch ${url}`);
    }
    await launcher.launch(parseUri(url).toString());
  }
}
