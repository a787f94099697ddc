import { AndroidConfig, type ConfigPlugin, withStringsXml } from 'expo/config-plugins';

/** The resource the web view's native side reads to tell the site's own origin from any other. */
export const siteHostResourceName = 'site_host';

/** The resource that tells the web view's native side how much of the position the site may learn. */
export const siteLocationResourceName = 'site_location_access';

// Written at build time rather than taken from the web view's first page:
// a redirect or a page's own navigation cannot change them, and they are the
// same validated values the bundle and the manifest carry.
export const withSiteResources: ConfigPlugin<{ host: string; locationAccess: string }> = (config, { host, locationAccess }) =>
  withStringsXml(config, (mod) => {
    const items = [
      AndroidConfig.Resources.buildResourceItem({ name: siteHostResourceName, value: host, translatable: false }),
      AndroidConfig.Resources.buildResourceItem({ name: siteLocationResourceName, value: locationAccess, translatable: false }),
    ];
    mod.modResults = AndroidConfig.Strings.setStringItem(items, mod.modResults);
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
