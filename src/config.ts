import type { ImageSourcePropType } from 'react-native';

import { makeExternalLinkPrefixes } from './handOff/linkPrefixes';
import type { BuildSettings } from './settings/buildSettings';
import { chatHostDefaults } from './settings/hostDefaults';

export { appTitle, splashBackgroundColor } from './appIdentity';

// The example hosts are loaded in development only: in a release bundle
// __DEV__ is false before the bundler collects dependencies, so the module
// and its names stay out, and the bundle carries only its own hosts (the
// bundler's config refuses a release without them).
const developmentDefaults: Partial<BuildSettings> = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would bundle the example hosts
    (require('./settings/developmentHostDefaults') as typeof import('./settings/developmentHostDefaults')).developmentHostDefaults
  : {};

// Each variable is spelled out so the bundler inlines its build-time value.
// The bundler's config refuses bad values before it writes a bundle, so the
// app never throws at launch over a setting.
const settings: BuildSettings = {
  EXPO_PUBLIC_SITE_HOST: process.env.EXPO_PUBLIC_SITE_HOST ?? developmentDefaults.EXPO_PUBLIC_SITE_HOST ?? '',
  EXPO_PUBLIC_PAYMENT_SITE_HOST: process.env.EXPO_PUBLIC_PAYMENT_SITE_HOST ?? developmentDefaults.EXPO_PUBLIC_PAYMENT_SITE_HOST ?? '',
  EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_HOST ?? developmentDefaults.EXPO_PUBLIC_PAYMENT_GATEWAY_HOST ?? '',
  EXPO_PUBLIC_WHATSAPP_INVITE_HOST: process.env.EXPO_PUBLIC_WHATSAPP_INVITE_HOST ?? chatHostDefaults.EXPO_PUBLIC_WHATSAPP_INVITE_HOST,
  EXPO_PUBLIC_TELEGRAM_HOST: process.env.EXPO_PUBLIC_TELEGRAM_HOST ?? chatHostDefaults.EXPO_PUBLIC_TELEGRAM_HOST,
  EXPO_PUBLIC_WHATSAPP_API_HOST: process.env.EXPO_PUBLIC_WHATSAPP_API_HOST ?? chatHostDefaults.EXPO_PUBLIC_WHATSAPP_API_HOST,
};

/** The one address the app itself asks the web view to load, once. */
export const siteHomeUrl = `https://${settings.EXPO_PUBLIC_SITE_HOST}/`;

/** The link prefix table: addresses starting with one of these are handed off (a Custom Tab or another app), tested in this order. */
export const externalLinkPrefixes: readonly string[] = makeExternalLinkPrefixes(settings);

/** How long the splash page shows before the site page opens. */
export const splashDelayMs = 5000;

/** The logo on the splash page. */
export const logoImage: ImageSourcePropType = require('../assets/logo.png');

/** Shows through wherever the system reserves the screen's edges on the site page. */
export const siteFrameColor = '#FF0000';

/** Logo box as a fraction of the window's width and height. */
export const logoBoxFraction = 0.5;

/** Gap under the logo as a fraction of the window's height. */
export const logoGapFraction = 0.02;
