/*
 * Checks parseUri by example, from address text to the text toString writes or to the
 * UriFormatError it throws. The groups follow the parser's own steps: splitting into components,
 * repairing characters, encoding as UTF-8, reading escapes, then schemes, ports, dot segments and
 * IP literals. Many rows sit in pairs on both sides of a limit, so a comparison that is off by one
 * fails a row named after that limit. The line drawn throughout is that a misplaced character is
 * percent-encoded, while broken structure is refused.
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
    ['a hash route keeps its slashes and question mark', 'https://pay.example/payment#/pay?id=1', 'https://pay.example/payment#/pay?id=1'],
    ['a question mark only after the hash starts no query', 'https://t.me/a#b?c=/d', 'https://t.me/a#b?c=/d'],
    ['a query before a fragment that holds another', 'https://t.me/a?x=1#b?y=2', 'https://t.me/a?x=1#b?y=2'],
    ['a fragment may hold colons and at signs', 'https://t.me/a#k:v@w', 'https://t.me/a#k:v@w'],
  ])('%s', (_, input, expected) => {
    expect(parseUri(input).toString()).toBe(expected);
  });

  it('is stable: the normal form of a normal form is itself', () => {
    const once = parseUri('HTTPS://Shop.Example.NET:443/./payment/%7e?x=%2f').toString();
    expect(parseUri(once).toString()).toBe(once);
  });
});

describe('parseUri repairs what real pages write', () => {
  it.each([
    ['spaces in a phone number', 'tel:+1 555 0100', 'tel:+1%20555%200100'],
    ['brackets and spaces in a phone number', 'tel:+1 (555) 010-0100', 'tel:+1%20(555)%20010-0100'],
    [
      'a bar and spaces in a query',
      'https://api.whatsapp.com/send/?phone=15550100&text=Hi | order 42',
      'https://api.whatsapp.com/send/?phone=15550100&text=Hi%20%7C%20order%2042',
    ],
    [
      'square brackets in a query',
      'https://t.me/share/url?url=https://example.com/&text=[sale]',
      'https://t.me/share/url?url=https://example.com/&text=%5Bsale%5D',
    ],
    ['braces in a query', 'https://shop.example.net/payment?ref={id}', 'https://shop.example.net/payment?ref=%7Bid%7D'],
    ['a caret in a query', 'https://api.pay.example.net/v1/pay?sig=a^b', 'https://api.pay.example.net/v1/pay?sig=a%5Eb'],
    ['a percent sign without digits', 'https://t.me/s?q=100%', 'https://t.me/s?q=100%25'],
    ['a percent sign with one digit', 'https://t.me/%4', 'https://t.me/%254'],
    ['a second hash', 'https://t.me/talvoro#a#b', 'https://t.me/talvoro#a%23b'],
    [
      'brackets and an encoded space in a mail subject',
      'mailto:help@example.com?subject=[Order%2042]',
      'mailto:help@example.com?subject=%5BOrder%2042%5D',
    ],
    ['quotes, angle brackets, backquotes and backslashes', 'https://t.me/"<`\\>', 'https://t.me/%22%3C%60%5C%3E'],
    ['a non-ASCII path as UTF-8', 'https://t.me/привет', 'https://t.me/%D0%BF%D1%80%D0%B8%D0%B2%D0%B5%D1%82'],
    ['a character outside the BMP', 'https://t.me/\u{1F600}', 'https://t.me/%F0%9F%98%80'],
    ['a lone surrogate as U+FFFD', 'https://t.me/\uD800x', 'https://t.me/%EF%BF%BDx'],
    ['a lone trailing surrogate as U+FFFD', 'https://t.me/\uDFFF', 'https://t.me/%EF%BF%BD'],
    ['control characters', 'tel:\u0007123\n', 'tel:%07123%0A'],
    ['an at sign and a space in user info', 'https://a b@c@t.me/', 'https://a%20b%40c@t.me/'],
  ])('%s', (_, input, expected) => {
    expect(parseUri(input).toString()).toBe(expected);
  });
});

describe('parseUri repairs host names as Chromium reports them', () => {
  // Lower-casing applies to allowed ASCII characters one at a time, not to the finished host.
  // "A%7bB" therefore gives "a%7Bb": the letters go down while the escape digits go up. The
  // Cyrillic capital in "T.Мe" is encoded as it stands, to "%D0%9C". The host runs up to the next
  // "/", so a backslash does not end it and is encoded inside it.
  it.each([
    ['braces in a web host', 'https://a{b}.example.com/payment', 'https://a%7Bb%7D.example.com/payment'],
    ['a backquote and a quote in a web host', 'https://a`b"c.example.com/', 'https://a%60b%22c.example.com/'],
    ['braces in a phone host', 'tel://{1}', 'tel://%7B1%7D'],
    ['a stray percent sign in a phone host', 'tel://%/', 'tel://%25/'],
    ['a stray percent sign before a letter', 'https://t%.me/', 'https://t%25.me/'],
    ['a backslash', 'https://example.com\\evil.com/', 'https://example.com%5Cevil.com/'],
    ['a space', 'https://exa mple.com/', 'https://exa%20mple.com/'],
    ['non-ASCII letters as UTF-8, not lower-cased', 'https://T.Мe/', 'https://t.%D0%9Ce/'],
    ['an upper-case letter next to an escape', 'https://A%7bB/', 'https://a%7Bb/'],
    ['hex digits after a brace are no escape', 'https://a{41}.example.com/', 'https://a%7B41%7D.example.com/'],
    ['an escaped NUL kept as it was', 'https://a%00b.example/', 'https://a%00b.example/'],
    ['a character outside the BMP', 'https://a\u{1F600}b.example/', 'https://a%F0%9F%98%80b.example/'],
    ['U+FFFF, the last of three bytes', 'https://a\uFFFFb.example/', 'https://a%EF%BF%BFb.example/'],
  ])('%s', (_, input, expected) => {
    const normal = parseUri(input).toString();
    expect(normal).toBe(expected);
    // Encoding must not happen twice: the "%7B" written for "{" has to be read back as an escape,
    // not as a stray "%" that would grow into "%257B".
    expect(parseUri(normal).toString()).toBe(normal);
  });
});

describe('parseUri writes each code point as UTF-8, at the edges of every length', () => {
  // The rows sit on both sides of 0x80, 0x800 and 0x10000, where the number of bytes changes. For
  // 0x800 the top four bits are 0, giving E0; the next six are 32, giving A0; the last six are 0,
  // giving 80. Surrogates themselves are left out because encodeURI, used as the cross-check
  // below, throws on them.
  it.each([
    ['U+007F, the last of one byte', 0x7f, '%7F'],
    ['U+0080, the first of two', 0x80, '%C2%80'],
    ['U+07FF, the last of two', 0x7ff, '%DF%BF'],
    ['U+0800, the first of three', 0x800, '%E0%A0%80'],
    ['U+D7FF, just below the surrogates', 0xd7ff, '%ED%9F%BF'],
    ['U+E000, just above the surrogates', 0xe000, '%EE%80%80'],
    ['U+FFFF, the last of three', 0xffff, '%EF%BF%BF'],
    ['U+10000, the first of four', 0x10000, '%F0%90%80%80'],
    ['U+10FFFF, the last code point', 0x10ffff, '%F4%8F%BF%BF'],
  ])('%s', (_, codePoint, escaped) => {
    // The trailing "x" shows that the reader moved on by the right amount. U+10000 takes two
    // UTF-16 units: stepping by one would add "%EF%BF%BD" for the second half, and stepping too
    // far would swallow the "x".
    const text = `https://t.me/${String.fromCodePoint(codePoint)}x`;
    expect(parseUri(text).toString()).toBe(`https://t.me/${escaped}x`);
    // The same bytes as the engine's own encoder gives.
    expect(encodeURI(String.fromCodePoint(codePoint))).toBe(escaped);
  });
});

describe('parseUri reads escapes by their hex digits', () => {
  // Letters are folded to lower case by setting bit 0x20 before the range check. That turns "@"
  // (0x40) into 0x60, just below "a", and "G" (0x47) into 0x67, just above "f", so both must still
  // fall outside. In "%`0" the backquote is not allowed in a path either, which is why two escapes
  // appear: "%25" and "%60".
  it.each([
    ['digits 0 and 9', 'https://t.me/%09%90', 'https://t.me/%09%90'],
    ['lower-case a and f', 'https://t.me/%af%fa', 'https://t.me/%AF%FA'],
    ['upper-case A and F', 'https://t.me/%AF%FA', 'https://t.me/%AF%FA'],
    ['a colon after 9 is no digit', 'https://t.me/%:0', 'https://t.me/%25:0'],
    ['a slash before 0 is no digit', 'https://t.me/%/0', 'https://t.me/%25/0'],
    ['g after f is no digit', 'https://t.me/%g0', 'https://t.me/%25g0'],
    ['G after F is no digit', 'https://t.me/%0G', 'https://t.me/%250G'],
    ['an at sign before A is no digit', 'https://t.me/%@0', 'https://t.me/%25@0'],
    ['a backquote before a is no digit', 'https://t.me/%`0', 'https://t.me/%25%600'],
    ['the last unreserved byte is decoded', 'https://t.me/%7E', 'https://t.me/~'],
    ['the byte after it is not', 'https://t.me/%7F', 'https://t.me/%7F'],
    ['a byte over 127 is never decoded', 'https://t.me/%C3%A9', 'https://t.me/%C3%A9'],
  ])('%s', (_, input, expected) => {
    expect(parseUri(input).toString()).toBe(expected);
  });
});

describe('parseUri reads schemes and ports at their edges', () => {
  // A port is turned into a number just to compare it with the default: "0443" equals 443 and is
  // dropped, while other ports keep their digits as text, with no upper limit. In "a/b:c" the
  // slash at index 1 comes before the colon at 3, so the whole text is a relative path.
  it.each([
    ['a scheme of the first and last letters and every other character it may hold', 'aZz09+.-:x', 'azz09+.-:x'],
    ['the default port with a leading zero is still the default', 'https://t.me:0443/', 'https://t.me/'],
    ['the port after the default stays', 'https://t.me:444/', 'https://t.me:444/'],
    ['port 0 stays', 'https://t.me:0/', 'https://t.me:0/'],
    ['port digits 0 to 9 stay', 'https://t.me:1234567890/', 'https://t.me:1234567890/'],
    ['a colon after the first slash starts no scheme', 'a/b:c', 'a/b:c'],
  ])('%s', (_, input, expected) => {
    expect(parseUri(input).toString()).toBe(expected);
  });

  // The first four characters are the direct neighbours of A, Z, a and z in ASCII. The port "-1"
  // shows why digits are checked one by one: Number would accept the sign.
  it.each([
    ['an at sign before A as the first letter', '@x:y'],
    ['a bracket after Z as the first letter', '[x:y'],
    ['a backquote before a as the first letter', '`x:y'],
    ['a brace after z as the first letter', '{x:y'],
    ['an underscore inside the scheme', 'a_b:y'],
    ['a sign before the port', 'https://t.me:-1/'],
    ['a port of letters after the digits', 'https://t.me:1a/'],
  ])('refuses %s', (_, input) => {
    expect(() => parseUri(input)).toThrow(UriFormatError);
  });
});

describe('parseUri never writes an authority that was not there', () => {
  // In "x:/a/..//b" the ".." removes "a" and leaves "//b". Written straight after "x:", that would
  // read back with "b" as its host, so "/." goes in front. Parsing "x:/.//b" again removes the dot
  // and puts it back, which keeps the form stable. With a host already present, "//b" can stay as
  // it is.
  it.each([
    ['a scheme with a dot segment before a double slash', 'whatsapp:/.//send/x', 'whatsapp:/.//send/x'],
    ['a relative path', '/.//R', '/.//R'],
    ['a double slash reached by removing dot segments', 'x:/a/..//b', 'x:/.//b'],
    ['an authority keeps its double-slash path', 'https://t.me/a/..//b', 'https://t.me//b'],
  ])('%s', (_, input, expected) => {
    expect(parseUri(input).toString()).toBe(expected);
  });
});

describe('parseUri reads IP literals by the RFC 3986 rule', () => {
  it.each([
    ['IPv6 in full', 'http://[2001:db8:0:0:0:0:0:1]/', 'http://[2001:db8:0:0:0:0:0:1]/'],
    ['IPv6 with "::"', 'http://[::1]/', 'http://[::1]/'],
    ['the unspecified address', 'http://[::]/', 'http://[::]/'],
    ['IPv6 ending in IPv4', 'http://[::FFFF:1.2.3.4]/', 'http://[::ffff:1.2.3.4]/'],
    ['seven groups and "::"', 'http://[1:2:3:4:5:6:7::]/', 'http://[1:2:3:4:5:6:7::]/'],
    ['IPvFuture with an upper-case V', 'http://[V1.x]', 'http://[v1.x]'],
    // At the edges of the counts: eight pieces, or seven around "::", an IPv4 tail counting two.
    ['four-digit groups', 'http://[ffff:0:0:0:0:0:0:1]/', 'http://[ffff:0:0:0:0:0:0:1]/'],
    ['six groups and IPv4', 'http://[1:2:3:4:5:6:1.2.3.4]/', 'http://[1:2:3:4:5:6:1.2.3.4]/'],
    ['five groups, "::" and IPv4', 'http://[1:2:3:4:5::1.2.3.4]/', 'http://[1:2:3:4:5::1.2.3.4]/'],
    ['"::" first, then seven groups', 'http://[::2:3:4:5:6:7:8]/', 'http://[::2:3:4:5:6:7:8]/'],
    ['IPv4 octets at 255, 249, 199 and 99', 'http://[::255.249.199.99]/', 'http://[::255.249.199.99]/'],
    ['IPvFuture with a hex version', 'http://[vF.a:b]', 'http://[vf.a:b]'],
    ['IPvFuture with a two-digit version', 'http://[v12.x]', 'http://[v12.x]'],
    ['an IPv6 literal keeps a port that is not the default', 'http://[::1]:8080/', 'http://[::1]:8080/'],
  ])('accepts %s', (_, input, expected) => {
    expect(parseUri(input).toString()).toBe(expected);
  });

  it.each([
    ['four colons', 'http://[::::]/'],
    ['bare IPv4', 'http://[1.2.3.4]/'],
    ['nine groups', 'http://[1:2:3:4:5:6:7:8:9]/'],
    ['a lone colon', 'http://[:]/'],
    ['two "::"', 'http://[1::2::3]/'],
    ['eight groups and "::"', 'http://[1:2:3:4:5:6:7:8::]/'],
    ['a five-digit group', 'http://[12345::]/'],
    ['IPv4 before the end', 'http://[1.2.3.4::]/'],
    ['an IPv4 octet over 255', 'http://[::1.2.3.256]/'],
    ['an empty literal', 'http://[]/'],
    ['IPvFuture without a version', 'http://[v.x]/'],
    ['IPvFuture with a version that is not hex', 'http://[vg.x]/'],
    ['IPvFuture without text after the dot', 'http://[v1.]/'],
    ['IPvFuture after other text', 'http://[xv1.a]/'],
    ['IPvFuture with a character it cannot hold', 'http://[v1.a%]/'],
    ['IPv4 before the last group', 'http://[::1.2.3.4:1]/'],
    ['seven groups without "::"', 'http://[1:2:3:4:5:6:7]/'],
    ['seven groups and IPv4', 'http://[1:2:3:4:5:6:7:1.2.3.4]/'],
    ['six groups, "::" and IPv4', 'http://[1:2:3:4:5:6::1.2.3.4]/'],
    ['"::" first, then eight groups', 'http://[::1:2:3:4:5:6:7:8]/'],
    ['IPv4 on the left of "::"', 'http://[1.2.3.4::1]/'],
    ['an IPv4 octet of 260', 'http://[::1.2.3.260]/'],
    ['an IPv4 octet of 300', 'http://[::1.2.3.300]/'],
    ['an IPv4 octet with a leading zero', 'http://[::1.2.3.04]/'],
    ['a group with a letter after f', 'http://[::g]/'],
  ])('refuses %s', (_, input) => {
    expect(() => parseUri(input)).toThrow(UriFormatError);
  });
});

describe('parseUri refuses text whose structure is broken', () => {
  // Brackets are refused rather than encoded because they delimit an IP literal. A host starting
  // with "[" must close and may be followed only by a port; in any other host a bracket is an
  // error. ":x" has its colon at index 0, so there is no scheme name before it.
  it.each([
    ['a scheme starting with a digit', '1http://example.com/'],
    ['a space in the scheme', 'ht tp://example.com/'],
    ['a port with letters', 'https://example.com:44x/'],
    ['an unclosed IP literal', 'http://[::1/'],
    ['text after an IP literal', 'http://[::1]x/'],
    ['a bracket in a host name', 'https://example.com]/'],
    ['an opening bracket inside a host name', 'https://exa[mple.com/'],
    ['a colon at the start of a relative path', ':x'],
  ])('%s', (_, input) => {
    expect(() => parseUri(input)).toThrow(UriFormatError);
  });

  // The reason goes to the debug log with the address, where a developer
  // reads why the app kept the reported text as it was.
  it.each([
    ['1http://example.com/', 'bad scheme'],
    ['https://example.com:44x/', 'bad port'],
    ['http://[::1/', 'unclosed IP literal'],
    ['http://[]/', 'bad IP literal'],
    ['http://[::1]x/', 'text after IP literal'],
    ['https://exa[mple.com/', 'bracket in host'],
    [':x', 'colon in first segment of a relative path'],
  ])('gives the reason for %s: %s', (input, reason) => {
    // The whole message is spelled out, address included, so rewording a reason in the parser
    // means changing the table too. It also fixes the order of the checks: "[::1" is reported as
    // unclosed before its content is judged.
    expect(() => parseUri(input)).toThrow(`Invalid URI (${reason}): ${JSON.stringify(input)}`);
  });

  it('names the offending text in its message', () => {
    // The space alone would be repaired to "%20"; it is the port "x" that makes this text fail.
    expect(() => parseUri('https://a b:x')).toThrow('"https://a b:x"');
  });

  it('reads a very long address in one pass', () => {
    // Every character of the path is allowed, so this covers the route where a component is
    // returned without being rebuilt. The path is also one single segment for dot-segment removal.
    const long = `https://example.com/${'a'.repeat(200_000)}`;
    // A boolean, so a failure does not print the text twice.
    expect(parseUri(long).toString() === long).toBe(true);
  });
});
