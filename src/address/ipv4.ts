// A dotted-quad IPv4 address as RFC 3986 writes one (its IPv4address rule):
// four decimal octets, none over 255 and none with a leading zero.
const decOctet = '(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])';

export const ipv4AddressPattern = `${decOctet}(?:\\.${decOctet}){3}`;

const ipv4Address = new RegExp(`^${ipv4AddressPattern}$`);

export function isIpv4Address(text: string): boolean {
  return ipv4Address.test(text);
}
