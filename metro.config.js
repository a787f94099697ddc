// Every path that bundles the app (the dev server, `expo export`, the Gradle
// release step and cloud builds) loads this file after Expo has read the
// shell and the `.env` files, so this is where the host settings are checked.
const { loadModuleSync } = require('@expo/require-utils');
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { BuildSettingError, readBuildSettings } = loadModuleSync(path.join(__dirname, 'src/settings/buildSettings.ts'));

function readSettingsOrExit() {
  try {
    // Expo sets NODE_ENV to production for every release bundle: exports and
    // the Gradle release step alike.
    return readBuildSettings(process.env, { release: process.env.NODE_ENV === 'production' });
  } catch (error) {
    if (!(error instanceof BuildSettingError)) throw error;
    // One line and a failing exit, before Metro writes anything.
    console.error(error.message);
    process.exit(1);
  }
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const settings = readSettingsOrExit();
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

module.exports = config;
