import { BuildSettingError } from './buildSettings.ts';

export const locationAccessVariable = 'TALVORO_LOCATION';

/**
 * How much of the user's position the site may learn, and so which location
 * permissions the build declares. Google Play asks for the least a site's
 * features need: `approximate` declares coarse location alone, and `off`
 * declares none, the web view then refusing the site's request without a
 * prompt. The web view's native side reads the same value from the app's
 * resources.
 */
export const locationPermissions = {
  precise: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
  approximate: ['android.permission.ACCESS_COARSE_LOCATION'],
  off: [],
} as const satisfies Record<string, readonly string[]>;

export type LocationAccess = keyof typeof locationPermissions;

type Environment = Readonly<Record<string, string | undefined>>;

/** The build's location setting, `precise` when unset, as every build had it before the setting. */
export function readLocationAccess(env: Environment): LocationAccess {
  const value = env[locationAccessVariable];
  if (value === undefined) return 'precise';
  if (!Object.hasOwn(locationPermissions, value)) {
    throw new BuildSettingError(locationAccessVariable, value, 'give precise, approximate or off', 'notLocationAccess');
  }
  return value as LocationAccess;
}
