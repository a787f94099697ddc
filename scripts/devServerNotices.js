// What the dev server (`npm start`) says about the project around it; Metro's
// config loads this only under `expo start`.
const { readFileSync, watch } = require('node:fs');
const path = require('node:path');

const envFile = /^\.env(\..*)?$/;

/**
 * A release prebuild leaves the development build's URL schemes out of
 * android/, and the dev server takes its links from there once it exists:
 * it finds none, so neither its QR code nor `a` opens the development build.
 */
function warnIfAndroidIsForRelease(projectRoot, developmentScheme) {
  let manifest;
  try {
    manifest = readFileSync(path.join(projectRoot, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  } catch {
    return;
  }
  if (!manifest.includes(`android:scheme="${developmentScheme}"`)) {
    console.warn(
      'android/ was generated for a release, so the development build cannot open this server: go back with npx expo prebuild --platform android --clean, with EAS_BUILD_PROFILE unset.',
    );
  }
}

/**
 * The server serves the settings it checked at start and leaves the .env
 * files out of Metro's view; an edit would otherwise pass in silence. This
 * watches the folder itself, so .env never becomes a module.
 */
function noticeEnvEdits(projectRoot) {
  let last = 0;
  const watcher = watch(projectRoot, (_, file) => {
    // One save is often several events.
    if (file === null || !envFile.test(file) || Date.now() - last < 1000) return;
    last = Date.now();
    console.warn(`${file} changed: the dev server goes on with the settings it started with; restart it to use the new ones.`);
  });
  watcher.unref();
}

module.exports = { noticeEnvEdits, warnIfAndroidIsForRelease };
