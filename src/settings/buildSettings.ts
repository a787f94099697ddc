import { isIpv4Address } from '../address/ipv4.ts';
import { makeExternalLinkPrefixes } from '../handOff/linkPrefixes.ts';
import { developmentHostDefaults } from './developmentHostDefaults.ts';
import { chatHostDefaults } from './hostDefaults.ts';

// Host names are baked into each build: the app has no settings screen and
// reads nothing at run time, so a wrong value has to stop the build instead
// of shipping an app that opens the wrong site.

/** The environment variables a build reads, each naming one host. */
export const buildSettingNames = [
  'EXPO_PUBLIC_SITE_HOST',
  'EXPO_PUBLIC_PAYMENT_SITE_HOST',
  'EXPO_PUBLIC_PAYMENT_GATEWAY_HOST',
  'EXPO_PUBLIC_WHATSAPP_INVITE_HOST',
  'EXPO_PUBLIC_TELEGRAM_HOST',
  'EXPO_PUBLIC_WHATSAPP_API_HOST',
] as const;

export type BuildSettingName = (typeof buildSettingNames)[number];

export type BuildSettings = Readonly<Record<BuildSettingName, string>>;

type Environment = Readonly<Record<string, string | undefined>>;

/**
 * What a development build uses when a variable is unset. The operator's own
 * hosts default to reserved example names, so a release build must set them.
 */
export const buildSettingDefaults: BuildSettings = { ...developmentHostDefaults, ...chatHostDefaults };

/** The hosts that differ from one operator's app to the next. */
export const operatorSettingNames: readonly BuildSettingName[] = [
  'EXPO_PUBLIC_SITE_HOST',
  'EXPO_PUBLIC_PAYMENT_SITE_HOST',
  'EXPO_PUBLIC_PAYMENT_GATEWAY_HOST',
];

const problems = {
  invalid: 'is not a valid host name',
  reservedName: 'is a name reserved for examples and tests',
  reservedAddress: 'is an address reserved for documentation, loopback or link-local use',
  notVersionCode: 'is not a whole number from 1 to 2100000000',
  handsOffSite: 'would hand the site itself to the system',
  notVersionName: 'is not a version name Google Play can show',
  notAppVariant: 'is not one of the app variants',
  appVariantMismatch: 'does not match the build profile',
  unknownProfile: 'names no build profile',
  notLocationAccess: 'is not one of the location settings',
};

export class BuildSettingError extends Error {
  constructor(name: string, value: string | undefined, reason: string, kind: keyof typeof problems = 'invalid') {
    super(
      value === undefined
        ? `Build setting ${name} is not set: ${reason}.`
        : `Build setting ${name}=${JSON.stringify(value)} ${problems[kind]}: ${reason}.`,
    );
    this.name = 'BuildSettingError';
  }
}

// Names that can never be an operator's own (RFC 2606 and RFC 6761). The
// defaults and .env.example use them, so a release with them is a template
// left unfilled.
const reservedNames = ['example', 'example.com', 'example.net', 'example.org', 'test', 'invalid', 'localhost'];

export function isReservedHostName(host: string): boolean {
  return reservedNames.some((name) => host === name || host.endsWith(`.${name}`));
}

// IPv4 blocks that can never be an operator's site: the documentation
// ranges (RFC 5737: 192.0.2.0/24, 198.51.100.0/24, 203.0.113.0/24),
// loopback (127.0.0.0/8), "this network" (0.0.0.0/8) and link-local
// (169.254.0.0/16). Private ranges stay allowed: an operator may run a site
// inside a network. A valid dotted quad has no leading zeros, so its text
// starts with the block's own.
const reservedIpv4Blocks = ['192.0.2.', '198.51.100.', '203.0.113.', '127.', '0.', '169.254.'];

export function isReservedIpv4Address(host: string): boolean {
  return isIpv4Address(host) && reservedIpv4Blocks.some((block) => host.startsWith(block));
}

// One DNS label: letters, digits and inner hyphens.
const label = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;
// The web view reads a host whose last label is a number (decimal or hex) as
// an IPv4 address; only the plain dotted quad means what it says.
const numericLabel = /^(?:[0-9]+|0x[0-9a-f]*)$/;

/**
 * Checks that a value is a bare lower-case DNS host name, because it is
 * pasted between "https://" and a path in the link prefixes: anything else
 * (a scheme, a port, a slash, upper case) would silently stop them matching.
 */
