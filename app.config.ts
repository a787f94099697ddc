import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';
import path from 'node:path';

// Expo compiles this file alone, not what it imports, so the settings code
// shared with the app is compiled through the same loader.
function loadShared<T>(file: string): T {
  return loadModuleSync(path.join(__dirname, file)) as T;
}

const { readBuildSettings } = loadShared<typeof import('./src/buildSettings')>('src/buildSettings.ts');
const { makeExternalLinkPrefixes } = loadShared<typeof import('./src/linkPrefixes')>('src/linkPrefixes.ts');
const { addQueryIntents, androidLinkQueryIntents } = loadShared<typeof import('./src/androidLinkQueries')>(
  'src/androidLinkQueries.ts',
);

// Evaluated by every build and by the dev server: a bad host setting stops
// them here with a message naming the variable.
const settings = readBuildSettings(process.env);

// The manifest queries come from the same table the app tests links against,
// so a new hand-off scheme cannot be forgotten here.
const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    addQueryIntents(mod.modResults, androidLinkQueryIntents(makeExternalLinkPrefixes(settings)));
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withLinkQueries({
    ...config,
    name: 'Talvoro',
    slug: 'talvoro',
    version: '1.0.0',
    orientation: 'default',
    icon: './assets/icon.png',
    // One light theme whatever the system's dark-mode setting.
    userInterfaceStyle: 'light',
    android: {
      package: 'com.talvoro.app',
      adaptiveIcon: {
        backgroundColor: '#FFFFFF',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      // Predictive back would bypass BackHandler on Android 16, and the site
      // page needs every back press to walk the site's history first.
      predictiveBackGestureEnabled: false,
    },
    plugins: ['expo-web-browser', ['expo-build-properties', { android: { buildArchs: ['arm64-v8a'] } }]],
  });
