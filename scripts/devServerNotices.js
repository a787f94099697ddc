// What the dev server (`npm start`) says about the project around it; Metro's
// config loads this only under `expo start`.
const { watch } = require('node:fs');

// The files Expo reads its settings from for the dev server, which runs in
// development mode (@expo/env: `.env.development.local`, `.env.local`,
// `.env.development`, `.env`). Others, such as `.env.production` or an
// editor's temporary `.env.tmp…`, change nothing the server would read.
const readByDevServer = new Set(['.env', '.env.local', '.env.development', '.env.development.local']);

/** One save is often several events (a write, a truncate, a rename over the file): one notice per file per second. */
const quietMs = 1000;

/**
 * The server serves the settings it checked at start and leaves the .env
 * files out of Metro's view; an edit would otherwise pass in silence. This
 * watches the folder itself, so .env never becomes a module, and so that a
 * file replaced by a rename (as editors save) is still seen. Returns the
 * watcher, which does not keep the process alive.
 */
function noticeEnvEdits(projectRoot, warn = console.warn) {
  const lastNotice = new Map();
  const watcher = watch(projectRoot, (_, file) => {
    if (file === null || !readByDevServer.has(file)) return;
    const now = Date.now();
    if (now - (lastNotice.get(file) ?? -Infinity) < quietMs) return;
    lastNotice.set(file, now);
    warn(`${file} changed: the dev server goes on with the settings it started with; restart it to use the new ones.`);
  });
  watcher.unref();
  return watcher;
}

module.exports = { noticeEnvEdits, readByDevServer, quietMs };