export function validateHostName(name: string, value: string): string {
  const fail = (reason: string): never => {
    throw new BuildSettingError(name, value, reason);
  };
  if (value === '') fail('it is empty');
  if (value.length > 253) fail('it is longer than 253 characters');
  if (/[^\x00-\x7f]/.test(value)) fail('it has non-ASCII characters; write the name in its xn-- form');
  if (value !== value.toLowerCase()) fail('it must be written in lower case');
  if (value.includes('://')) fail('give the host alone, without a scheme');
  if (/[/?#]/.test(value)) fail('give the host alone, without a path');
  if (value.includes(':')) fail('give the host alone, without a port');
  if (/\s/.test(value)) fail('it contains white space');
  if (value.endsWith('.')) fail('remove the trailing dot');
  const labels = value.split('.');
  if (labels.some((part) => part.length > 63)) fail('a label is longer than 63 characters');
  if (!labels.every((part) => label.test(part))) {
    fail('use dot-separated labels of letters, digits and inner hyphens');
  }
  if (numericLabel.test(labels[labels.length - 1]) && !isIpv4Address(value)) {
    fail('it ends in a number, which the web view reads as an IPv4 address; give a name, or an IPv4 address as four dotted numbers');
  }
  return value;
}

/** Every host setting from an environment, unset ones taking their defaults; not validated. */
export function withBuildSettingDefaults(env: Environment): BuildSettings {
  const settings = {} as Record<BuildSettingName, string>;
  for (const name of buildSettingNames) {
    settings[name] = env[name] ?? buildSettingDefaults[name];
  }
  return settings;
}

/**
 * Reads every host setting from an environment, validated. A release build
 * takes no default for the operator's hosts and no reserved example name:
 * one that shipped with example.com would open the wrong site without a word.
 * The values the operator wrote are checked before the unset ones, so the
 * first error is always about something written.
 */
export function readBuildSettings(env: Environment, { release = false }: { release?: boolean } = {}): BuildSettings {
  for (const name of buildSettingNames) {
    const value = env[name];
    if (value === undefined) continue;
    validateHostName(name, value);
    const reserved = isReservedHostName(value) ? 'reservedName' : isReservedIpv4Address(value) ? 'reservedAddress' : null;
    if (release && reserved !== null) {
      throw new BuildSettingError(name, value, "a release build needs the operator's own host", reserved);
    }
  }
  if (release) {
    for (const name of operatorSettingNames) {
      if (env[name] === undefined) throw new BuildSettingError(name, undefined, "a release build needs the operator's own host");
    }
  }
  const settings = withBuildSettingDefaults(env);
  refuseHandingOffTheSite(settings);
  return settings;
}

// The setting each web row of the link prefix table is made from, in the
// table's order; the rows after them are not web addresses.
const prefixSettingNames: readonly BuildSettingName[] = [
  'EXPO_PUBLIC_PAYMENT_SITE_HOST',
  'EXPO_PUBLIC_PAYMENT_GATEWAY_HOST',
  'EXPO_PUBLIC_WHATSAPP_INVITE_HOST',
  'EXPO_PUBLIC_TELEGRAM_HOST',
  'EXPO_PUBLIC_WHATSAPP_API_HOST',
];

/**
 * An app whose site home begins with a row of the prefix table hands its
 * first page to a Custom Tab and steps back from it, and then every page of
 * the site: it can never show its site, in any build. The gateway's row is
 * the bare host, so a gateway equal to the site host, or one the site host
 * begins with, does it; the payment pages' row matches by path, so payment
 * pages on the site host itself are fine.
 */
function refuseHandingOffTheSite(settings: BuildSettings): void {
  const home = `https://${settings.EXPO_PUBLIC_SITE_HOST}/`;
  const prefixes = makeExternalLinkPrefixes(settings);
  const row = prefixes.findIndex((prefix) => home.startsWith(prefix));
  if (row < 0) return;
  const name = prefixSettingNames[row] ?? 'EXPO_PUBLIC_SITE_HOST';
  throw new BuildSettingError(
    name,
    settings[name],
    `the site home ${home} begins with its link prefix ${prefixes[row]}, so every page of the site would open outside the app`,
    'handsOffSite',
  );
}
