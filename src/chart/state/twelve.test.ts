/*
 * Checks that the makers return sealed lists of twelve whose slots can be rewritten, and that no
 * two calls share a list. One table drives the makers of plain values and of inner lists; the
 * latter get extra checks for sharing.
 */
import { describe, expect, test } from 'vitest';
import { fixedCopy, twelveBlankLabels, twelveBlanks, twelveLists } from './twelve';

describe('lists of twelve slots', () => {
  test.each([
    ['blanks', twelveBlanks, ''],
    ['lists', twelveLists, []],
    ['blank labels', twelveBlankLabels, ['']],
  ] as const)('%s: twelve slots, sealed, slots rewritable, inner lists fresh on every call', (_, make, slot) => {
    const a = make() as unknown[];
    const b = make() as unknown[];
    expect(a).toEqual(Array.from({ length: 12 }, () => slot));
    expect(Object.isSealed(a)).toBe(true);
    expect(() => a.push(slot)).toThrow(TypeError);
    expect(() => a.pop()).toThrow(TypeError);
    a[3] = 'x';
    expect(a[3]).toBe('x');
    expect(b[3]).toEqual(slot);
    if (typeof slot === 'object') {
      // A Set compares lists by identity. Slot 3 of a now holds 'x', still a distinct value, so 24
      // remains right.
      expect(new Set([...a, ...b]).size).toBe(24);
      (b[0] as unknown[]).push('y');
      expect(b[1]).toEqual(slot);
      // Sealing is shallow: the inner lists can still grow.
      expect(Object.isSealed(b[0])).toBe(false);
    }
  });

  test('a copy of a list of one value is sealed and leaves its list as it was', () => {
    const template = [0, 0, 0];
    const copy = fixedCopy(template);
    copy[1] = 7;
    expect([copy, template]).toEqual([[0, 7, 0], [0, 0, 0]]);
    expect(Object.isSealed(copy)).toBe(true);
    expect(Object.isSealed(template)).toBe(false);
  });
});
