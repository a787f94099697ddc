import type { LaunchScreen } from './types';

/**
 * Holds the launch screen from start-up until it is released, or until the
 * time limit runs out, whichever comes first. Android draws nothing else
 * while it is held, so a start that never reaches the splash page's layout
 * must still end in a visible app.
 */
export class LaunchScreenHold {
  private released = false;
  private readonly timer: ReturnType<typeof setTimeout>;

  constructor(
    private readonly screen: LaunchScreen,
    limitMs: number,
  ) {
    screen.keep();
    this.timer = setTimeout(this.release, limitMs);
  }

  /** Lets the app's own pages show; later calls do nothing. */
  release = (): void => {
    if (this.released) return;
    this.released = true;
    clearTimeout(this.timer);
    this.screen.hide();
  };
}
