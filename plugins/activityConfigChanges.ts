import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// A change of font size, language or layout direction would otherwise
// recreate the activity, and React Native would start the app over on the
// splash page: a form open on the site would be lost. The app's pages show no
// text of their own, the web view's text zoom is fixed and the app is in
// English whatever the device's language, so none of these changes what the
// app draws; the web view itself follows the new font size or locale.
export const keptOnConfigChanges = ['fontScale', 'locale', 'layoutDirection'];

export const withActivityKeptOnConfigChanges: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const activities = mod.modResults.manifest.application?.[0]?.activity ?? [];
    for (const activity of activities) {
      if (activity.$['android:name'] !== '.MainActivity') continue;
      const changes = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
      activity.$['android:configChanges'] = [...new Set([...changes, ...keptOnConfigChanges])].join('|');
    }
    return mod;
  });
