import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

// Every tool a test starts runs in a process group of its own, so that it
// and every process it starts (Metro's workers, a shell's children) can be
// ended together. A group is ended when its command exits, when it runs past
// `childTimeoutMs` (which is shorter than any tool test's Jest limit, so the
// harness ends it and says so, not Jest), and, whatever happened, when the
// test that started it ends: passed, failed or timed out.

export const childTimeoutMs = 90_000;

/** The Jest limit of every tool test that starts a tool. */
export const toolTestTimeoutMs = 120_000;

/** For execFileSync: the same limit, and the process killed outright past it (a JVM has no children). */
export const syncLimit = { timeout: childTimeoutMs, killSignal: 'SIGKILL' } as const;

type Environment = NodeJS.ProcessEnv;

/** Process groups still running, each with the test that started it (undefined: a file's beforeAll). */
const running = new Map<number, string | undefined>();

// Once only: after that the group id may belong to another process.
function endGroup(pid: number): void {
  if (!running.delete(pid)) return;
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    // Already gone.
  }
}

const currentTest = () => expect.getState().currentTestName;

afterEach(() => {
  const test = currentTest();
  for (const [pid, owner] of running) if (owner === test) endGroup(pid);
});
afterAll(() => {
  for (const pid of [...running.keys()]) endGroup(pid);
});

/** Starts `file` in a group of its own that the harness ends with its test; `end` ends it sooner. */
export function startGroup(file: string, args: string[], options: { cwd?: string; env?: Environment } = {}) {
  const child: ChildProcess = spawn(file, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  const pid = child.pid;
  if (pid !== undefined) running.set(pid, currentTest());
  return { child, end: () => (pid !== undefined ? endGroup(pid) : undefined) };
}

export type ToolError = Error & { code: number | null; stdout: string; stderr: string; timedOut: boolean };

/**
 * Runs a command to its end, like `execFile`: resolves with its output, or
 * rejects with an error carrying the exit code and the output. Past
 * `timeoutMs` the whole group is ended and the error says so.
 */
export function runTool(
  file: string,
  args: string[],
  { cwd, env, timeoutMs = childTimeoutMs }: { cwd?: string; env?: Environment; timeoutMs?: number } = {},
): Promise<{ stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    const { child, end } = startGroup(file, args, { cwd, env });
    let stdout = '';
    let stderr = '';
    child.stdout!.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      end();
    }, timeoutMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      end();
      reject(error);
    });
    // Its children may hold the output open after it exits: end them first.
    child.on('exit', () => end());
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code === 0 && !timedOut) return resolve({ stdout, stderr });
      const command = [file, ...args].join(' ');
      const error = new Error(
        timedOut ? `${command} did not finish in ${timeoutMs / 1000} s; it and its children were ended.` : `${command} exited with ${code}.\n${stderr}`,
      ) as ToolError;
      Object.assign(error, { code, stdout, stderr, timedOut });
      reject(error);
    });
  });
}

/** Whether a process still runs: a zombie waiting for its parent to reap it has ended. */
export function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    return false;
  }
}
