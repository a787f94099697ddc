import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  BuildSettingError,
  buildSettingDefaults,
  buildSettingNames,
  isReservedHostName,
  isReservedIpv4Address,
  readBuildSettings,
  validateHostName,
} from '../buildSettings';

describe('validateHostName', () => {
  it.each([
    'example.com',
    't.me',
    'api.pay.example.net',
    'xn--bcher-kva.example',
    'a-b.c1.example',
    'localhost',
    '192.0.2.1',
    '255.255.255.255',
    '0x7f.example',
    `${'a'.repeat(63)}.example`,
    // At the edges: the longest name, and each range of a dotted quad's octets.
    `${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(61)}`,
    '249.199.99.0',
    '250.200.100.10',
    // A last label that only starts like a number is a name.
    'example.1a',
    'example.0xg',
    'example.a1',
  ])(
    'accepts %s',
    (host) => {
      expect(validateHostName('EXPO_PUBLIC_SITE_HOST', host)).toBe(host);
    },
  );

  // The reason is the operator's guide to the fix, so each refusal names its own.
  it.each([
    ['empty', '', 'it is empty'],
    ['upper case', 'Example.com', 'it must be written in lower case'],
    ['a scheme', 'https://example.com', 'give the host alone, without a scheme'],
    ['a trailing slash', 'example.com/', 'give the host alone, without a path'],
    ['a path', 'example.com/payment', 'give the host alone, without a path'],
    ['a query', 'example.com?x', 'give the host alone, without a path'],
    ['a fragment', 'example.com#top', 'give the host alone, without a path'],
    ['a port', 'example.com:8443', 'give the host alone, without a port'],
    ['a space', 'example .com', 'it contains white space'],
    ['a leading space', ' example.com', 'it contains white space'],
    ['a trailing newline', 'example.com\n', 'it contains white space'],
    ['a tab', 'example\t.com', 'it contains white space'],
    ['an empty label', 'example..com', 'use dot-separated labels of letters, digits and inner hyphens'],
    ['a leading hyphen', '-example.com', 'use dot-separated labels of letters, digits and inner hyphens'],
    ['an underscore', 'my_site.example', 'use dot-separated labels of letters, digits and inner hyphens'],
    ['user info', 'me@example.com', 'use dot-separated labels of letters, digits and inner hyphens'],
  ])('refuses %s', (_, host, reason) => {
    expect(() => validateHostName('EXPO_PUBLIC_TELEGRAM_HOST', host)).toThrow(BuildSettingError);
    expect(() => validateHostName('EXPO_PUBLIC_TELEGRAM_HOST', host)).toThrow(`: ${reason}.`);
  });

  // A label starts and ends with a letter or digit: both ends, in the first, an inner and the last label.
  it.each(['-shop.talvoro.app', 'shop-.talvoro.app', 'shop.-talvoro.app', 'shop.talvoro-.app', 'shop.talvoro.-app', 'shop.talvoro.app-', '-.talvoro.app'])(
    'refuses %s, a label with a hyphen at one end',
    (host) => {
      expect(() => validateHostName('EXPO_PUBLIC_PAYMENT_SITE_HOST', host)).toThrow(
        ': use dot-separated labels of letters, digits and inner hyphens.',
      );
    },
  );

  it.each(['s-hop.talvoro.app', 'shop.tal-voro.app', 'shop.talvoro.a-pp', 'a.b.c', 'x--y.talvoro.app', '1-2.talvoro.app'])(
    'takes %s, whose hyphens are inner ones',
    (host) => {
      expect(validateHostName('EXPO_PUBLIC_PAYMENT_SITE_HOST', host)).toBe(host);
    },
  );

  it.each([
    ['a single number', '123'],
    ['three numbers', '1.2.3'],
    ['a hex label before a number', '0x7f.1'],
    ['a numeric last label', 'example.123'],
    ['a hex last label', 'example.0x1f'],
    ['a dotted quad with a leading zero', '192.0.2.01'],
    ['a dotted quad with an octet over 255', '192.0.2.256'],
    ['a dotted quad with an octet of 260', '192.0.2.260'],
    ['a dotted quad with a three-digit octet starting 3', '192.0.2.300'],
    ['a bare hex prefix as the last label', 'example.0x'],
    ['five numbers', '1.2.3.4.5'],
  ])('refuses %s, which the web view would read as an IPv4 address', (_, host) => {
    expect(() => validateHostName('EXPO_PUBLIC_SITE_HOST', host)).toThrow('ends in a number');
  });

  it.each([
    ['a trailing dot', 'example.com.', 'remove the trailing dot'],
    ['a label over 63 characters', `${'a'.repeat(64)}.example`, 'a label is longer than 63 characters'],
    [
      'a name of 254 characters',
      `${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(62)}`,
      'it is longer than 253 characters',
    ],
    ['non-ASCII characters', 'bücher.example', 'write the name in its xn-- form'],
  ])('says what is wrong with %s', (_, host, reason) => {
    expect(() => validateHostName('EXPO_PUBLIC_SITE_HOST', host)).toThrow(reason);
  });

  it('names the variable and the value in one message', () => {
    expect(() => validateHostName('EXPO_PUBLIC_TELEGRAM_HOST', 'T.me')).toThrow(
      'Build setting EXPO_PUBLIC_TELEGRAM_HOST="T.me" is not a valid host name: it must be written in lower case.',
    );
  });
});

