/*
 * Checks signed cookie values, the cookie header parser and the reduction of an address to its
 * network, each from a table or list of inputs with the results wanted.
 */
import { describe, expect, test } from 'vitest';
import { networkOf, parseCookies, signValue, verifyValue } from './device';

describe('signed values', () => {
  const key = Buffer.from('k1');
  test.each([
    ['the value as signed', (v: string) => v, ['7', '0', 'x']],
    ['another field', (v: string) => v.replace(/^7/, '8'), null],
    ['another key', (v: string) => signValue(Buffer.from('k2'), v.split('.').slice(0, 3)), null],
    ['a field too many', (v: string) => `1.${v}`, null],
  ])('%s', (_, change, want) => {
    // The signed text is 7.0.x and its MAC, four parts; a leading "1." makes five, which fails on
    // the count before any MAC is compared.
    expect(verifyValue(key, change(signValue(key, ['7', '0', 'x'])), 3)).toEqual(want);
  });
});

test.each([
  ['192.0.2.17', '192.0.2.0/24'],
  ['::ffff:192.0.2.17', '192.0.2.0/24'],
  ['2001:db8:a:b:1:2:3:4', '2001:db8:a:b::/64'],
  ['2001:db8::1', '2001:db8:0:0::/64'],
  ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ['not an address', 'not an address'],
])('the network of %s is %s', (ip, net) => {
  expect(networkOf(ip)).toBe(net);
});

test('cookies: the first of a repeated name, blanks trimmed, broken parts skipped', () => {
  expect([...parseCookies('a=1; b = 2;junk; a=3')]).toEqual([['a', '1'], ['b', '2']]);
});
