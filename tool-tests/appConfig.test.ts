import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { copyProject, expo, operatorRelease } from './support/expoCli';
import { toolTestTimeoutMs } from './support/processes';
import { appSlug, appTitle, applicationId } from '../src/appIdentity';

// A copy, so a developer's own .env does not change what these see.
let project: ReturnType<typeof copyProject>;
beforeAll(() => {
  project = copyProject();
  // Profiles an operator might add: one for testers, one more development client.
  const easFile = path.join(project.dir, 'eas.json');
  const eas = JSON.parse(readFileSync(easFile, 'utf8'));
  eas.build.staging = { extends: 'production', distribution: 'internal' };
  eas.build.devOnDevice = { extends: 'development' };
  writeFileSync(easFile, JSON.stringify(eas, null, 2));
});
afterAll(() => project.remove());

/** The app config as a build sees it, the generated Android manifest included. */
async function introspect(env: Record<string, string | undefined> = {}) {
  const { stdout } = await expo(['config', '--type', 'introspect', '--json'], { cwd: project.dir, env });
  return JSON.parse(stdout);
}

type XmlNode = { $: Record<string, string> };
type ManifestIntent = { action: XmlNode[]; category?: XmlNode[]; data?: XmlNode[] };

function describeIntent(intent: ManifestIntent): string {
  const names = [
    ...intent.action.map((node) => node.$['android:name']),
    ...(intent.category ?? []).map((node) => node.$['android:name']),
    ...(intent.data ?? []).map((node) => `scheme=${node.$['android:scheme']}`),
  ];
  return names.join(' ');
}

jest.setTimeout(toolTestTimeoutMs);

