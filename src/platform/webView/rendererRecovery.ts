/** How many renderer deaths within the window a page is brought back from before it falls back to the site home. */
export const rendererRecoveriesBeforeHome = 2;
/** Deaths further apart than this are not a loop: each is brought back to its own page. */
export const rendererDeathWindowMs = 60_000;

export interface RendererGone {
  /** What the fresh native view loads, or null when no fresh view is made. */
  reload: string | null;
  /** One debug-log line saying what happened and what is done about it. */
  logLine: string;
}

const isWebAddress = (url: string | null | undefined): url is string => !!url && /^https?:\/\//i.test(url);

/**
 * Decides what comes after the web engine's renderer dies: the last page
 * the web view showed that the app keeps, the site home once it keeps
 * dying, and nothing after that. Only web addresses are reloaded, and never
 * one the app hands to the system: a fresh view loads it as a new page and
 * would hand it off again, even one the site reached by a route change,
 * which stays in the web view.
 */
export class RendererRecovery {
  private lastAddress: string | null = null;
  private deaths: number[] = [];

  /** `handsOff` says, for an address as the web view reports it, whether the app hands it to the system. */
  constructor(
    private readonly siteHome: string,
    private readonly handsOff: (url: string) => boolean,
  ) {}

  /** An address the web view reported for the page it shows or loads. */
  reported(url: string | null | undefined): void {
    if (isWebAddress(url) && !this.handsOff(url)) this.lastAddress = url;
  }

  gone(didCrash: boolean, url: string | null | undefined, now: number): RendererGone {
    this.reported(url);
    this.deaths = [...this.deaths.filter((at) => now - at < rendererDeathWindowMs), now];
    const what = `The web view's renderer ${didCrash ? 'crashed' : 'was killed'}`;
    const recent = this.deaths.length;
    if (recent <= rendererRecoveriesBeforeHome) {
      const on = isWebAddress(url) && this.handsOff(url) ? ` on ${url}, which the app hands off` : '';
      const reload = this.lastAddress ?? this.siteHome;
      const which = this.lastAddress === null ? `the site home ${reload}` : reload;
      return { reload, logLine: `${what}${on}; reloading ${which}` };
    }
    if (recent === rendererRecoveriesBeforeHome + 1) {
      this.lastAddress = null;
      return {
        reload: this.siteHome,
        logLine: `${what} again (${recent} times within ${rendererDeathWindowMs / 1000} s); falling back to the site home ${this.siteHome}`,
      };
    }
    return { reload: null, logLine: `${what} again (${recent} times within ${rendererDeathWindowMs / 1000} s); not reloading` };
  }
}
