import { get } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { projectRoot } from './expoCli';
import { startGroup } from './processes';

/**
 * The shell's environment as an operator has it: no site host, not inside a
 * test runner, and not in CI, where Expo starts Metro without reloads and
 * without watching files at all.
 */
export function operatorEnvironment(): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  for (const name of ['EXPO_PUBLIC_SITE_HOST', 'JEST_WORKER_ID', 'NODE_ENV', 'CI', 'EAS_BUILD_PROFILE']) delete env[name];
  return env as NodeJS.ProcessEnv;
}

/** DotSlash caches of the servers started here, removed with their server or, at the latest, with the test file. */
const dotslashCaches = new Set<string>();
afterAll(() => {
  for (const dir of dotslashCaches) rmSync(dir, { recursive: true, force: true });
  dotslashCaches.clear();
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** The body of a 200 answer, or undefined. The test environment's fetch is React Native's, not Node's. */
function getText(url: string): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve(response.statusCode === 200 ? body : undefined));
    }).on('error', reject);
  });
}

export async function waitFor<T>(attempt: () => Promise<T | undefined>, timeoutMs: number): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const result = await attempt().catch(() => undefined);
    if (result !== undefined) return result;
    if (Date.now() > deadline) throw new Error('The dev server did not answer in time.');
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

export type DevServer = {
  /** Everything the server has printed so far, stdout and stderr together. */
  output: () => string;
  /** The development bundle as the phone asks for it. */
  bundle: () => Promise<string | undefined>;
  stop: () => void;
  /** The process started: npm itself, or the script it runs. */
  pid: number;
  /** How that process ended: its exit code, or the signal that ended it. */
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  port: number;
};

/** The script `npm start` runs and its arguments, as package.json says. */
function startCommand(): string[] {
  const [exec, tool, script, ...args] = (readJson('package.json').scripts.start as string).split(' ');
  if (exec !== 'exec' || tool !== 'node') throw new Error('npm start no longer runs its Node script in place of the shell.');
  return [path.join(projectRoot, script), ...args];
}

const readJson = (file: string) => JSON.parse(readFileSync(path.join(projectRoot, file), 'utf8'));
const quoted = (arg: string) => `'${arg.replaceAll("'", "'\\''")}'`;

/**
 * `npm start` in a project folder, once it answers. With `terminal`, it runs
 * in a pseudo-terminal, as an operator starts it: only then does Expo print
 * the link a development build opens (its QR code is left out). With `npm`,
 * the machine's npm runs it, as an operator's shell or IDE does; otherwise
 * the script itself is started, on the project's Node.
 */
export async function startDevServer(cwd: string, { terminal = false, npm = false } = {}): Promise<DevServer> {
  const port = await freePort();
  const command = npm ? ['npm', 'start', '--', '--port', String(port)] : [process.execPath, ...startCommand(), '--port', String(port)];
  const [file, args] = terminal
    ? ['script', ['--quiet', '--return', '--command', command.map(quoted).join(' '), '/dev/null']]
    : [command[0], command.slice(1)];
  // Each start fetches React Native DevTools through DotSlash, and a start
  // ended mid-fetch leaves a temporary folder in its cache: this one goes
  // with the server, not into the user's cache.
  const dotslashCache = mkdtempSync(path.join(tmpdir(), 'talvoro-dotslash-'));
  dotslashCaches.add(dotslashCache);
  // Metro runs workers of its own: the harness ends the whole group, with
  // the test that started it at the latest.
  const { child: server, end } = startGroup(file, args, {
    cwd,
    env: { ...operatorEnvironment(), DOTSLASH_CACHE: dotslashCache, ...(terminal ? { EXPO_NO_QR_CODE: '1' } : {}) },
  });
  const stop = () => {
    end();
    rmSync(dotslashCache, { recursive: true, force: true });
  };
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    server.on('exit', (code, signal) => resolve({ code, signal })),
  );
  let printed = '';
  server.stdout!.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  server.stderr!.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitFor(async () => ((await getText(`${base}/status`))?.includes('running') ? true : undefined), 60_000);
  } catch (error) {
    stop();
    throw error;
  }
  return {
    output: () => printed,
    bundle: () => getText(`${base}/index.bundle?platform=android&dev=true&minify=false`),
    stop,
    pid: server.pid!,
    exited,
    port,
  };
}
