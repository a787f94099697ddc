// What the dev server (`npm start`) says about the project around it; Metro's
// config loads this only under `expo start`.
const { watch } = require('node:fs');

const envFile = /^\.env(\..*)?$/;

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

module.exports = { noticeEnvEdits };
