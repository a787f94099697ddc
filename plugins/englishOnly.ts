import { type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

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
  // The same few lines as the backup rules' plugin: Expo's config loader
  // cannot follow a relative import from one plugin to another.
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const xml = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(xml, { recursive: true });
      writeFileSync(path.join(xml, `${configName}.xml`), localeConfig);
      return mod;
    },
  ]);
};
