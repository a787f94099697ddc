import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { projectRoot } from './support/expoCli';
import { childTimeoutMs, isRunning, runTool, startGroup, type ToolError, toolTestTimeoutMs } from './support/processes';

// The harness ends every process a test starts, its children included,
// however the test ends. Each tool here is a Node script that starts a
// child of its own that would run for ten minutes, and prints both pids.
jest.setTimeout(toolTestTimeoutMs);

const child = "require('node:child_process').spawn(process.execPath, ['-e', 'setTimeout(() => {}, 600000)'], { stdio: 'ignore' })";
const tool = {
  // Writes the pids into a file as soon as it has them, then waits like a dev server.
  waits: (pidFile: string) =>
    `const c = ${child}; require('node:fs').writeFileSync(${JSON.stringify(pidFile)}, process.pid + ' ' + c.pid); setTimeout(() => {}, 600000);`,
  // Prints both pids and exits at once, leaving its child behind.
  exits: `const c = ${child}; console.log(process.pid + ' ' + c.pid); process.exit(0);`,
};

let work: string;
beforeEach(() => {
  work = mkdtempSync(path.join(tmpdir(), 'talvoro-processes-'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

const pidsIn = (text: string) => text.trim().split(' ').map(Number);

/** Waits until none of `pids` runs (a killed process takes a moment to go), or a few seconds. */
async function gone(pids: number[]): Promise<number[]> {
  for (let tries = 0; tries < 50 && pids.some(isRunning); tries++) await new Promise((resolve) => setTimeout(resolve, 100));
  return pids.filter(isRunning);
}

describe('a tool started by a test', () => {
  it('that runs past its limit is ended with its children, and the test is told so', async () => {
    const pidFile = path.join(work, 'pids');
    const failure = await runTool(process.execPath, ['-e', tool.waits(pidFile)], { timeoutMs: 2_000 }).then(
      () => undefined,
      (error: ToolError) => error,
    );
    expect(failure?.timedOut).toBe(true);
    // The harness's own words, naming the command, not Jest's bare timeout.
    expect(failure?.message).toBe(`${process.execPath} -e ${tool.waits(pidFile)} did not finish in 2 s; it and its children were ended.`);
    const pids = pidsIn(readFileSync(pidFile, 'utf8'));
    expect(pids).toHaveLength(2);
    expect(await gone(pids)).toEqual([]);
  });

  it('that exits takes the children it left with it', async () => {
    const { stdout } = await runTool(process.execPath, ['-e', tool.exits]);
    const pids = pidsIn(stdout);
    expect(pids).toHaveLength(2);
    expect(await gone(pids)).toEqual([]);
  });

  it('is ended with its children when Jest times the test out first', async () => {
    const pidFile = path.join(work, 'pids');
    const jest = path.join(projectRoot, 'node_modules/jest/bin/jest.js');
    const fixture = path.join(__dirname, 'fixtures', 'outlivesJest.fixture.ts');
    const run = await runTool(
      process.execPath,
      [jest, '--ci', '--forceExit', '--runTestsByPath', fixture, '--testMatch', '**/*.fixture.ts', '--testPathIgnorePatterns', '/node_modules/'],
      // The fixture's tool writes its pids into the file before Jest gives up on it.
      { cwd: projectRoot, env: { ...process.env, OUTLIVES_JEST_SCRIPT: tool.waits(pidFile) } },
    ).then(
      () => undefined,
      (error: ToolError) => error,
    );
    expect(run?.code).toBe(1);
    expect(run?.stderr).toContain('Exceeded timeout of 3000 ms');
    const pids = pidsIn(readFileSync(pidFile, 'utf8'));
    expect(pids).toHaveLength(2);
    expect(await gone(pids)).toEqual([]);
  });
});

describe('the harness', () => {
  const signalsTo = (kill: jest.SpyInstance, pid: number) => kill.mock.calls.filter(([target]) => target === -pid);

  it('signals a group once, however often it is ended: the id may be another group by then', async () => {
    const { child, end } = startGroup(process.execPath, ['-e', 'setTimeout(() => {}, 600000)']);
    const kill = jest.spyOn(process, 'kill');
    try {
      end();
      end();
      await new Promise((resolve) => child.once('exit', resolve));
      end();
      expect(signalsTo(kill, child.pid!)).toEqual([[-child.pid!, 'SIGKILL']]);
    } finally {
      kill.mockRestore();
    }
  });

  it('signals a timed-out group once, though it both runs out and exits', async () => {
    const kill = jest.spyOn(process, 'kill');
    try {
      const failure = await runTool(process.execPath, ['-e', 'console.log(process.pid); setTimeout(() => {}, 600000)'], { timeoutMs: 1_000 }).then(
        () => undefined,
        (error: ToolError) => error,
      );
      const pid = Number(failure?.stdout.trim());
      expect(pid).toBeGreaterThan(0);
      expect(signalsTo(kill, pid)).toHaveLength(1);
    } finally {
      kill.mockRestore();
    }
  });

  // Every tool test that starts a tool and waits for it gives Jest more time
  // than the harness gives the tool, so a hung tool ends in the harness's
  // message naming it.
  const toolTests = readdirSync(__dirname).filter((file) => file.endsWith('.test.ts'));
  const startsTools = (source: string) => /from '\.\/support\/(processes|expoCli|devServer)'/.test(source) && /\b(runTool|startGroup|expo|startDevServer)\(/.test(source);
  it.each(toolTests.filter((file) => startsTools(readFileSync(path.join(__dirname, file), 'utf8'))))(
    '%s gives Jest more time than the harness gives a tool',
    (file) => {
      const source = readFileSync(path.join(__dirname, file), 'utf8');
      const limit = /jest\.setTimeout\(([\w_]+)\)/.exec(source)?.[1];
      const jestLimit = limit === 'toolTestTimeoutMs' ? toolTestTimeoutMs : Number(limit?.replaceAll('_', ''));
      expect(jestLimit).toBeGreaterThan(childTimeoutMs);
    },
  );
});
