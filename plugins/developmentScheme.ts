import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/** The URL scheme only the development build uses, to open the dev server. */
export const developmentScheme = 'talvoro';

// The dev client adds "exp+<slug>" to the main activity whatever the config
// says. In a release build nothing answers those links, and with singleTop a
// talvoro:// link from a page in the browser view would start a second copy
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
