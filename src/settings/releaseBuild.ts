// Read by the app config and the Metro config alone (Node, not the app):
// both must agree on whether a build is one for users.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { BuildSettingError } from './buildSettings.ts';

type Environment = Readonly<Record<string, string | undefined>>;

interface EasProfile {
  developmentClient?: boolean;
  extends?: string;
  env?: Record<string, string>;
}

interface EasJson {
  build?: Record<string, EasProfile>;
}

/** The cloud build profiles that build a development client, `extends` followed. */
export function developmentProfiles(easJson: EasJson): Set<string> {
  const profiles = easJson.build ?? {};
  const buildsDevelopmentClient = (name: string, seen: Set<string>): boolean => {
    const profile = profiles[name];
    if (profile === undefined || seen.has(name)) return false;
    if (profile.developmentClient !== undefined) return profile.developmentClient === true;
    return profile.extends !== undefined && buildsDevelopmentClient(profile.extends, new Set([...seen, name]));
  };
  return new Set(Object.keys(profiles).filter((name) => buildsDevelopmentClient(name, new Set())));
}

/**
 * The value a cloud profile gives a variable in its `env`, `extends`
 * followed, the profile's own over what it extends, as EAS merges them.
 */
export function profileVariable(easJson: EasJson, profile: string | undefined, name: string): string | undefined {
  const profiles = easJson.build ?? {};
  const seen = new Set<string>();
  for (let current = profile; current !== undefined && !seen.has(current); current = profiles[current]?.extends) {
    seen.add(current);
    const value = profiles[current]?.env?.[name];
    if (value !== undefined) return value;
  }
  return undefined;
}

/**
 * Whether a build is one for users. When a cloud profile is named, it
 * decides, and only a profile that builds a development client is not a
 * release: an operator's own `staging` must not ship the example hosts and
 * the development URL scheme. Cloud
 * builds read the app config in production mode even for a development
 * client, so the profile comes first. Without one, a local build that names
 * its app variant is a release unless it is the development one; without
 * either, Expo's production bundles are releases: `expo export` without
 * --dev and Gradle's release step.
 */
export function isReleaseBuild(env: Environment, developmentProfileNames: ReadonlySet<string>): boolean {
  const profile = env.EAS_BUILD_PROFILE;
  if (profile !== undefined) return !developmentProfileNames.has(profile);
  if (env.APP_VARIANT !== undefined) return env.APP_VARIANT !== 'development';
  return env.NODE_ENV === 'production';
}

/**
 * A named profile that eas.json does not define is refused, as EAS itself
 * refuses it: read as a release, a misspelt `preveiw` would build the users'
 * app with whatever hosts the shell holds, and say nothing.
 */
export function checkBuildProfile(easJson: EasJson, env: Environment): void {
  const profile = env.EAS_BUILD_PROFILE;
  const defined = Object.keys(easJson.build ?? {});
  if (profile === undefined || defined.includes(profile)) return;
  throw new BuildSettingError(
    'EAS_BUILD_PROFILE',
    profile,
    defined.length === 0 ? 'eas.json defines no build profiles' : `eas.json defines ${defined.join(', ')}`,
    'unknownProfile',
  );
}

export function readProjectEasJson(projectRoot: string): EasJson {
  const file = path.join(projectRoot, 'eas.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
}

/** `isReleaseBuild` with the profiles of the project's own eas.json, once the named profile is one of them. */
export function isProjectReleaseBuild(projectRoot: string, env: Environment): boolean {
  const easJson = readProjectEasJson(projectRoot);
  checkBuildProfile(easJson, env);
  return isReleaseBuild(env, developmentProfiles(easJson));
}
