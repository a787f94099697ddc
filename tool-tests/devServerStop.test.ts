import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { operatorEnvironment, startDevServer } from './support/devServer';
import { copyProject, expoCli, projectRoot } from './support/expoCli';
import { runTool, toolTestTimeoutMs, type ToolError } from './support/processes';

// A script or an IDE stops `npm start` by signalling the npm process alone;
// a terminal's Ctrl-C and `kill -- -<pgid>` signal the whole group. Either
// way nothing may keep serving the old settings on the port, and whoever
// started it must learn how it ended.
jest.setTimeout(toolTestTimeoutMs);

// How long the script gives Expo to close its server before it kills it:
// Expo that ends sooner heard the signal itself.
const graceMs = Number(
  /^const graceMs = ([\d_]+);$/m.exec(readFileSync(path.join(projectRoot, 'scripts/startDevServer.js'), 'utf8'))![1].replaceAll('_', ''),
);

/** The processes of a group still running (zombies have ended). */
function groupMembers(pgid: number): number[] {
  const members: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const [state, , group] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(group) === pgid && state !== 'Z') members.push(Number(entry));
    } catch {
      // Gone while we looked.
    }
  }
  return members;
}

const answers = (port: number) =>
  new Promise<boolean>((resolve) => {
    get({ host: '127.0.0.1', port, path: '/status', timeout: 1000 }, (response) => {
      response.resume();
      resolve(true);
    }).on('error', () => resolve(false));
  });

async function settled(pgid: number, port: number, since: number) {
  for (let tries = 0; tries < 150; tries++) {
    if (groupMembers(pgid).length === 0 && !(await answers(port))) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { left: groupMembers(pgid), serving: await answers(port), within: Date.now() - since < graceMs };
}

describe('npm start', () => {
  let project: ReturnType<typeof copyProject>;
  beforeAll(() => {
    project = copyProject();
  });
  afterAll(() => project.remove());

  it.each([
    ['SIGTERM', 'the npm process'],
    ['SIGINT', 'the npm process'],
    ['SIGHUP', 'the npm process'],
    ['SIGTERM', 'its process group'],
    ['SIGINT', 'its process group'],
    ['SIGHUP', 'its process group'],
  ] as const)('stops with every process under it and frees the port on %s to %s, Expo ending on the signal', async (signal, target) => {
    const server = await startDevServer(project.dir, { npm: true });
    // The group is npm's own, since the harness starts each tool as a group leader.
    expect(groupMembers(server.pid).length).toBeGreaterThanOrEqual(3);
    const sent = Date.now();
    process.kill(target === 'the npm process' ? server.pid : -server.pid, signal);
    // Killed at the end of the grace period, Expo would not have heard the signal (nor run its exit hooks).
    expect(await settled(server.pid, server.port, sent)).toEqual({ left: [], serving: false, within: true });
    // npm passes the signal on and leaves by it, as a shell reports a command a signal stopped.
    expect(await server.exited).toEqual({ code: null, signal });
  });

  // Without npm in between, the script's own status is what its caller sees.
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)('leaves by %s itself, once Expo has', async (signal) => {
    const server = await startDevServer(project.dir);
    process.kill(server.pid, signal);
    expect(await server.exited).toEqual({ code: null, signal });
  });
});

describe('npm start when Expo fails', () => {
  let project: ReturnType<typeof copyProject>;
  let busy: Server | undefined;
  const dotslashCache = mkdtempSync(path.join(tmpdir(), 'talvoro-dotslash-'));
  beforeAll(() => {
    project = copyProject();
  });
  afterEach(() => busy?.close());
  afterAll(() => {
    project.remove();
    rmSync(dotslashCache, { recursive: true, force: true });
  });

  const occupiedPort = () =>
    new Promise<number>((resolve) => {
      busy = createServer().listen(0, '127.0.0.1', () => resolve((busy!.address() as { port: number }).port));
    });

  /** The exit code and the last line on stderr of a command run to its end. */
  async function outcome(file: string, args: string[], env: Record<string, string>) {
    const result = await runTool(file, args, { cwd: project.dir, env: { ...operatorEnvironment(), DOTSLASH_CACHE: dotslashCache, ...env } }).then(
      () => ({ code: 0, stderr: '' }),
      (error: ToolError) => ({ code: error.code, stderr: error.stderr }),
    );
    return { code: result.code, last: result.stderr.trim().split('\n').at(-1) };
  }

  it.each([
    ['a refused setting', async () => ({ env: { EXPO_PUBLIC_SITE_HOST: 'Shop.Example.org' }, args: [] }), 'is not a valid host name'],
    ['a port already in use', async () => ({ env: {}, args: ['--port', String(await occupiedPort())] }), 'is unavailable'],
  ])('fails on %s with the status Expo itself gives', async (_, make, message) => {
    const { env, args } = await make();
    const viaNpm = await outcome('npm', ['start', '--', ...args], env);
    const expo = await outcome(process.execPath, [expoCli, 'start', ...args], env);
    expect(expo.code).not.toBe(0);
    expect(viaNpm.code).toBe(expo.code);
    expect(viaNpm.last).toContain(message);
  });
});
