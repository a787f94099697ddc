// A strict RFC 3986 reader and writer. The link hand-off compares address
// text character by character, so the text must be the URI's normal form
// (RFC 3986 section 6.2.2) and nothing more: unlike WHATWG URL, an empty path
// stays empty, so "HTTPS://T.ME" becomes "https://t.me", not "https://t.me/".

export class UriFormatError extends Error {
  constructor(reason: string, readonly source: string) {
    super(`Invalid URI (${reason}): ${JSON.stringify(source)}`);
    this.name = 'UriFormatError';
  }
}

export interface Uri {
  /** The URI written out in normal form. */
  toString(): string;
}

// RFC 3986 appendix B: splits any text into its five components.
const components = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

const unreservedChar = /[A-Za-z0-9\-._~]/;
const scheme = /^[A-Za-z][A-Za-z0-9+\-.]*$/;
const pct = '%[0-9A-Fa-f]{2}';
const subDelims = "!$&'()*+,;=";
const unreserved = 'A-Za-z0-9\\-._~';
const pcharSet = `[${unreserved}${subDelims}:@]`;
const userInfoText = new RegExp(`^(?:[${unreserved}${subDelims}:]|${pct})*$`);
const regName = new RegExp(`^(?:[${unreserved}${subDelims}]|${pct})*$`);
const ipLiteral = new RegExp(`^\\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\\.[${unreserved}${subDelims}:]+)\\]$`);
const portText = /^[0-9]*$/;
const pathText = new RegExp(`^(?:${pcharSet}|${pct}|/)*$`);
const queryText = new RegExp(`^(?:${pcharSet}|${pct}|[/?])*$`);

const defaultPorts: Readonly<Record<string, number>> = {
  http: 80,
  https: 443,
  ws: 80,
  wss: 443,
  ftp: 21,
};

/** Upper-cases percent-escape digits and decodes escapes of unreserved characters. */
function normalizeEscapes(text: string): string {
  return text.replace(/%([0-9A-Fa-f]{2})/g, (_, hex: string) => {
    const char = String.fromCharCode(parseInt(hex, 16));
    return unreservedChar.test(char) ? char : `%${hex.toUpperCase()}`;
  });
}

/** Lower-cases a host outside its percent-escapes, which keep upper-case digits. */
function normalizeHost(host: string): string {
  return normalizeEscapes(host)
    .split(/(%[0-9A-F]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : part.toLowerCase()))
    .join('');
}

/** RFC 3986 section 5.2.4. */
function removeDotSegments(path: string): string {
  let input = path;
  const output: string[] = [];
  while (input.length > 0) {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./')) input = input.slice(2);
    else if (input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../')) {
      input = input.slice(3);
      output.pop();
    } else if (input === '/..') {
      input = '/';
      output.pop();
    } else if (input === '.' || input === '..') input = '';
    else {
      const end = input.indexOf('/', input.startsWith('/') ? 1 : 0);
      const segment = end === -1 ? input : input.slice(0, end);
      output.push(segment);
      input = input.slice(segment.length);
    }
  }
  return output.join('');
}

function splitAuthority(authority: string, source: string) {
  const at = authority.lastIndexOf('@');
  const userInfo = at === -1 ? undefined : authority.slice(0, at);
  const hostPort = authority.slice(at + 1);
  let host = hostPort;
  let port: string | undefined;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close === -1) throw new UriFormatError('unclosed IP literal', source);
    host = hostPort.slice(0, close + 1);
    const rest = hostPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) throw new UriFormatError('text after IP literal', source);
    if (rest !== '') port = rest.slice(1);
  } else {
    const colon = hostPort.lastIndexOf(':');
    if (colon !== -1) {
      host = hostPort.slice(0, colon);
      port = hostPort.slice(colon + 1);
    }
  }
  if (userInfo !== undefined && !userInfoText.test(userInfo)) throw new UriFormatError('bad user info', source);
  if (!(host.startsWith('[') ? ipLiteral : regName).test(host)) throw new UriFormatError('bad host', source);
  if (port !== undefined && !portText.test(port)) throw new UriFormatError('bad port', source);
  return { userInfo, host, port };
}

/** Parses a URI or relative reference; throws UriFormatError on text RFC 3986 does not allow. */
export function parseUri(text: string): Uri {
  const match = components.exec(text);
  if (!match) throw new UriFormatError('unreadable', text);
  const [, rawScheme, authority, rawPath = '', rawQuery, rawFragment] = match;

  if (rawScheme !== undefined && !scheme.test(rawScheme)) throw new UriFormatError('bad scheme', text);
  if (!pathText.test(rawPath)) throw new UriFormatError('bad path', text);
  if (rawQuery !== undefined && !queryText.test(rawQuery)) throw new UriFormatError('bad query', text);
  if (rawFragment !== undefined && !queryText.test(rawFragment)) throw new UriFormatError('bad fragment', text);
  if (rawScheme === undefined && authority === undefined && /^[^/]*:/.test(rawPath)) {
    throw new UriFormatError('colon in first segment of a relative path', text);
  }

  const lowerScheme = rawScheme?.toLowerCase();
  let userInfo: string | undefined;
  let host: string | undefined;
  let port: string | undefined;
  if (authority !== undefined) {
    const parts = splitAuthority(authority, text);
    userInfo = parts.userInfo === undefined ? undefined : normalizeEscapes(parts.userInfo);
    host = normalizeHost(parts.host);
    port = parts.port;
    const defaultPort = lowerScheme === undefined ? undefined : defaultPorts[lowerScheme];
    if (port === '' || (port !== undefined && Number(port) === defaultPort)) port = undefined;
  }

  let path = normalizeEscapes(rawPath);
  // Dot segments only mean something in hierarchical paths; "mailto:a/../b" is left alone.
  if (authority !== undefined || path.startsWith('/')) path = removeDotSegments(path);

  const query = rawQuery === undefined ? undefined : normalizeEscapes(rawQuery);
  const fragment = rawFragment === undefined ? undefined : normalizeEscapes(rawFragment);

  return {
    toString() {
      let out = lowerScheme === undefined ? '' : `${lowerScheme}:`;
      if (host !== undefined) {
        out += '//';
        if (userInfo !== undefined) out += `${userInfo}@`;
        out += host;
        if (port !== undefined) out += `:${port}`;
      }
      out += path;
      if (query !== undefined) out += `?${query}`;
      if (fragment !== undefined) out += `#${fragment}`;
      return out;
    },
  };
}
