import type { WebViewErrorEvent, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { addressText } from './addressText';
import type { EmbeddedWebViewProps, WebViewController } from './types';

/** What the handle needs of the library's native view. */
interface NativeView {
  goBack(): void;
}

type Handlers = Pick<EmbeddedWebViewProps, 'onWebViewCreated' | 'onLoadStart' | 'handsOff'>;

/**
 * How long a can-go-back query waits for a sent go-back to show in the
 * history before it answers from what it last heard.
 */
export const goBackSettleMs = 500;

/**
 * The page's handle on its one native view. The library has no can-go-back
 * call, but every navigation event carries the view's canGoBack; Android
 * reports load start from doUpdateVisitedHistory, so the latest event
 * reflects the current history, except while a go-back is on its way: the
 * view's own answer changes at once, the event only when the back navigation
 * commits. A query asked meanwhile waits for that event, so two quick back
 * presses on the last page do not send a go-back that goes nowhere.
 */
export class NativeViewHandle {
  private view: () => NativeView | null = () => null;
  private latestCanGoBack = false;
  private detached = false;
  /** The renderer died and no fresh view replaced it: nothing is left to go back through. */
  private lost = false;
  private pendingGoBacks = 0;
  private waiting: (() => void)[] = [];

  constructor(private handlers: Handlers) {}

  /** Later builds may hand over other handler functions; events go to the latest. */
  setHandlers(handlers: Handlers): void {
    this.handlers = handlers;
  }

  readonly controller: WebViewController = {
    canGoBack: async () => {
      // A discarded page, or a dead view with no replacement, has no history left to wait for.
      if (this.detached || this.lost) return false;
      if (this.pendingGoBacks > 0) await this.goBacksSettled();
      return !this.detached && !this.lost && this.latestCanGoBack;
    },
    goBack: async () => {
      const view = this.view();
      if (this.detached || this.lost || view === null) return;
      this.pendingGoBacks += 1;
      view.goBack();
    },
  };

  /**
   * The page's web view exists: report it once; the returned cleanup detaches
   * every handle. `view` gives the native view of the moment, which a dead
   * renderer's replacement takes over.
   */
  created(view: () => NativeView | null): () => void {
    this.view = view;
    this.handlers.onWebViewCreated(this.controller);
    return () => {
      this.detached = true;
      this.release();
    };
  }

  /** A fresh native view starts with no history; nothing still waits on the dead one's. */
  replaced(): void {
    this.latestCanGoBack = false;
    this.pendingGoBacks = 0;
    this.release();
  }

  /**
   * The renderer died and no fresh view is made. The dead view would keep the
   * history it last reported, and every back press would send a go-back to
   * a view that cannot take it: back must unlock the page and then leave it.
   */
  viewLost(): void {
    this.lost = true;
    this.replaced();
  }

  /**
   * The history moved without a page starting to load (a fragment link,
   * pushState, replaceState, back within one document): what the back
   * gesture relies on is updated, and the page hears nothing.
   */
  historyUpdated = (event: WebViewNavigationEvent): void => {
    this.track(event);
    // A go-back on its way has landed.
    if (this.pendingGoBacks > 0) {
      this.pendingGoBacks -= 1;
      if (this.pendingGoBacks === 0) this.release();
    }
  };

  /** Whether the page, as of its latest build, hands this reported address to the system. */
  handsOff = (url: string): boolean => this.handlers.handsOff(addressText(url, { quiet: true }) ?? url);

  /** A page started loading: the history moved, and the page hears of it. */
  loadStarted = (event: WebViewNavigationEvent): void => {
    this.historyUpdated(event);
    this.handlers.onLoadStart(this.controller, addressText(event.nativeEvent.url));
  };

  track = (event: WebViewNavigationEvent | WebViewErrorEvent): void => {
    this.latestCanGoBack = event.nativeEvent.canGoBack === true;
  };

  private goBacksSettled(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        // A go-back that never showed in the history (there was none to go
        // back to) is given up, so later queries do not wait for it too.
        this.pendingGoBacks = 0;
        this.release();
      }, goBackSettleMs);
      this.waiting.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private release(): void {
    for (const resume of this.waiting.splice(0)) resume();
  }
}
