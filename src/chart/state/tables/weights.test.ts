/*
 * Checks the shape of the two weight tables, how they agree with each other, and a sample of exact
 * values. The stem table is addressed by stem and then month, the hidden-stem table by month and
 * then branch, with a list of weights in each cell.
 */
import { describe, expect, test } from 'vitest';
import { tianganWeight, zangganWeight } from './weights';
import { dizhiZanggan, dizhiList, tianganList } from './cycle';

const stem = (c: string) => tianganList.indexOf(c);
const branch = (c: string) => dizhiList.indexOf(c);

describe('stem weights', () => {
  test('ten rows of twelve, the two stems of an element alike', () => {
    expect(tianganWeight).toHaveLength(10);
    for (let s = 0; s < 10; s += 2) {
      expect(tianganWeight[s]).toHaveLength(12);
      // Stepping by 2 compares each even row with the odd one after it, such as 甲 (0) with 乙 (1).
      expect(tianganWeight[s + 1]).toEqual(tianganWeight[s]);
    }
  });
  test.each([
    ['甲', '子', 1.2], ['戊', '未', 1.16], ['庚', '戌', 1.16], ['壬', '亥', 1.14], ['丙', '辰', 1.06],
  ])('%s in month %s weighs %d', (s, m, w) => {
    expect(tianganWeight[stem(s)][branch(m)]).toBe(w);
  });
});

describe('hidden-stem weights', () => {
  test('twelve month rows; each cell has one weight per hidden stem', () => {
    expect(zangganWeight).toHaveLength(12);
    for (const row of zangganWeight) {
      expect(row).toHaveLength(12);
      // Weights pair with hidden stems by position, so a cell of another length would leave a stem
      // without its weight.
      row.forEach((cell, b) => expect(cell).toHaveLength(dizhiZanggan[b].length));
    }
  });

  test('a branch of one hidden stem weighs as that stem does in the month', () => {
    // 子 holds 癸, 卯 乙, 酉 辛: the single weight matches the stem table's column
    for (let m = 0; m < 12; m++) {
      for (const b of ['子', '卯', '酉']) {
        // The month is the first index on the left and the last on the right. stem() works here
        // because these branches hold a single character; a longer text would give -1.
        expect(zangganWeight[m][branch(b)][0]).toBe(tianganWeight[stem(dizhiZanggan[branch(b)])][m]);
      }
    }
  });

  test.each([
    ['亥', '子', 1.14], ['亥', '卯', 1.2], ['戌', '子', 1.06], ['戌', '卯', 1.0],
  ])('month %s gives %s the weight %d', (m, b, w) => {
    expect(zangganWeight[branch(m)][branch(b)]).toEqual([w]);
  });

  test('a branch weight is its cell summed in order', () => {
    const sum = (c: readonly number[]) => c.reduce((a, x) => a + x, 0);
    // toBe demands the identical floating-point result, so both sides add in the same order.
    expect(sum(zangganWeight[0][1])).toBe(0.5 + 0.36 + 0.2);
    expect(zangganWeight[branch('未')][branch('丑')]).toEqual([0.58, 0.22, 0.3]);
    // A zero weight keeps its place in the cell, since the cell's length must match the hidden
    // stems.
    expect(zangganWeight[0][branch('午')]).toEqual([1.0, 0.0]);
  });
});
