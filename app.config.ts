// Before anything else: on an older Node, Expo's own modules fail far from the cause.
import './scripts/checkNodeVersion';

import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest, withPlugins } from 'expo/config-plugins';
import path from 'node:path';

// Expo compiles this file alone, not what it imports, so the code shared
// with the app and the config plugins are compiled through the same loader.
function loadShared<T>(file: string): T {
  return loadModuleSync(path.join(__dirname, file)) as T;
}

const { BuildSettingError, readBuildSettings } = loadShared<typeof import('./src/settings/buildSettings')>(
  'src/settings/buildSettings.ts',
);
const { generatesNativeProject, readAndroidVersionCode } = loadShared<typeof import('./src/settings/androidVersionCode')>(
  'src/settings/androidVersionCode.ts',
);
const { readAndroidVersionName } = loadShared<typeof import('./src/settings/androidVersionName')>(
  'src/settings/androidVersionName.ts',
);
const { readOrExit } = loadShared<typeof import('./src/settings/readOrExit')>('src/settings/readOrExit.ts');
const { appSlug, splashBackgroundColor } = loadShared<typeof import('./src/appIdentity')>('src/appIdentity.ts');
const { isProjectReleaseBuild, profileVariable, readProjectEasJson } = loadShared<
  typeof import('./src/settings/releaseBuild')
>('src/settings/releaseBuild.ts');
const { appVariants, appVariantVariable, readAppVariant } = loadShared<typeof import('./src/settings/appVariant')>(
  'src/settings/appVariant.ts',
);
const { makeExternalLinkPrefixes } = loadShared<typeof import('./src/handOff/linkPrefixes')>(
  'src/handOff/linkPrefixes.ts',
);
const { addQueryIntents, androidLinkQueryIntents } = loadShared<typeof import('./src/handOff/androidLinkQueries')>(
  'src/handOff/androidLinkQueries.ts',
);
const { lightColorScheme } = loadShared<typeof import('./src/theme/lightColorScheme')>(
  'src/theme/lightColorScheme.ts',
);
const { cameraCaptureQueryIntents } = loadShared<typeof import('./plugins/cameraCapture')>('plugins/cameraCapture.ts');
const { withBrowserViewKeptOnRelaunch } = loadShared<typeof import('./plugins/browserViewKeptOnRelaunch')>(
  'plugins/browserViewKeptOnRelaunch.ts',
);
const { developmentScheme, withDevelopmentBuildNotice, withoutDevelopmentLinks } = loadShared<
  typeof import('./plugins/developmentScheme')
>('plugins/developmentScheme.ts');
const { withDownloadStorageOnOldAndroid } = loadShared<typeof import('./plugins/downloadStorage')>(
  'plugins/downloadStorage.ts',
);
const { withNativeThemeColors } = loadShared<typeof import('./plugins/nativeThemeColors')>(
  'plugins/nativeThemeColors.ts',
);
const { withActivityKeptOnConfigChanges } = loadShared<typeof import('./plugins/activityConfigChanges')>(
  'plugins/activityConfigChanges.ts',
);
const { withEnglishOnly } = loadShared<typeof import('./plugins/englishOnly')>('plugins/englishOnly.ts');
const { withNoDataExtraction } = loadShared<typeof import('./plugins/noDataExtraction')>('plugins/noDataExtraction.ts');
const { withWebViewMetricsOptOut } = loadShared<typeof import('./plugins/webViewMetricsOptOut')>(
  'plugins/webViewMetricsOptOut.ts',
);
const { withProjectNode } = loadShared<typeof import('./plugins/projectNode')>('plugins/projectNode.ts');
const { withSiteResources } = loadShared<typeof import('./plugins/siteHostResource')>('plugins/siteHostResource.ts');
const { exportsBundle, releaseBuildLine, withReleaseBuildNotice } = loadShared<
  typeof import('./plugins/releaseBuildNotice')
>('plugins/releaseBuildNotice.ts');
const { locationPermissions, readLocationAccess } = loadShared<typeof import('./src/settings/locationAccess')>(
  'src/settings/locationAccess.ts',
);
const { UploadSigningError, wantsUploadSigning, withUploadSigning } = loadShared<
  typeof import('./plugins/uploadSigning')
>('plugins/uploadSigning.ts');

// Evaluated by every build and by the dev server: a bad setting stops them
// here with one line naming it, not Expo's config error with its stack trace.
const refusals = [BuildSettingError, UploadSigningError];

