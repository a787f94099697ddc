import { readFileSync } from 'node:fs';
import path from 'node:path';

import { copyProject, expo, filesUnder } from '../../test/expoCli';

// These run the real bundler: the fault they guard against (a stale
// transform cache) lives in the tools, not in the app's code.
jest.setTimeout(180_000);

// A release bundle takes no example defaults for the operator's own hosts.
const paymentHosts = {
  EXPO_PUBLIC_PAYMENT_SITE_HOST: 'pay.example.org',
  EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: 'gateway.example.org',
};

describe('Android bundles', () => {
  let project: ReturnType<typeof copyProject>;
  beforeEach(() => {
    project = copyProject();
  });
  afterEach(() => project.remove());

  it('carry the host of their own build when two builds run one after the other', async () => {
    // Fresh names each run, so the first build fills Metro's shared cache
    // just as an operator's earlier build for another site would.
    const run = Date.now().toString(36);
    const first = `first-${run}.example.org`;
    const second = `second-${run}.example.org`;
    const bundleFor = async (host: string) => {
      const outputDir = path.join(project.dir, `dist-${host}`);
      await expo(['export', '--platform', 'android', '--output-dir', outputDir], {
        cwd: project.dir,
        env: { ...paymentHosts, EXPO_PUBLIC_SITE_HOST: host },
      });
      const bundles = filesUnder(outputDir).filter((file) => file.endsWith('.hbc'));
      expect(bundles).toHaveLength(1);
      return readFileSync(bundles[0], 'latin1');
    };

    const firstBundle = await bundleFor(first);
    const secondBundle = await bundleFor(second);

    expect([firstBundle.includes(first), firstBundle.includes(second)]).toEqual([true, false]);
    expect([secondBundle.includes(second), secondBundle.includes(first)]).toEqual([true, false]);
  });
});
