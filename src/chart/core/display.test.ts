/*
 * Checks the pure display helpers against fixed expectations, mostly as tables of input and
 * result. Each helper gets a small literal holding just the settings, lists or branches it reads,
 * so no chart has to be opened. Inputs with no answer are tested too, because the helpers signal
 * them with null or an empty text, while the energy product throws.
 */
import { describe, expect, test } from 'vitest';
import {
  computeDzValue, ganzhiTips, gzColor, ITALIC, nengliangCompute, returnWuxingPng, wangxiang, xushi, yinyang, zhenjia,
} from './display';

const DAIXIANG = ['甲午', '乙巳', '丙辰', '丙戌', '丁丑', '丁未', '戊申', '己酉', '庚子', '辛亥', '壬寅', '癸卯'];
const ZIHE = ['甲午', '丙戌', '戊子', '壬午', '壬戌', '丁亥', '己亥', '辛巳', '癸巳'];

describe('colours and styles', () => {
  test.each([
    ['辰', 0xffb87b3c], ['亥', 0xff1355ac], ['甲', 0xff34a853], ['午', 0xfff44336], ['酉', 0xfffbbc05], ['x', null],
  ])('gzColor(%s)', (c, v) => expect(gzColor({ showGanzhiColor: true }, c)).toBe(v));

  test('no colour while the colour setting is off', () => {
    for (const c of '甲乙丙丁戊己庚辛壬癸子丑寅卯辰巳午未申酉戌亥') expect(gzColor({ showGanzhiColor: false }, c)).toBeNull();
  });

  test('yin characters are italic, 午 is yang', () => {
    const on = { showYinItalic: true };
    expect(yinyang(on, '午')).toBeNull();
    expect(yinyang(on, '亥')).toBe(ITALIC);
    expect([...'乙丁己辛癸丑卯巳未酉亥'].every((c) => yinyang(on, c) === ITALIC)).toBe(true);
    expect([...'甲丙戊庚壬子寅辰午申戌'].some((c) => yinyang(on, c) !== null)).toBe(false);
    expect(yinyang({ showYinItalic: false }, '亥')).toBeNull();
  });

  test.each([
    ['金', 'assets/gold.png'], ['申', 'assets/gold.png'], ['亥', 'assets/water.png'], ['木', 'assets/tree.gif'],
    ['丁', 'assets/fire.gif'], ['丑', 'assets/sand.png'], ['x', null],
  ])('returnWuxingPng(%s)', (c, v) => expect(returnWuxingPng(c)).toBe(v));
});

describe('pillar marks and judgements', () => {
  // 甲午 stands in both lists, so the same pillar shows 带象 for kind 1 and 自合 for kind 2.
  const tables = { daixiangList: DAIXIANG, ziheList: ZIHE };
  test.each([
    ['甲午', 1, '带\n象'], ['甲午', 2, '自\n合'], ['戊子', 1, '自\n合'], ['甲子', 1, null], ['丙辰', 2, null], ['甲午', 3, null],
  ])('ganzhiTips(%s, %d)', (p, k, v) => expect(ganzhiTips(tables, p, k)).toBe(v));

  test.each([
    ['庚', '戌', '虚透'], ['戊', '戌', '坐实'], ['子', '子', null], ['甲', '子', '坐实'], ['辛', '酉', '坐实'],
  ])('xushi(%s, %s)', (a, b, v) => expect(xushi(a, b)).toBe(v));

  test.each([
    ['戊', '戌', '得地'], ['戊', '申', '无根无气'], ['庚', '戌', '得地'], ['庚', '未', '得气'], ['己', '寅', '得气'], ['x', '寅', null],
  ])('wangxiang(%s, %s)', (a, b, v) => expect(wangxiang(a, b)).toBe(v));

  // Spreads four characters over the year, month, day and hour branches in that order.
  const br = (s: string) => ({ nianzhi: s[0], yuezhi: s[1], rizhi: s[2], shizhi: s[3] });
  // 甲 is wood: 未 makes the first row strong, in the second 子 and 亥-side branches only give a false
  // root, and the third has neither. 子 is a branch, not a stem, so the last row is empty.
  test.each([
    ['甲', '子未午申', '真神（有力）'],
    ['甲', '子申午申', '真神（假根）'],
    ['甲', '巳申午酉', ''],
    ['壬', '午申午巳', '真神（假根）'],
    ['子', '子未午申', ''],
  ])('zhenjia(%s) with %s', (stem, b, v) => expect(zhenjia(br(b), stem)).toBe(v));

  test('energy sums and products', () => {
    // Halves and quarters are exact in binary, so toBe can compare the sum; the product below
    // needs a tolerance.
    expect(computeDzValue([0.5, 0.25, 0.25])).toBe(1.0);
    expect(computeDzValue([1.2])).toBe(1.2);
    expect(computeDzValue([])).toBeNull();
    expect(computeDzValue([1, 1, 1, 1])).toBeNull();
    expect(nengliangCompute('1.2', '0.5')).toBeCloseTo(0.6, 12);
    expect(() => nengliangCompute('1.2', 'abc')).toThrow();
  });
});
