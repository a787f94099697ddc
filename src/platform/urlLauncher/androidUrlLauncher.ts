import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { lightColorScheme } from '../../theme/lightColorScheme';
import type { UrlLauncher } from './types';

// The browser view's bars in the app's own colours, so a payment page reads
// as part of the app and not as a jump to another one. The title stays
// hidden: the site's pages are not the app's to name.
const { primary, secondary } = lightColorScheme;
const browserViewOptions: WebBrowser.WebBrowserOpenOptions = {
  showTitle: false,
  // In the app's own task, so closing it returns to the site.
  createTask: false,
  toolbarColor: primary,
  secondaryToolbarColor: secondary,
};

/**
 * When the system says no for a web address, ask about a page every browser
 * can open: a web address counts as launchable whenever some browser exists.
 */
function wellKnownWebAddress(url: string): string | undefined {
  const colon = url.indexOf(':');
  const scheme = colon === -1 ? url : url.slice(0, colon);
  return scheme === 'http' || scheme === 'https' ? `${scheme}://www.example.com` : undefined;
}

class NoHandlerError extends Error {
  constructor(url: string, cause: unknown) {
    super(`No application was found to handle ${url}`, { cause });
    this.name = 'NoHandlerError';
  }
}

export const androidUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    if (await Linking.canOpenURL(url)) return true;
    const fallback = wellKnownWebAddress(url);
    return fallback === undefined ? false : Linking.canOpenURL(fallback);
  },

  async launch(url) {
    try {
      if (/^https?:/.test(url)) {
        await WebBrowser.openBrowserAsync(url, browserViewOptions);
      } else {
        await Linking.openURL(url);
      }
    } catch (error) {
      throw new NoHandlerError(url, error);
    }
    return true;
  },
};
