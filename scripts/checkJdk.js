// Loaded by the Jest config: some tests compile and run Java (extracts of
// the patched web view), and without a JDK each of them would fail on its
// own, far from the cause.
const { spawnSync } = require('node:child_process');

const missing = ['javac', 'java'].filter((tool) => spawnSync(tool, ['-version'], { stdio: 'ignore' }).error !== undefined);

if (missing.length > 0) {
  process.stderr.write(
    `The tests compile and run Java, but ${missing.join(' and ')} ${missing.length > 1 ? 'are' : 'is'} not on PATH: install a JDK (on Debian, apt-get install default-jdk-headless).\n`,
  );
  process.exit(1);
}
