import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { withXmlResource } from './xmlResource.ts';

// The web view's cookies and storage are the user's signed-in sessions. From
// Android 12 on, allowBackup="false" no longer stops a device-to-device
// transfer for an app that targets it: these rules keep every domain out of
// cloud backup and out of a transfer to a new phone. allowBackup="false"
// still covers Android 11 and lower, which ignore this file.
const domains = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
const excludeAll = domains.map((domain) => `        <exclude domain="${domain}" path="." />`).join('\n');

export const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
${excludeAll}
    </cloud-backup>
    <device-transfer>
${excludeAll}
    </device-transfer>
</data-extraction-rules>
`;

const rulesName = 'data_extraction_rules';

export const withNoDataExtraction: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:dataExtractionRules'] = `@xml/${rulesName}`;
    return mod;
  });
  return withXmlResource(config, { name: rulesName, contents: dataExtractionRules });
};
