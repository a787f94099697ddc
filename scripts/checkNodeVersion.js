// Loaded first by the Jest config, the app config and the Metro config, and
// by the install step. The project brings its own Node (the `node` package
// in devDependencies, first on PATH in npm scripts and `npx`); a tool started
// another way, on a Node outside package.json's `engines`, would otherwise
// run with warnings and fail somewhere far from the cause.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { engines } = JSON.parse(readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'));

/**
 * Whether `version` satisfies a caret range such as `^24.3.0`: the same
 * major line, and not older. The one form `engines` is written in here.
 */
function satisfiesCaret(version, range) {
  const wanted = /^\^(\d+)\.(\d+)\.(\d+)$/.exec(range);
  if (wanted === null) throw new Error(`package.json's engines.node must be a caret range such as ^24.3.0, not "${range}".`);
  const [major, minor, patch] = version.split('.').map(Number);
  const [wantedMajor, wantedMinor, wantedPatch] = wanted.slice(1).map(Number);
  if (major !== wantedMajor) return false;
  return minor > wantedMinor || (minor === wantedMinor && patch >= wantedPatch);
}

if (!satisfiesCaret(process.versions.node, engines.node)) {
  process.stderr.write(
    `Talvoro needs Node ${engines.node} (this is Node ${process.versions.node}): run it through npm (npm test, npm start, npx expo ...), which uses the project's own Node.\n`,
  );
  process.exit(1);
}

module.exports = { satisfiesCaret };
