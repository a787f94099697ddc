// What the two benchmarks read and fetch, apart from the scripts that run
// them, so that a test can hold each to it.
const { readdirSync, statSync } = require('node:fs');
const path = require('node:path');

const { hermesCliBinary } = require('./hermesCli.js');

/**
 * Expo's blank template of the app's SDK, pinned exactly as the app pins
 * its own packages: a range would let the baseline move between two runs.
 * Raise it with the SDK.
 */
const blankTemplate = { name: 'expo-template-blank-typescript', version: '58.0.2' };

/** The bytes of the Hermes bytecode an export wrote: the `.hbc` files alone, not their source maps. */
function bytecodeSize(outputDir) {
  return readdirSync(outputDir, { recursive: true })
    .filter((file) => String(file).endsWith('.hbc'))
    .reduce((sum, file) => sum + statSync(path.join(outputDir, String(file))).size, 0);
}

const hermesCliPackage = { name: 'hermes-engine-cli', version: '0.12.0' };

/**
 * The running platform's Hermes from the tools' cache, fetched with
 * `fetch(name, version, members)` (`packedPackage`) and only its own
 * binary unpacked; null where the package ships none.
 */
function hermesCliPath(fetch, platform = process.platform, arch = process.arch) {
  const cli = hermesCliBinary(platform, arch);
  if (cli === null) return null;
  return path.join(fetch(hermesCliPackage.name, hermesCliPackage.version, cli.unpack), cli.binary);
}

module.exports = { blankTemplate, bytecodeSize, hermesCliPackage, hermesCliPath };
