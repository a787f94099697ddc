/** Hands addresses to the system. */
export interface UrlLauncher {
  /** Whether some application on the device can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /**
   * Opens web addresses in a browser view above the app and every other
   * address in the application the system picks for its scheme. Resolves
   * true once opened; rejects when nothing could open it.
   */
  launch(url: string): Promise<boolean>;
}
