/*
 * Lays twelve characters out as a chart, lets dongjing mark cells for a chosen stem or branch, and
 * compares the indices of the lit flags. The inverse root table and the single-pair match
 * underneath are checked directly.
 */
import { expect, test } from 'vitest';
import { ROOTED, dongjing, isMatch, type RootingState } from './rooting';

function cells(chars: string): RootingState {
  const c = [...chars];
  return {
    liuniangan: c[0], liunianzhi: c[1], dayungan: c[2], dayunzhi: c[3],
    niangan: c[4], nianzhi: c[5], yuegan: c[6], yuezhi: c[7], rigan: c[8], rizhi: c[9], shigan: c[10], shizhi: c[11],
    dongjingList: Array.from({ length: 12 }, () => false),
    redraw() {},
  };
}
const on = (s: RootingState) => s.dongjingList.flatMap((f, i) => (f ? [i] : []));

test('the inverse table walks the stems in order', () => {
  expect(ROOTED).toMatchObject({ 子: '癸', 丑: '己辛癸', 辰: '乙戊癸', 未: '乙丁己', 亥: '甲壬', 戌: '丁戊' });
});

test('period stem 甲 marks itself, 寅 of the year, the month stem 甲 and 亥 of the hour', () => {
  //           year  period  年   月   日   时
  const s = cells('丙午' + '甲子' + '乙寅' + '甲午' + '丙午' + '乙亥');
  dongjing(s, '甲');
  // Index 2 and 6 hold 甲 itself; 5 (寅) and 11 (亥) are its root branches.
  expect(on(s)).toEqual([2, 5, 6, 11]);
});

test('period branch 丑 marks itself, day stem 辛 and hour stem 癸', () => {
  const s = cells('丙午' + '乙丑' + '丙午' + '丙午' + '辛午' + '癸午');
  dongjing(s, '丑');
  expect(on(s)).toEqual([3, 8, 10]);
});

test('marks accumulate and are never cleared', () => {
  const s = cells('丙午' + '乙丑' + '丙午' + '丙午' + '辛午' + '癸午');
  dongjing(s, '丑');
  dongjing(s, '乙');
  // 乙 adds only its own cell, 2; the flags 3, 8 and 10 are left from 丑.
  expect(on(s)).toEqual([2, 3, 8, 10]);
});

// Equality is tested before the tables, so x matches itself though neither table knows it.
test.each([
  ['庚', '申', true], ['庚', '酉', false], ['申', '庚', true], ['申', '壬', true], ['申', '辛', false],
  ['甲', '乙', false], ['子', '丑', false], ['x', 'x', true], ['x', '甲', false], ['甲', '甲', true],
])('isMatch(%s, %s) = %s', (a, b, v) => expect(isMatch(a, b)).toBe(v));
