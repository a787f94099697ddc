import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type DevServer, startDevServer, waitFor } from './support/devServer';
import { copyProject, expo, operatorRelease } from './support/expoCli';
import { appSlug } from '../src/appIdentity';

// Once android/ exists, the dev server looks in it for the development
// build's URL scheme, and only on singleTask activities: the app's main
// activity is singleTop, so after any local prebuild it would find none and
// offer a plain http:// link that no development build opens. `npm start`
// names the scheme itself.
jest.setTimeout(240_000);

const prebuild = ['prebuild', '--platform', 'android', '--clean', '--no-install'];
const withoutColours = (text: string) => text.replace(/\x1b\[[0-9;?]*[a-zA-Z]/g, '');

describe('npm start after a local prebuild', () => {
  let project: ReturnType<typeof copyProject>;
  let server: DevServer | undefined;
  beforeAll(() => {
    project = copyProject();
  });
  afterEach(() => server?.stop());
  afterAll(() => project.remove());

  /** The link the dev server offers the phone, as an operator's terminal shows it. */
  const offeredLink = async () => {
    server = await startDevServer(project.dir, { terminal: true });
    const running = server;
    const line = await waitFor(
      async () => withoutColours(running.output()).split('\n').find((text) => text.includes('Metro: ')),
      60_000,
    );
    return { link: line.slice(line.indexOf('Metro: ') + 'Metro: '.length).trim(), output: withoutColours(running.output()) };
  };

  it.each([
    ['a development prebuild', { EAS_BUILD_PROFILE: undefined }],
    ['a release prebuild', { ...operatorRelease, EAS_BUILD_PROFILE: 'production' }],
  ])("offers the development build's link after %s", async (_, env) => {
    await expo(prebuild, { cwd: project.dir, env });
    const { link, output } = await offeredLink();
    expect(link.startsWith(`exp+${appSlug}://`)).toBe(true);
    expect(link).toMatch(/^[^:]+:\/\/\S*__expo_url=http%3A%2F%2F/);
    expect(output).not.toContain('does not contain any URI schemes');
  });

  // Google Play takes each upload only with a higher version code than the last.
  // The version name is what users see of it.
  it("numbers a release build with the operator's version code and names it with their version name", async () => {
    const { stdout, stderr } = await expo(prebuild, {
      cwd: project.dir,
      env: { ...operatorRelease, EAS_BUILD_PROFILE: 'production', TALVORO_ANDROID_VERSION_NAME: '2.4.1 (beta)' },
    });
    // The development build's notice is for development prebuilds alone.
    expect(stdout + stderr).not.toContain('development build');
    const gradle = readFileSync(path.join(project.dir, 'android/app/build.gradle'), 'utf8');
    expect(gradle.match(/^\s*version(Code|Name) .*$/gm)?.map((line) => line.trim())).toEqual([
      `versionCode ${operatorRelease.TALVORO_ANDROID_VERSION_CODE}`,
      'versionName "2.4.1 (beta)"',
    ]);
  });
});
