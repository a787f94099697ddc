import { type ChildProcess, spawn } from 'node:child_process';
import { get } from 'node:http';
import { createServer } from 'node:net';

import { expoCli } from './expoCli';

/**
 * The shell's environment as an operator has it: no site host, not inside a
 * test runner, and not in CI, where Expo starts Metro without reloads and
 * without watching files at all.
 */
function operatorEnvironment(): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  for (const name of ['EXPO_PUBLIC_SITE_HOST', 'JEST_WORKER_ID', 'NODE_ENV', 'CI', 'EAS_BUILD_PROFILE']) delete env[name];
  return env as NodeJS.ProcessEnv;
}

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
};

/** `npm start` in a project folder, once it answers. */
export async function startDevServer(cwd: string): Promise<DevServer> {
  const port = await freePort();
  const server: ChildProcess = spawn(process.execPath, [expoCli, 'start', '--port', String(port)], {
    cwd,
    env: operatorEnvironment(),
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let printed = '';
  server.stdout!.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  server.stderr!.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  // Metro runs workers of its own: end the whole process group.
  const stop = () => {
    if (server.pid !== undefined && server.exitCode === null) process.kill(-server.pid, 'SIGKILL');
  };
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
  };
}
