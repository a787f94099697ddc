// Fetches one npm package as a tarball into a cache folder and unpacks it,
// for benchmarks and tests that need a package no install should carry.
const { execFileSync } = require('node:child_process');
const { existsSync, mkdirSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const cacheDir = path.join(__dirname, '..', 'node_modules', '.cache', 'talvoro-tools');

/**
 * The folder holding `name@version` unpacked; downloaded once per machine.
 * `members` (paths inside the package) keeps only those, and the tarball
 * goes once unpacked, so a large package costs the disk what is used of it.
 */
function packedPackage(name, version, members = []) {
  const dir = path.join(cacheDir, `${name.replace('/', '+')}-${version}`);
  const done = path.join(dir, '.unpacked');
  if (!existsSync(done)) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    const [tarball] = JSON.parse(
      execFileSync('npm', ['pack', `${name}@${version}`, '--json', '--pack-destination', cacheDir], {
        encoding: 'utf8',
      }),
    );
    const file = path.join(cacheDir, tarball.filename);
    execFileSync('tar', ['xzf', file, '-C', dir, '--strip-components=1', ...members.map((member) => `package/${member}`)]);
    rmSync(file);
    writeFileSync(done, '');
  }
  return dir;
}

module.exports = { packedPackage };
