import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Android System WebView uploads usage statistics, tied to the package name,
// for users who share usage and diagnostics with Google. They go to Google,
// not to the operator, and the app has no use for them; opting out keeps them
// out of the operator's Data safety answers. Crash reports are not affected.
export const metricsOptOutName = 'android.webkit.WebView.MetricsOptOut';

export const withWebViewMetricsOptOut: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, metricsOptOutName, 'true');
    return mod;
  });
