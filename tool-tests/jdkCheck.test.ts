import { existsSync, mkdtempSync, realpathSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { projectRoot } from './support/expoCli';
import { runTool, toolTestTimeoutMs } from './support/processes';

// Some tests compile and run Java; without a JDK `npm test` must stop with
// one line saying so instead of a failure in each of them.
jest.setTimeout(toolTestTimeoutMs);

const onPath = (tool: string) =>
  realpathSync((process.env.PATH ?? '').split(path.delimiter).map((dir: string) => path.join(dir, tool)).find(existsSync)!);

describe('the tests on a machine without a JDK', () => {
  let bin: string;
  beforeEach(() => {
    bin = mkdtempSync(path.join(tmpdir(), 'talvoro-path-'));
  });
  afterEach(() => rmSync(bin, { recursive: true, force: true }));

  it.each<[string, string[], string]>([
    ['no Java at all', [], 'javac and java are'],
    ['only a Java runtime', ['java'], 'javac is'],
  ])('stop with one line on %s', async (_, tools, named) => {
    for (const tool of tools) symlinkSync(onPath(tool), path.join(bin, tool));
    const jest = path.join(projectRoot, 'node_modules/jest/bin/jest.js');

    const result = await runTool(process.execPath, [jest, '--listTests'], {
      cwd: projectRoot,
      env: { ...process.env, PATH: bin },
    }).then(
      () => undefined,
      (error: { code: number; stdout: string; stderr: string }) => error,
    );

    expect(result?.code).toBe(1);
    expect(result?.stderr.split('\n').filter((line) => line !== '')).toEqual([
      `The tests compile and run Java, but ${named} not on PATH: install a JDK (on Debian, apt-get install default-jdk-headless).`,
    ]);
    expect(result?.stdout).toBe('');
  });
});
