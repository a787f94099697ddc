import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runTool } from './processes';

export const projectRoot = path.join(__dirname, '..', '..');
export const expoCli = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');

// What a build reads besides node_modules; tests that write a .env file work
// on such a copy so they never touch the developer's own settings.
const projectFiles = [
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'jest.config.js',
  'package.json',
  'eas.json',
  'tsconfig.json',
  'index.ts',
  'src',
  'plugins',
  'assets',
  'scripts',
  '.nvmrc',
];

type Environment = Record<string, string | undefined>;

// A release refuses the names reserved for examples, so release runs here
// stand in for an operator with a name of their own. No test contacts it.
export const operatorDomain = 'talvoro-build.app';

/** The three operator hosts a release needs, under `operatorDomain`. */
export const operatorHosts = {
  EXPO_PUBLIC_SITE_HOST: `www.${operatorDomain}`,
  EXPO_PUBLIC_PAYMENT_SITE_HOST: `pay.${operatorDomain}`,
  EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: `gateway.${operatorDomain}`,
};

/** Everything a local release build needs: the operator's hosts and its Google Play version code. */
export const operatorRelease = { ...operatorHosts, TALVORO_ANDROID_VERSION_CODE: '7' };

/** Runs the Expo CLI in a project folder, with the shell's environment changed by `env` (undefined unsets). */
export function expo(args: string[], { cwd = projectRoot, env = {} }: { cwd?: string; env?: Environment } = {}) {
  const merged = { ...process.env, EXPO_NO_TELEMETRY: '1', ...env } as NodeJS.ProcessEnv;
  for (const name of Object.keys(merged)) if (merged[name] === undefined) delete merged[name];
  return runTool(process.execPath, [expoCli, ...args], { cwd, env: merged });
}

/** A throw-away copy of the project sharing its node_modules; `remove` deletes it. */
export function copyProject() {
  const dir = mkdtempSync(path.join(tmpdir(), 'talvoro-build-'));
  for (const file of projectFiles) cpSync(path.join(projectRoot, file), path.join(dir, file), { recursive: true });
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Every file below a folder (none if it does not exist). */
export function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}
