import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// With the template's singleTask, coming back through the app's icon clears
// every activity above the main one: a payment open in the browser view
// would be lost while the user fetched a one-time code from another app.
// singleTop brings the task back as it was; the app has no deep links that
// would need singleTask, and the development build's own links still reach
// the running activity as a new intent.
export const withBrowserViewKeptOnRelaunch: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const activities = mod.modResults.manifest.application?.[0]?.activity ?? [];
    for (const activity of activities) {
      if (activity.$['android:name'] === '.MainActivity') activity.$['android:launchMode'] = 'singleTop';
    }
    return mod;
  });