describe('readBuildSettings', () => {
  it('uses the defaults for unset variables', () => {
    expect(readBuildSettings({})).toEqual(buildSettingDefaults);
  });

  it.each(buildSettingNames)('has a valid default for %s', (name) => {
    expect(validateHostName(name, buildSettingDefaults[name])).toBe(buildSettingDefaults[name]);
  });

  it('takes a set variable over its default', () => {
    expect(readBuildSettings({ EXPO_PUBLIC_SITE_HOST: 'site.example.org' }).EXPO_PUBLIC_SITE_HOST).toBe(
      'site.example.org',
    );
  });

  it('refuses a variable set to an empty text instead of falling back to the default', () => {
    expect(() => readBuildSettings({ EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: '' })).toThrow(
      'EXPO_PUBLIC_PAYMENT_GATEWAY_HOST=""',
    );
  });
});


describe('readBuildSettings for a release build', () => {
  const operatorHosts = {
    EXPO_PUBLIC_SITE_HOST: 'www.talvoro-build.app',
    EXPO_PUBLIC_PAYMENT_SITE_HOST: 'pay.talvoro-build.app',
    EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: 'gateway.talvoro-build.app',
  };

  it('takes the public chat hosts from their defaults once the operator hosts are set', () => {
    expect(readBuildSettings(operatorHosts, { release: true })).toEqual({ ...buildSettingDefaults, ...operatorHosts });
  });

  it.each(['EXPO_PUBLIC_SITE_HOST', 'EXPO_PUBLIC_PAYMENT_SITE_HOST', 'EXPO_PUBLIC_PAYMENT_GATEWAY_HOST'] as const)(
    'refuses to fall back to an example host for %s',
    (name) => {
      const env: Record<string, string> = { ...operatorHosts };
      delete env[name];
      expect(() => readBuildSettings(env, { release: true })).toThrow(
        `Build setting ${name} is not set: a release build needs the operator's own host.`,
      );
    },
  );

  it.each(buildSettingNames)('refuses a reserved example name written for %s', (name) => {
    expect(() => readBuildSettings({ ...operatorHosts, [name]: 'shop.example.net' }, { release: true })).toThrow(
      `Build setting ${name}="shop.example.net" is a name reserved for examples and tests: a release build needs the operator's own host.`,
    );
  });

  it('reports a bad value written before an unset host, whatever their order', () => {
    const env = { EXPO_PUBLIC_SITE_HOST: 'www.talvoro-build.app', EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: 'Gateway.app' };
    expect(() => readBuildSettings(env, { release: true })).toThrow('EXPO_PUBLIC_PAYMENT_GATEWAY_HOST="Gateway.app"');
  });

  it('lets a development build keep reserved names', () => {
    expect(readBuildSettings({ EXPO_PUBLIC_SITE_HOST: 'shop.test' }).EXPO_PUBLIC_SITE_HOST).toBe('shop.test');
  });
});

