/*
 * Pins down a strict reader of addresses through its text form alone: an address goes into
 * parseUri, and what toString writes is compared with the expected normal form. One table covers
 * accepted addresses, the next covers text that must end in a UriFormatError instead of being
 * repaired. Single tests then cover stability, the error message and very long input. The cases
 * share no state, so they can run in any order.
 */
import { UriFormatError, parseUri } from '../uri';

describe('parseUri normal form', () => {
  it.each([
    ['scheme and host are lower-cased, an empty path stays empty', 'HTTPS://T.ME', 'https://t.me'],
    ['the rest is kept as it is', 'HTTPS://Example.COM/Path/To?Q=A#Frag', 'https://example.com/Path/To?Q=A#Frag'],
    ['the default https port is dropped', 'https://example.com:443/a', 'https://example.com/a'],
    ['the default http port is dropped', 'http://example.com:80/', 'http://example.com/'],
    ['an empty port is dropped', 'https://example.com:/a', 'https://example.com/a'],
    ['another port stays', 'https://example.com:8443/a', 'https://example.com:8443/a'],
    ['port 443 stays for http', 'http://example.com:443/', 'http://example.com:443/'],
    ['escape digits are upper-cased', 'https://example.com/a%2fb?x=%c3%a9', 'https://example.com/a%2Fb?x=%C3%A9'],
    ['escaped unreserved characters are decoded', 'https://example.com/%7Euser/%41%2D', 'https://example.com/~user/A-'],
    ['escapes in the host are normalised and lower-cased', 'https://EX%41MPLE.com/', 'https://example.com/'],
    ['dot segments are removed', 'https://example.com/a/./b/../c/', 'https://example.com/a/c/'],
    ['dot segments above the root are dropped', 'https://example.com/../../x', 'https://example.com/x'],
    ['user info is kept', 'https://User:Pw@Example.com/', 'https://User:Pw@example.com/'],
    ['an IPv6 literal is lower-cased', 'http://[FE80::1]:80/', 'http://[fe80::1]/'],
    ['tel stays as it is', 'tel:+1-555-0100', 'tel:+1-555-0100'],
    ['mailto keeps its query', 'MAILTO:Someone@Example.com?subject=Hi', 'mailto:Someone@Example.com?subject=Hi'],
    ['an opaque path keeps its dots', 'mailto:a/../b', 'mailto:a/../b'],
    ['whatsapp send without a slash stays so', 'whatsapp://send?phone=1', 'whatsapp://send?phone=1'],
    ['about:blank', 'about:blank', 'about:blank'],
    ['a query may hold slashes and question marks', 'https://a.b/?next=/x?y', 'https://a.b/?next=/x?y'],
  ])('%s', (_, input, expected) => {
    expect(parseUri(input).toString()).toBe(expected);
  });

  it('is stable: the normal form of a normal form is itself', () => {
    const once = parseUri('HTTPS://Shop.Example.NET:443/./payment/%7e?x=%2f').toString();
    expect(parseUri(once).toString()).toBe(once);
  });
});

describe('parseUri refuses text RFC 3986 does not allow', () => {
  it.each([
    ['a space', 'https://example.com/a b'],
    ['a bad escape', 'https://example.com/%zz'],
    ['a lone percent sign', 'https://example.com/100%'],
    ['a non-ASCII character', 'https://t.me/приве'],
    ['a control character', 'https://t.me/\u0000x'],
    ['a newline', 'https://t.me/a\nb'],
    ['a scheme starting with a digit', '1http://example.com/'],
    ['a port with letters', 'https://example.com:44x/'],
    ['an unclosed IP literal', 'http://[::1/'],
    ['a second hash', 'https://example.com/#a#b'],
    ['angle brackets', 'data:text/html,<b>'],
    ['a backslash', 'https://example.com\\evil.com/'],
  ])('%s', (_, input) => {
    // Naming the class matters: a TypeError out of the parser would fail the case instead of
    // passing as a refusal. The arrow function lets toThrow make the call itself and catch what it
    // throws.
    expect(() => parseUri(input)).toThrow(UriFormatError);
  });

  it('names the offending text in its message', () => {
    // A string given to toThrow is matched as a substring, so the wording around the quoted
    // address is left open.
    expect(() => parseUri('https://a b')).toThrow('"https://a b"');
  });

  it('reads a very long address in one pass', () => {
    const long = `https://example.com/${'a'.repeat(200_000)}`;
    expect(parseUri(long).toString()).toBe(long);
  });
});
