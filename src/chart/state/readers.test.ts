/*
 * Checks the lookups that chart computations make in the state's tables: ring steps, pillar marks,
 * seasons, ten gods, growth stages, weights and stars. Expected values are mostly literals, while
 * the hidden-stem gods are also derived a second way from the single-stem lookup. The explanation
 * reader gets a small table of its own, so its result does not hang on the real texts.
 */
import { describe, expect, test } from 'vitest';
import * as r from './readers';
import type { Row } from './tables/row';

describe('ring readers', () => {
  test('steps along the rings', () => {
    expect(r.successorOf('癸')).toBe('甲');
    expect(r.successorOf('丑')).toBe('寅');
    expect(r.predecessorOf('甲')).toBe('癸');
    expect(r.predecessorOf('子')).toBe('亥');
    expect(r.successorOf('x')).toBeUndefined();
  });
  test('甲午 is 带象 outside the day pillar and 自合 as the day pillar', () => {
    // 甲午 stands in both mark lists; 带象 is tried first, and only the day-pillar flag skips it and
    // lets 自合 through.
    expect(r.pillarMark('甲午')).toBe('带象');
    expect(r.pillarMark('甲午', true)).toBe('自合');
    expect(r.pillarMark('乙巳', true)).toBe('');
    expect(r.pillarMark('戊子')).toBe('自合');
    expect(r.pillarMark('甲子')).toBe('');
  });
  test.each([
    ['未', '土旺 金相 火休 木囚 水死'], ['申', '金旺 水相 土休 火囚 木死'], ['寅', '木旺 火相 水休 金囚 土死'],
    ['午', '火旺 土相 木休 水囚 金死'], ['子', '水旺 木相 金休 土囚 火死'], ['丑', '土旺 金相 火休 木囚 水死'],
  ])('season row of month %s', (m, row) => {
    expect(r.seasonOf(m)?.join(' ')).toBe(row);
  });
});

describe('ten-god and stage readers', () => {
  test('hidden stems and their gods line up', () => {
    expect(r.hiddenStems(8)).toEqual(['庚', '壬', '戊']);
    expect(r.zangShishenOf(1, 8)).toEqual(['正官', '正印', '正财']);
    expect(r.zangShishenShortOf(1, 8)).toEqual(['官', '印', '财']);
    expect(r.mainZangShishenOf(0, 1)).toBe('正财');
    for (let d = 0; d < 10; d++) {
      for (let b = 0; b < 12; b++) {
        // The packed cell, cut into pairs of characters, must equal one lookup per hidden stem, in
        // number and order, for all 120 combinations.
        expect(r.zangShishenOf(d, b)).toEqual(r.hiddenStems(b).map((s) => r.shishenOf(d, r.stemIndex(s))));
      }
    }
  });
  test('single gods and stages', () => {
    expect(r.shishenOf(0, 5)).toBe('正财');
    expect(r.shishenShortOf(2, 8)).toBe('杀');
    expect(r.changshengOf(0, 11)).toBe('长生');
    expect(r.changshengOf(1, 2)).toBe('帝旺');
  });
  test('branch weight adds its cell in order', () => {
    // toBe compares floating-point sums exactly, so the expected sum is written in the order the
    // reader adds its weights.
    expect(r.branchWeight(0, 1)).toBe(0.5 + 0.36 + 0.2);
    expect(r.branchWeight(0, 6)).toBe(1.0);
    expect(r.branchWeight(11, 0)).toBe(1.14);
  });
  test.each([[-1, 0], [10, 0], [0, 12], [1.5, 0]])('index (%d, %d) out of range is a fault', (d, b) => {
    // The cases cover both ends of the stem range, the first index past the branches and a
    // fraction.
    expect(() => r.zangShishenOf(d, b)).toThrow(RangeError);
  });
});

describe('symbolic-star readers', () => {
  test.each([
    ['子', '子', '2', '将星;伏吟;'], ['子', '亥', '3', '病符;亡神;'], ['巳', '子', '3', ''],
    ['壬', '甲', '1', '天德;月德;'], ['甲', '壬', '1', ''], ['庚', '辛', '4', '天德合;学堂;'], ['辛', '庚', '4', ''],
  ] as const)('%s + %s in mode %s', (a, b, mode, v) => {
    // The key is base followed by target, so order matters: in mode 1 壬 + 甲 finds stars and 甲 + 壬
    // finds none.
    expect(r.shenshaValue(a, b, mode)).toBe(v);
  });

  // 金匮 has two rows on purpose, to show which one wins.
  const jieshi: Row[] = [
    { name: '金匮', value: '甲。' }, { name: '将星', value: '乙。' }, { name: '月德', value: '丙。' },
    { name: '金匮', value: '丁。' },
  ];
  test('explanations: distinct names in order, last row for a name, unknown names dropped', () => {
    const rows = r.shenshaExplain(jieshi, '太阳 将星 将星 金匮 ');
    // Order follows the star text, not the table: 将星 comes before 金匮. The repeated 将星 appears
    // once, 太阳 has no row, and the trailing space adds no empty name.
    expect(rows.map((x) => x.toJson())).toEqual([{ name: '将星', value: '乙。' }, { name: '金匮', value: '丁。' }]);
    expect(r.shenshaExplain(jieshi, '太阳 太阴 紫薇 ')).toEqual([]);
    expect(r.shenshaExplain([], '将星 ')).toEqual([]);
  });
});
