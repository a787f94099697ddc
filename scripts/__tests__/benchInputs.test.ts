import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const { blankTemplate, bytecodeSize, hermesCliPath } = jest.requireActual('../benchInputs.js');

const projectRoot = path.join(__dirname, '..', '..');

describe("bench:bundle's measure", () => {
  let dir: string;
  beforeAll(() => {
    // An export's output as Expo writes it, with sizes that tell the files apart.
    dir = mkdtempSync(path.join(tmpdir(), 'talvoro-bench-'));
    const js = path.join(dir, '_expo/static/js/android');
    mkdirSync(js, { recursive: true });
    writeFileSync(path.join(js, 'index-0123abcd.hbc'), Buffer.alloc(1000));
    writeFileSync(path.join(js, 'index-0123abcd.hbc.map'), Buffer.alloc(20_000));
    writeFileSync(path.join(js, 'index-0123abcd.js'), Buffer.alloc(300));
    writeFileSync(path.join(dir, 'metadata.json'), Buffer.alloc(40));
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'assets/logo.png'), Buffer.alloc(5000));
    writeFileSync(path.join(dir, 'assets/not-bytecode.hbcx'), Buffer.alloc(70));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('counts the bytecode alone, not its source map, the assets or anything else', () => {
    expect(bytecodeSize(dir)).toBe(1000);
  });

  it("compares against the blank template of the app's own SDK, at one exact version", () => {
    const expo = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')).dependencies.expo;
    expect(blankTemplate.name).toBe('expo-template-blank-typescript');
    expect(blankTemplate.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(blankTemplate.version.split('.')[0]).toBe(expo.split('.')[0]);
  });
});

describe("bench:uri's Hermes", () => {
  it.each([
    ['linux', 'x64', ['linux64-bin/hermes'], 'linux64-bin/hermes'],
    ['darwin', 'arm64', ['osx-bin/hermes'], 'osx-bin/hermes'],
    ['win32', 'x64', ['win64-bin'], 'win64-bin/hermes.exe'],
  ])('on %s %s asks the cache to unpack %p alone, and runs its binary', (platform, arch, members, binary) => {
    const asked: unknown[][] = [];
    const fetch = (...args: unknown[]) => {
      asked.push(args);
      return '/cache/hermes-engine-cli-0.12.0';
    };
    expect(hermesCliPath(fetch, platform, arch)).toBe(path.join('/cache/hermes-engine-cli-0.12.0', binary));
    expect(asked).toEqual([['hermes-engine-cli', '0.12.0', members]]);
  });

  it('fetches nothing where the package has no Hermes', () => {
    const fetch = jest.fn();
    expect(hermesCliPath(fetch, 'linux', 'arm64')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});
