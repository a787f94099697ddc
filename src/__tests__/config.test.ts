// The app's built-in addresses as a development bundle reads them: the
// Babel preset inlines each EXPO_PUBLIC_ value at build time, and Jest reads
// the same expressions from process.env at load time. The Jest config
// clears the shell's settings, so each row sets what it means.

type Settings = Record<string, string>;

function loadConfig(settings: Settings): typeof import('../config') {
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    let config: typeof import('../config') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, read under this row's settings
      config = require('../config');
    });
    return config!;
  } finally {
    for (const name of Object.keys(settings)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

describe('a development build', () => {
  it.each<[string, Settings, string, readonly string[]]>([
    [
      'with no settings, opens the example site',
      {},
      'https://example.com/',
      ['https://shop.example.net/payment', 'https://api.pay.example.net', 'https://chat.whatsapp.com/', 'https://t.me/', 'https://api.whatsapp.com/send/'],
    ],
    [
      'with the site host alone, opens that site and keeps the example payment hosts',
      { EXPO_PUBLIC_SITE_HOST: 'shop.talvoro-dev.app' },
      'https://shop.talvoro-dev.app/',
      ['https://shop.example.net/payment', 'https://api.pay.example.net', 'https://chat.whatsapp.com/', 'https://t.me/', 'https://api.whatsapp.com/send/'],
    ],
    [
      'with every host set, uses each of them',
      {
        EXPO_PUBLIC_SITE_HOST: 'www.talvoro-dev.app',
        EXPO_PUBLIC_PAYMENT_SITE_HOST: 'pay.talvoro-dev.app',
        EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: 'gateway.talvoro-dev.app',
        EXPO_PUBLIC_WHATSAPP_INVITE_HOST: 'invite.chat-dev.app',
        EXPO_PUBLIC_TELEGRAM_HOST: 'tg.chat-dev.app',
        EXPO_PUBLIC_WHATSAPP_API_HOST: 'wa.chat-dev.app',
      },
      'https://www.talvoro-dev.app/',
      ['https://pay.talvoro-dev.app/payment', 'https://gateway.talvoro-dev.app', 'https://invite.chat-dev.app/', 'https://tg.chat-dev.app/', 'https://wa.chat-dev.app/send/'],
    ],
  ])('%s', (_, settings, home, webPrefixes) => {
    const config = loadConfig(settings);
    expect(config.siteHomeUrl).toBe(home);
    expect(config.externalLinkPrefixes).toEqual([...webPrefixes, 'whatsapp://send/', 'tel:', 'mailto:']);
  });

  it('leaves the environment of the tests after it as it found it', () => {
    loadConfig({ EXPO_PUBLIC_SITE_HOST: 'shop.talvoro-dev.app' });
    expect(process.env.EXPO_PUBLIC_SITE_HOST).toBeUndefined();
  });
});

describe('the test environment', () => {
  // Every variable the settings readers name (test/settingVariables.ts).
  it("holds none of the shell's build settings", () => {
    const { settingVariables } = jest.requireActual('../../test/settingVariables');
    const read: string[] = settingVariables();
    expect(read.length).toBeGreaterThan(10);
    expect(read.filter((name) => process.env[name] !== undefined)).toEqual([]);
    expect(process.env.NODE_ENV).toBe('test');
  });
});
