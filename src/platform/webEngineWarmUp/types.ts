import type { ComponentType } from 'react';

export interface WebEngineWarmUpProps {
  /** The site's home address; its host is the one whose connection is opened ahead. */
  siteHomeUrl: string;
}

/**
 * Starts the web engine and opens the site's connection before the site page
 * needs them. It loads nothing from the site, reports nothing and is not the
 * site page's web view.
 */
export interface WebEngineWarmUp {
  /** Holds one throw-away, invisible web view for as long as it stays mounted. */
  WarmUpView: ComponentType<WebEngineWarmUpProps>;
}
