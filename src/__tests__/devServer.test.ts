import { type ChildProcess, spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import path from 'node:path';

import { copyProject, expoCli } from '../../test/expoCli';

// The running dev server is the one path that reads .env again after it
// has started; it must go on serving the values it checked at start.
jest.setTimeout(180_000);

// Fresh each run: Metro's transform cache is shared by every project on the
// machine and keyed on the settings, and a cached transform of Expo's env
// module would point at another copy's .env files.
const goodHost = `good-${Date.now().toString(36)}.example.org`;
const badHost = 'https://Shop.Example.org/';

/** The shell's environment as an operator has it: no site host, and not inside a test runner. */
function operatorEnvironment(): NodeJS.ProcessEnv {
  const env: Record<string, string | undefined> = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  for (const name of ['EXPO_PUBLIC_SITE_HOST', 'JEST_WORKER_ID', 'NODE_ENV']) delete env[name];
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

async function waitFor<T>(attempt: () => Promise<T | undefined>, timeoutMs: number): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const result = await attempt().catch(() => undefined);
    if (result !== undefined) return result;
    if (Date.now() > deadline) throw new Error('The dev server did not answer in time.');
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

describe('the dev server', () => {
  let project: ReturnType<typeof copyProject>;
  let server: ChildProcess | undefined;
  afterEach(() => {
    // Metro runs workers of its own: end the whole process group.
    if (server?.pid !== undefined) process.kill(-server.pid, 'SIGKILL');
    project.remove();
  });

  it('serves the checked values after .env changes under it', async () => {
    project = copyProject();
    const envFile = path.join(project.dir, '.env');
    writeFileSync(envFile, `EXPO_PUBLIC_SITE_HOST=${goodHost}\n`);
    const port = await freePort();
    server = spawn(process.execPath, [expoCli, 'start', '--port', String(port)], {
      cwd: project.dir,
      env: operatorEnvironment(),
      stdio: 'ignore',
      detached: true,
    });
    const base = `http://127.0.0.1:${port}`;
    const bundle = () => getText(`${base}/index.bundle?platform=android&dev=true&minify=false`);
    await waitFor(async () => ((await getText(`${base}/status`))?.includes('running') ? true : undefined), 60_000);
    expect(await waitFor(bundle, 90_000)).toContain(`EXPO_PUBLIC_SITE_HOST": { enumerable: true, value: "${goodHost}"`);

    writeFileSync(envFile, `EXPO_PUBLIC_SITE_HOST=${badHost}\n`);
    // Where Expo reloads .env, the edited value shows within a second or two; give it several.
    const served: string[] = [];
    for (const deadline = Date.now() + 6000; Date.now() < deadline; ) {
      served.push((await bundle()) ?? '');
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
    // Each answer as [carries the checked host, carries the edited one].
    expect(served.map((text) => [text.includes(goodHost), text.includes('Shop.Example.org')])).toEqual(
      served.map(() => [true, false]),
    );
  });
});
