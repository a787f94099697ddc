const { hermesCliBinary } = jest.requireActual('../hermesCli.js');

describe("the benchmark's Hermes", () => {
  it.each([
    ['linux', 'x64', { binary: 'linux64-bin/hermes', unpack: ['linux64-bin/hermes'] }],
    ['darwin', 'x64', { binary: 'osx-bin/hermes', unpack: ['osx-bin/hermes'] }],
    ['darwin', 'arm64', { binary: 'osx-bin/hermes', unpack: ['osx-bin/hermes'] }],
    ['win32', 'x64', { binary: 'win64-bin/hermes.exe', unpack: ['win64-bin'] }],
    ['linux', 'arm64', null],
    ['win32', 'arm64', null],
    ['linux', 'ia32', null],
    ['freebsd', 'x64', null],
  ])('on %s %s is %p', (platform, arch, expected) => {
    expect(hermesCliBinary(platform, arch)).toEqual(expected);
  });
});
