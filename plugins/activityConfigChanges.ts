import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// These changes would otherwise recreate the activity, and React Native
// would start the app over on the splash page: a form open on the site
// would be lost. None of them changes what the app draws, and no resource
// of the app differs by them (it has no -mcc, -navigation or -touchscreen
// variants, and no wide-gamut or inflected resources):
// - font size, language and layout direction: the app's own pages show no
//   text of their own, the web view's text zoom is fixed at 100 % whatever
//   the system's font size, and the app is in English whatever the
//   device's language;
// - the SIM's country and network (mcc, mnc), for example a SIM swapped or
//   a border crossed while the app is open;
// - a keyboard or navigation device attached or removed (navigation,
//   touchscreen; the template already keeps keyboard and keyboardHidden);
// - the display's colour mode (wide gamut or HDR) and, on Android 14 and
//   later, the grammatical gender the user chose for their language.
export const keptOnConfigChanges = [
  'fontScale',
  'locale',
  'layoutDirection',
  'mcc',
  'mnc',
  'navigation',
  'touchscreen',
  'colorMode',
  'grammaticalGender',
];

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
