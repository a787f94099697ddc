// Loaded by the Jest config, in the process that starts every worker: each
// test starts from a build with no settings of the operator's, whatever the
// caller's shell exports (the README's release path exports the hosts, the
// profile, the version code and the upload key). A test that means a value
// sets it itself.

/**
 * What the app, its config, Metro and the build scripts read from the shell:
 * the `EXPO_PUBLIC_` and `TALVORO_` families, EAS's `EAS_BUILD` with its
 * `EAS_BUILD_…` family, and Expo's `APP_VARIANT` (a name that merely starts
 * with those letters is not one).
 */
const buildVariable = /^(EXPO_PUBLIC_|TALVORO_|EAS_BUILD(_|$)|APP_VARIANT$)/;

/** Removes every build variable from `env` and sets Jest's own NODE_ENV. */
function cleanTestEnvironment(env) {
  for (const name of Object.keys(env)) if (buildVariable.test(name)) delete env[name];
  env.NODE_ENV = 'test';
}

module.exports = { buildVariable, cleanTestEnvironment };
