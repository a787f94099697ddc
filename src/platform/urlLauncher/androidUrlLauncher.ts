import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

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
        // A Custom Tab in the app's own task, so closing it returns to the site.
        await WebBrowser.openBrowserAsync(url, { showTitle: false, createTask: false });
      } else {
        await Linking.openURL(url);
      }
    } catch (error) {
      throw new NoHandlerError(url, error);
    }
    return true;
  },
};
