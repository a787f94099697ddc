// Fetches one npm package as a tarball into the user's cache folder and
// unpacks it, for benchmarks and tests that need a package no install
// should carry. The folder is outside node_modules, so `npm ci` keeps it.
const { execFileSync } = require('node:child_process');
const { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/** Where the tools are kept: `XDG_CACHE_HOME` when set, else the platform's own cache folder. */
function toolsCacheDir(env = process.env, platform = process.platform, home = os.homedir()) {
  const userCache =
    env.XDG_CACHE_HOME ||
    (platform === 'darwin'
      ? path.join(home, 'Library', 'Caches')
      : platform === 'win32'
        ? env.LOCALAPPDATA || path.join(home, 'AppData', 'Local')
        : path.join(home, '.cache'));
  return path.join(userCache, 'talvoro-tools');
}

/**
 * The folder holding `name@version` unpacked; downloaded once per machine.
 * `members` (paths inside the package) keeps only those, and the tarball
 * goes once unpacked, so a large package costs the disk what is used of it.
 */
function packedPackage(name, version, members = []) {
  const cacheDir = toolsCacheDir();
  const dir = path.join(cacheDir, `${name.replace('/', '+')}-${version}`);
  if (existsSync(path.join(dir, '.unpacked'))) return dir;
  // Unpacked aside and moved in whole: test workers may ask for one at once.
  mkdirSync(cacheDir, { recursive: true });
  const work = mkdtempSync(path.join(cacheDir, '.unpacking-'));
  try {
    const [tarball] = JSON.parse(
      execFileSync('npm', ['pack', `${name}@${version}`, '--json', '--pack-destination', work], { encoding: 'utf8' }),
    );
    const unpacked = path.join(work, 'package');
    mkdirSync(unpacked);
    execFileSync('tar', [
      'xzf', path.join(work, tarball.filename), '-C', unpacked, '--strip-components=1',
      ...members.map((member) => `package/${member}`),
    ]);
    writeFileSync(path.join(unpacked, '.unpacked'), '');
    // Another worker may have moved its copy in meanwhile; a folder without the marker is a broken one.
    if (!existsSync(path.join(dir, '.unpacked'))) {
      rmSync(dir, { recursive: true, force: true });
      try {
        renameSync(unpacked, dir);
      } catch (error) {
        if (!existsSync(path.join(dir, '.unpacked'))) throw error;
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return dir;
}

module.exports = { packedPackage, toolsCacheDir };
