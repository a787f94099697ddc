import path from 'node:path';

// The test tools must outlive `npm ci`, which empties node_modules.
const { toolsCacheDir } = jest.requireActual('../packedPackage.js');

describe('where the test and benchmark tools are kept', () => {
  it.each([
    ['a cache folder the user set', { XDG_CACHE_HOME: '/srv/cache' }, 'linux', '/srv/cache/talvoro-tools'],
    ['a cache folder the user set, on a Mac', { XDG_CACHE_HOME: '/srv/cache' }, 'darwin', '/srv/cache/talvoro-tools'],
    ["Linux's own", {}, 'linux', '/home/ana/.cache/talvoro-tools'],
    ["an empty setting falls back to Linux's own", { XDG_CACHE_HOME: '' }, 'linux', '/home/ana/.cache/talvoro-tools'],
    ["macOS's own", {}, 'darwin', '/home/ana/Library/Caches/talvoro-tools'],
    ["Windows' own", { LOCALAPPDATA: 'C:/Users/ana/AppData/Local' }, 'win32', 'C:/Users/ana/AppData/Local/talvoro-tools'],
    ['Windows without its variable', {}, 'win32', '/home/ana/AppData/Local/talvoro-tools'],
  ])('is %s', (_, env, platform, expected) => {
    expect(toolsCacheDir(env, platform, '/home/ana')).toBe(path.normalize(expected));
  });

  it('is never inside the project, which npm ci empties', () => {
    const dir: string = toolsCacheDir();
    expect(path.relative(path.join(__dirname, '..', '..'), dir).startsWith('..')).toBe(true);
  });
});
