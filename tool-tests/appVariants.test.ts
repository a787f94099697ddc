import { AndroidConfig } from 'expo/config-plugins';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { copyProject, expo, operatorRelease, projectRoot } from './support/expoCli';
import { autolinkedManifests } from './support/manifests';
import { toolTestTimeoutMs } from './support/processes';
import { appSlug, appTitle, applicationId } from '../src/appIdentity';

// Testers and developers keep the users' app on the same phone: each
// variant is its own install. One prebuild per variant, each in its own
// copy, as a local build names it (its cloud profile, or the variable alone).
jest.setTimeout(toolTestTimeoutMs);

type XmlNode = { $: Record<string, string> };
type Generated = { dir: string; printed: string[]; gradle: string; appName?: string; schemes: string[]; authorities: string[] };

const builds = {
  development: { EAS_BUILD_PROFILE: 'development' },
  preview: { ...operatorRelease, EAS_BUILD_PROFILE: 'preview' },
  production: { ...operatorRelease, EAS_BUILD_PROFILE: 'production' },
  'preview, named alone': { ...operatorRelease, APP_VARIANT: 'preview' },
  'development, named alone': { APP_VARIANT: 'development' },
};

const generated: Record<string, Generated> = {};
const copies: ReturnType<typeof copyProject>[] = [];

async function prebuild(env: Record<string, string>): Promise<Generated> {
  const project = copyProject();
  copies.push(project);
  const { stdout, stderr } = await expo(['prebuild', '--platform', 'android', '--no-install'], { cwd: project.dir, env });
  const android = (file: string) => path.join(project.dir, 'android/app', file);
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(android('src/main/AndroidManifest.xml'));
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({ path: android('src/main/res/values/strings.xml') });
  const application = manifest.manifest.application![0] as Record<string, unknown>;
  const nodes = (list: unknown) => (list ?? []) as (XmlNode & { 'intent-filter'?: { data?: XmlNode[] }[] })[];
  return {
    dir: project.dir,
    printed: `${stdout}\n${stderr}`.split('\n').filter((line) => /^Building the |development build/.test(line)),
    gradle: readFileSync(android('build.gradle'), 'utf8'),
    appName: AndroidConfig.Resources.getResourceItemsAsObject(strings.resources.string ?? [])?.app_name,
    schemes: nodes(application.activity).flatMap((activity) =>
      (activity['intent-filter'] ?? []).flatMap((filter) => (filter.data ?? []).map((data) => data.$['android:scheme'])),
    ),
    authorities: nodes(application.provider).map((provider) => provider.$['android:authorities']),
  };
}

beforeAll(async () => {
  const names = Object.keys(builds) as (keyof typeof builds)[];
  const results = await Promise.all(names.map((name) => prebuild(builds[name])));
  names.forEach((name, index) => (generated[name] = results[index]));
});
afterAll(() => copies.forEach((copy) => copy.remove()));

const gradleValue = (gradle: string, name: string) => new RegExp(`^\\s*${name} '([^']+)'$`, 'm').exec(gradle)?.[1];

describe('the app variants', () => {
  it.each([
    ['production', applicationId, appTitle],
    ['preview', `${applicationId}.preview`, `${appTitle} (preview)`],
    ['development', `${applicationId}.dev`, `${appTitle} (dev)`],
    ['preview, named alone', `${applicationId}.preview`, `${appTitle} (preview)`],
    ['development, named alone', `${applicationId}.dev`, `${appTitle} (dev)`],
  ])('%s installs as %s, titled %p', (name, id, title) => {
    const { gradle, appName } = generated[name];
    expect(gradleValue(gradle, 'applicationId')).toBe(id);
    expect(gradleValue(gradle, 'namespace')).toBe(id);
    expect(appName).toBe(title);
  });

  it('gives the three variants three ids and three titles', () => {
    const variants = [generated.production, generated.preview, generated.development];
    expect(new Set(variants.map(({ gradle }) => gradleValue(gradle, 'applicationId'))).size).toBe(3);
    expect(new Set(variants.map(({ appName }) => appName)).size).toBe(3);
  });

  // Two installs that claim one URL scheme make Android ask which app opens a link.
  it('gives only the development variant URL schemes', () => {
    expect(generated.development.schemes).toEqual([appSlug, `exp+${appSlug}`]);
    expect(generated.preview.schemes).toEqual([]);
    expect(generated.production.schemes).toEqual([]);
  });

  // Android refuses to install a second app that declares an authority another app holds.
  it('leaves every content-provider authority to the application id, in the app and in every library Gradle merges', async () => {
    for (const variant of Object.values(generated)) expect(variant.authorities).toEqual([]);
    const libraries = await autolinkedManifests(copies[0].dir, { debug: true });
    const authorities = libraries.flatMap(({ manifest }) =>
      (((manifest.manifest.application?.[0] as Record<string, unknown> | undefined)?.provider ?? []) as XmlNode[]).flatMap((provider) =>
        provider.$['android:authorities'].split(';'),
      ),
    );
    expect(authorities.length).toBeGreaterThan(0);
    expect(authorities.filter((authority) => !authority.startsWith('${applicationId}.'))).toEqual([]);
  });
});

describe('what a prebuild says it builds', () => {
  const site = operatorRelease.EXPO_PUBLIC_SITE_HOST;
  it.each([
    ['production', `Building the production variant: ${applicationId}, titled "${appTitle}", for the site ${site}.`],
    ['preview', `Building the preview variant: ${applicationId}.preview, titled "${appTitle} (preview)", for the site ${site}.`],
    ['preview, named alone', `Building the preview variant: ${applicationId}.preview, titled "${appTitle} (preview)", for the site ${site}.`],
    ['development', expect.stringMatching(/^android\/ is a development build /)],
    ['development, named alone', expect.stringMatching(/^android\/ is a development build /)],
  ])('%s: one line', (name, line) => {
    expect(generated[name].printed).toEqual([line]);
  });

  // The testers' recipe ends with these commands; run as written, in the
  // generated project, they show the id, the title and the site it holds.
  it("the testers' recipe's check shows the preview build's id, title and site", () => {
    const guide = readFileSync(path.join(projectRoot, 'docs/operator.md'), 'utf8');
    const start = guide.indexOf("### A testers' build of a staging site");
    const recipe = guide.slice(start, guide.indexOf('\n### ', start + 1));
    const commands = recipe.split('\n').map((line) => line.trim()).filter((line) => line.startsWith('grep '));
    expect(commands).toHaveLength(2);
    const shown = commands.map((command) => execFileSync('bash', ['-c', command], { cwd: generated.preview.dir, encoding: 'utf8' })).join('');
    expect(shown).toContain(`applicationId '${applicationId}.preview'`);
    expect(shown).toContain(`>${appTitle} (preview)<`);
    expect(shown).toContain(`>${site}<`);
  });
});
