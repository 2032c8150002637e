/*
 * Pins the season-word and overlap checks with small worked cases, including a refused month and
 * texts too short to compare.
 */
import { describe, expect, test } from 'vitest';
import { textOverlap, wrongSeasonWords } from './pingyuChecks';

describe('season words against the month', () => {
  test.each([
    ['木囚金旺叶飘零', '酉', ['木囚']],
    ['木死金旺叶飘零', '酉', []],
    ['木旺成林势冲天', '申', []],
    ['丙戊相扶声名扬', '子', []],
    ['金旺水相', '卯', ['金旺', '水相']],
    ['土旺金相', '未', []],
    ['水休火死', '寅', ['火死']],
  ])('%s in the %s month', (text, month, wrong) => {
    expect(wrongSeasonWords(text, month)).toEqual(wrong);
  });

  test('a month that is no branch is refused', () => {
    expect(() => wrongSeasonWords('木死', '月')).toThrow(RangeError);
  });
});

describe('overlap of two texts', () => {
  // 甲木参天 and 甲木参地 have two runs each and share 甲木参, so 1 of 3 distinct runs. Two characters make
  // no run, hence 0 even for equal texts.
  test.each([
    ['甲木参天脱胎要火', '甲木参天脱胎要火', 1],
    ['甲木参天', '庚金带煞', 0],
    ['甲木参天', '甲木参地', 1 / 3],
    ['甲木', '甲木', 0],
  ])('%s / %s', (a, b, want) => {
    expect(textOverlap(a, b)).toBeCloseTo(want, 6);
    expect(textOverlap(b, a)).toBeCloseTo(want, 6);
  });
});
