import { readdirSync, readFileSync } from 'node:fs';
import { get } from 'node:http';

import { startDevServer } from './support/devServer';
import { copyProject } from './support/expoCli';
import { toolTestTimeoutMs } from './support/processes';

// A script or an IDE stops `npm start` by signalling the npm process alone;
// a terminal's Ctrl-C and `kill -- -<pgid>` signal the whole group. Either
// way nothing may keep serving the old settings on the port.
jest.setTimeout(toolTestTimeoutMs);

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

async function settled(pgid: number, port: number) {
  for (let tries = 0; tries < 100; tries++) {
    if (groupMembers(pgid).length === 0 && !(await answers(port))) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { left: groupMembers(pgid), serving: await answers(port) };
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
  ] as const)('stops with every process under it and frees the port on %s to %s', async (signal, target) => {
    const server = await startDevServer(project.dir, { npm: true });
    // The group is npm's own, since the harness starts each tool as a group leader.
    expect(groupMembers(server.pid).length).toBeGreaterThanOrEqual(3);
    process.kill(target === 'the npm process' ? server.pid : -server.pid, signal);
    expect(await settled(server.pid, server.port)).toEqual({ left: [], serving: false });
  });
});
