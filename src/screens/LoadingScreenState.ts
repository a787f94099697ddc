import { splashDelayMs } from '../config';

/** What the splash page needs of the page stack it sits in. */
export interface SitePageOpener {
  pushSitePage(): void;
}

/** Lives as long as the splash page; holds no data, only its place in the page stack. */
export class _LoadingScreenState {
  private _stack: SitePageOpener | null = null;
  private _started = false;

  /** Called when the page enters the page stack; the delay starts only the first time. */
  mount(stack: SitePageOpener): void {
    this._stack = stack;
    if (!this._started) {
      this._started = true;
      this.setUp();
    }
  }

  /** The page left the page stack; the pending delay is deliberately left running. */
  discard(): void {
    this._stack = null;
  }

  /** The state object's set-up, once in its life: the splash delay starts here. */
  setUp(): void {
    setTimeout(() => this._openSitePage(), splashDelayMs);
  }

  _openSitePage(): void {
    if (this._stack === null) {
      throw new Error('The splash delay ended after the splash page left the page stack; nothing to push from.');
    }
    // A push, not a replace: the splash page stays underneath and shows again when the site page leaves.
    this._stack.pushSitePage();
  }
}