describe('readBuildSettings for a site the hand-off would take', () => {
  // An operator's own hosts, set apart; each row changes one or two of them.
  const apart = {
    EXPO_PUBLIC_SITE_HOST: 'api.talvoro.com',
    EXPO_PUBLIC_PAYMENT_SITE_HOST: 'pay.talvoro.com',
    EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: 'gateway.talvoro-pay.com',
  };
  const refusal = (name: string, host: string, prefix: string) =>
    `Build setting ${name}="${host}" would hand the site itself to the system: the site home https://api.talvoro.com/ begins with its link prefix ${prefix}, so every page of the site would open outside the app.`;

  it.each<[string, Record<string, string>, string, string, string]>([
    ['the gateway is the site host', { EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: 'api.talvoro.com' }, 'EXPO_PUBLIC_PAYMENT_GATEWAY_HOST', 'api.talvoro.com', 'https://api.talvoro.com'],
    ['the site host begins with the gateway', { EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: 'api.talvoro.co' }, 'EXPO_PUBLIC_PAYMENT_GATEWAY_HOST', 'api.talvoro.co', 'https://api.talvoro.co'],
    ['the site host begins with a one-label gateway', { EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: 'api' }, 'EXPO_PUBLIC_PAYMENT_GATEWAY_HOST', 'api', 'https://api'],
    ['the WhatsApp invite host is the site host', { EXPO_PUBLIC_WHATSAPP_INVITE_HOST: 'api.talvoro.com' }, 'EXPO_PUBLIC_WHATSAPP_INVITE_HOST', 'api.talvoro.com', 'https://api.talvoro.com/'],
    ['the Telegram host is the site host', { EXPO_PUBLIC_TELEGRAM_HOST: 'api.talvoro.com' }, 'EXPO_PUBLIC_TELEGRAM_HOST', 'api.talvoro.com', 'https://api.talvoro.com/'],
  ])('refuses, in every build, settings where %s', (_, change, name, host, prefix) => {
    for (const release of [false, true]) {
      expect(() => readBuildSettings({ ...apart, ...change }, { release })).toThrow(refusal(name, host, prefix));
    }
  });

  it.each<[string, Record<string, string>]>([
    ['the payment pages are on the site host (they match by path)', { EXPO_PUBLIC_PAYMENT_SITE_HOST: 'api.talvoro.com' }],
    ['the WhatsApp API host is the site host (its row is /send/)', { EXPO_PUBLIC_WHATSAPP_API_HOST: 'api.talvoro.com' }],
    ['the gateway is the site host with a label more', { EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: 'api.talvoro.com.pay' }],
    ['the gateway is a subdomain of the site', { EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: 'pay.api.talvoro.com' }],
    ['the gateway differs in its last letter', { EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: 'api.talvoro.cox' }],
    ['the invite host begins like the site host', { EXPO_PUBLIC_WHATSAPP_INVITE_HOST: 'api.talvoro.co' }],
    ['the Telegram host is the site host with a label more', { EXPO_PUBLIC_TELEGRAM_HOST: 'api.talvoro.com.tg' }],
  ])('allows settings where %s', (_, change) => {
    const env = { ...apart, ...change };
    for (const release of [false, true]) expect(readBuildSettings(env, { release })).toMatchObject(env);
  });

  it("refuses a development site host that a default's row takes", () => {
    expect(() => readBuildSettings({ EXPO_PUBLIC_SITE_HOST: 't.me' })).toThrow(
      'Build setting EXPO_PUBLIC_TELEGRAM_HOST="t.me" would hand the site itself to the system',
    );
  });
});

