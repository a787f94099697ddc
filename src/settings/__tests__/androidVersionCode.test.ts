import { generatesNativeProject, readAndroidVersionCode } from '../androidVersionCode';

describe('readAndroidVersionCode', () => {
  it.each([
    ['1', 1],
    ['42', 42],
    ['2100000000', 2_100_000_000],
  ])('takes %s', (value, code) => {
    expect(readAndroidVersionCode({ TALVORO_ANDROID_VERSION_CODE: value }, { required: true })).toBe(code);
  });

  it.each(['0', '2100000001', '9999999999', '12345678901', '-3', '+3', '07', '1.5', '1e3', ' 4', '4 ', '', 'four', '0x10'])(
    'refuses %p in one line naming the variable',
    (value) => {
      expect(() => readAndroidVersionCode({ TALVORO_ANDROID_VERSION_CODE: value }, { required: true })).toThrow(
        `Build setting TALVORO_ANDROID_VERSION_CODE=${JSON.stringify(value)} is not a whole number from 1 to 2100000000: Google Play numbers each upload with it.`,
      );
    },
  );

  it('is needed by a local release build', () => {
    expect(() => readAndroidVersionCode({}, { required: true })).toThrow(
      'Build setting TALVORO_ANDROID_VERSION_CODE is not set: a local release build needs a version code above the last one uploaded to Google Play.',
    );
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['a development build', {}, false],
    ['a cloud release build, numbered by EAS', { EAS_BUILD: 'true' }, true],
    ['a cloud build that has the variable too', { EAS_BUILD: 'true', TALVORO_ANDROID_VERSION_CODE: 'none' }, true],
  ])('is left to the template or to EAS in %s', (_, env, release) => {
    expect(readAndroidVersionCode(env, { required: release })).toBeUndefined();
  });

  it('is checked in development too when it is set', () => {
    expect(readAndroidVersionCode({ TALVORO_ANDROID_VERSION_CODE: '3' }, { required: false })).toBe(3);
    expect(() => readAndroidVersionCode({ TALVORO_ANDROID_VERSION_CODE: '0' }, { required: false })).toThrow('is not a whole number');
  });
});

describe('generatesNativeProject', () => {
  it.each([
    [['node', 'expo/bin/cli', 'prebuild', '--platform', 'android'], true],
    [['node', 'expo/bin/cli', 'run:android', '--variant', 'release'], true],
    [['node', 'expo/bin/cli', 'config', '--json'], false],
    [['node', 'expo/bin/cli', 'export', '--platform', 'android'], false],
    [['node', 'expo/bin/cli', 'export:embed', '--platform', 'android'], false],
    [['node', 'expo/bin/cli', 'start'], false],
  ])('%j: %p', (argv, generates) => {
    expect(generatesNativeProject(argv)).toBe(generates);
  });
});
