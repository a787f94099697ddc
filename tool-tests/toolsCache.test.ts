import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { projectRoot } from './support/expoCli';
import { runTool, toolTestTimeoutMs, type ToolError } from './support/processes';

// The tools' cache (scripts/packedPackage.js) is shared by every test run and
// benchmark on a machine, and by Jest's workers within one run. A small
// package from the lockfile (so npm's own cache has it) stands for the
// Kotlin compiler and Hermes: the same fetch, the same unpacking.
jest.setTimeout(toolTestTimeoutMs);

const tool = { name: 'ms', version: '2.1.3' };
const folder = `${tool.name}-${tool.version}`;
let cacheHome: string;
beforeEach(() => {
  cacheHome = mkdtempSync(path.join(tmpdir(), 'talvoro-cache-'));
});
afterEach(() => rmSync(cacheHome, { recursive: true, force: true }));

const cacheDir = () => path.join(cacheHome, 'talvoro-tools');

/** One fetch in a process of its own, as a test worker or a benchmark makes it; the folder it got, or its failure. */
function fetchInProcess(members: string[]) {
  const script = `const { packedPackage } = require(${JSON.stringify(path.join(projectRoot, 'scripts/packedPackage.js'))});
    process.stdout.write(packedPackage(${JSON.stringify(tool.name)}, ${JSON.stringify(tool.version)}, ${JSON.stringify(members)}));`;
  return runTool(process.execPath, ['-e', script], { env: { ...process.env, XDG_CACHE_HOME: cacheHome } }).then(
    ({ stdout }) => ({ dir: stdout }),
    (error: ToolError) => ({ failed: error.code }),
  );
}

/** Whether a fetched folder holds the whole package and the package works. */
function usable(dir: string) {
  const { version } = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const ms = require(path.join(dir, 'index.js'));
  return { version, hour: ms('1h'), marked: existsSync(path.join(dir, '.unpacked')) };
}

const whole = { version: tool.version, hour: 3_600_000, marked: true };

describe('the tools cache', () => {
  it('gives two fetches at once each the whole tool, and keeps its folder and nothing else', async () => {
    const results = await Promise.all([fetchInProcess(['index.js', 'package.json']), fetchInProcess(['index.js', 'package.json'])]);
    expect(results).toEqual([{ dir: path.join(cacheDir(), folder) }, { dir: path.join(cacheDir(), folder) }]);
    expect(usable(path.join(cacheDir(), folder))).toEqual(whole);
    expect(readdirSync(cacheDir())).toEqual([folder]);
  });

  it('keeps nothing of a fetch that fails halfway, and fetches whole the next time', async () => {
    // tar unpacks what it finds and fails on the member the package lacks.
    expect(await fetchInProcess(['index.js', 'package.json', 'no-such-file.js'])).toEqual({ failed: 1 });
    expect(readdirSync(cacheDir())).toEqual([]);
    const results = await Promise.all([fetchInProcess(['index.js', 'package.json']), fetchInProcess(['index.js', 'package.json'])]);
    expect(results.map((result) => 'dir' in result)).toEqual([true, true]);
    expect(usable(path.join(cacheDir(), folder))).toEqual(whole);
    expect(readdirSync(cacheDir())).toEqual([folder]);
  });
});
