import { AndroidConfig, XML } from 'expo/config-plugins';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { copyProject, expo, filesUnder, projectRoot } from './support/expoCli';
import { appDebugManifest, autolinkedManifests, mergedEntries, mergedPermissions } from './support/manifests';
import { keptOnConfigChanges } from '../plugins/activityConfigChanges';
import { syncLimit, toolTestTimeoutMs } from './support/processes';
import { appSlug } from '../src/appIdentity';
import { lightColorScheme } from '../src/theme/lightColorScheme';

// What Android builds from: one `expo prebuild` into a throw-away copy of the
// project, shared by every test here. Faults in the config plugins, in
// Expo's own plugins or in their order show up only in these files.
jest.setTimeout(toolTestTimeoutMs);

type XmlNode = { $: Record<string, string> };
type ManifestIntent = { action: XmlNode[]; category?: XmlNode[]; data?: XmlNode[] };
type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;

const siteHost = 'site.example.org';
// The operator's own key, as a local release build is asked to use it.
const keys = mkdtempSync(path.join(tmpdir(), 'talvoro-keys-'));
const uploadKey = {
  TALVORO_UPLOAD_STORE_FILE: path.join(keys, 'talvoro-upload.jks'),
  TALVORO_UPLOAD_STORE_PASSWORD: 'store-secret-1234',
  TALVORO_UPLOAD_KEY_ALIAS: 'talvoro-upload',
  TALVORO_UPLOAD_KEY_PASSWORD: 'key-secret-5678',
};

let project: ReturnType<typeof copyProject>;
let manifest: Manifest;
let printed: string;
const res = (file: string) => path.join(project.dir, 'android/app/src/main/res/values', file);

beforeAll(async () => {
  // Prebuild checks that the keystore is there; Gradle, which would read it, does not run here.
  writeFileSync(uploadKey.TALVORO_UPLOAD_STORE_FILE, '');
  project = copyProject();
  const { stdout, stderr } = await expo(['prebuild', '--platform', 'android', '--no-install'], {
    cwd: project.dir,
    env: { EXPO_PUBLIC_SITE_HOST: siteHost, EAS_BUILD_PROFILE: undefined, ...uploadKey },
  });
  printed = stdout + stderr;
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project.dir, 'android/app/src/main/AndroidManifest.xml'),
  );
});
afterAll(() => {
  project?.remove();
  rmSync(keys, { recursive: true, force: true });
});

const application = () => manifest.manifest.application![0];
const mainActivity = () => application().activity!.find((activity) => activity.$['android:name'] === '.MainActivity')!;
const schemesOf = (filters: ManifestIntent[] = []) =>
  filters.flatMap((filter) => (filter.data ?? []).map((node) => node.$['android:scheme']));

function describeIntent(intent: ManifestIntent): string {
  return [
    ...intent.action.map((node) => node.$['android:name']),
    ...(intent.category ?? []).map((node) => node.$['android:name']),
    ...(intent.data ?? []).map((node) => `scheme=${node.$['android:scheme']}`),
  ].join(' ');
}

describe('prebuild', () => {
  it('says once that a prebuild without a release profile made a development build', () => {
    expect(printed.split('\n').filter((line) => line.includes('development build'))).toEqual([
      'android/ is a development build (development URL scheme; example hosts where none are set): for a release, prebuild again with EAS_BUILD_PROFILE=production and your own hosts, see docs/operator.md.',
    ]);
  });

  it('leaves package.json as it was, so the working tree stays clean', () => {
    const read = (dir: string) => readFileSync(path.join(dir, 'package.json'), 'utf8');
    expect(read(project.dir)).toBe(read(projectRoot));
  });
});

