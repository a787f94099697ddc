import { type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

import { appSlug } from '../src/appIdentity.ts';

/** The URL scheme only the development build uses, to open the dev server. */
export const developmentScheme = appSlug;

// The dev client adds "exp+<slug>" to the main activity whatever the config
// says. In a release build nothing answers those links, and with singleTop a
// <slug>:// link from a page in the browser view would start a second copy
// of the app over the payment tab, so the filter goes.
export const withoutDevelopmentLinks: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const ours = new Set([developmentScheme, `exp+${config.slug}`]);
    for (const activity of mod.modResults.manifest.application?.[0]?.activity ?? []) {
      activity['intent-filter'] = activity['intent-filter']?.filter(
        (filter) => !(filter.data ?? []).some((data) => ours.has(data.$['android:scheme'] ?? '')),
      );
    }
    return mod;
  });

// A prebuild without a release profile looks like any other, and its
// android/ project would go on to build an APK that opens the dev server's
// scheme (and, with no hosts set, the example site). One line says so.
export const withDevelopmentBuildNotice: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      console.log(
        'android/ is a development build (development URL scheme; example hosts where none are set): for a release, prebuild again with EAS_BUILD_PROFILE=production and your own hosts, see docs/operator.md.',
      );
      return mod;
    },
  ]);
