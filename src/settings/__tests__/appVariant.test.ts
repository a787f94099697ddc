import { appTitle, applicationId } from '../../appIdentity';
import { appVariants, readAppVariant } from '../appVariant';

describe('appVariants', () => {
  it('gives each variant its own application id and title, production the app’s own', () => {
    expect(appVariants.production).toEqual({ applicationId, appTitle });
    const ids = Object.values(appVariants).map((variant) => variant.applicationId);
    const titles = Object.values(appVariants).map((variant) => variant.appTitle);
    expect(new Set(ids).size).toBe(3);
    expect(new Set(titles).size).toBe(3);
    // Android takes a package name of dot-separated Java identifiers.
    for (const id of ids) expect(id).toMatch(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/);
  });
});

describe('readAppVariant', () => {
  // The shell's value, the profile's value from eas.json, and whether the build is one for users.
  it.each<[string, Record<string, string>, string | undefined, boolean, string]>([
    ['nothing named, a development build', {}, undefined, false, 'development'],
    ['nothing named, a build for users', {}, undefined, true, 'production'],
    ['the development profile', {}, 'development', false, 'development'],
    ['the preview profile', {}, 'preview', true, 'preview'],
    ['the production profile', {}, 'production', true, 'production'],
    ['the shell agreeing with the profile', { APP_VARIANT: 'preview', EAS_BUILD_PROFILE: 'preview' }, 'preview', true, 'preview'],
    ['the shell alone, for testers', { APP_VARIANT: 'preview' }, undefined, true, 'preview'],
    ['the shell alone, for development', { APP_VARIANT: 'development' }, undefined, false, 'development'],
  ])('takes %s', (_, env, profileVariant, release, variant) => {
    expect(readAppVariant(env, { release, profileVariant })).toBe(variant);
  });

  it.each(['', 'Preview', 'staging', 'development ', 'prod', 'toString', '__proto__'])('refuses %p, naming the three', (value) => {
    expect(() => readAppVariant({ APP_VARIANT: value }, { release: true })).toThrow(
      `Build setting APP_VARIANT=${JSON.stringify(value)} is not one of the app variants: give development, preview or production.`,
    );
  });

  it.each<[string, Record<string, string>, string | undefined, boolean, string]>([
    [
      'a development variant built for users',
      { APP_VARIANT: 'development', EAS_BUILD_PROFILE: 'production' },
      undefined,
      true,
      'Build setting APP_VARIANT="development" does not match the build profile: the build profile EAS_BUILD_PROFILE="production" builds for testers or users; build development variants with a development profile.',
    ],
    [
      "a users' variant on a development client",
      { EAS_BUILD_PROFILE: 'development' },
      'production',
      false,
      'Build setting APP_VARIANT="production" does not match the build profile: the build profile EAS_BUILD_PROFILE="development" builds a development client; give it APP_VARIANT=development.',
    ],
    [
      "a testers' variant on a development client",
      { APP_VARIANT: 'preview', EAS_BUILD_PROFILE: 'devOnDevice' },
      undefined,
      false,
      'Build setting APP_VARIANT="preview" does not match the build profile: the build profile EAS_BUILD_PROFILE="devOnDevice" builds a development client; give it APP_VARIANT=development.',
    ],
    [
      'a leftover shell variant that disagrees with the profile',
      { APP_VARIANT: 'production', EAS_BUILD_PROFILE: 'preview' },
      'preview',
      true,
      'Build setting APP_VARIANT="production" does not match the build profile: the build profile EAS_BUILD_PROFILE="preview" sets APP_VARIANT="preview" in eas.json; unset APP_VARIANT in the shell, or name the profile of the variant you mean.',
    ],
    [
      'a shell variant that disagrees with what the profile inherits, even where both are releases',
      { APP_VARIANT: 'preview', EAS_BUILD_PROFILE: 'staging' },
      'production',
      true,
      'Build setting APP_VARIANT="preview" does not match the build profile: the build profile EAS_BUILD_PROFILE="staging" sets APP_VARIANT="production" in eas.json; unset APP_VARIANT in the shell, or name the profile of the variant you mean.',
    ],
    [
      'a development shell variant against a development profile that sets another',
      { APP_VARIANT: 'development', EAS_BUILD_PROFILE: 'development' },
      'preview',
      false,
      'Build setting APP_VARIANT="development" does not match the build profile: the build profile EAS_BUILD_PROFILE="development" sets APP_VARIANT="preview" in eas.json; unset APP_VARIANT in the shell, or name the profile of the variant you mean.',
    ],
  ])('refuses %s in one line', (_, env, profileVariant, release, message) => {
    expect(() => readAppVariant(env, { release, profileVariant })).toThrow(message);
  });
});
