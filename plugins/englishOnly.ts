import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { withXmlResource } from './xmlResource.ts';

// The app speaks English (United States) only, whatever the device's
// language. React Native lays the app out right to left on an Arabic or
// Hebrew phone only when the manifest allows it, so it does not; and
// Android 13's per-app language setting offers only this one language.
const localeConfig = `<?xml version="1.0" encoding="utf-8"?>
<locale-config xmlns:android="http://schemas.android.com/apk/res/android">
    <locale android:name="en-US" />
</locale-config>
`;

const configName = 'locales_config';

export const withEnglishOnly: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:supportsRtl'] = 'false';
      application.$['android:localeConfig'] = `@xml/${configName}`;
    }
    return mod;
  });
  return withXmlResource(config, { name: configName, contents: localeConfig });
};
