import { readFileSync } from 'node:fs';
import path from 'node:path';

import { copyProject, expo, operatorRelease } from '../../test/expoCli';
import { type DevServer, startDevServer } from '../../test/devServer';

// After the README's local release prebuild, android/ has no development
// URL schemes, and the dev server takes its links from android/ once it
// exists: its QR code and `a` cannot open the development build. `npm
// start` must say so, and how to go back, in one line.
jest.setTimeout(240_000);

const releaseLine =
  'android/ was generated for a release, so the development build cannot open this server: go back with npx expo prebuild --platform android --clean, with EAS_BUILD_PROFILE unset.';
const prebuild = ['prebuild', '--platform', 'android', '--clean', '--no-install'];

describe('npm start after a local release prebuild', () => {
  let project: ReturnType<typeof copyProject>;
  let server: DevServer | undefined;
  beforeAll(async () => {
    project = copyProject();
    await expo(prebuild, { cwd: project.dir, env: { ...operatorRelease, EAS_BUILD_PROFILE: 'production' } });
  });
  afterEach(() => server?.stop());
  afterAll(() => project.remove());

  const linesAbout = async () => {
    server = await startDevServer(project.dir);
    // Metro's config, which says it, is read before the server answers.
    expect(server.output()).toContain('Starting Metro Bundler');
    return server.output().split('\n').filter((line) => line.startsWith('android/ was generated'));
  };

  // Google Play takes each upload only with a higher version code than the last.
  it("numbers the build with the operator's version code", () => {
    const gradle = readFileSync(path.join(project.dir, 'android/app/build.gradle'), 'utf8');
    expect(gradle.match(/^\s*versionCode .*$/gm)?.map((line) => line.trim())).toEqual([`versionCode ${operatorRelease.TALVORO_ANDROID_VERSION_CODE}`]);
  });

  it('says in one line that android/ is a release one, and how to go back', async () => {
    expect(await linesAbout()).toEqual([releaseLine]);
  });

  it('says nothing once the way back has been taken', async () => {
    await expo(prebuild, { cwd: project.dir, env: { ...operatorRelease, EAS_BUILD_PROFILE: undefined } });
    expect(await linesAbout()).toEqual([]);
  });
});
