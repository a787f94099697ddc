import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');

// Where the app, its config and the build read the shell: every module of
// src/settings/, the app config and its signing plugin, the app's config
// module and Metro's.
const readers = [
  ...readdirSync(path.join(root, 'src/settings'))
    .filter((file) => file.endsWith('.ts'))
    .map((file) => `src/settings/${file}`),
  'app.config.ts',
  'plugins/uploadSigning.ts',
  'src/config.ts',
  'metro.config.js',
];

/**
 * Every environment variable those files name, as `env.NAME`,
 * `process.env.NAME` or a quoted `'NAME'` of capitals and underscores, but
 * NODE_ENV, which the test environment sets rather than removes.
 */
export function settingVariables(): string[] {
  const names = new Set<string>();
  for (const file of readers) {
    const text = readFileSync(path.join(root, file), 'utf8');
    for (const [, quoted, accessed] of text.matchAll(/['"`]([A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+)['"`]|\benv\.([A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+)/g)) {
      names.add(quoted ?? accessed);
    }
  }
  names.delete('NODE_ENV');
  return [...names].sort();
}
