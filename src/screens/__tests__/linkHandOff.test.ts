import { settle, sitePageState } from '../../../test/sitePageHarness';

// Default build hosts: shop.example.net (payment pages), api.pay.example.net
// (gateway), chat.whatsapp.com, t.me, api.whatsapp.com.

describe('which addresses are handed to the system', () => {
  it.each([
    ['the payment path itself', 'https://shop.example.net/payment'],
    ['the payment path followed by letters', 'https://shop.example.net/payments'],
    ['the payment path followed by a hyphen', 'https://shop.example.net/payment-confirm'],
    ['the payment path followed by a slash', 'https://shop.example.net/payment/42'],
    ['the payment path followed by a query', 'https://shop.example.net/payment?order=42'],
    ['the gateway host alone', 'https://api.pay.example.net'],
    ['a longer host that begins with the gateway host', 'https://api.pay.example.netx/'],
    ['the gateway host with a port', 'https://api.pay.example.net:8443/charge'],
    ['the gateway host with a path', 'https://api.pay.example.net/v1/charge'],
    ['the gateway host with a query', 'https://api.pay.example.net?id=1'],
    ['a WhatsApp group invitation', 'https://chat.whatsapp.com/AbCdEf'],
    ['a Telegram link', 'https://t.me/talvoro'],
    ['a click-to-chat link', 'https://api.whatsapp.com/send/?phone=15550100'],
    ['a WhatsApp-scheme send link', 'whatsapp://send/?phone=15550100'],
    ['a phone number', 'tel:+1-555-0100'],
    ['a bare tel: scheme', 'tel:'],
    ['an e-mail address', 'mailto:help@example.com?subject=Order'],
  ])('%s: %s', async (_, address) => {
    const page = sitePageState();
    page.state._handleLoadStart(page.view.controller, address);
    await settle();
    expect(page.trace).toEqual([`canLaunch ${address}`, 'goBack', `launch ${address}`]);
    expect(page.launcher.launched).toEqual([address]);
  });

  it.each([
    ['the start page', 'https://example.com/'],
    ['a page of the site', 'https://example.com/shop?item=1'],
    ['a payment path in another case', 'https://shop.example.net/Payment'],
    ['a payment path one letter short', 'https://shop.example.net/paymen'],
    ['another path on the payment host', 'https://shop.example.net/checkout/payment'],
    ['the payment page over http', 'http://shop.example.net/payment'],
    ['the gateway over http', 'http://api.pay.example.net/'],
    ['an invitation over http', 'http://chat.whatsapp.com/AbCdEf'],
    ['a Telegram link over http', 'http://t.me/talvoro'],
    ['click-to-chat over http', 'http://api.whatsapp.com/send/?phone=1'],
    ['click-to-chat without the slash after send', 'https://api.whatsapp.com/send?phone=1'],
    ['the WhatsApp scheme without the slash after send', 'whatsapp://send?phone=1'],
    ['the invitation host alone', 'https://chat.whatsapp.com'],
    ['the Telegram host alone', 'https://t.me'],
    ['the click-to-chat host alone', 'https://api.whatsapp.com'],
    ['a look-alike host', 'https://t.me.example.net/'],
    // The rows that end in a separator, run on past it without one.
    ['an invitation host run on', 'https://chat.whatsapp.community/AbCdEf'],
    ['a Telegram host run on', 'https://t.media/talvoro'],
    ['a click-to-chat path run on', 'https://api.whatsapp.com/sendmessage/?phone=1'],
    ['the WhatsApp scheme path run on', 'whatsapp://sender/?phone=1'],
    ['a scheme that starts like tel', 'telegram:talvoro'],
    ['a scheme that starts like mailto', 'mailtox:help@example.com'],
    ['user info in front of the host', 'https://someone@t.me/x'],
    ['a hand-off address inside a query', 'https://example.com/?next=tel:123'],
    ['a very long address', `https://example.com/${'t.me/'.repeat(20_000)}`],
    // Other stores' and apps' web pages are pages like any other.
    ['a Google Play page', 'https://play.google.com/store/apps/details?id=com.example.shop'],
    ['an App Store page', 'https://apps.apple.com/app/id123456789'],
    ['a maps link', 'https://maps.google.com/?q=Example+Shop'],
  ])('%s stays in the web view', async (_, address) => {
    const page = sitePageState();
    page.state._handleLoadStart(page.view.controller, address);
    await settle();
    expect(page.trace).toEqual([]);
    expect(page.log.lines).toEqual([`Page started loading:---> ${address}`]);
  });
});

