// The IP-literal rule of RFC 3986 section 3.2.2: an IPv6 address or an
// IPvFuture, in square brackets. Zone identifiers are not part of it.

import { isIpv4Address } from './ipv4';

const h16 = /^[0-9a-fA-F]{1,4}$/;
const ipvFuture = /^[vV][0-9a-fA-F]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+$/;

/** Counts the 16-bit pieces of a run of groups, or -1; only the last may be an IPv4 address. */
function pieces(groups: string, ipv4Allowed: boolean): number {
  if (groups === '') return 0;
  const parts = groups.split(':');
  const last = parts.length - 1;
  let count = 0;
  for (let i = 0; i <= last; i++) {
    if (h16.test(parts[i])) count += 1;
    else if (i === last && ipv4Allowed && isIpv4Address(parts[i])) count += 2;
    else return -1;
  }
  return count;
}

/** The IPv6address rule: eight pieces, or fewer around one "::". */
function isIpv6Address(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  if (halves.length === 1) return pieces(text, true) === 8;
  const left = pieces(halves[0], false);
  const right = pieces(halves[1], true);
  return left >= 0 && right >= 0 && left + right <= 7;
}

/** Whether text, brackets included, is an IP literal. */
export function isIpLiteral(text: string): boolean {
  if (!text.startsWith('[') || !text.endsWith(']') || text.length < 3) return false;
  const inner = text.slice(1, -1);
  return ipvFuture.test(inner) || isIpv6Address(inner);
}
