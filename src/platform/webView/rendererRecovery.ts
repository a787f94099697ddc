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
 * Decides what comes after the web engine's renderer dies: the page the web
 * view last reported, the site home once it keeps dying, and nothing after
 * that. Only web addresses are reloaded, and never one the page turned away:
 * a handed-off payment page or chat invite is an https address too, and
 * reloading it would hand it off a second time. Such an address leaves the
 * page before it, or the site home, as the one to come back to.
 */
export class RendererRecovery {
  private lastAddress: string | null = null;
  private readonly turnedAwayAddresses = new Set<string>();
  private deaths: number[] = [];

  constructor(private readonly siteHome: string) {}

  /** An address the web view reported for the page it shows or loads. */
  reported(url: string | null | undefined): void {
    if (isWebAddress(url) && !this.turnedAwayAddresses.has(url)) this.lastAddress = url;
  }

  /**
   * An address the page stepped back from as soon as it started loading.
   * The dead view may still report it as its own, so it is kept out for good.
   */
  turnedAway(url: string | null | undefined): void {
    if (url) this.turnedAwayAddresses.add(url);
  }

  gone(didCrash: boolean, url: string | null | undefined, now: number): RendererGone {
    this.reported(url);
    this.deaths = [...this.deaths.filter((at) => now - at < rendererDeathWindowMs), now];
    const what = `The web view's renderer ${didCrash ? 'crashed' : 'was killed'}`;
    const recent = this.deaths.length;
    if (recent <= rendererRecoveriesBeforeHome) {
      const reload = this.lastAddress ?? this.siteHome;
      return { reload, logLine: `${what}; reloading ${reload}` };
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
