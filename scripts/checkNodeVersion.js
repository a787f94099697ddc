// Loaded first by the Jest config, the app config and the Metro config, and
// by the install step. The project brings its own Node (the `node` package
// in devDependencies, first on PATH in npm scripts and `npx`); a tool started
// another way, on an older Node, would otherwise run with warnings and fail
// somewhere far from the cause.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const wanted = readFileSync(path.join(__dirname, '..', '.nvmrc'), 'utf8').trim();

/** Whether `running` is on the same major line as `wanted` and not older. */
function isProjectNode(running, wanted) {
  const [major, minor, patch] = running.split('.').map(Number);
  const [wantedMajor, wantedMinor, wantedPatch] = wanted.split('.').map(Number);
  if (major !== wantedMajor) return false;
  return minor > wantedMinor || (minor === wantedMinor && patch >= wantedPatch);
}

if (!isProjectNode(process.versions.node, wanted)) {
  process.stderr.write(
    `Talvoro needs Node ${wanted} (this is Node ${process.versions.node}): run it through npm (npm test, npm start, npx expo ...), which uses the project's own Node.\n`,
  );
  process.exit(1);
}

module.exports = { isProjectNode };
