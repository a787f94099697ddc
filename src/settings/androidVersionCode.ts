import { BuildSettingError } from './buildSettings.ts';

export const versionCodeVariable = 'TALVORO_ANDROID_VERSION_CODE';

/** The largest version code Google Play accepts. */
export const maxVersionCode = 2_100_000_000;

type Environment = Readonly<Record<string, string | undefined>>;

/**
 * The Android version code a build writes into app/build.gradle. Google Play
 * takes an upload only with a code above every earlier one, and the
 * generated project always says 1: a local release build must bring its
 * own (`required`). Cloud builds take theirs from EAS's counter (the remote
 * version source in eas.json), so there the variable is not read.
 */
export function readAndroidVersionCode(env: Environment, { required }: { required: boolean }): number | undefined {
  if (env.EAS_BUILD) return undefined;
  const value = env[versionCodeVariable];
  if (value === undefined) {
    if (!required) return undefined;
    throw new BuildSettingError(
      versionCodeVariable,
      undefined,
      'a local release build needs a version code above the last one uploaded to Google Play',
    );
  }
  if (!/^[1-9][0-9]{0,9}$/.test(value) || Number(value) > maxVersionCode) {
    throw new BuildSettingError(versionCodeVariable, value, 'Google Play numbers each upload with it', 'notVersionCode');
  }
  return Number(value);
}

/**
 * Whether the Expo CLI is generating the native project on this machine,
 * the one step that writes the version code. `eas build` reads the app
 * config here too, with a release profile, but through `expo config`, and
 * leaves the numbering to EAS.
 */
export function generatesNativeProject(argv: readonly string[]): boolean {
  return argv.includes('prebuild') || argv.includes('run:android');
}
