/*
 * Checks that strengths, their products with position shares and hidden-stem sums come out as
 * short decimal texts without binary float residue. Literal pairs fix the expected wording,
 * including the kept zero of 44.0, and sums are refused outside one to three values. The whole
 * tianganWeight table is then run through the same product function, so a table value that breaks
 * the format fails here too.
 */
import { describe, expect, test } from 'vitest';
import { tianganWeight, zangganWeight } from '../state/tables/index';
import { hiddenSum, parseDecimal, shareProductText, shareText } from './shareText';

describe('energy share texts', () => {
  test.each([
    [1.2, '8.8', '10.56'],
    [1.0, '44', '44.0'],
    [1.06, '8.8', '9.328'],
    [1.14, '42', '47.88'],
    [1.1, '4.4', '4.84'],
    [0.3, '42', '12.6'],
  ])('%s × %s is written %s', (w, share, text) => {
    expect(shareProductText(w, share)).toBe(text);
  });

  test.each([
    [[0.57, 0.318, 0.232], '1.12'],
    [[1.2], '1.2'],
    [[1.0], '1.0'],
    [[0.5, 0.25, 0.25], '1.0'],
    [[0.84, 0.36], '1.2'],
  ])('hidden-stem sum of %j is written %s', (values, text) => {
    const sum = hiddenSum(values);
    expect(sum).not.toBeNull();
    expect(shareText(sum!)).toBe(text);
  });

  test('a hidden-stem list of no or four values has no sum', () => {
    expect(hiddenSum([])).toBeNull();
    expect(hiddenSum([1, 1, 1, 1])).toBeNull();
  });

  test('a chart of year 乙丑 in the month 子: 10.56/9.328 and 1.2/1.06', () => {
    const w = tianganWeight[1][0];
    const h = hiddenSum(zangganWeight[0][1])!;
    expect(`${shareProductText(w, '8.8')}/${shareProductText(h, '8.8')}`).toBe('10.56/9.328');
    expect(`${shareText(w)}/${shareText(h)}`).toBe('1.2/1.06');
  });

  test('every strength of the tables times every share is free of float noise', () => {
    for (const row of tianganWeight) {
      for (const w of row) {
        for (const share of ['8.8', '44', '4.4', '42']) {
          const text = shareProductText(w, share);
          // A float tail such as 10.560000000000002 has more than four decimals and fails this
          // pattern. The next check compares with the plain float product, which may carry such a
          // tail, hence a tolerance instead of equality.
          expect(text).toMatch(/^\d+\.\d{1,4}$/);
          expect(Math.abs(Number(text) - w * Number(share))).toBeLessThan(1e-9);
        }
      }
    }
  });

  test('a text that is no decimal number is refused', () => {
    expect(() => parseDecimal('abc')).toThrow(/not a decimal/);
    expect(() => parseDecimal('.')).toThrow(/not a decimal/);
  });
});