describe('app config', () => {
  it("builds the users' app light, under the app's own title and id, with predictive back off", async () => {
    const config = await introspect({ ...operatorRelease, EAS_BUILD_PROFILE: 'production' });
    expect(config.name).toBe(appTitle);
    expect(config.slug).toBe(appSlug);
    expect(config.android.package).toBe(applicationId);
    expect(config.userInterfaceStyle).toBe('light');
    expect(config.android.predictiveBackGestureEnabled).toBe(false);
  });

  // Whatever the variant, the app stays one EAS project with one slug.
  it.each([
    ['a plain development build', {}, `${applicationId}.dev`, `${appTitle} (dev)`],
    ['a development build that names its variant', { APP_VARIANT: 'development' }, `${applicationId}.dev`, `${appTitle} (dev)`],
    ["the operator's staging profile, which extends production", { ...operatorRelease, EAS_BUILD_PROFILE: 'staging' }, applicationId, appTitle],
    ["a testers' build that names its variant alone", { ...operatorRelease, APP_VARIANT: 'preview' }, `${applicationId}.preview`, `${appTitle} (preview)`],
    ['a cloud preview build', { ...operatorRelease, EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'preview', APP_VARIANT: 'preview', NODE_ENV: 'production' }, `${applicationId}.preview`, `${appTitle} (preview)`],
  ])('installs %s under its own id and title', async (_, env, id, title) => {
    const config = await introspect(env);
    expect([config.android.package, config.name, config.slug]).toEqual([id, title, appSlug]);
  });

  it.each([
    ['an unknown variant', { APP_VARIANT: 'staging' }, 'Build setting APP_VARIANT="staging" is not one of the app variants'],
    [
      "a users' variant on the development client",
      { EAS_BUILD_PROFILE: 'development', APP_VARIANT: 'production' },
      'Build setting APP_VARIANT="production" does not match the build profile',
    ],
  ])('stops on %s with one line', async (_, env, message) => {
    const failure = introspect({ ...operatorRelease, ...env });
    await expect(failure).rejects.toMatchObject({ stderr: expect.stringContaining(message) });
    await failure.catch((error: { stderr: string }) => expect(error.stderr.trim().split('\n')).toHaveLength(1));
  });

  // The launcher icon and the launch screen's logo are the app's own, the same in every build.
  it("names the launcher icon, the adaptive icon's three layers on the logo's red, and the launch screen's image", async () => {
    const config = await introspect();
    expect(config.icon).toBe('./assets/icon.png');
    expect(config.android.adaptiveIcon).toEqual({
      backgroundColor: '#D32F2F',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    });
    const splash = config.plugins.find((plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
    expect(splash?.[1]).toMatchObject({ image: './assets/splash-icon.png', backgroundColor: '#FFFFFF', imageWidth: 200 });
  });

  // Cloud builds read the config in production mode whatever the profile,
  // so a development build's config must still come out as one.
  it.each([
    ['a cloud development build', { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'development', NODE_ENV: 'production' }],
    ['a local prebuild', { EAS_BUILD_PROFILE: undefined }],
  ])('keeps the development scheme and the example defaults for %s', async (_, env) => {
    const config = await introspect({ ...env, EXPO_PUBLIC_SITE_HOST: undefined });
    expect(config.scheme).toBe(appSlug);
  });

  // Google Play and the system's app info show it; EAS numbers cloud builds but takes this from the config.
  it.each([
    ['a development build', {}],
    ['a cloud release build', { ...operatorRelease, EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'production', NODE_ENV: 'production' }],
    ['a local release build', { ...operatorRelease, EAS_BUILD_PROFILE: 'production' }],
  ])("names the version users see after the operator's setting, 1.0.0 without it, for %s", async (_, env) => {
    expect((await introspect(env)).version).toBe('1.0.0');
    expect((await introspect({ ...env, TALVORO_ANDROID_VERSION_NAME: '2.4.1' })).version).toBe('2.4.1');
  });

  it("links the operator's own EAS project when its id is set, and none otherwise", async () => {
    const linked = await introspect({ TALVORO_EAS_PROJECT_ID: '0b7e6c2a-1111-4d2e-9c3b-6a5f4e3d2c1b' });
    expect(linked.extra?.eas?.projectId).toBe('0b7e6c2a-1111-4d2e-9c3b-6a5f4e3d2c1b');
    const unlinked = await introspect({ TALVORO_EAS_PROJECT_ID: undefined });
    expect(unlinked.extra?.eas?.projectId).toBeUndefined();
  });

  it('stops the build on a bad host setting, naming the variable and the value', async () => {
    await expect(introspect({ EXPO_PUBLIC_PAYMENT_SITE_HOST: 'https://shop.example.net' })).rejects.toMatchObject({
      stderr: expect.stringContaining(
        'Build setting EXPO_PUBLIC_PAYMENT_SITE_HOST="https://shop.example.net" is not a valid host name',
      ),
    });
  });
});

describe('release profiles', () => {
  // The development build's filter itself is checked in the generated project.
  it.each(['preview', 'production', 'staging'])('%p builds without the development URL scheme or its filter', async (profile) => {
    const config = await introspect({ ...operatorRelease, EAS_BUILD_PROFILE: profile });
    const [activity] = config._internal.modResults.android.manifest.manifest.application[0].activity;
    expect(config.scheme).toBeUndefined();
    expect(activity['intent-filter'].map(describeIntent)).toEqual([
      'android.intent.action.MAIN android.intent.category.LAUNCHER',
    ]);
  });

  // As `eas build` reads it on the operator's machine: EAS numbers the build.
  it('reads a release config without a version code, and writes none', async () => {
    const { TALVORO_ANDROID_VERSION_CODE: _, ...hostsOnly } = operatorRelease;
    const config = await introspect({ ...hostsOnly, TALVORO_ANDROID_VERSION_CODE: undefined, EAS_BUILD_PROFILE: 'production' });
    expect(config.android.versionCode).toBeUndefined();
  });

  // Read in development mode, as a local prebuild reads it: the profile alone decides.
  it.each(['staging', 'preview'])('%p takes no example host, even in development mode', async (profile) => {
    await expect(
      introspect({ EAS_BUILD_PROFILE: profile, NODE_ENV: 'development', EXPO_PUBLIC_SITE_HOST: undefined }),
    ).rejects.toMatchObject({
      stderr: expect.stringContaining("Build setting EXPO_PUBLIC_SITE_HOST is not set: a release build needs the operator's own host."),
    });
  });

  it('a profile that extends the development client is a development build', async () => {
    const config = await introspect({ EAS_BUILD_PROFILE: 'devOnDevice', EXPO_PUBLIC_SITE_HOST: undefined });
    expect(config.scheme).toBe(appSlug);
  });
});
