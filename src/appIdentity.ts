// What the app and its app config both name, and the one file that names
// the brand: a second brand changes this file alone. Expo compiles the app
// config apart from the app, so this file imports nothing.

/** The app's title, also its label in the system's list of recent tasks. */
export const appTitle = 'Talvoro';

/**
 * The app's short name: Expo's project slug, the development build's URL
 * schemes (`<slug>`, `exp+<slug>`) and so `npm start`'s `--scheme`.
 */
export const appSlug = 'talvoro';

/** The application id Android and Google Play know the app by. */
export const applicationId = 'com.talvoro.app';

/** The splash page's background, and the system launch screen's before it. */
export const splashBackgroundColor = '#FFFFFF';
