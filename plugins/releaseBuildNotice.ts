import { type ConfigPlugin, withDangerousMod } from 'expo/config-plugins';

export type BuildIdentity = { variant: string; applicationId: string; appTitle: string; siteHost: string };

/** What a release build makes, in one line: the install a tester or user gets, and the site it opens. */
export function releaseBuildLine({ variant, applicationId, appTitle, siteHost }: BuildIdentity): string {
  return `Building the ${variant} variant: ${applicationId}, titled ${JSON.stringify(appTitle)}, for the site ${siteHost}.`;
}

/** Whether the Expo CLI is bundling the app for a release here: `expo export`, or Gradle's `export:embed`. */
export function exportsBundle(argv: readonly string[]): boolean {
  return argv.includes('export') || argv.includes('export:embed');
}

// A profile or variable left over in the shell builds another app than the
// one meant: the line shows which, before anything is uploaded.
export const withReleaseBuildNotice: ConfigPlugin<BuildIdentity> = (config, identity) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      console.log(releaseBuildLine(identity));
      return mod;
    },
  ]);
