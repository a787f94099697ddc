import { readFileSync } from 'node:fs';
import path from 'node:path';

import { copyProject, expo, filesUnder, operatorDomain, operatorRelease, projectRoot } from './support/expoCli';
import { releaseExportArgs } from '../scripts/releaseExport';
import { appTitle, applicationId } from '../src/appIdentity';

// These run the real bundler: the fault they guard against (a stale
// transform cache) lives in the tools, not in the app's code.
jest.setTimeout(240_000);

describe('Android bundles', () => {
  let project: ReturnType<typeof copyProject>;
  beforeEach(() => {
    project = copyProject();
  });
  afterEach(() => project.remove());

  it('carry the hosts of their own build when builds run one after the other', async () => {
    // Fresh names each run, so each build meets Metro's shared cache just as
    // an operator's earlier build for another site would have left it.
    const run = Date.now().toString(36);
    const host = (name: string) => `${name}-${run}.${operatorDomain}`;
    const builds = [
      { site: host('site-a'), payment: host('pay-a') },
      // Only the site changes ...
      { site: host('site-b'), payment: host('pay-a') },
      // ... then only a host other than the site's.
      { site: host('site-b'), payment: host('pay-b') },
    ];
    const bundleFor = async ({ site, payment }: (typeof builds)[number], index: number) => {
      const outputDir = path.join(project.dir, `dist-${index}`);
      const { stdout } = await expo(['export', '--platform', 'android', '--output-dir', outputDir], {
        cwd: project.dir,
        env: {
          ...operatorRelease,
          EXPO_PUBLIC_SITE_HOST: site,
          EXPO_PUBLIC_PAYMENT_SITE_HOST: payment,
          EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: host('gateway'),
        },
      });
      // Each export says, once, which install and which site it builds.
      expect(stdout.split('\n').filter((line) => line.startsWith('Building the '))).toEqual([
        `Building the production variant: ${applicationId}, titled "${appTitle}", for the site ${site}.`,
      ]);
      const bundles = filesUnder(outputDir).filter((file) => file.endsWith('.hbc'));
      expect(bundles).toHaveLength(1);
      return readFileSync(bundles[0], 'latin1');
    };

    const bundles: string[] = [];
    for (const [index, build] of builds.entries()) bundles.push(await bundleFor(build, index));

    // For each bundle: which sites and payment hosts of all three builds it holds.
    const held = bundles.map((bundle) => ({
      sites: [...new Set(builds.map(({ site }) => site))].filter((site) => bundle.includes(site)),
      payments: [...new Set(builds.map(({ payment }) => payment))].filter((payment) => bundle.includes(payment)),
    }));
    expect(held).toEqual(builds.map(({ site, payment }) => ({ sites: [site], payments: [payment] })));
  });

  it('leave out the gesture library, which the Android page stack never uses, and the example hosts', async () => {
    const outputDir = path.join(project.dir, 'dist');
    // No platform named: the app config's one platform is the only one built.
    await expo(['export', '--source-maps', '--output-dir', outputDir], {
      cwd: project.dir,
      env: operatorRelease,
    });
    expect(Object.keys(JSON.parse(readFileSync(path.join(outputDir, 'metadata.json'), 'utf8')).fileMetadata)).toEqual(['android']);
    const [map] = filesUnder(outputDir).filter((file) => file.endsWith('.map'));
    const sources: string[] = JSON.parse(readFileSync(map, 'utf8')).sources;
    const stack = (file: string) => sources.some((source) => source.endsWith(`@react-navigation/stack/lib/module/${file}`));
    expect(sources.filter((source) => source.includes('/react-native-gesture-handler/'))).toEqual([]);
    // The page stack itself is there, with its gesture-less stand-in and its transitions.
    expect([stack('views/GestureHandler.js'), stack('TransitionConfigs/CardStyleInterpolators.js')]).toEqual([true, true]);

    // A release carries only its own hosts: the development defaults, and the
    // build-time checks that name them, stay out of the bundle.
    const ours = (file: string) => sources.some((source) => source.endsWith(`src/settings/${file}`));
    expect(['developmentHostDefaults.ts', 'buildSettings.ts', 'hostDefaults.ts'].map(ours)).toEqual([false, false, true]);
    const [bundle] = filesUnder(outputDir).filter((file) => file.endsWith('.hbc'));
    const text = readFileSync(bundle, 'latin1');
    expect(['shop.example.net', 'api.pay.example.net', operatorRelease.EXPO_PUBLIC_PAYMENT_SITE_HOST].map((host) => text.includes(host))).toEqual([
      false,
      false,
      true,
    ]);
  });

  // The operator's guide gives one export command for a release's bundle; the bundle benchmark runs the same.
  it("compile the same bytecode twice with the guide's export command, as the bundle benchmark runs it", async () => {
    const guide = readFileSync(path.join(projectRoot, 'docs/operator.md'), 'utf8');
    const commands = [...guide.matchAll(/^ *npx expo export (.*)$/gm)].map((match) => match[1].split(' '));
    expect(commands).toEqual([[...releaseExportArgs.slice(1), '--output-dir', 'dist']]);
    const bytecode = async (outputDir: string) => {
      await expo([...releaseExportArgs, '--output-dir', outputDir], { cwd: project.dir, env: operatorRelease });
      const files = filesUnder(outputDir);
      // The source map is split off beside the bytecode, as hermesc writes it for Gradle.
      expect(files.filter((file) => file.endsWith('.hbc.map'))).toHaveLength(1);
      const bundles = files.filter((file) => file.endsWith('.hbc'));
      expect(bundles).toHaveLength(1);
      return readFileSync(bundles[0]);
    };
    const first = await bytecode(path.join(project.dir, 'dist-1'));
    const second = await bytecode(path.join(project.dir, 'dist-2'));
    expect(first.length).toBeGreaterThan(0);
    expect(first.equals(second)).toBe(true);
  });
});
