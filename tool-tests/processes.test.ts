import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { projectRoot } from './support/expoCli';
import { isRunning, runTool, type ToolError, toolTestTimeoutMs } from './support/processes';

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
    expect(failure?.message).toMatch(/did not finish in 2 s; it and its children were ended\.$/);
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
