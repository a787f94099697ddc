/** The system's launch screen, shown from the app's start until it is hidden. */
export interface LaunchScreen {
  /** Keeps it up past the first frame React draws. */
  keep(): void;
  /** Lets the app's own first page take over. */
  hide(): void;
}
