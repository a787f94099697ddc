import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// The web view hands downloads to the system's download manager, which needs
// write access to shared storage only up to Android 9 (API 28).
export const withDownloadStorageOnOldAndroid: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    for (const permission of mod.modResults.manifest['uses-permission'] ?? []) {
      if (permission.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE') {
        Object.assign(permission.$, { 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' });
      }
    }
    return mod;
  });
