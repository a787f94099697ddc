import { settingVariables } from '../../test/settingVariables';

// The test run starts from no build settings of the operator's, whatever the
// shell that started it exports (the README's release path exports them
// all). The table comes from what the settings readers name, not from the
// cleaner's own rule, so a setting added there alone fails here.
const { cleanTestEnvironment } = jest.requireActual('../testEnvironment.js');

// What the shell keeps for the tools the tests start.
const kept = { PATH: '/usr/bin:/bin', HOME: '/home/ana', CI: 'true' };

describe('the test environment', () => {
  it('finds the settings every reader names', () => {
    expect(settingVariables()).toEqual(
      expect.arrayContaining([
        'EXPO_PUBLIC_SITE_HOST',
        'EXPO_PUBLIC_WHATSAPP_API_HOST',
        'TALVORO_ANDROID_VERSION_CODE',
        'TALVORO_ANDROID_VERSION_NAME',
        'TALVORO_UPLOAD_KEY_PASSWORD',
        'TALVORO_EAS_PROJECT_ID',
        'EAS_BUILD',
        'EAS_BUILD_PROFILE',
        'APP_VARIANT',
      ]),
    );
  });

  it.each(settingVariables())('removes %s and keeps the rest of the shell', (name) => {
    const env: Record<string, string> = { ...kept, [name]: 'from-the-shell' };
    cleanTestEnvironment(env);
    expect(env).toEqual({ ...kept, NODE_ENV: 'test' });
  });

  // Each family as EAS and an operator's tools may extend it, and names that
  // only start with a family's letters, without its separator.
  it.each([
    ['EXPO_PUBLIC_NEW_HOST', true],
    ['TALVORO_NEW_SETTING', true],
    ['EAS_BUILD_RUNNER', true],
    ['EAS_BUILD_ID', true],
    ['EXPO_PUBLICITY', false],
    ['TALVOROS', false],
    ['EAS_BUILDER', false],
    ['EAS_BUILDS', false],
    ['APP_VARIANTS', false],
    ['APP_VARIANT_NAME', false],
    ['MY_APP_VARIANT', false],
    ['MY_EXPO_PUBLIC_SITE_HOST', false],
    ['EXPO_NO_TELEMETRY', false],
  ])('%s removed: %p', (name, removed) => {
    const env: Record<string, string> = { ...kept, [name]: 'x' };
    cleanTestEnvironment(env);
    expect(env[name] === undefined).toBe(removed);
  });

  it.each([
    ['unset', undefined],
    ['production', 'production'],
    ['development', 'development'],
  ])('sets NODE_ENV to test from %s', (_, nodeEnv) => {
    const env: Record<string, string | undefined> = { ...kept, NODE_ENV: nodeEnv };
    cleanTestEnvironment(env);
    expect(env).toEqual({ ...kept, NODE_ENV: 'test' });
  });
});
