// An RFC 3986 reader and writer that repairs what browsers repair. The link
// hand-off compares address text character by character, so the text must
// be the URI's normal form (RFC 3986 section 6.2.2) and nothing more: unlike
// WHATWG URL, an empty path stays empty, so "HTTPS://T.ME" becomes
// "https://t.me", not "https://t.me/".
//
// Real pages write links such as "tel:+1 555 0100" or "?text=[sale]", and the
// web view reports many of them unchanged. Characters a component cannot hold
// are percent-encoded where they stand, the host's included; only text whose
// structure is broken (scheme, brackets, port, IP literal) is refused.
//
// Every pass is a single scan: the app runs on Hermes, which copies strings
// on slice, and one long history entry must not freeze the UI thread.

import { isIpLiteral } from './ipLiteral';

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

/** A table of the ASCII characters a component may hold as they are. */
function charSet(chars: string): Uint8Array {
  const set = new Uint8Array(128);
  for (let i = 0; i < chars.length; i++) set[chars.charCodeAt(i)] = 1;
  return set;
}

const alphaDigit = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const unreservedChars = `${alphaDigit}-._~`;
const subDelims = "!$&'()*+,;=";
const unreserved = charSet(unreservedChars);
const userInfoChars = charSet(`${unreservedChars}${subDelims}:`);
const pathChars = charSet(`${unreservedChars}${subDelims}:@/`);
const queryChars = charSet(`${unreservedChars}${subDelims}:@/?`);
const hostChars = charSet(`${unreservedChars}${subDelims}`);
const schemeChars = charSet(`${alphaDigit}+-.`);

const hexDigits = '0123456789ABCDEF';

const defaultPorts: Readonly<Record<string, number>> = {
  http: 80,
  https: 443,
  ws: 80,
  wss: 443,
  ftp: 21,
};

function hexValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x57 : -1;
}

/** The byte of a well-formed escape at `at`, or -1. */
function escapedByte(text: string, at: number): number {
  const high = hexValue(text.charCodeAt(at + 1));
  const low = hexValue(text.charCodeAt(at + 2));
  return high < 0 || low < 0 ? -1 : high * 16 + low;
}

function escape(byte: number): string {
  return `%${hexDigits[byte >> 4]}${hexDigits[byte & 15]}`;
}

/** UTF-8 escapes of one code point; a lone surrogate becomes U+FFFD, as browsers do. */
function escapeCodePoint(codePoint: number): string {
  const cp = codePoint >= 0xd800 && codePoint <= 0xdfff ? 0xfffd : codePoint;
  if (cp < 0x80) return escape(cp);
  if (cp < 0x800) return escape(0xc0 | (cp >> 6)) + escape(0x80 | (cp & 63));
  if (cp < 0x10000) return escape(0xe0 | (cp >> 12)) + escape(0x80 | ((cp >> 6) & 63)) + escape(0x80 | (cp & 63));
  return (
    escape(0xf0 | (cp >> 18)) +
    escape(0x80 | ((cp >> 12) & 63)) +
    escape(0x80 | ((cp >> 6) & 63)) +
    escape(0x80 | (cp & 63))
  );
}

/**
 * One component in normal form: allowed characters as they are, escapes with
 * upper-case digits (decoded where they stand for an unreserved character),
 * everything else percent-encoded as UTF-8, a stray "%" included.
 */
function normalizeComponent(raw: string, allowed: Uint8Array): string {
  let out = '';
  let runStart = 0;
  let i = 0;
  while (i < raw.length) {
    const code = raw.charCodeAt(i);
    if (code < 128 && allowed[code] === 1) {
      i++;
      continue;
    }
    out += raw.slice(runStart, i);
    const byte = code === 0x25 ? escapedByte(raw, i) : -1;
    if (byte >= 0) {
      out += byte < 128 && unreserved[byte] === 1 ? String.fromCharCode(byte) : escape(byte);
      i += 3;
    } else {
      const codePoint = raw.codePointAt(i)!;
      out += escapeCodePoint(codePoint);
      i += codePoint > 0xffff ? 2 : 1;
    }
    runStart = i;
  }
  return runStart === 0 ? raw : out + raw.slice(runStart);
}

/**
 * A registered name in lower case with normalised escapes. Chromium keeps
 * characters such as "{" or a stray "%" in the host as they are, so they are
 * percent-encoded like in any other component; only brackets out of place
 * break the structure.
 */
function normalizeRegName(host: string, source: string): string {
  let out = '';
  let i = 0;
  while (i < host.length) {
    const code = host.charCodeAt(i);
    if (code < 128 && hostChars[code] === 1) {
      out += host[i].toLowerCase();
      i++;
      continue;
    }
    if (code === 0x5b || code === 0x5d) throw new UriFormatError('bracket in host', source);
    const byte = code === 0x25 ? escapedByte(host, i) : -1;
    if (byte >= 0) {
      out += byte < 128 && unreserved[byte] === 1 ? String.fromCharCode(byte).toLowerCase() : escape(byte);
      i += 3;
    } else {
      const codePoint = host.codePointAt(i)!;
      out += escapeCodePoint(codePoint);
      i += codePoint > 0xffff ? 2 : 1;
    }
  }
  return out;
}

