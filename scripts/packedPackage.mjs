// Fetches one npm package as a tarball into a cache folder and unpacks it,
// for benchmarks that need a package no install should carry.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

const cacheDir = path.join(import.meta.dirname, '..', 'node_modules', '.cache', 'talvoro-bench');

/** The folder holding `name@version` unpacked; downloaded once per machine. */
export function packedPackage(name, version) {
  const dir = path.join(cacheDir, `${name.replace('/', '+')}-${version}`);
  if (!existsSync(path.join(dir, 'package.json'))) {
    mkdirSync(dir, { recursive: true });
    const [tarball] = JSON.parse(
      execFileSync('npm', ['pack', `${name}@${version}`, '--json', '--pack-destination', cacheDir], {
        encoding: 'utf8',
      }),
    );
    execFileSync('tar', ['xzf', path.join(cacheDir, tarball.filename), '-C', dir, '--strip-components=1']);
  }
  return dir;
}