// Every command reads this file after the shell and .env, and `expo export`
// reads it before it empties its output folder: a release's own rules here
// keep a refused export from deleting the last good one.
const release = readOrExit(() => isProjectReleaseBuild(__dirname, process.env), refusals);
// A local build that names its cloud profile gets the variant that profile
// sets in eas.json, as the same build on EAS would.
const variant = readOrExit(
  () =>
    readAppVariant(process.env, {
      release,
      profileVariant: profileVariable(readProjectEasJson(__dirname), process.env.EAS_BUILD_PROFILE, appVariantVariable),
    }),
  refusals,
);
const { appTitle, applicationId } = appVariants[variant];
const settings = readOrExit(() => readBuildSettings(process.env, { release }), refusals);
const versionCode = readOrExit(
  () => readAndroidVersionCode(process.env, { required: release && generatesNativeProject(process.argv) }),
  refusals,
);
const versionName = readOrExit(() => readAndroidVersionName(process.env), refusals);
const uploadSigning = readOrExit(() => wantsUploadSigning(process.env), refusals);
const locationAccess = readOrExit(() => readLocationAccess(process.env), refusals);
const identity = { variant, applicationId, appTitle, siteHost: settings.EXPO_PUBLIC_SITE_HOST };
// Prebuild says it from its Android step, an export here, once per run.
if (release && exportsBundle(process.argv)) console.log(releaseBuildLine(identity));

// The hand-off's queries come from the same table the app tests links
// against, so a new hand-off scheme cannot be forgotten here.
const withManifestQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const intents = [...androidLinkQueryIntents(makeExternalLinkPrefixes(settings)), ...cameraCaptureQueryIntents];
    addQueryIntents(mod.modResults, intents);
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withPlugins(
    {
      ...config,
      name: appTitle,
      slug: appSlug,
      // An Android app alone: every Expo command (export, prebuild, start) builds for Android only.
      platforms: ['android'],
      // What Google Play and the system's app info show; local and cloud builds alike.
      version: versionName,
      orientation: 'default',
      // Only the development build uses it, to open the dev server; the app
      // has no deep links of its own.
      scheme: release ? undefined : developmentScheme,
      icon: './assets/icon.png',
      // One light theme whatever the system's dark-mode setting.
      userInterfaceStyle: 'light',
      // Each operator's app is its own EAS project; its id is a setting like the hosts.
      ...(process.env.TALVORO_EAS_PROJECT_ID
        ? { extra: { eas: { projectId: process.env.TALVORO_EAS_PROJECT_ID } } }
        : {}),
      // Android's own colorPrimary; the other native colours come from the same scheme below.
      primaryColor: lightColorScheme.primary,
      android: {
        package: applicationId,
        // Unset in development and on cloud builds, where EAS numbers each build.
        ...(versionCode !== undefined ? { versionCode } : {}),
        // The web view's cookies are the user's logged-in sessions on the site
        // and on payment pages: none of it goes to cloud backup or to a new phone.
        allowBackup: false,
        // The launcher's mask is the logo's red disc; the layers carry the
        // white T and wave inside its safe zone.
        adaptiveIcon: {
          backgroundColor: '#D32F2F',
          foregroundImage: './assets/android-icon-foreground.png',
          backgroundImage: './assets/android-icon-background.png',
          monochromeImage: './assets/android-icon-monochrome.png',
        },
        // The site page needs every back press to walk the site's history
        // first. On Android 13 to 15, opting in to predictive back would stop
        // onBackPressed, and with it BackHandler; on Android 16 (target 36)
        // predictive back is always on, and React Native's activity registers
        // its own back callback that still calls onBackPressed.
        predictiveBackGestureEnabled: false,
        // The site may ask for the user's position, as far as the build's
        // location setting lets it; the web view forwards that prompt to
        // Android, which refuses at once without these. Other origins are
        // refused by the web view itself.
        permissions: [
          ...locationPermissions[locationAccess],
          // Without it the web engine registers no network-change listener:
          // after a switch between Wi-Fi and mobile data loads hang until they
          // time out, and the site's navigator.onLine never changes. A normal
          // permission: no prompt.
          'android.permission.ACCESS_NETWORK_STATE',
        ],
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
        ['expo-splash-screen', { backgroundColor: splashBackgroundColor, image: './assets/splash-icon.png', imageWidth: 200 }],
      ],
    },
    [
      withManifestQueries,
      withDownloadStorageOnOldAndroid,
      withBrowserViewKeptOnRelaunch,
      withActivityKeptOnConfigChanges,
      withNoDataExtraction,
      withWebViewMetricsOptOut,
      withEnglishOnly,
      withProjectNode,
      [withNativeThemeColors, lightColorScheme],
      [withSiteResources, { host: settings.EXPO_PUBLIC_SITE_HOST, locationAccess }],
      release ? withoutDevelopmentLinks : withDevelopmentBuildNotice,
      ...(release ? [[withReleaseBuildNotice, identity] as [ConfigPlugin<typeof identity>, typeof identity]] : []),
      ...(uploadSigning ? [withUploadSigning] : []),
    ],
  );