describe('the generated manifest', () => {
  it("keeps the web view's sessions out of cloud backup and device transfer", async () => {
    // Android 11 and lower.
    expect(application().$['android:allowBackup']).toBe('false');
    // Android 12 and later: every domain out of both, in the rules file the manifest names.
    const rulesRef = application().$['android:dataExtractionRules'] ?? '';
    expect(rulesRef).toMatch(/^@xml\/\w+$/);
    const rulesFile = path.join(project.dir, 'android/app/src/main/res/xml', `${rulesRef.slice('@xml/'.length)}.xml`);
    const rules = (await XML.readXMLAsync({ path: rulesFile })) as {
      'data-extraction-rules': Record<string, { include?: unknown[]; exclude?: XmlNode[] }[]>;
    };
    const sections = rules['data-extraction-rules'];
    const everyDomain = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
    for (const section of ['cloud-backup', 'device-transfer']) {
      expect(sections[section]).toHaveLength(1);
      const [rulesOf] = sections[section];
      expect(rulesOf.include).toBeUndefined();
      expect(rulesOf.exclude!.map((node) => [node.$.domain, node.$.path]).sort()).toEqual(
        everyDomain.map((domain) => [domain, '.']).sort(),
      );
    }
  });

  it("opts out of the web view's usage statistics, for every user whatever their Google setting", () => {
    const meta = (application()['meta-data'] ?? []) as XmlNode[];
    expect(meta.filter((node) => node.$['android:name'] === 'android.webkit.WebView.MetricsOptOut').map((node) => node.$['android:value'])).toEqual(['true']);
  });

  it("speaks English (United States) only: left to right on any phone, and the only language Android offers for it", async () => {
    // Without supportsRtl, React Native never lays the app out right to left.
    expect(application().$['android:supportsRtl']).toBe('false');
    const configRef = application().$['android:localeConfig'] ?? '';
    expect(configRef).toMatch(/^@xml\/\w+$/);
    const configFile = path.join(project.dir, 'android/app/src/main/res/xml', `${configRef.slice('@xml/'.length)}.xml`);
    const config = (await XML.readXMLAsync({ path: configFile })) as { 'locale-config': { locale: XmlNode[] } };
    expect(config['locale-config'].locale.map((node) => node.$['android:name'])).toEqual(['en-US']);
  });

  it('keeps the activity, and the open page, through every change the app draws the same after', () => {
    const changes = (mainActivity().$['android:configChanges'] ?? '').split('|');
    // Expo's template's own (a turn, a tablet's window, a keyboard, dark mode), then the plugin's.
    const template = ['assetsPaths', 'keyboard', 'keyboardHidden', 'orientation', 'screenLayout', 'screenSize', 'smallestScreenSize', 'uiMode'];
    expect([...changes].sort()).toEqual([...template, ...keptOnConfigChanges].sort());
    expect(new Set(changes).size).toBe(changes.length);
    // Display size (density) still recreates it: React Native lays out in the density it started with.
    expect(changes).not.toContain('density');
  });

  it('declares the hand-off queries', () => {
    const queries = manifest.manifest.queries![0].intent as ManifestIntent[];
    expect(queries.map(describeIntent)).toEqual(
      expect.arrayContaining([
        'android.intent.action.VIEW android.intent.category.BROWSABLE scheme=https',
        'android.intent.action.VIEW scheme=whatsapp',
        'android.intent.action.VIEW scheme=tel',
        'android.intent.action.DIAL scheme=tel',
        'android.intent.action.VIEW scheme=mailto',
        'android.intent.action.SENDTO scheme=mailto',
        'android.support.customtabs.action.CustomTabsService',
      ]),
    );
  });

  it('lets a file field that asks for the camera find a camera app, for photos and videos', () => {
    const queries = manifest.manifest.queries![0].intent as ManifestIntent[];
    expect(queries.map(describeIntent)).toEqual(
      expect.arrayContaining(['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE']),
    );
  });

  it('asks for location and the network state, keeps storage for downloads on Android 9 and below, and drops what the app never uses', () => {
    const permissions = manifest.manifest['uses-permission'] as XmlNode[];
    const declared = Object.fromEntries(permissions.map((node) => [node.$['android:name'].split('.').pop(), node.$]));
    expect(declared).toEqual({
      INTERNET: expect.not.objectContaining({ 'tools:node': 'remove' }),
      ACCESS_COARSE_LOCATION: expect.not.objectContaining({ 'tools:node': 'remove' }),
      ACCESS_FINE_LOCATION: expect.not.objectContaining({ 'tools:node': 'remove' }),
      ACCESS_NETWORK_STATE: expect.not.objectContaining({ 'tools:node': 'remove' }),
      WRITE_EXTERNAL_STORAGE: expect.objectContaining({
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      }),
      SYSTEM_ALERT_WINDOW: expect.objectContaining({ 'tools:node': 'remove' }),
      VIBRATE: expect.objectContaining({ 'tools:node': 'remove' }),
      READ_EXTERNAL_STORAGE: expect.objectContaining({ 'tools:node': 'remove' }),
    });
  });

  it("shares captures through the web view library's file provider, whose paths the app's resources leave alone", () => {
    // A same-named resource of the app would win over the library's (patch 006) when Gradle merges them.
    expect(filesUnder(path.join(project.dir, 'android/app/src/main/res')).map((file) => path.basename(file))).not.toContain(
      'file_provider_paths.xml',
    );
  });

  it('keeps a browser view over the app on relaunch, and the development build takes its own links', () => {
    expect(mainActivity().$['android:launchMode']).toBe('singleTop');
    expect(schemesOf(mainActivity()['intent-filter'] as ManifestIntent[])).toEqual([appSlug, `exp+${appSlug}`]);
  });
});

