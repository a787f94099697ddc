import { AndroidConfig, type ConfigPlugin, withStringsXml } from 'expo/config-plugins';

/** The resource the web view's native side reads to tell the site's own origin from any other. */
export const siteHostResourceName = 'talvoro_site_host';

// Written at build time rather than taken from the web view's first page:
// a redirect or a page's own navigation cannot change it, and it is the
// same validated value the bundle carries.
export const withSiteHostResource: ConfigPlugin<string> = (config, host) =>
  withStringsXml(config, (mod) => {
    const item = AndroidConfig.Resources.buildResourceItem({ name: siteHostResourceName, value: host, translatable: false });
    mod.modResults = AndroidConfig.Strings.setStringItem([item], mod.modResults);
    return mod;
  });

const generatedStrings = 'android/app/src/main/res/values/strings.xml';

/** The site host an earlier prebuild wrote into `android/`, or null when there is none. */
export function generatedSiteHost(projectRoot: string, readFile: (file: string) => string): string | null {
  let strings: string;
  try {
    strings = readFile(`${projectRoot}/${generatedStrings}`);
  } catch {
    return null;
  }
  const item = new RegExp(`<string name="${siteHostResourceName}"[^>]*>([^<]*)</string>`).exec(strings);
  return item ? item[1] : null;
}
