import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { copyProject, expoCli, projectRoot } from './support/expoCli';
import { runTool, syncLimit, toolTestTimeoutMs } from './support/processes';

// The project brings its own Node; every way into it either runs on that
// Node or stops at once saying which one it needs.
jest.setTimeout(toolTestTimeoutMs);

const wanted = readFileSync(path.join(projectRoot, '.nvmrc'), 'utf8').trim();
const readJson = (file: string) => JSON.parse(readFileSync(path.join(projectRoot, file), 'utf8'));

describe('the Node version', () => {
  it('is the one the tests run on, named once for npm, nvm and every cloud build', () => {
    expect(process.versions.node).toBe(wanted);
    expect(readJson('package.json').devDependencies.node).toBe(wanted);
    const profiles = Object.entries(readJson('eas.json').build as Record<string, { node?: string }>);
    expect(profiles.map(([name, profile]) => [name, profile.node])).toEqual(
      profiles.map(([name]) => [name, wanted]),
    );
  });
});

describe("the Node rule, package.json's engines", () => {
  const { satisfiesCaret } = jest.requireActual('../scripts/checkNodeVersion');
  const { engines } = readJson('package.json');

  // Either side of each edge of ^24.3.0.
  it.each([
    ['22.22.9', false],
    ['23.11.1', false],
    ['24.2.9', false],
    ['24.3.0', true],
    ['24.5.0', true],
    ['24.21.0', true],
    ['24.999.999', true],
    ['25.0.0', false],
    ['26.1.0', false],
  ])('on Node %s: %p', (version, accepted) => {
    expect(engines.node).toBe('^24.3.0');
    expect(satisfiesCaret(version, engines.node)).toBe(accepted);
  });

  it('takes the project\'s own Node, and refuses an engines rule of another form', () => {
    expect(satisfiesCaret(wanted, engines.node)).toBe(true);
    expect(() => satisfiesCaret(wanted, '>=24')).toThrow('must be a caret range');
  });
});

describe('a tool started on another Node', () => {
  // The copy is told it needs a Node that nobody has, so the Node running
  // these tests stands for the machine's older one.
  let project: ReturnType<typeof copyProject>;
  beforeAll(() => {
    project = copyProject();
    const packageFile = path.join(project.dir, 'package.json');
    const packageJson = JSON.parse(readFileSync(packageFile, 'utf8'));
    writeFileSync(packageFile, JSON.stringify({ ...packageJson, engines: { node: '^99.0.0' } }, null, 2));
  });
  afterAll(() => project.remove());

  it.each([
    ['Jest', [path.join(projectRoot, 'node_modules/jest/bin/jest.js'), '--listTests']],
    ['the Expo CLI (app config)', [expoCli, 'config', '--type', 'public']],
    ['Metro', ['-e', "require('./metro.config.js')"]],
    ['the install step', ['scripts/checkNodeVersion.js']],
  ])('%s stops with one line naming the Node it needs', async (_, args) => {
    const result = await runTool(process.execPath, args, { cwd: project.dir, env: { ...process.env, CI: 'true' } }).then(
      () => undefined,
      (error: { code: number; stdout: string; stderr: string }) => error,
    );
    expect(result?.code).toBe(1);
    const lines = result!.stderr.split('\n').filter((line) => line.includes(' needs Node '));
    expect(lines).toEqual([
      `Talvoro needs Node ^99.0.0 (this is Node ${process.versions.node}): run it through npm (npm test, npm start, npx expo ...), which uses the project's own Node.`,
    ]);
    expect(result!.stdout).toBe('');
  });
});

describe('the install step on an older machine Node', () => {
  // npm names the Node it runs on in its user agent; the install step itself runs on the project's.
  const notice = (userAgent: string | undefined) =>
    execFileSync(process.execPath, [path.join(projectRoot, 'scripts/installNotice.js')], {
      ...syncLimit,
      encoding: 'utf8',
      env: { ...process.env, npm_config_user_agent: userAgent },
    });

  it.each([
    ['npm on Node 20', 'npm/11.19.1 node/v20.20.2 linux x64 workspaces/false', true],
    ['npm on Node 22', 'npm/11.19.1 node/v22.22.0 linux x64 workspaces/false', true],
    ["npm on the project's own major", `npm/11.19.1 node/v${process.versions.node} linux x64 workspaces/false`, false],
    ['no npm at all', undefined, false],
  ])('%s: says why the engine warnings are not shown only when npm ran on another major', (_, userAgent, says) => {
    const printed = notice(userAgent);
    if (says) {
      const npmNode = /node\/(v[\d.]+)/.exec(userAgent!)![1];
      expect(printed).toBe(
        `npm ran on this machine's Node ${npmNode}; the project runs on its own Node v${process.versions.node} (node_modules/node), so npm's engine warnings about the older one do not apply and are not shown.\n`,
      );
    } else {
      expect(printed).toBe('');
    }
  });
});