describe('the address text the tests run on', () => {
  it.each([
    ['a scheme and host in capitals are lowered first', 'HTTPS://T.ME/ShopNews', 'https://t.me/ShopNews'],
    ['a default port is dropped first', 'https://t.me:443/x', 'https://t.me/x'],
    [
      'a hash-routed payment link keeps its route',
      'https://shop.example.net/payment#/pay?id=1',
      'https://shop.example.net/payment#/pay?id=1',
    ],
    ['an upper-case mail scheme', 'MAILTO:help@example.com', 'mailto:help@example.com'],
  ])('%s', async (_, reported, text) => {
    const page = sitePageState();
    page.view.emitLoadStart(reported);
    await settle();
    expect(page.log.lines[0]).toBe(`Page started loading:---> ${text}`);
    expect(page.launcher.launched).toEqual([text]);
  });

  it.each([
    ['braces in a phone host', 'tel://{1}', 'tel://%7B1%7D', true],
    ['a stray percent sign in a phone host', 'tel://%/', 'tel://%25/', true],
    ['braces in a web host', 'https://a{b}.example.com/payment', 'https://a%7Bb%7D.example.com/payment', false],
    ['braces in a payment host', 'https://shop{1}.example.net/payment', 'https://shop%7B1%7D.example.net/payment', false],
  ])('a host that Chromium keeps raw (%s) is repaired and logged once', async (_, reported, text, handedOff) => {
    const page = sitePageState();
    page.view.emitLoadStart(reported);
    await settle();
    expect(page.log.lines).toEqual([`Page started loading:---> ${text}`]);
    expect(page.launcher.launched).toEqual(handedOff ? [text] : []);
  });

  it.each([
    ['a leading space, which is not trimmed', ' tel:123'],
    ['an upper-case look-alike host', 'https://T.ME.example.net/'],
  ])('%s is not handed off', async (_, reported) => {
    const page = sitePageState();
    page.view.emitLoadStart(reported);
    await settle();
    expect(page.trace).toEqual([]);
  });

  it('an event without an address logs "null" and does nothing else', async () => {
    const page = sitePageState();
    page.view.emitLoadStart(null);
    await settle();
    expect(page.log.lines).toEqual(['Page started loading:---> null']);
    expect(page.trace).toEqual([]);
  });
});

describe('the order of a hand-off', () => {
  it('sends the can-launch query before go-back and launches only after the answer', () => {
    const page = sitePageState();
    page.state._handleLoadStart(page.view.controller, 'tel:123');
    // Nothing has been awaited yet: the query and go-back have left, the launch has not.
    expect(page.trace).toEqual(['canLaunch tel:123', 'goBack']);
  });

  it('goes back through the controller that came with the event', async () => {
    const page = sitePageState();
    const eventController = { canGoBack: jest.fn(), goBack: jest.fn(async () => {}) };
    page.state._handleLoadStart(eventController, 'tel:123');
    await settle();
    expect(eventController.goBack).toHaveBeenCalledTimes(1);
    expect(eventController.canGoBack).not.toHaveBeenCalled();
    expect(page.trace).not.toContain('goBack');
  });

  it('leaves the web view on the page before the external one', async () => {
    const page = sitePageState();
    page.view.followLink('https://example.com/contact');
    page.view.followLink('https://t.me/talvoro');
    await settle();
    expect(page.view.currentUrl).toBe('https://example.com/contact');
    expect(page.log.lines).toEqual([
      'Page started loading:---> https://example.com/contact',
      'Page started loading:---> https://t.me/talvoro',
      'Page started loading:---> https://example.com/contact',
    ]);
  });

  it('gives two quick matching events two independent hand-offs and two go-backs', async () => {
    const page = sitePageState();
    page.launcher.canLaunchAnswers.set('tel:1', false);
    page.state._handleLoadStart(page.view.controller, 'tel:1');
    page.state._handleLoadStart(page.view.controller, 'mailto:a@example.com');
    await settle();
    expect(page.trace).toEqual(['canLaunch tel:1', 'goBack', 'canLaunch mailto:a@example.com', 'goBack', 'launch mailto:a@example.com']);
    expect(page.launcher.launched).toEqual(['mailto:a@example.com']);
  });

  it('reads and writes none of the page fields', async () => {
    const page = sitePageState({ manualCreated: true });
    page.state._handleLoadStart(page.view.controller, 'tel:1');
    await settle();
    expect(page.state._allowPop).toBe(false);
    expect(() => page.state._webViewController).toThrow();
    expect(page.rerender).not.toHaveBeenCalled();
    expect(page.log.otherLines).toEqual([]);
  });
});

describe('hand-off failures reach the debug log and nothing else', () => {
  it('a refused can-launch query ends in "Could not launch" without a launch', async () => {
    const page = sitePageState();
    page.launcher.canLaunchAnswers.set('tel:123', false);
    page.state._handleLoadStart(page.view.controller, 'tel:123');
    await settle();
    expect(page.trace).toEqual(['canLaunch tel:123', 'goBack']);
    expect(page.log.otherLines).toHaveLength(1);
    expect(page.log.otherLines[0]).toContain('Could not launch tel:123');
  });

  it.each([
    ['the can-launch query fails', 'canLaunch'],
    ['the launch fails', 'launch'],
  ])('%s', async (_, step) => {
    const page = sitePageState();
    const failure = new Error(`${step} broke`);
    if (step === 'canLaunch') page.launcher.canLaunchAnswers.set('mailto:a@b.example', failure);
    else page.launcher.launchFailures.set('mailto:a@b.example', failure);
    page.state._handleLoadStart(page.view.controller, 'mailto:a@b.example');
    await settle();
    expect(page.trace).toContain('goBack');
    expect(page.log.otherLines).toHaveLength(1);
    expect(page.log.otherLines[0]).toContain(`${step} broke`);
  });

  it.each([
    ['a port with letters', 'https://api.pay.example.net:44x/charge'],
    ['a bracket in the host', 'https://api.pay.example.net]evil.example/'],
  ])('an address that does not parse (%s) sends no query but still goes back', async (_, reported) => {
    const page = sitePageState();
    page.view.followLink(reported);
    await settle();
    expect(page.trace).toEqual(['goBack']);
    const parseError = expect.stringContaining('UriFormatError');
    expect(page.log.lines).toEqual([
      // The web view logs why it passes the raw text on ...
      parseError,
      `Page started loading:---> ${reported}`,
      'Page started loading:---> https://example.com/',
      // ... and the hand-off fails on it, uncaught.
      parseError,
    ]);
    expect(page.view.currentUrl).toBe('https://example.com/');
  });
});
