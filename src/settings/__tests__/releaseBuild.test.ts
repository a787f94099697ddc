import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkBuildProfile, developmentProfiles, isProjectReleaseBuild, isReleaseBuild, profileVariable } from '../releaseBuild';

describe('developmentProfiles', () => {
  it('names the profiles that build a development client, through extends, and no other', () => {
    const profiles = developmentProfiles({
      build: {
        development: { developmentClient: true },
        devOnDevice: { extends: 'development' },
        devOfDev: { extends: 'devOnDevice' },
        preview: {},
        staging: { extends: 'production' },
        production: { developmentClient: false },
        // A profile may turn off what it extends.
        debugRelease: { extends: 'development', developmentClient: false },
        loopA: { extends: 'loopB' },
        loopB: { extends: 'loopA' },
        missingParent: { extends: 'nowhere' },
      },
    });
    expect([...profiles].sort()).toEqual(['devOfDev', 'devOnDevice', 'development']);
  });

  it('finds none in an eas.json without build profiles', () => {
    expect(developmentProfiles({})).toEqual(new Set());
  });
});

describe('isReleaseBuild', () => {
  const development = new Set(['development']);

  it.each<[string, Record<string, string>, boolean]>([
    ['the dev server and a local prebuild', { NODE_ENV: 'development' }, false],
    ['expo export and the Gradle release step', { NODE_ENV: 'production' }, true],
    ['a development cloud build, read in production mode', { NODE_ENV: 'production', EAS_BUILD_PROFILE: 'development' }, false],
    ['a preview prebuild', { NODE_ENV: 'development', EAS_BUILD_PROFILE: 'preview' }, true],
    ['a production cloud build', { NODE_ENV: 'production', EAS_BUILD_PROFILE: 'production' }, true],
    ["an operator's own staging profile", { NODE_ENV: 'development', EAS_BUILD_PROFILE: 'staging' }, true],
    ['an empty profile', { NODE_ENV: 'development', EAS_BUILD_PROFILE: '' }, true],
    ['a profile name in another case', { EAS_BUILD_PROFILE: 'Development' }, true],
    ['a tool that sets no mode', {}, false],
    ["a local testers' build that names its variant alone", { NODE_ENV: 'development', APP_VARIANT: 'preview' }, true],
    ['a local development build that names its variant alone', { NODE_ENV: 'production', APP_VARIANT: 'development' }, false],
    ['a variant under a profile, which decides', { NODE_ENV: 'production', EAS_BUILD_PROFILE: 'development', APP_VARIANT: 'production' }, false],
  ])('knows whether %s is a release', (_, env, release) => {
    expect(isReleaseBuild(env, development)).toBe(release);
  });
});

describe('profileVariable', () => {
  const easJson = {
    build: {
      development: { developmentClient: true, env: { APP_VARIANT: 'development' } },
      preview: { env: { APP_VARIANT: 'preview', OTHER: 'x' } },
      staging: { extends: 'preview' },
      stagingOwn: { extends: 'preview', env: { APP_VARIANT: 'production' } },
      stagingOther: { extends: 'preview', env: { OTHER: 'y' } },
      bare: {},
      loopA: { extends: 'loopB' },
      loopB: { extends: 'loopA' },
    },
  };

  it.each<[string | undefined, string | undefined]>([
    ['development', 'development'],
    ['preview', 'preview'],
    // EAS merges env through extends, the profile's own value first.
    ['staging', 'preview'],
    ['stagingOwn', 'production'],
    ['stagingOther', 'preview'],
    ['bare', undefined],
    ['loopA', undefined],
    ['missing', undefined],
    [undefined, undefined],
  ])('reads %p as %p', (profile, value) => {
    expect(profileVariable(easJson, profile, 'APP_VARIANT')).toBe(value);
  });

  it('finds nothing in an eas.json without build profiles', () => {
    expect(profileVariable({}, 'production', 'APP_VARIANT')).toBeUndefined();
  });
});

describe('checkBuildProfile', () => {
  const easJson = { build: { development: { developmentClient: true }, preview: {}, production: {} } };
  const refusal = (profile: string) =>
    `Build setting EAS_BUILD_PROFILE=${JSON.stringify(profile)} names no build profile: eas.json defines development, preview, production.`;

  it.each([undefined, 'development', 'preview', 'production'])('takes %p', (profile) => {
    expect(() => checkBuildProfile(easJson, { EAS_BUILD_PROFILE: profile })).not.toThrow();
  });

  // EAS matches a profile by its exact name; so does a local build.
  it.each(['preveiw', 'Preview', 'staging', 'production ', '', 'toString', '__proto__'])('refuses %p, naming the profiles eas.json defines', (profile) => {
    expect(() => checkBuildProfile(easJson, { EAS_BUILD_PROFILE: profile })).toThrow(refusal(profile));
  });

  it('refuses every name where eas.json defines none', () => {
    expect(() => checkBuildProfile({}, { EAS_BUILD_PROFILE: 'production' })).toThrow(
      'Build setting EAS_BUILD_PROFILE="production" names no build profile: eas.json defines no build profiles.',
    );
  });
});

describe('isProjectReleaseBuild', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'talvoro-eas-'));
    writeFileSync(path.join(root, 'eas.json'), JSON.stringify({ build: { dev: { developmentClient: true }, staging: {} } }));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("reads the project's own profiles, and refuses a name they lack before deciding anything", () => {
    expect(isProjectReleaseBuild(root, { EAS_BUILD_PROFILE: 'staging' })).toBe(true);
    expect(isProjectReleaseBuild(root, { EAS_BUILD_PROFILE: 'dev' })).toBe(false);
    expect(() => isProjectReleaseBuild(root, { EAS_BUILD_PROFILE: 'production' })).toThrow('eas.json defines dev, staging.');
  });
});
