/*
 * Checks that the row classes give back through toJson what fromJson read, and how they part on a
 * missing key: name/value rows hold null for it, Years throws.
 */
import { describe, expect, test } from 'vitest';
import { shenshaJson, toJsons, Years } from './index';

describe.each([
  ['toJsons', toJsons],
  ['shenshaJson', shenshaJson],
])('%s', (_, Kind) => {
  test('reads name and value and writes them back', () => {
    const row = Kind.fromJson({ name: '将星', value: '将星;伏吟;' });
    expect(row.name).toBe('将星');
    expect(row.value).toBe('将星;伏吟;');
    expect(row.toJson()).toEqual({ name: '将星', value: '将星;伏吟;' });
    // toEqual ignores key order, so the serialized text is what pins name before value.
    expect(JSON.stringify(row.toJson())).toBe('{"name":"将星","value":"将星;伏吟;"}');
  });
  test('a missing key gives no value', () => {
    const row = Kind.fromJson({ value: 'x' });
    expect(row.name).toBeNull();
    expect(row.value).toBe('x');
    expect(Kind.fromJson({}).toJson()).toEqual({ name: null, value: null });
  });
});

describe('Years', () => {
  test('reads year and name', () => {
    const y = Years.fromJson({ year: '1984', name: '甲子' });
    expect([y.year, y.name]).toEqual(['1984', '甲子']);
    expect(y.toJson()).toEqual({ year: '1984', name: '甲子' });
  });
  test('a row without both texts is refused, naming the key', () => {
    // The year is there, so the throw has to come from reading name, and the pattern demands that
    // key in the message.
    expect(() => Years.fromJson({ year: '1984' })).toThrow(/name/);
  });
});
