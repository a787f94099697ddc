import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { copyProject, expo, filesUnder } from '../../test/expoCli';

// Every command an operator runs reads the host settings; a bad or missing
// one must stop it with one line naming the variable and the value, whether
// it came from the shell or from .env. One real run each.
jest.setTimeout(120_000);

const paymentHosts = {
  EXPO_PUBLIC_PAYMENT_SITE_HOST: 'pay.example.org',
  EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: 'gateway.example.org',
};
const badSiteHost = 'Shop.Example.org';
const badLine = `Build setting EXPO_PUBLIC_SITE_HOST="${badSiteHost}" is not a valid host name: it must be written in lower case.`;
const missingLine = "Build setting EXPO_PUBLIC_SITE_HOST is not set: a release build needs the operator's own host.";

type Source = 'shell' | '.env' | 'unset';

// What Gradle's release step runs.
const embedArgs = [
  'export:embed',
  '--platform',
  'android',
  '--dev',
  'false',
  '--entry-file',
  'index.ts',
  '--bundle-output',
  'out/index.android.bundle',
  '--assets-dest',
  'out',
];

describe('a bad or missing host setting', () => {
  let project: ReturnType<typeof copyProject>;
  beforeEach(() => {
    project = copyProject();
  });
  afterEach(() => project.remove());

  it.each<[string, Source, string[], string, string | undefined]>([
    ['expo config', '.env', ['config', '--type', 'public'], badLine, undefined],
    ['expo prebuild', 'shell', ['prebuild', '--platform', 'android', '--no-install'], badLine, 'android'],
    ['npm start', '.env', ['start', '--port', '8097'], badLine, undefined],
    ['expo export', 'shell', ['export', '--platform', 'android', '--output-dir', 'dist'], badLine, 'dist'],
    ['expo export', 'unset', ['export', '--platform', 'android', '--output-dir', 'dist'], missingLine, 'dist'],
    [
      'the Gradle release step',
      '.env',
      embedArgs,
      badLine,
      'out',
    ],
  ])('stops %s (host %s) with one line and a failing exit', async (_, source, args, line, written) => {
    if (source === '.env') writeFileSync(path.join(project.dir, '.env'), `EXPO_PUBLIC_SITE_HOST=${badSiteHost}\n`);
    const siteHost = source === 'shell' ? badSiteHost : undefined;

    const run = expo(args, { cwd: project.dir, env: { ...paymentHosts, EXPO_PUBLIC_SITE_HOST: siteHost } });

    const failure = await run.then(
      () => undefined,
      (error: { code: number; stderr: string }) => error,
    );
    expect(failure?.code).toBe(1);
    expect(failure?.stderr.split('\n').filter((text) => text.trim() !== '')).toEqual([line]);
    // Nothing half-made is left behind.
    if (written !== undefined) expect(filesUnder(path.join(project.dir, written))).toEqual([]);
  });
});

describe("Gradle's release step in an android/ made for another site", () => {
  let project: ReturnType<typeof copyProject>;
  beforeEach(() => {
    project = copyProject();
    // What an earlier prebuild for the old site left in android/.
    const values = path.join(project.dir, 'android/app/src/main/res/values');
    mkdirSync(values, { recursive: true });
    writeFileSync(
      path.join(values, 'strings.xml'),
      '<resources>\n  <string name="app_name">Talvoro</string>\n  <string name="talvoro_site_host" translatable="false">old-site.example.org</string>\n</resources>\n',
    );
  });
  afterEach(() => project.remove());

  it('refuses with one line naming both hosts and the command that regenerates it', async () => {
    const failure = await expo(embedArgs, {
      cwd: project.dir,
      env: { ...paymentHosts, EXPO_PUBLIC_SITE_HOST: 'new-site.example.org' },
    }).then(
      () => undefined,
      (error: { code: number; stderr: string }) => error,
    );
    expect(failure?.code).toBe(1);
    expect(failure?.stderr.split('\n').filter((text) => text.trim() !== '')).toEqual([
      'android/ was generated for the site host "old-site.example.org", but EXPO_PUBLIC_SITE_HOST is "new-site.example.org": regenerate it with npx expo prebuild --platform android --clean.',
    ]);
    expect(filesUnder(path.join(project.dir, 'out'))).toEqual([]);
  });

  it('bundles when android/ names the same site', async () => {
    await expo(embedArgs, { cwd: project.dir, env: { ...paymentHosts, EXPO_PUBLIC_SITE_HOST: 'old-site.example.org' } });
    expect(filesUnder(path.join(project.dir, 'out')).map((file) => path.basename(file))).toContain('index.android.bundle');
  });
});
