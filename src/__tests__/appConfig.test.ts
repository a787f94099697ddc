import { expo } from '../../test/expoCli';
import { appTitle } from '../config';

/** The app config as a build sees it, the generated Android manifest included. */
async function introspect(env: Record<string, string> = {}) {
  const { stdout } = await expo(['config', '--type', 'introspect', '--json'], { env });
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

jest.setTimeout(60_000);

describe('app config', () => {
  it('builds a light app titled Talvoro with predictive back off and the hand-off queries', async () => {
    const config = await introspect();
    expect(config.name).toBe(appTitle);
    expect(config.userInterfaceStyle).toBe('light');
    expect(config.android.predictiveBackGestureEnabled).toBe(false);

    const queries: ManifestIntent[] = config._internal.modResults.android.manifest.manifest.queries[0].intent;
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

  it('asks for location, keeps storage for downloads on Android 9 and below, and drops what the app never uses', async () => {
    const config = await introspect();
    const permissions: XmlNode[] = config._internal.modResults.android.manifest.manifest['uses-permission'];
    const declared = Object.fromEntries(permissions.map((node) => [node.$['android:name'].split('.').pop(), node.$]));
    expect(declared).toEqual({
      INTERNET: expect.not.objectContaining({ 'tools:node': 'remove' }),
      ACCESS_COARSE_LOCATION: expect.not.objectContaining({ 'tools:node': 'remove' }),
      ACCESS_FINE_LOCATION: expect.not.objectContaining({ 'tools:node': 'remove' }),
      WRITE_EXTERNAL_STORAGE: expect.objectContaining({
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      }),
      SYSTEM_ALERT_WINDOW: expect.objectContaining({ 'tools:node': 'remove' }),
      VIBRATE: expect.objectContaining({ 'tools:node': 'remove' }),
      READ_EXTERNAL_STORAGE: expect.objectContaining({ 'tools:node': 'remove' }),
    });
  });

  it('keeps a browser view open over the app when the user comes back by the icon, and still takes dev-build links', async () => {
    const config = await introspect();
    const [mainActivity] = config._internal.modResults.android.manifest.manifest.application[0].activity;
    expect(mainActivity.$).toMatchObject({ 'android:name': '.MainActivity', 'android:launchMode': 'singleTop' });
    const schemes = mainActivity['intent-filter'].flatMap((filter: ManifestIntent) =>
      (filter.data ?? []).map((node) => node.$['android:scheme']),
    );
    expect(schemes).toEqual(expect.arrayContaining(['talvoro', 'exp+talvoro']));
  });

  it('stops the build on a bad host setting, naming the variable and the value', async () => {
    await expect(introspect({ EXPO_PUBLIC_PAYMENT_SITE_HOST: 'https://shop.example.net' })).rejects.toMatchObject({
      stderr: expect.stringContaining(
        'Build setting EXPO_PUBLIC_PAYMENT_SITE_HOST="https://shop.example.net" is not a valid host name',
      ),
    });
  });
});