describe('isReservedHostName', () => {
  it.each([
    'example',
    'example.com',
    'www.example.com',
    'example.net',
    'api.pay.example.net',
    'example.org',
    'shop.example',
    'test',
    'shop.test',
    'invalid',
    'pay.invalid',
    'localhost',
    'app.localhost',
  ])('reserves %s', (host) => {
    expect(isReservedHostName(host)).toBe(true);
  });

  // The names are matched as a whole label run at the end: names that run
  // past them without the dot are an operator's.
  it.each([
    'example.co', 'myexample.com', 'example.com.au', 'testing', 'shop.tests', 'localhost.app', 'latest', 't.me',
    'anexample', 'shop.myexample.org', 'examples.net', 'shoptest', 'notinvalid', 'shop.mylocalhost',
  ])(
    'leaves %s to operators',
    (host) => {
      expect(isReservedHostName(host)).toBe(false);
    },
  );
});

describe('isReservedIpv4Address', () => {
  // Each block at its first and last address, and the addresses either side of it.
  it.each([
    '192.0.2.0', '192.0.2.255', '198.51.100.0', '198.51.100.255', '203.0.113.0', '203.0.113.255',
    '127.0.0.0', '127.0.0.1', '127.255.255.255', '0.0.0.0', '0.255.255.255', '169.254.0.0', '169.254.255.255',
  ])('reserves %s', (host) => {
    expect(isReservedIpv4Address(host)).toBe(true);
  });

  it.each([
    '192.0.1.255', '192.0.3.0', '198.51.99.255', '198.51.101.0', '203.0.112.255', '203.0.114.0',
    '126.255.255.255', '128.0.0.0', '1.0.0.0', '169.253.255.255', '169.255.0.0',
    // Private ranges: an operator's site inside a network.
    '10.0.0.8', '172.16.0.1', '192.168.1.20',
    // Names that only start like a reserved block.
    '127.example.app', '0.talvoro-build.app',
    // Each block's text run on past it without its dot: public addresses
    // (192.0.20.0 to 192.0.29.255, 192.0.200.0 to 192.0.255.255), or no
    // address at all.
    '192.0.20.1', '192.0.29.255', '192.0.200.1', '192.0.255.255',
    '198.51.1000.1', '203.0.1130.1', '1270.0.0.1', '00.1.2.3', '169.2540.0.1',
  ])('leaves %s to operators', (host) => {
    expect(isReservedIpv4Address(host)).toBe(false);
  });

  it('refuses a reserved address in a release in one line, and keeps it for development', () => {
    const env = { EXPO_PUBLIC_SITE_HOST: 'www.talvoro-build.app', EXPO_PUBLIC_PAYMENT_SITE_HOST: 'pay.talvoro-build.app', EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: '127.0.0.1' };
    expect(() => readBuildSettings(env, { release: true })).toThrow(
      new BuildSettingError('EXPO_PUBLIC_PAYMENT_GATEWAY_HOST', '127.0.0.1', "a release build needs the operator's own host", 'reservedAddress'),
    );
    expect(() => readBuildSettings(env, { release: true })).toThrow(
      'Build setting EXPO_PUBLIC_PAYMENT_GATEWAY_HOST="127.0.0.1" is an address reserved for documentation, loopback or link-local use: a release build needs the operator\'s own host.',
    );
    expect(readBuildSettings(env).EXPO_PUBLIC_PAYMENT_GATEWAY_HOST).toBe('127.0.0.1');
    expect(readBuildSettings({ ...env, EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: '192.168.1.20' }, { release: true }).EXPO_PUBLIC_PAYMENT_GATEWAY_HOST).toBe('192.168.1.20');
  });
});

describe('.env.example', () => {
  it('lists every setting with its default, commented out', () => {
    const example = readFileSync(path.join(__dirname, '..', '..', '..', '.env.example'), 'utf8');
    const listed = [...example.matchAll(/^# (EXPO_PUBLIC_\w+)=(.*)$/gm)].map(([, name, value]) => [name, value]);
    expect(listed).toEqual(buildSettingNames.map((name) => [name, buildSettingDefaults[name]]));
    expect(example).not.toMatch(/^EXPO_PUBLIC_/m);
  });
});
