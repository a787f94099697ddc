import type { ComponentType } from 'react';

/** A handle on one embedded web view; every handle of a view drives the same view. */
export interface WebViewController {
  /** Whether the history has an entry to go back to; a detached handle answers false. */
  canGoBack(): Promise<boolean>;
  /** Goes back one history entry; a detached handle does nothing. */
  goBack(): Promise<void>;
}

export interface EmbeddedWebViewProps {
  /** Loaded once, when the native view is created; later values are ignored. */
  initialUrl: string;
  /**
   * What the view shows until the site has drawn, and under a page that
   * paints no background of its own: the page's colour, where the library
   * would paint white. Opaque.
   */
  backgroundColor: string;
  /** Called once, after the native view exists. */
  onWebViewCreated: (controller: WebViewController) => void;
  /**
   * Called each time a page starts loading, with the address in its URI
   * normal form (or as reported, when that does not parse); null when the
   * web view reported none.
   */
  onLoadStart: (controller: WebViewController, url: string | null) => void;
  /**
   * Whether the page hands this address (in the text form `onLoadStart`
   * gives) to the system. A view brought back after its renderer died never
   * loads one: as a new page it would be handed off again.
   */
  handsOff: (url: string) => boolean;
}

export interface WebViewPlatform {
  /** Shows one native web view for as long as the element stays mounted. */
  EmbeddedWebView: ComponentType<EmbeddedWebViewProps>;
}
