// `npm start`: the Expo dev server, stopped by whatever stops npm. npm
// passes SIGINT and SIGTERM on to the script's shell alone, and dies of
// SIGHUP itself, so a plain `expo start` outlives a `kill <pid>` of npm, and
// Expo leaves its own children (the debugger shell's fetch) running when it
// exits. The script runs through `exec`, so npm's signals reach this
// process; it hands them to Expo, notices when npm is gone, and ends what
// Expo leaves behind.
const { execFileSync, spawn } = require('node:child_process');
const path = require('node:path');

require('./checkNodeVersion');
const { loadModuleSync } = require('@expo/require-utils');

const expoCli = path.join(__dirname, '..', 'node_modules', 'expo', 'bin', 'cli');
const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
// How long Expo gets to close its server after a signal before it is killed.
const graceMs = 5_000;

/** Every process below `root`, from one look at the process table. */
function descendantsOf(root) {
  let table;
  try {
    table = execFileSync('ps', ['-A', '-o', 'pid=', '-o', 'ppid='], { encoding: 'utf8' });
  } catch {
    return [];
  }
  const children = new Map();
  for (const line of table.trim().split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number);
    children.set(ppid, [...(children.get(ppid) ?? []), pid]);
  }
  const found = [];
  for (let next = [root]; next.length > 0; ) {
    next = next.flatMap((pid) => children.get(pid) ?? []);
    found.push(...next);
  }
  return found;
}

const killQuietly = (pid, signal) => {
  try {
    process.kill(pid, signal);
  } catch {
    // Already gone.
  }
};

// Named, since Expo looks for the development build's scheme in android/
// only on singleTask activities, and the app's is singleTop.
const { appSlug } = loadModuleSync(path.join(__dirname, '..', 'src', 'appIdentity.ts'));
const expo = spawn(process.execPath, [expoCli, 'start', '--scheme', `exp+${appSlug}`, ...process.argv.slice(2)], {
  stdio: 'inherit',
});
const parent = process.ppid;
let stopping = null;
let left = [];

function stop(signal) {
  if (stopping !== null) return;
  stopping = signal;
  // Once Expo exits its children belong to init: take them down now.
  left = descendantsOf(expo.pid);
  killQuietly(expo.pid, signal);
  setTimeout(() => killQuietly(expo.pid, 'SIGKILL'), graceMs).unref();
}

for (const signal of signals) process.on(signal, () => stop(signal));
// npm killed outright (SIGHUP, SIGKILL) sends nothing on: its child is handed to init.
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 250).unref();

expo.on('exit', (code, signal) => {
  for (const pid of left) killQuietly(pid, 'SIGKILL');
  if (stopping !== null || signal !== null) {
    // Leave as the signal would have, so npm reports it as it would for Expo.
    for (const name of signals) process.removeAllListeners(name);
    process.kill(process.pid, stopping ?? signal);
    return;
  }
  process.exit(code ?? 1);
});
