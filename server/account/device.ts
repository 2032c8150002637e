// Signed cookies of the account server and the network an address belongs to.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { isIPv4 } from 'node:net';

function mac(key: Buffer, text: string): string {
  return createHmac('sha256', key).update(text, 'utf8').digest('base64url');
}

/** `fields` joined with "." and followed by their MAC; no field may hold a ".". */
export function signValue(key: Buffer, fields: readonly string[]): string {
  const text = fields.join('.');
  return `${text}.${mac(key, text)}`;
}

/** The fields of a signed value, or null when its MAC does not hold. */
export function verifyValue(key: Buffer, value: string, count: number): string[] | null {
  const parts = value.split('.');
  if (parts.length !== count + 1) return null;
  const given = Buffer.from(parts[count], 'utf8');
  const want = Buffer.from(mac(key, parts.slice(0, count).join('.')), 'utf8');
  if (given.length !== want.length || !timingSafeEqual(given, want)) return null;
  return parts.slice(0, count);
}

export function randomId(): string {
  return randomBytes(12).toString('base64url');
}

/** The cookies of a request header, by name; a repeated name keeps its first value. */
export function parseCookies(header: string | undefined): Map<string, string> {
  const out = new Map<string, string>();
  if (!header) return out;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    if (name && !out.has(name)) out.set(name, part.slice(eq + 1).trim());
  }
  return out;
}

export interface CookieOptions {
  maxAgeS: number;
  path: string;
  secure: boolean;
}

export function cookieHeader(name: string, value: string, o: CookieOptions): string {
  return `${name}=${value}; Max-Age=${o.maxAgeS}; Path=${o.path}; HttpOnly; SameSite=Strict${o.secure ? '; Secure' : ''}`;
}

/** Eight hex digits of an IPv6 group list, or null. */
function ipv6Groups(ip: string): number[] | null {
  const halves = ip.split('::');
  if (halves.length > 2) return null;
  const part = (s: string) => (s === '' ? [] : s.split(':'));
  const head = part(halves[0]);
  const tail = halves.length === 2 ? part(halves[1]) : [];
  const missing = 8 - head.length - tail.length;
  if (missing < 0 || (halves.length === 1 && missing !== 0)) return null;
  const groups = [...head, ...Array<string>(missing).fill('0'), ...tail].map((g) => Number.parseInt(g, 16));
  return groups.every((g) => Number.isInteger(g) && g >= 0 && g <= 0xffff) ? groups : null;
}

/**
 * The network an address belongs to: an IPv4 /24 or an IPv6 /64. A single client may hold a
 * whole /64, so counting by address alone would let it try without end.
 */
export function networkOf(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  const v4 = mapped ? mapped[1] : ip;
  if (isIPv4(v4)) return `${v4.slice(0, v4.lastIndexOf('.'))}.0/24`;
  const groups = ipv6Groups(ip.replace(/%.*$/, ''));
  if (groups === null) return ip;
  return `${groups.slice(0, 4).map((g) => g.toString(16)).join(':')}::/64`;
}
