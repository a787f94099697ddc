import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { syncLimit } from './processes';

/** The body of the first method whose declaration line is `signature`, up to its closing brace. */
export function methodBody(source: string, signature: string): string {
  const start = source.indexOf(signature);
  expect(start).toBeGreaterThanOrEqual(0);
  let depth = 0;
  for (let i = source.indexOf('{', start); i < source.length; i++) {
    if (source[i] === '{') depth++;
    if (source[i] === '}' && --depth === 0) return source.slice(start, i + 1);
  }
  throw new Error(`Unclosed method ${signature}`);
}

/**
 * Compiles Java sources (written from `sources`, plus the files in `files`)
 * with a harness class `com.reactnativecommunity.webview.Check`, and runs
 * its main with `args`, line by line, on a JVM given `jvmOptions`.
 */
export function javaRunner(sources: Record<string, string>, files: string[] = [], jvmOptions: string[] = []) {
  const work = mkdtempSync(path.join(tmpdir(), 'talvoro-java-'));
  const written = Object.entries(sources).map(([name, text]) => {
    const file = path.join(work, 'src', name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
    return file;
  });
  execFileSync('javac', ['-d', path.join(work, 'classes'), ...files, ...written], { ...syncLimit, stdio: 'pipe' });
  return {
    run: (...args: string[]) =>
      execFileSync('java', [...jvmOptions, '-cp', path.join(work, 'classes'), 'com.reactnativecommunity.webview.Check', ...args], {
        encoding: 'utf8',
        // The library's log lines are the phone's logcat, not the test's output.
        stdio: ['ignore', 'pipe', 'pipe'],
        ...syncLimit,
      })
        .trim()
        .split('\n'),
    remove: () => rmSync(work, { recursive: true, force: true }),
  };
}
