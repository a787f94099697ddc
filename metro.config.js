// Every path that bundles the app (the dev server, `expo export`, the Gradle
// release step and cloud builds) loads this file after Expo has read the
// shell and the `.env` files, so this is where the host settings are checked.
require('./scripts/checkNodeVersion');
const { loadModuleSync } = require('@expo/require-utils');
const { getDefaultConfig } = require('expo/metro-config');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { BuildSettingError, readBuildSettings } = loadModuleSync(path.join(__dirname, 'src/settings/buildSettings.ts'));
const { isProjectReleaseBuild } = loadModuleSync(path.join(__dirname, 'src/settings/releaseBuild.ts'));
const { readOrExit } = loadModuleSync(path.join(__dirname, 'src/settings/readOrExit.ts'));

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// One line and a failing exit, before Metro writes anything.
const settings = readOrExit(
  () => readBuildSettings(process.env, { release: isProjectReleaseBuild(__dirname, process.env) }),
  [BuildSettingError],
);

// Gradle's release step bundles into an android/ that an earlier prebuild
// wrote: its native side learned the site host then. A bundle for another
// site in it would be an app whose location rule names the wrong site.
if (process.argv.includes('export:embed')) {
  const { generatedSiteHost } = loadModuleSync(path.join(__dirname, 'plugins/siteHostResource.ts'));
  const generated = generatedSiteHost(__dirname, (file) => readFileSync(file, 'utf8'));
  if (generated !== null && generated !== settings.EXPO_PUBLIC_SITE_HOST) {
    console.error(
      `android/ was generated for the site host "${generated}", but EXPO_PUBLIC_SITE_HOST is "${settings.EXPO_PUBLIC_SITE_HOST}": regenerate it with npx expo prebuild --platform android --clean.`,
    );
    process.exit(1);
  }
}
if (process.argv.includes('start')) {
  const { noticeEnvEdits } = require('./scripts/devServerNotices');
  noticeEnvEdits(__dirname);
}

const config = getDefaultConfig(__dirname);

// The Babel preset inlines the EXPO_PUBLIC_ values, but Metro's transform
// cache (shared by every clone on the machine) is not keyed on them: without
// this, a build for one site could reuse code compiled for another.
config.cacheVersion = JSON.stringify(settings);

// In development Expo bundles the project's .env files as modules and
// reloads them on every change, so an edited value would reach the app
// without the check above. Leaving them out of Metro's file map makes the
// values the server started with the ones it serves: a change needs a
// restart, which checks it.
const envFiles = new RegExp(`^${escapeRegExp(__dirname)}/\\.env(\\..*)?$`);
config.resolver.blockList = [...[config.resolver.blockList ?? []].flat(), envFiles];

// The page stack wraps each page in react-native-gesture-handler for its
// swipe-back gesture, which the stack turns on for iOS only: on Android back
// is the system gesture, which the site page's back guard takes. The stack's
// own gesture-less stand-in (a pass-through, shipped for the web) takes its
// place, so the whole gesture library stays out of the bundle.
const stackViews = path.join(path.dirname(require.resolve('@react-navigation/stack/package.json')), 'lib/module/views');
const gestureViews = path.join(stackViews, 'GestureHandlerNative.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && resolution.filePath === gestureViews) {
    return { type: 'sourceFile', filePath: path.join(stackViews, 'GestureHandler.js') };
  }
  return resolution;
};

module.exports = config;
