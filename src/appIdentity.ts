// What the app and its app config both name. Expo compiles the app config
// apart from the app, so this file imports nothing.

/** The app's title, also its label in the system's list of recent tasks. */
export const appTitle = 'Talvoro';

/** The splash page's background, and the system launch screen's before it. */
export const splashBackgroundColor = '#FFFFFF';
