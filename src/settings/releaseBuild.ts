// Read by the app config and the Metro config alone (Node, not the app):
// both must agree on whether a build is one for users.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

type Environment = Readonly<Record<string, string | undefined>>;

interface EasProfile {
  developmentClient?: boolean;
  extends?: string;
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
 * Whether a build is one for users. When a cloud profile is named, it
 * decides, and only a profile that builds a development client is not a
 * release: an operator's own `staging`, a misspelt name or an empty value
 * must not ship the example hosts and the development URL scheme. Cloud
 * builds read the app config in production mode even for a development
 * client, so the profile comes first. Without one, Expo's production
 * bundles are releases: `expo export` without --dev and Gradle's release step.
 */
export function isReleaseBuild(env: Environment, developmentProfileNames: ReadonlySet<string>): boolean {
  const profile = env.EAS_BUILD_PROFILE;
  return profile !== undefined ? !developmentProfileNames.has(profile) : env.NODE_ENV === 'production';
}

/** `isReleaseBuild` with the profiles of the project's own eas.json. */
export function isProjectReleaseBuild(projectRoot: string, env: Environment): boolean {
  const file = path.join(projectRoot, 'eas.json');
  const easJson: EasJson = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  return isReleaseBuild(env, developmentProfiles(easJson));
}
