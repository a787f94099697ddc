import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { type DevServer, startDevServer, waitFor } from './support/devServer';
import { copyProject } from './support/expoCli';

// The running dev server is the one path that reads .env again after it
// has started; it must go on serving the values it checked at start. It is
// started as an operator starts it: outside CI, where Expo would watch no
// files and so could never serve an edit, block list or not.
jest.setTimeout(180_000);

// Fresh each run: Metro's transform cache is shared by every project on the
// machine and keyed on the settings, and a cached transform of Expo's env
// module would point at another copy's .env files.
const goodHost = `good-${Date.now().toString(36)}.example.org`;
const badHost = 'https://Shop.Example.org/';

/** What a development bundle carries of the settings: its host value, and the .env files its env module loads. */
function settingsIn(bundle: string) {
  return {
    siteHost: /"EXPO_PUBLIC_SITE_HOST": \{ enumerable: true, value: "([^"]*)"/.exec(bundle)?.[1],
    // Expo's env module loads the .env files through a require.context,
    // whose map names each file it would reload the values from.
    envFiles: [...bundle.matchAll(/^ *"(\.env[^"]*)": \{$/gm)].map(([, file]) => file),
  };
}

describe('the dev server', () => {
  let project: ReturnType<typeof copyProject>;
  let server: DevServer | undefined;
  afterEach(() => {
    server?.stop();
    project.remove();
  });

  it('serves the checked values after .env changes under it, and says that it does', async () => {
    project = copyProject();
    const envFile = path.join(project.dir, '.env');
    writeFileSync(envFile, `EXPO_PUBLIC_SITE_HOST=${goodHost}\n`);
    server = await startDevServer(project.dir);
    expect(settingsIn(await waitFor(server.bundle, 90_000))).toEqual({ siteHost: goodHost, envFiles: [] });

    writeFileSync(envFile, `EXPO_PUBLIC_SITE_HOST=${badHost}\n`);
    // Where Expo reloads .env, the edited value shows within a second or two; give it several.
    const served: ReturnType<typeof settingsIn>[] = [];
    for (const deadline = Date.now() + 6000; Date.now() < deadline; ) {
      served.push(settingsIn((await server.bundle()) ?? ''));
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
    expect(served).toEqual(served.map(() => ({ siteHost: goodHost, envFiles: [] })));
    expect(server.output().split('\n').filter((line) => line.includes('.env changed'))).toEqual([
      '.env changed: the dev server goes on with the settings it started with; restart it to use the new ones.',
    ]);
  });
});
