import { type ConfigPlugin, withDangerousMod } from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Writes `app/src/main/res/xml/<name>.xml`, a resource the manifest names as `@xml/<name>`. */
export const withXmlResource: ConfigPlugin<{ name: string; contents: string }> = (config, { name, contents }) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const xml = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(xml, { recursive: true });
      writeFileSync(path.join(xml, `${name}.xml`), contents);
      return mod;
    },
  ]);