// What Google Play lists and asks about is the merged manifest: the app's
// own with every autolinked module's that Gradle merges into it.
describe('the permissions the built app holds', () => {
  const app = 'app';
  const fileSystem = 'node_modules/expo/node_modules/expo-file-system/android/src/main/AndroidManifest.xml';
  const forUsers = [
    { name: 'android.permission.ACCESS_COARSE_LOCATION', from: [app] },
    { name: 'android.permission.ACCESS_FINE_LOCATION', from: [app] },
    { name: 'android.permission.ACCESS_NETWORK_STATE', from: [app] },
    { name: 'android.permission.INTERNET', from: [app, fileSystem] },
    { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: '28', from: [app, fileSystem] },
  ];
  const developmentOnly = [
    { name: 'android.permission.ACCESS_LOCAL_NETWORK', from: ['node_modules/react-native/ReactAndroid/src/debug/AndroidManifest.xml'] },
    { name: 'android.permission.CHANGE_WIFI_MULTICAST_STATE', from: ['node_modules/expo-dev-launcher/android/src/debug/AndroidManifest.xml'] },
    // The generated debug manifest outranks the main one's removal.
    { name: 'android.permission.SYSTEM_ALERT_WINDOW', from: ['app (debug)', 'node_modules/react-native/ReactAndroid/src/debug/AndroidManifest.xml'] },
  ];
  const byName = (a: { name: string }, b: { name: string }) => a.name.localeCompare(b.name);

  it.each([
    ['a build for testers or users (release)', false, forUsers],
    [
      'the development build (debug)',
      true,
      [
        ...forUsers.filter(({ name }) => !name.endsWith('ACCESS_NETWORK_STATE')),
        { name: 'android.permission.ACCESS_NETWORK_STATE', from: [app, 'node_modules/expo-dev-launcher/android/src/debug/AndroidManifest.xml'] },
        ...developmentOnly,
      ].sort(byName),
    ],
  ])('are, for %s, these, each from the manifests named', async (_, debug, expected) => {
    const libraries = await autolinkedManifests(project.dir, { debug });
    const appDebug = debug ? await appDebugManifest(project.dir) : undefined;
    expect(mergedPermissions(manifest, libraries, appDebug)).toEqual(expected);
  });

  // A library update that adds a permission shows only if its manifest is read.
  it('are read from the manifest of every library the app depends on that builds Android code, React Native libraries and Expo modules alike', async () => {
    const read = new Set((await autolinkedManifests(project.dir, { debug: false })).map(({ file }) => file));
    const dependencies = Object.keys(JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')).dependencies);
    const withManifests = dependencies
      .map((name) => `node_modules/${name}/android/src/main/AndroidManifest.xml`)
      .filter((file) => existsSync(path.join(projectRoot, file)));
    expect(withManifests).toEqual(
      expect.arrayContaining([
        'node_modules/expo/android/src/main/AndroidManifest.xml',
        'node_modules/react-native-gesture-handler/android/src/main/AndroidManifest.xml',
        'node_modules/react-native-safe-area-context/android/src/main/AndroidManifest.xml',
        'node_modules/react-native-screens/android/src/main/AndroidManifest.xml',
        'node_modules/react-native-webview/android/src/main/AndroidManifest.xml',
      ]),
    );
    expect(withManifests.filter((file) => !read.has(file))).toEqual([]);
    expect(read).toContain('node_modules/react-native/ReactAndroid/src/main/AndroidManifest.xml');
  });

  it("each have a row in the operator's guide", () => {
    const guide = readFileSync(path.join(projectRoot, 'docs/operator.md'), 'utf8');
    const start = guide.indexOf('### The permissions the app holds');
    const section = guide.slice(start, guide.indexOf('\n### ', start + 1));
    expect(start).toBeGreaterThan(-1);
    const rows = section.split('\n').filter((line) => line.startsWith('| `'));
    expect(rows.map((row) => /^\| `([A-Z_]+)`/.exec(row)?.[1]).sort()).toEqual(
      [...forUsers, ...developmentOnly].map(({ name }) => name.split('.').pop()).sort(),
    );
  });
});

// Everything else the libraries' manifests bring: components, schemes and
// package-visibility queries, for users' and development builds, each with
// its row in the developer's guide.
describe('the entries the libraries merge into the manifest', () => {
  const rowsOf = (guide: string) => {
    const start = guide.indexOf('### What the libraries merge into the manifest');
    const section = guide.slice(start, guide.indexOf('\n### ', start + 1));
    return section
      .split('\n')
      .filter((line) => line.startsWith('| `'))
      .map((line) => line.split(' | ').map((cell) => cell.replace(/^\| /, '')))
      .map(([entry, builds, from]) => ({ entry: entry.replace(/`/g, ''), builds, from: from.replace(/`/g, '') }));
  };

  it.each([
    ['a build for testers or users (release)', false],
    ['the development build (debug)', true],
  ])('are, for %s, each in a row with the manifest it comes from', async (_, debug) => {
    const entries = mergedEntries(await autolinkedManifests(project.dir, { debug }));
    const rows = rowsOf(readFileSync(path.join(projectRoot, 'docs/developer-guide.md'), 'utf8'));
    const inBuild = rows.filter(({ builds }) => (debug ? true : builds === 'all'));
    expect(entries.length).toBeGreaterThan(0);
    expect(inBuild.map(({ entry, from }) => ({ entry, from })).sort((a, b) => a.entry.localeCompare(b.entry) || a.from.localeCompare(b.from))).toEqual(entries);
  });
});

describe('the generated resources', () => {
  it('give the web view the site host that decides who may learn the position, and how precisely', async () => {
    const strings = await AndroidConfig.Resources.readResourcesXMLAsync({ path: res('strings.xml') });
    const items = AndroidConfig.Resources.getResourceItemsAsObject(strings.resources.string ?? []);
    expect(items).toMatchObject({ site_host: siteHost, site_location_access: 'precise' });
  });

  it("colour Android's own dialogs and pickers from the app's scheme", async () => {
    const colors = await AndroidConfig.Resources.readResourcesXMLAsync({ path: res('colors.xml') });
    expect(AndroidConfig.Resources.getResourceItemsAsObject(colors.resources.color ?? [])).toMatchObject({
      colorPrimary: lightColorScheme.primary,
      colorPrimaryDark: lightColorScheme.primary,
      colorAccent: lightColorScheme.primary,
    });

    const styles = await AndroidConfig.Resources.readResourcesXMLAsync({ path: res('styles.xml') });
    const appTheme = AndroidConfig.Styles.getStylesGroupAsObject(styles, AndroidConfig.Styles.getAppThemeGroup());
    expect(appTheme).toMatchObject({
      colorPrimary: '@color/colorPrimary',
      colorPrimaryDark: '@color/colorPrimaryDark',
      colorAccent: '@color/colorAccent',
      'android:statusBarColor': '@android:color/transparent',
    });
  });
});

describe("the generated project's inherited entries", () => {
  // Decided by Expo's template and plugins, not by this app; the app relies on each.
  it('keeps the activity, the updates switch and the Gradle properties the app relies on', () => {
    expect(mainActivity().$).toMatchObject({
      // The keyboard inset reads the window's resize.
      'android:windowSoftInputMode': 'adjustResize',
      'android:exported': 'true',
      'android:screenOrientation': 'unspecified',
      'android:theme': '@style/Theme.App.SplashScreen',
    });
    const filters = (mainActivity()['intent-filter'] ?? []) as ManifestIntent[];
    expect(filters.map(describeIntent)).toContain('android.intent.action.MAIN android.intent.category.LAUNCHER');
    expect(application().$).toMatchObject({
      'android:name': '.MainApplication',
      'android:label': '@string/app_name',
      'android:icon': '@mipmap/ic_launcher',
      'android:roundIcon': '@mipmap/ic_launcher_round',
      'android:theme': '@style/AppTheme',
    });
    const meta = (application()['meta-data'] ?? []) as XmlNode[];
    expect(meta.find((node) => node.$['android:name'] === 'expo.modules.updates.ENABLED')?.$['android:value']).toBe('false');
    expect(manifest.manifest['uses-permission']?.map((node) => node.$['android:name'])).toContain('android.permission.INTERNET');
    const properties = readFileSync(path.join(project.dir, 'android/gradle.properties'), 'utf8');
    expect(['edgeToEdgeEnabled', 'newArchEnabled', 'hermesEnabled', 'reactNativeArchitectures'].map((name) => new RegExp(`^${name}=(.*)$`, 'm').exec(properties)?.[1])).toEqual([
      'true',
      'true',
      'true',
      'arm64-v8a',
    ]);
  });
});

describe("the developer's guide", () => {
  // Every entry of the generated manifest, as the guide's reader looks it up.
  it('has a row for every entry of the generated manifest', () => {
    const guide = readFileSync(path.join(projectRoot, 'docs/developer-guide.md'), 'utf8');
    const section = guide.slice(guide.indexOf('### The generated manifest, entry by entry'), guide.indexOf('### Native settings and resources'));
    const names = (nodes: XmlNode[] | undefined) => (nodes ?? []).map((node) => node.$['android:name']);
    const intentEntries = (intents: ManifestIntent[] = []) =>
      intents.flatMap((intent) => [...names(intent.action), ...names(intent.category), ...(intent.data ?? []).map((node) => node.$['android:scheme'])]);
    const activities = application().activity ?? [];
    const entries = [
      ...names(manifest.manifest['uses-permission'] as XmlNode[]),
      ...intentEntries(manifest.manifest.queries?.[0].intent as ManifestIntent[]),
      ...Object.keys(application().$),
      ...names(application()['meta-data'] as XmlNode[]),
      ...activities.flatMap((activity) => [
        activity.$['android:name'],
        ...Object.keys(activity.$),
        ...intentEntries(activity['intent-filter'] as ManifestIntent[]),
      ]),
    ];
    expect(entries.length).toBeGreaterThan(40);
    // The guide names the development build's schemes by the slug's place, not the brand.
    const named = (entry: string) => (entry === appSlug ? '<slug>' : entry === `exp+${appSlug}` ? 'exp+<slug>' : entry);
    expect([...new Set(entries.map(named))].filter((entry) => !section.includes(`\`${entry}\``))).toEqual([]);
  });
});

// The back routing relies on Android 16's behaviour for apps that target
// it (predictive back always on, React Native's callback calling
// onBackPressed): nothing in the app sets the target, so it is pinned here
// where it is decided, React Native's version catalog, read through Expo's.
describe('the generated target SDK', () => {
  const read = (file: string) => readFileSync(path.join(project.dir, 'android', file), 'utf8');

  it('is API 36, from the version catalog the generated project reads, with nothing overriding it', () => {
    expect(read('app/build.gradle')).toMatch(/^ {8}targetSdkVersion rootProject\.ext\.targetSdkVersion$/m);
    expect(read('settings.gradle')).toMatch(/^expoAutolinking\.useExpoVersionCatalog\(\)$/m);
    // A property here would replace the catalog's value.
    expect(read('gradle.properties')).not.toMatch(/^android\.targetSdkVersion=/m);
    const catalog = readFileSync(path.join(projectRoot, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
    expect(/^targetSdk = "(\d+)"$/m.exec(catalog)?.[1]).toBe('36');
  });

  // Android 7.0 and later install the app; nothing of the app's raises it.
  it('runs from API 24, the version catalog\'s minimum, with nothing overriding it', () => {
    expect(read('app/build.gradle')).toMatch(/^ {8}minSdkVersion rootProject\.ext\.minSdkVersion$/m);
    expect(read('gradle.properties')).not.toMatch(/^android\.minSdkVersion=/m);
    const catalog = readFileSync(path.join(projectRoot, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
    expect(/^minSdk = "(\d+)"$/m.exec(catalog)?.[1]).toBe('24');
  });
});

describe('the generated launcher icon', () => {
  const res = (file: string) => path.join(project.dir, 'android/app/src/main/res', file);

  it('is the adaptive icon of the app config: its background, foreground and monochrome layers', () => {
    const icon = readFileSync(res('mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
    // The background image covers the colour, which stays as the fallback.
    expect(icon).toContain('<background android:drawable="@mipmap/ic_launcher_background"/>');
    expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(readFileSync(res('values/colors.xml'), 'utf8')).toMatch(/<color name="iconBackground">#D32F2F<\/color>/);
    // Each density gets its own rendering of every layer.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const layer of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_background', 'ic_launcher_foreground', 'ic_launcher_monochrome']) {
        expect(filesUnder(res(`mipmap-${density}`)).map((file) => path.basename(file, path.extname(file)))).toContain(layer);
      }
    }
  });
});

describe('the generated bundling step', () => {
  it("runs on the project's own Node, not the one on PATH", () => {
    const gradle = readFileSync(path.join(project.dir, 'android/app/build.gradle'), 'utf8');
    const react = gradle.slice(gradle.indexOf('react {'), gradle.indexOf('\n}', gradle.indexOf('react {')));
    const node = /^ {4}nodeExecutableAndArgs = \[new File\(projectRoot, "([^"]+)"\)\.absolutePath\]$/m.exec(react)?.[1];
    expect(node).toBeDefined();
    // projectRoot in the file is the folder above android/, where npm put the binary.
    expect(gradle).toContain('def projectRoot = rootDir.getAbsoluteFile().getParentFile().getAbsolutePath()');
    const version = execFileSync(path.join(project.dir, node!), ['--version'], { ...syncLimit, encoding: 'utf8' }).trim();
    expect(version).toBe(`v${readFileSync(path.join(projectRoot, '.nvmrc'), 'utf8').trim()}`);
  });
});

describe('the generated release signing', () => {
  const gradle = () => readFileSync(path.join(project.dir, 'android/app/build.gradle'), 'utf8');

  it('signs release builds with the upload key only when Gradle sees all four variables, read when it runs', () => {
    const text = gradle();
    expect(text).toContain(
      "def talvoroUploadVariables = ['TALVORO_UPLOAD_STORE_FILE', 'TALVORO_UPLOAD_STORE_PASSWORD', 'TALVORO_UPLOAD_KEY_ALIAS', 'TALVORO_UPLOAD_KEY_PASSWORD']\n" +
        'def talvoroUploadMissing = talvoroUploadVariables.findAll { !System.getenv(it) }\n',
    );
    expect(text).toContain(`        if (talvoroUploadMissing.isEmpty()) {
            upload {
                storeFile file(System.getenv('TALVORO_UPLOAD_STORE_FILE'))
                storePassword System.getenv('TALVORO_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('TALVORO_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('TALVORO_UPLOAD_KEY_PASSWORD')
            }
        }`);
    // Nothing else reads the variables unguarded.
    expect(text.match(/System\.getenv\('TALVORO_UPLOAD_STORE_FILE'\)/g)).toHaveLength(1);
    const buildTypes = text.slice(text.indexOf('    buildTypes {'));
    const release = buildTypes.slice(buildTypes.indexOf('        release {'));
    expect(buildTypes.slice(0, buildTypes.indexOf('        release {'))).toContain('signingConfig signingConfigs.debug');
    const releaseBlock = release.slice(0, release.indexOf('\n        }'));
    expect(releaseBlock).toContain('signingConfig talvoroUploadMissing.isEmpty() ? signingConfigs.upload : signingConfigs.debug');
    expect(releaseBlock).not.toContain('Caution!');
  });

  // Groovy's ==~ is Java's Matcher.matches(): the generated pattern is run by
  // Java itself over the task names AGP 9 gives the release variant.
  it('stops every release task that packages, signs or installs, and no other task', () => {
    const text = gradle();
    const pattern = /graph\.allTasks\.any \{ it\.name ==~ \/([^/]+)\/ \}/.exec(text)?.[1];
    expect(pattern).toBeDefined();
    const stops = [
      'assembleRelease', 'packageRelease', 'installRelease', 'bundleRelease', 'packageReleaseBundle',
      'signReleaseBundle', 'packageReleaseUniversalApk', 'makeApkFromBundleForRelease', 'extractApksForRelease',
    ];
    const passes = [
      'assembleDebug', 'packageDebug', 'installDebug', 'bundleDebug', 'signDebugBundle', 'packageDebugBundle',
      'lintRelease', 'testReleaseUnitTest', 'assembleReleaseUnitTest', 'compileReleaseKotlin', 'bundleReleaseResources',
      'createBundleReleaseJsAndAssets', 'mergeReleaseResources', 'preReleaseBuild', 'uninstallRelease',
    ];
    const work = mkdtempSync(path.join(tmpdir(), 'talvoro-guard-'));
    try {
      const source = path.join(work, 'Matches.java');
      writeFileSync(
        source,
        'public class Matches { public static void main(String[] args) { java.util.regex.Pattern p = java.util.regex.Pattern.compile(args[0]);' +
          ' for (int i = 1; i < args.length; i++) System.out.println(args[i] + " " + p.matcher(args[i]).matches()); } }',
      );
      const answers = execFileSync('java', [source, pattern!, ...stops, ...passes], { ...syncLimit, encoding: 'utf8' }).trim().split('\n');
      expect(answers).toEqual([...stops.map((name) => `${name} true`), ...passes.map((name) => `${name} false`)]);
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  });

  it('stops a release build without the variables with one line naming the missing ones', () => {
    const text = gradle();
    const guard = text.slice(text.indexOf('gradle.taskGraph.whenReady'), text.indexOf('\n}\n', text.indexOf('gradle.taskGraph.whenReady')));
    expect(guard).toContain(
      'throw new GradleException("Release signing needs all of ${talvoroUploadVariables.join(\', \')}; not set: ${talvoroUploadMissing.join(\', \')}.")',
    );
  });

  it('writes no password, alias or key path into any generated file', () => {
    const written = filesUnder(path.join(project.dir, 'android'))
      .filter((file) => !/\.(png|webp|jar|keystore)$/.test(file))
      .filter((file) => Object.values(uploadKey).some((value) => readFileSync(file, 'utf8').includes(value)));
    expect(written).toEqual([]);
  });
});
