import { appTitle, applicationId } from '../appIdentity.ts';
import { BuildSettingError } from './buildSettings.ts';

/** Expo's name for it: each cloud profile sets it in eas.json, a local build in the shell. */
export const appVariantVariable = 'APP_VARIANT';

/**
 * Testers' and developers' builds install beside the users' one: Android
 * keeps apps apart by application id alone, and a second install under the
 * same id replaces the first. The titles tell them apart in the launcher.
 * Every content-provider authority the libraries declare is made from the
 * application id, so those follow.
 */
export const appVariants = {
  development: { applicationId: `${applicationId}.dev`, appTitle: `${appTitle} (dev)` },
  preview: { applicationId: `${applicationId}.preview`, appTitle: `${appTitle} (preview)` },
  production: { applicationId, appTitle },
} as const;

export type AppVariant = keyof typeof appVariants;

type Environment = Readonly<Record<string, string | undefined>>;

function isAppVariant(value: string): value is AppVariant {
  return Object.hasOwn(appVariants, value);
}

/**
 * Which install a build makes: the shell's value or the one the named cloud
 * profile sets in eas.json, which must agree where both are given; with neither, a build
 * for users is production and any other build development. Only a
 * development variant may be a development build, so a users' id never
 * carries the development URL scheme and a development id never ships.
 */
export function readAppVariant(
  env: Environment,
  { release, profileVariant }: { release: boolean; profileVariant?: string },
): AppVariant {
  // A leftover export must not quietly turn the profile's build into another variant.
  if (env.APP_VARIANT !== undefined && profileVariant !== undefined && env.APP_VARIANT !== profileVariant) {
    throw new BuildSettingError(
      appVariantVariable,
      env.APP_VARIANT,
      `the build profile EAS_BUILD_PROFILE=${JSON.stringify(env.EAS_BUILD_PROFILE ?? '')} sets APP_VARIANT=${JSON.stringify(profileVariant)} in eas.json; unset APP_VARIANT in the shell, or name the profile of the variant you mean`,
      'appVariantMismatch',
    );
  }
  const value = env.APP_VARIANT ?? profileVariant;
  if (value === undefined) return release ? 'production' : 'development';
  if (!isAppVariant(value)) {
    throw new BuildSettingError(appVariantVariable, value, 'give development, preview or production', 'notAppVariant');
  }
  if ((value === 'development') === release) {
    const profile = JSON.stringify(env.EAS_BUILD_PROFILE ?? '');
    throw new BuildSettingError(
      appVariantVariable,
      value,
      release
        ? `the build profile EAS_BUILD_PROFILE=${profile} builds for testers or users; build development variants with a development profile`
        : `the build profile EAS_BUILD_PROFILE=${profile} builds a development client; give it APP_VARIANT=development`,
      'appVariantMismatch',
    );
  }
  return value;
}
