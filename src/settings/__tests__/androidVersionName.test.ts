import { BuildSettingError } from '../buildSettings';
import { defaultVersionName, readAndroidVersionName } from '../androidVersionName';

describe('readAndroidVersionName', () => {
  it('gives every build the default when unset', () => {
    // The README and the operator's guide promise 1.0.0.
    expect(readAndroidVersionName({})).toBe(defaultVersionName);
    expect(defaultVersionName).toBe('1.0.0');
  });

  it.each(['1', '1.0.0', '2.10.3', '1.1 Beta', '3.0.0-rc.1', '1.2.0+45', 'v2', '2.0 (45)', '1.0_hotfix', '1.0.', 'a'.repeat(50)])(
    'takes %j as it is',
    (name) => {
      expect(readAndroidVersionName({ TALVORO_ANDROID_VERSION_NAME: name })).toBe(name);
    },
  );

  // Each would change app/build.gradle, show nothing, or be cut off.
  it.each([
    ['empty', ''],
    ['a double quote', '1.0"'],
    ['a backslash', '1.0\\'],
    ['a Groovy interpolation', '${System.exit(1)}'],
    ['a single quote', "1.0'"],
    ['a leading space', ' 1.0'],
    ['a trailing space', '1.0 '],
    ['a newline', '1.0\n'],
    ['a leading dot', '.1'],
    ['a leading hyphen', '-1'],
    ['non-ASCII', '1.0 β'],
    ['51 characters', 'a'.repeat(51)],
  ])('refuses %s', (_, name) => {
    const read = () => readAndroidVersionName({ TALVORO_ANDROID_VERSION_NAME: name });
    expect(read).toThrow(BuildSettingError);
    expect(read).toThrow(
      `Build setting TALVORO_ANDROID_VERSION_NAME=${JSON.stringify(name)} is not a version name Google Play can show: give 1 to 50 letters, digits, spaces (not at either end) and . + - _ ( ), starting with a letter or digit, such as 1.2.0.`,
    );
  });
});
