import { splashDelayMs } from '../config';

/** What the splash page needs of the page stack it sits in. */
export interface SitePageOpener {
  pushSitePage(): void;
  /** Whether the splash page is the only page left in the stack. */
  isOnlyPage(): boolean;
  /** A new run begins on the splash page: its web-engine warm-up starts again. */
  beginRun(): void;
}

/** The splash page's state: its five seconds, and a new run on a return to the app. Holds no data, only its place in the page stack. */
export class _LoadingScreenState {
  private _stack: SitePageOpener | null = null;
  private _started = false;
  /** Whether this run's delay has pushed the site page; cleared when a new run begins. */
  private _sitePageOpened = false;

  /** Called when the page enters the page stack; the delay starts only the first time. */
  mount(stack: SitePageOpener): void {
    this._stack = stack;
    if (!this._started) {
      this._started = true;
      this.setUp();
    }
  }

  /**
   * The page left the page stack. This only forgets the stack: the pending
   * delay is deliberately not cancelled, and when it ends it finds no page
   * to push from.
   */
  discard(): void {
    this._stack = null;
  }

  /** The state object's set-up, once in its life: the first run's splash delay starts here. */
  setUp(): void {
    this._startDelay();
  }

  /**
   * The app came back from the background. If the site page has left since
   * this run pushed it, the splash page is the last page of a run that is
   * over, however the app went to the background (back from the splash
   * page, the screen turned off, the recent-tasks screen, a browser view a
   * hand-off opened after the site page had left): without a new run the
   * user would find a spinner that turns for good, with nothing to push the
   * site page again. Inside one stay in the foreground nothing pushes the
   * site page a second time.
   */
  returnedFromBackground = (): void => {
    const stack = this._stack;
    if (stack === null || !this._sitePageOpened || !stack.isOnlyPage()) return;
    this._sitePageOpened = false;
    stack.beginRun();
    this._startDelay();
  };

  _openSitePage(): void {
    if (this._stack === null) {
      throw new Error('The splash delay ended after the splash page left the page stack; nothing to push from.');
    }
    // A push, not a replace: the splash page stays underneath and shows again when the site page leaves.
    this._stack.pushSitePage();
    this._sitePageOpened = true;
  }

  private _startDelay(): void {
    setTimeout(() => this._openSitePage(), splashDelayMs);
  }
}
