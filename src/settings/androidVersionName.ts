import { BuildSettingError } from './buildSettings.ts';

export const versionNameVariable = 'TALVORO_ANDROID_VERSION_NAME';

/** What every build shows as its version when the operator names none. */
export const defaultVersionName = '1.0.0';

type Environment = Readonly<Record<string, string | undefined>>;

// Google Play shows the version name as it is, in the store and in the
// system's app info ("1.0.0", "1.1 Beta", "2.0"); neither Play nor Android
// gives it a format. Expo writes it between double quotes in
// app/build.gradle, where a quote, a backslash or a "$" would change the
// build script, so it is kept to what a version name is made of, and short
// enough to show whole.
const versionName = /^[0-9A-Za-z](?:[0-9A-Za-z .+_()-]{0,48}[0-9A-Za-z.+_()-])?$/;

/** The version name users see, for every build, local and cloud. */
export function readAndroidVersionName(env: Environment): string {
  const value = env[versionNameVariable];
  if (value === undefined) return defaultVersionName;
  if (!versionName.test(value)) {
    throw new BuildSettingError(
      versionNameVariable,
      value,
      'give 1 to 50 letters, digits, spaces (not at either end) and . + - _ ( ), starting with a letter or digit, such as 1.2.0',
      'notVersionName',
    );
  }
  return value;
}
