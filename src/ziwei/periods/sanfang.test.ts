/*
 * Checks the four related branches and the marks they leave on the board. returnSanFangSiZheng is
 * tested alone for its order, then sfszColor is run on a bare state, where both the mark list and
 * the colour list are rewritten across all twelve cells. Text that resolves to no branch has to
 * leave both lists as they were.
 */
import { describe, expect, test } from 'vitest';
import { DetailPageState } from '../../chart/state/DetailPageState';
import { returnSanFangSiZheng, sfszColor, SFSZ_COLOUR } from './sanfang';

const BRANCHES = '寅卯辰巳午未申酉戌亥子丑';
/**
 * Keeps just the non-empty cells, keyed by branch, so a stray mark shows as an extra key.
 */
const marks = (s: DetailPageState) => Object.fromEntries([...BRANCHES].flatMap((b, c) => (s.sfszMarkList[c] ? [[b, s.sfszMarkList[c]]] : [])));

describe('three sides and four directions', () => {
  test.each([
    ['寅', '寅午戌申'], ['卯', '卯未亥酉'], ['巳', '巳酉丑亥'], ['申', '申子辰寅'], ['丑', '丑巳酉未'], ['子', '子辰申午'],
  ])('%s: %s', (b, four) => {
    expect(returnSanFangSiZheng(b)?.join('')).toBe(four);
  });

  test.each(['甲', '', 'load', '寅卯'])('"%s" is no branch', (t) => {
    expect(returnSanFangSiZheng(t)).toBeUndefined();
  });

  test('寅 then 卯: only the four cells of 卯 stay marked', () => {
    const s = new DetailPageState();
    sfszColor(s, '寅');
    expect(marks(s)).toEqual({ 寅: '➊', 午: '➋', 戌: '➌', 申: '➍' });
    sfszColor(s, '卯');
    expect(marks(s)).toEqual({ 卯: '➊', 未: '➋', 亥: '➌', 酉: '➍' });
    // Filtering goes in board order, hence 酉 before 亥 here, although 亥 carries ➌ and 酉 ➍.
    expect([...BRANCHES].filter((_, c) => s.sfszColorList[c] === SFSZ_COLOUR).join('')).toBe('卯未酉亥');
    expect(s.sfszColorList.filter((c) => c === 0).length).toBe(8);
  });

  // 丑 is cell 11, so four, eight and six on give 15, 19 and 17, which wrap to 3, 7 and 5: 巳, 酉 and
  // 未.
  test('丑 wraps past the end of the board', () => {
    const s = new DetailPageState();
    sfszColor(s, '丑');
    expect(marks(s)).toEqual({ 丑: '➊', 巳: '➋', 酉: '➌', 未: '➍' });
  });

  test('"load" marks the life palace in use', () => {
    const s = new DetailPageState();
    s.zwMinggong = '子';
    sfszColor(s, 'load');
    expect(marks(s)).toEqual({ 子: '➊', 辰: '➋', 申: '➌', 午: '➍' });
  });

  test.each(['甲', '', 'load'])('"%s" (before any chart) changes nothing', (t) => {
    const s = new DetailPageState();
    sfszColor(s, '午');
    const before = [[...s.sfszColorList], [...s.sfszMarkList]];
    sfszColor(s, t);
    expect([s.sfszColorList, s.sfszMarkList]).toEqual(before);
  });
});
