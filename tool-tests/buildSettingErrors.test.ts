import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { copyProject, expo, filesUnder, operatorHosts, operatorRelease, projectRoot } from './support/expoCli';
import { toolTestTimeoutMs } from './support/processes';

// Every command an operator runs reads the host settings; a bad or missing
// one must stop it with one line naming the variable and the value, whether
// it came from the shell or from .env. One real run each.
jest.setTimeout(toolTestTimeoutMs);

const { EXPO_PUBLIC_SITE_HOST: _, ...paymentHosts } = operatorHosts;
const noHosts = { EXPO_PUBLIC_SITE_HOST: undefined, EXPO_PUBLIC_PAYMENT_SITE_HOST: undefined, EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: undefined };
const badSiteHost = 'Shop.Example.org';
const badLine = `Build setting EXPO_PUBLIC_SITE_HOST="${badSiteHost}" is not a valid host name: it must be written in lower case.`;
const missingLine = "Build setting EXPO_PUBLIC_SITE_HOST is not set: a release build needs the operator's own host.";
const reservedLine = (name: string, host: string) =>
  `Build setting ${name}="${host}" is a name reserved for examples and tests: a release build needs the operator's own host.`;
// What an operator gets by uncommenting every line of the example file.
const uncommentedExample = readFileSync(path.join(projectRoot, '.env.example'), 'utf8').replace(/^# (EXPO_PUBLIC_)/gm, '$1');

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
const exportArgs = ['export', '--platform', 'android', '--output-dir', 'dist'];
const prebuildArgs = ['prebuild', '--platform', 'android', '--no-install'];

type Run = { dotEnv?: string; shell: Record<string, string | undefined> };

describe('a bad or missing host setting', () => {
  let project: ReturnType<typeof copyProject>;
  beforeEach(() => {
    project = copyProject();
  });
  afterEach(() => project.remove());

  it.each<[string, string, string[], Run, string, string | undefined]>([
    ['expo config', 'bad in .env', ['config', '--type', 'public'], { dotEnv: `EXPO_PUBLIC_SITE_HOST=${badSiteHost}`, shell: paymentHosts }, badLine, undefined],
    ['expo prebuild', 'bad in the shell', prebuildArgs, { shell: { ...paymentHosts, EXPO_PUBLIC_SITE_HOST: badSiteHost } }, badLine, 'android'],
    ['npm start', 'bad in .env', ['start', '--port', '8097'], { dotEnv: `EXPO_PUBLIC_SITE_HOST=${badSiteHost}`, shell: paymentHosts }, badLine, undefined],
    ['expo export', 'bad in the shell', exportArgs, { shell: { ...paymentHosts, EXPO_PUBLIC_SITE_HOST: badSiteHost } }, badLine, 'dist'],
    ['expo export', 'unset', exportArgs, { shell: { ...paymentHosts, EXPO_PUBLIC_SITE_HOST: undefined } }, missingLine, 'dist'],
    // The bad value written is reported, not the unset ones after it.
    ['expo export', 'bad in .env, payment hosts unset', exportArgs, { dotEnv: `EXPO_PUBLIC_SITE_HOST=${badSiteHost}`, shell: noHosts }, badLine, 'dist'],
    [
      'expo export',
      'good in .env, a reserved gateway in the shell, the payment site unset',
      exportArgs,
      { dotEnv: `EXPO_PUBLIC_SITE_HOST=${operatorHosts.EXPO_PUBLIC_SITE_HOST}`, shell: { ...noHosts, EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: 'api.pay.example.net' } },
      reservedLine('EXPO_PUBLIC_PAYMENT_GATEWAY_HOST', 'api.pay.example.net'),
      'dist',
    ],
    ['expo export', "the example file's", exportArgs, { dotEnv: uncommentedExample, shell: noHosts }, reservedLine('EXPO_PUBLIC_SITE_HOST', 'example.com'), 'dist'],
    ['the Gradle release step', 'bad in .env', embedArgs, { dotEnv: `EXPO_PUBLIC_SITE_HOST=${badSiteHost}`, shell: paymentHosts }, badLine, 'out'],
    ['the Gradle release step', "the example file's", embedArgs, { dotEnv: uncommentedExample, shell: noHosts }, reservedLine('EXPO_PUBLIC_SITE_HOST', 'example.com'), 'out'],
    // A release profile is a release, whatever mode the command runs in.
    ['a development export', 'unset, for the preview profile', [...exportArgs, '--dev'], { shell: { ...noHosts, EAS_BUILD_PROFILE: 'preview' } }, missingLine, 'dist'],
    [
      'a production prebuild',
      'the defaults',
      prebuildArgs,
      { shell: { ...noHosts, EAS_BUILD_PROFILE: 'production' } },
      missingLine,
      'android',
    ],
    [
      'a production prebuild',
      'all set but the version code',
      prebuildArgs,
      { shell: { ...operatorHosts, TALVORO_ANDROID_VERSION_CODE: undefined, EAS_BUILD_PROFILE: 'production' } },
      'Build setting TALVORO_ANDROID_VERSION_CODE is not set: a local release build needs a version code above the last one uploaded to Google Play.',
      'android',
    ],
    [
      'a production prebuild',
      'a version code of 0 in .env',
      prebuildArgs,
      { dotEnv: 'TALVORO_ANDROID_VERSION_CODE=0', shell: { ...operatorHosts, EAS_BUILD_PROFILE: 'production' } },
      'Build setting TALVORO_ANDROID_VERSION_CODE="0" is not a whole number from 1 to 2100000000: Google Play numbers each upload with it.',
      'android',
    ],
    [
      'a production prebuild',
      'all set, the upload keystore given by a relative path',
      prebuildArgs,
      {
        shell: {
          ...operatorRelease,
          EAS_BUILD_PROFILE: 'production',
          TALVORO_UPLOAD_STORE_FILE: 'keys/upload.jks',
          TALVORO_UPLOAD_STORE_PASSWORD: 'store-secret',
          TALVORO_UPLOAD_KEY_ALIAS: 'upload',
          TALVORO_UPLOAD_KEY_PASSWORD: 'key-secret',
        },
      },
      'TALVORO_UPLOAD_STORE_FILE="keys/upload.jks" is not an absolute path: give the upload keystore\'s full path.',
      'android',
    ],
    [
      'a development expo config',
      'a version name with a quote in .env',
      ['config', '--type', 'public'],
      { dotEnv: 'TALVORO_ANDROID_VERSION_NAME=2.0"', shell: {} },
      'Build setting TALVORO_ANDROID_VERSION_NAME="2.0\\"" is not a version name Google Play can show: give 1 to 50 letters, digits, spaces (not at either end) and . + - _ ( ), starting with a letter or digit, such as 1.2.0.',
      undefined,
    ],
    // A site the hand-off would take can never show, in any build.
    [
      'a development expo config',
      'the gateway equal to the site host in .env',
      ['config', '--type', 'public'],
      { dotEnv: `EXPO_PUBLIC_PAYMENT_GATEWAY_HOST=${operatorHosts.EXPO_PUBLIC_SITE_HOST}`, shell: { EXPO_PUBLIC_SITE_HOST: operatorHosts.EXPO_PUBLIC_SITE_HOST } },
      `Build setting EXPO_PUBLIC_PAYMENT_GATEWAY_HOST="${operatorHosts.EXPO_PUBLIC_SITE_HOST}" would hand the site itself to the system: the site home https://${operatorHosts.EXPO_PUBLIC_SITE_HOST}/ begins with its link prefix https://${operatorHosts.EXPO_PUBLIC_SITE_HOST}, so every page of the site would open outside the app.`,
      undefined,
    ],
    [
      'a release export',
      'a site host that begins with the gateway',
      exportArgs,
      { shell: { ...operatorHosts, EXPO_PUBLIC_SITE_HOST: 'api.talvoro-build.app', EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: 'api.talvoro-build.ap' } },
      'Build setting EXPO_PUBLIC_PAYMENT_GATEWAY_HOST="api.talvoro-build.ap" would hand the site itself to the system: the site home https://api.talvoro-build.app/ begins with its link prefix https://api.talvoro-build.ap, so every page of the site would open outside the app.',
      'dist',
    ],
    [
      'a preview prebuild',
      'a reserved payment site',
      prebuildArgs,
      { shell: { ...operatorHosts, EXPO_PUBLIC_PAYMENT_SITE_HOST: 'pay.shop.test', EAS_BUILD_PROFILE: 'preview' } },
      reservedLine('EXPO_PUBLIC_PAYMENT_SITE_HOST', 'pay.shop.test'),
      'android',
    ],
    // A profile eas.json lacks, or a variant it contradicts, is another app
    // than the one meant: every path refuses it, hosts and all set.
    ...[
      ['expo config', ['config', '--type', 'public'], undefined],
      ['expo prebuild', prebuildArgs, 'android'],
      ['expo export', exportArgs, 'dist'],
      ['npm start', ['start', '--port', '8097'], undefined],
      ['the Gradle release step', embedArgs, 'out'],
    ].flatMap(([command, args, output]) => [
      ...['preveiw', 'Preview', 'staging'].map((profile): [string, string, string[], Run, string, string | undefined] => [
        command as string,
        `set, under the profile ${profile}, which eas.json lacks`,
        args as string[],
        { shell: { ...operatorRelease, EAS_BUILD_PROFILE: profile } },
        `Build setting EAS_BUILD_PROFILE="${profile}" names no build profile: eas.json defines development, preview, production.`,
        output as string | undefined,
      ]),
      [
        command as string,
        'set, with a leftover APP_VARIANT=production under the preview profile',
        args as string[],
        { shell: { ...operatorRelease, EAS_BUILD_PROFILE: 'preview', APP_VARIANT: 'production' } },
        'Build setting APP_VARIANT="production" does not match the build profile: the build profile EAS_BUILD_PROFILE="preview" sets APP_VARIANT="preview" in eas.json; unset APP_VARIANT in the shell, or name the profile of the variant you mean.',
        output as string | undefined,
      ] as [string, string, string[], Run, string, string | undefined],
    ]),
    [
      'a production prebuild',
      'set, with a location setting in another case',
      prebuildArgs,
      { shell: { ...operatorRelease, EAS_BUILD_PROFILE: 'production', TALVORO_LOCATION: 'Approximate' } },
      'Build setting TALVORO_LOCATION="Approximate" is not one of the location settings: give precise, approximate or off.',
      'android',
    ],
  ])('stops %s (hosts %s) with one line and a failing exit, leaving its output folder as it was', async (_, __, args, { dotEnv, shell }, line, output) => {
    if (dotEnv !== undefined) writeFileSync(path.join(project.dir, '.env'), `${dotEnv}\n`);
    // What an earlier good run left there.
    const previous = output === undefined ? undefined : path.join(project.dir, output, 'from-the-last-build.txt');
    if (previous !== undefined) {
      mkdirSync(path.dirname(previous), { recursive: true });
      writeFileSync(previous, 'kept');
    }

    const failure = await expo(args, { cwd: project.dir, env: { EAS_BUILD_PROFILE: undefined, ...shell } }).then(
      () => undefined,
      (error: { code: number; stderr: string }) => error,
    );

    expect(failure?.code).toBe(1);
    expect(failure?.stderr.split('\n').filter((text) => text.trim() !== '')).toEqual([line]);
    if (output !== undefined) expect(filesUnder(path.join(project.dir, output))).toEqual([previous]);
  });

  it('lets a development bundle use the example defaults', async () => {
    await expo(['export', '--platform', 'android', '--dev', '--output-dir', 'dist'], {
      cwd: project.dir,
      env: { ...noHosts, EAS_BUILD_PROFILE: undefined },
    });
    const [bundle] = filesUnder(path.join(project.dir, 'dist')).filter((file) => file.endsWith('.js'));
    expect(readFileSync(bundle, 'utf8')).toContain('https://example.com/');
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
      '<resources>\n  <string name="app_name">Old Site</string>\n  <string name="site_host" translatable="false">old-site.talvoro-build.app</string>\n</resources>\n',
    );
  });
  afterEach(() => project.remove());

  it('refuses with one line naming both hosts and the command that regenerates it', async () => {
    const failure = await expo(embedArgs, {
      cwd: project.dir,
      env: { ...operatorRelease, EXPO_PUBLIC_SITE_HOST: 'new-site.talvoro-build.app' },
    }).then(
      () => undefined,
      (error: { code: number; stderr: string }) => error,
    );
    expect(failure?.code).toBe(1);
    expect(failure?.stderr.split('\n').filter((text) => text.trim() !== '')).toEqual([
      'android/ was generated for the site host "old-site.talvoro-build.app", but EXPO_PUBLIC_SITE_HOST is "new-site.talvoro-build.app": regenerate it with npx expo prebuild --platform android --clean.',
    ]);
    expect(filesUnder(path.join(project.dir, 'out'))).toEqual([]);
  });

  it('bundles when android/ names the same site', async () => {
    await expo(embedArgs, { cwd: project.dir, env: { ...operatorRelease, EXPO_PUBLIC_SITE_HOST: 'old-site.talvoro-build.app' } });
    expect(filesUnder(path.join(project.dir, 'out')).map((file) => path.basename(file))).toContain('index.android.bundle');
  });
});
