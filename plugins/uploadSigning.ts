import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';
import { existsSync } from 'node:fs';
import path from 'node:path';

/** The variables that sign a local release build with the operator's own key. */
export const uploadSigningVariables = [
  'TALVORO_UPLOAD_STORE_FILE',
  'TALVORO_UPLOAD_STORE_PASSWORD',
  'TALVORO_UPLOAD_KEY_ALIAS',
  'TALVORO_UPLOAD_KEY_PASSWORD',
] as const;

export class UploadSigningError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadSigningError';
  }
}

/**
 * Whether the build signs releases with the operator's key: all four
 * variables set, or none (the generated project's debug key). Some but not
 * all is a mistake that would otherwise ship a debug-signed app unnoticed.
 * The keystore is checked here too: Gradle resolves a relative path against
 * android/app, not where the operator stood, and a missing file would
 * otherwise pass prebuild and fail only deep inside the Gradle build.
 */
export function wantsUploadSigning(env: Readonly<Record<string, string | undefined>>): boolean {
  const missing = uploadSigningVariables.filter((name) => !env[name]);
  if (missing.length === uploadSigningVariables.length) return false;
  if (missing.length > 0) {
    throw new UploadSigningError(`Release signing needs all of ${uploadSigningVariables.join(', ')}; not set: ${missing.join(', ')}.`);
  }
  const storeFile = env.TALVORO_UPLOAD_STORE_FILE!;
  if (!path.isAbsolute(storeFile)) {
    throw new UploadSigningError(`TALVORO_UPLOAD_STORE_FILE="${storeFile}" is not an absolute path: give the upload keystore's full path.`);
  }
  if (!existsSync(storeFile)) {
    throw new UploadSigningError(`TALVORO_UPLOAD_STORE_FILE="${storeFile}" does not exist: give the path of the upload keystore.`);
  }
  return true;
}

// Gradle reads the values from the environment when it runs, so neither
// the passwords nor the key's path are ever written into android/. It
// evaluates signing configs for every task, so the upload config exists only
// when all four are set: a debug build or an IDE sync without them still
// works, and only a release build stops, with one line.
//
// The guard stops every task of the release variant that packages, signs or
// installs an artifact, each run on its own or as part of another, as AGP 9
// names them: the APK (assembleRelease, packageRelease, installRelease), the
// app bundle (bundleRelease, packageReleaseBundle, signReleaseBundle) and
// the APKs made from the bundle (packageReleaseUniversalApk,
// makeApkFromBundleForRelease, extractApksForRelease).
const releaseArtifactTasks = [
  'assembleRelease',
  'packageRelease',
  'installRelease',
  'bundleRelease',
  'packageReleaseBundle',
  'signReleaseBundle',
  'packageReleaseUniversalApk',
  'makeApkFromBundleForRelease',
  'extractApksForRelease',
];

const uploadSetup = `def talvoroUploadVariables = [${uploadSigningVariables.map((name) => `'${name}'`).join(', ')}]
def talvoroUploadMissing = talvoroUploadVariables.findAll { !System.getenv(it) }
gradle.taskGraph.whenReady { graph ->
    if (!talvoroUploadMissing.isEmpty() && graph.allTasks.any { it.name ==~ /${releaseArtifactTasks.join('|')}/ }) {
        throw new GradleException("Release signing needs all of \${talvoroUploadVariables.join(', ')}; not set: \${talvoroUploadMissing.join(', ')}.")
    }
}

`;

const uploadConfig = `        if (talvoroUploadMissing.isEmpty()) {
            upload {
                storeFile file(System.getenv('TALVORO_UPLOAD_STORE_FILE'))
                storePassword System.getenv('TALVORO_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('TALVORO_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('TALVORO_UPLOAD_KEY_PASSWORD')
            }
        }
`;

const templateCaution =
  '            // Caution! In production, you need to generate your own keystore file.\n' +
  '            // see https://reactnative.dev/docs/signed-apk-android.\n';

/** The app's build.gradle with release builds signed by the upload key; throws if the template has moved. */
export function addUploadSigning(buildGradle: string): string {
  const android = buildGradle.indexOf('\nandroid {\n');
  const configs = buildGradle.indexOf('    signingConfigs {\n');
  const release = buildGradle.indexOf('        release {\n', buildGradle.indexOf('    buildTypes {\n'));
  const releaseSigning = buildGradle.indexOf('signingConfig signingConfigs.debug', release);
  if (android === -1 || configs === -1 || release === -1 || releaseSigning === -1) {
    throw new Error('The generated app/build.gradle no longer has the signing blocks the upload signing expects.');
  }
  const afterConfigs = configs + '    signingConfigs {\n'.length;
  const releaseBlock = buildGradle.slice(release, releaseSigning).replace(templateCaution, '');
  return (
    buildGradle.slice(0, android + 1) +
    uploadSetup +
    buildGradle.slice(android + 1, afterConfigs) +
    uploadConfig +
    buildGradle.slice(afterConfigs, release) +
    releaseBlock +
    'signingConfig talvoroUploadMissing.isEmpty() ? signingConfigs.upload : signingConfigs.debug' +
    buildGradle.slice(releaseSigning + 'signingConfig signingConfigs.debug'.length)
  );
}

export const withUploadSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addUploadSigning(mod.modResults.contents);
    return mod;
  });
