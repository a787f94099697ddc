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

// The web view hands downloads to the system's download manager, which needs
// write access to shared storage only up to Android 9 (API 28).
const withDownloadStorageOnOldAndroid: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    for (const permission of mod.modResults.manifest['uses-permission'] ?? []) {
      if (permission.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE') {
        Object.assign(permission.$, { 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' });
      }
    }
    return mod;
  });

// With the template's singleTask, coming back through the app's icon clears
// every activity above the main one: a payment open in the browser view
// would be lost while the user fetched a one-time code from another app.
// singleTop brings the task back as it was; the app has no deep links that
// would need singleTask, and the development build's own links still reach
// the running activity as a new intent.
const withBrowserViewKeptOnRelaunch: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const activities = mod.modResults.manifest.application?.[0]?.activity ?? [];
    for (const activity of activities) {
      if (activity.$['android:name'] === '.MainActivity') activity.$['android:launchMode'] = 'singleTop';
    }
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withBrowserViewKeptOnRelaunch(
    withDownloadStorageOnOldAndroid(
      withLinkQueries({
        ...config,
        name: 'Talvoro',
        slug: 'talvoro',
        version: '1.0.0',
        orientation: 'default',
        // Only the development build uses it, to open the dev server; the app
        // has no deep links of its own.
        scheme: 'talvoro',
        icon: './assets/icon.png',
        // One light theme whatever the system's dark-mode setting.
        userInterfaceStyle: 'light',
        android: {
          package: 'com.talvoro.app',
          // The launcher's mask is the logo's red disc; the layers carry the
          // white T and wave inside its safe zone.
          adaptiveIcon: {
            backgroundColor: '#D32F2F',
            foregroundImage: './assets/android-icon-foreground.png',
            backgroundImage: './assets/android-icon-background.png',
            monochromeImage: './assets/android-icon-monochrome.png',
          },
          // Predictive back would bypass BackHandler on Android 16, and the site
          // page needs every back press to walk the site's history first.
          predictiveBackGestureEnabled: false,
          // Sites may ask for the user's position; the web view forwards that
          // prompt to Android, which refuses at once without these.
          permissions: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
          // The template and its libraries ask for these; nothing in the app uses them.
          blockedPermissions: [
            'android.permission.SYSTEM_ALERT_WINDOW',
            'android.permission.VIBRATE',
            'android.permission.READ_EXTERNAL_STORAGE',
          ],
        },
        plugins: [
          'expo-web-browser',
          ['expo-build-properties', { android: { buildArchs: ['arm64-v8a'] } }],
          // White with the logo, like the splash page it gives way to.
          ['expo-splash-screen', { backgroundColor: '#FFFFFF', image: './assets/splash-icon.png', imageWidth: 200 }],
        ],
      }),
    ),
  );