function isScheme(text: string): boolean {
  if (!/^[A-Za-z]/.test(text)) return false;
  for (let i = 1; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 128 || schemeChars[code] !== 1) return false;
  }
  return true;
}

function isDigits(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x30 || code > 0x39) return false;
  }
  return true;
}

/** RFC 3986 section 5.2.4 for an absolute path, in one pass over its segments. */
function removeDotSegments(path: string): string {
  const segments = path.slice(1).split('/');
  const output: string[] = [];
  const last = segments.length - 1;
  for (let i = 0; i <= last; i++) {
    const segment = segments[i];
    if (segment === '.' || segment === '..') {
      if (segment === '..') output.pop();
      // A trailing dot segment still leaves its slash behind: "/a/b/.." is "/a/".
      if (i === last) output.push('');
    } else {
      output.push(segment);
    }
  }
  return `/${output.join('/')}`;
}

interface Authority {
  userInfo: string | undefined;
  host: string;
  port: string | undefined;
}

function parseAuthority(authority: string, source: string): Authority {
  const at = authority.lastIndexOf('@');
  const userInfo = at === -1 ? undefined : normalizeComponent(authority.slice(0, at), userInfoChars);
  const hostPort = authority.slice(at + 1);
  let host: string;
  let port: string | undefined;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close === -1) throw new UriFormatError('unclosed IP literal', source);
    host = hostPort.slice(0, close + 1).toLowerCase();
    if (!isIpLiteral(host)) throw new UriFormatError('bad IP literal', source);
    const rest = hostPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) throw new UriFormatError('text after IP literal', source);
    if (rest !== '') port = rest.slice(1);
  } else {
    const colon = hostPort.lastIndexOf(':');
    host = normalizeRegName(colon === -1 ? hostPort : hostPort.slice(0, colon), source);
    if (colon !== -1) port = hostPort.slice(colon + 1);
  }
  if (port !== undefined && !isDigits(port)) throw new UriFormatError('bad port', source);
  return { userInfo, host, port };
}

/** Parses a URI or relative reference, repairing characters out of place; throws UriFormatError on broken structure. */
export function parseUri(text: string): Uri {
  // RFC 3986 appendix B, by index: the first "#" ends the rest, the first "?" the path.
  const hash = text.indexOf('#');
  const beforeFragment = hash === -1 ? text : text.slice(0, hash);
  const question = beforeFragment.indexOf('?');
  const hierarchy = question === -1 ? beforeFragment : beforeFragment.slice(0, question);
  const colon = hierarchy.indexOf(':');
  const slash = hierarchy.indexOf('/');
  const hasScheme = colon > 0 && (slash === -1 || colon < slash);

  const scheme = hasScheme ? hierarchy.slice(0, colon) : undefined;
  if (scheme !== undefined && !isScheme(scheme)) throw new UriFormatError('bad scheme', text);
  const lowerScheme = scheme?.toLowerCase();

  let rest = hasScheme ? hierarchy.slice(colon + 1) : hierarchy;
  let authority: Authority | undefined;
  if (rest.startsWith('//')) {
    const end = rest.indexOf('/', 2);
    authority = parseAuthority(end === -1 ? rest.slice(2) : rest.slice(2, end), text);
    rest = end === -1 ? '' : rest.slice(end);
    const defaultPort = lowerScheme === undefined ? undefined : defaultPorts[lowerScheme];
    if (authority.port === '' || (authority.port !== undefined && Number(authority.port) === defaultPort)) {
      authority.port = undefined;
    }
  } else if (colon === 0) {
    // No scheme, so the colon sits in the first segment of a relative path.
    throw new UriFormatError('colon in first segment of a relative path', text);
  }

  let path = normalizeComponent(rest, pathChars);
  // Dot segments only mean something in hierarchical paths; "mailto:a/../b" is left alone.
  if (path.startsWith('/')) path = removeDotSegments(path);
  // Without an authority, a leading "//" would be read back as one.
  if (authority === undefined && path.startsWith('//')) path = `/.${path}`;

  const query = question === -1 ? undefined : normalizeComponent(beforeFragment.slice(question + 1), queryChars);
  const fragment = hash === -1 ? undefined : normalizeComponent(text.slice(hash + 1), queryChars);

  return {
    toString() {
      let out = lowerScheme === undefined ? '' : `${lowerScheme}:`;
      if (authority !== undefined) {
        out += '//';
        if (authority.userInfo !== undefined) out += `${authority.userInfo}@`;
        out += authority.host;
        if (authority.port !== undefined) out += `:${authority.port}`;
      }
      out += path;
      if (query !== undefined) out += `?${query}`;
      if (fragment !== undefined) out += `#${fragment}`;
      return out;
    },
  };
}
