/*
 * Checks the star lookups against literal expected values and the tile highlighting on real
 * DetailPageState objects. Some star names are passed with a blank inside, to show that the
 * readers strip it before they build a key. Each tile test starts from a new state and compares
 * entries by identity with plainGradient and chosenGradient, so it relies on the lists holding
 * those shared objects and not copies.
 */
import { describe, expect, test } from 'vitest';
import { DetailPageState } from './DetailPageState';
import * as z from './ziweiReaders';
import { chosenGradient, feihuaTable, lastValue, plainGradient } from './tables/index';

describe('star readers', () => {
  test.each([
    ['紫微', '子', '平'], ['太阳', '丑', '不'], ['天贵', '寅', '旺'], ['紫 微', '子', '平'],
    ['天马', '子', '无'], ['禄存', '辰', '无'], ['天贵', '子', '无'],
  ])('brightness of %s in %s is %s', (star, b, v) => {
    expect(z.xingyaoliangdu(star, b)).toBe(v);
  });
  // Reads the other table with a joined key such as "右弼戊". Nothing strips blanks here, so names
  // must be passed without them.
  const feihuaOf = (star: string, stem: string) => lastValue(feihuaTable, star + stem) ?? '无';
  test('transformations under 甲, and where the two tables part', () => {
    expect(['廉贞', '破军', '武曲', '太阳', '紫微'].map((s) => z.sihuaOf(s, '甲'))).toEqual(['禄', '权', '科', '忌', '无']);
    // Under 戊 the 科 falls to 右弼 in one table and to 太阳 in the other, under 庚 to 太阴 and 天府. Each
    // case is asserted from both sides, so swapping or merging the tables fails.
    expect([z.sihuaOf('右弼', '戊'), feihuaOf('右弼', '戊')]).toEqual(['科', '无']);
    expect([z.sihuaOf('太阳', '戊'), feihuaOf('太阳', '戊')]).toEqual(['无', '科']);
    expect([z.sihuaOf('天府', '庚'), feihuaOf('天府', '庚')]).toEqual(['无', '科']);
    expect([z.sihuaOf('太阴', '庚'), feihuaOf('太阴', '庚')]).toEqual(['科', '无']);
    expect(z.sihuaOf('紫 微', '乙')).toBe('科');
  });
  // 寅 stands at 1 in zwZhiList, so hour 寅 and month 卯 give 1 − 2 + 1 = 0, which wraps to 12, 丑.
  test.each([['子', '寅', '子'], ['寅', '卯', '丑'], ['寅', '寅', '寅'], ['丑', '寅', '丑']])(
    '子年斗君 of hour %s and month %s is %s',
    (h, m, v) => expect(z.ziniandoujun(h, m)).toBe(v),
  );
  test('子年斗君 of a non-branch is a fault, not the empty text', () => {
    expect(() => z.ziniandoujun('', '寅')).toThrow(RangeError);
  });
  test.each([
    ['紫微', 0xfff44336], ['文昌', 0xff9f68ff], ['红鸾', 0xff117c8a], ['天刑', 0xff607d8b], ['擎羊', 0xff000000],
    ['地空', 0xff000000], ['紫 微', 0xfff44336],
    // the placed star is 劫煞: its colour row must carry that name
    ['劫煞', 0xff607d8b],
  ])('%s is drawn in %s', (star, c) => expect(z.xingyaoColor(star)).toBe(c));
});

describe('period tiles', () => {
  test('choosing decade 3 highlights it and clears the year and month rows, not the day row', () => {
    const s = new DetailPageState();
    // Filled from year down to day, because a month choice clears the day row: the day chosen
    // first would be gone before the decade is tested.
    z.choosePeriodTile(s, 'liunian', 2);
    z.choosePeriodTile(s, 'liuyue', 4);
    z.choosePeriodTile(s, 'liuri', 7);
    z.choosePeriodTile(s, 'daxian', 3);
    expect(s.daxianGradient[3]).toEqual({ top: 0x7ff1e5bc, bottom: 0xfff1e5bc });
    expect(s.daxianGradient.filter((g) => g === plainGradient)).toHaveLength(11);
    expect(s.liunianGradient.every((g) => g === plainGradient)).toBe(true);
    expect(s.liuyueGradient.every((g) => g === plainGradient)).toBe(true);
    expect(s.liuriGradient[7]).toBe(chosenGradient);
  });
  test('a month clears the day row; a day touches nothing else', () => {
    const s = new DetailPageState();
    // The day is chosen before the year to show that a year choice clears the month row only.
    z.choosePeriodTile(s, 'liuri', 29);
    z.choosePeriodTile(s, 'liunian', 1);
    expect(s.liuriGradient[29]).toBe(chosenGradient);
    z.choosePeriodTile(s, 'liuyue', 0);
    expect(s.liuriGradient.every((g) => g === plainGradient)).toBe(true);
    z.choosePeriodTile(s, 'liuri', 5);
    expect(s.liuyueGradient[0]).toBe(chosenGradient);
    expect(s.liunianGradient[1]).toBe(chosenGradient);
  });
  // 66 is 12 + 12 + 12 + 30.
  test('leaving the sub-charts makes all 66 tiles plain; lengths never change', () => {
    const s = new DetailPageState();
    z.choosePeriodTile(s, 'daxian', 0);
    z.choosePeriodTile(s, 'liunian', 9);
    z.choosePeriodTile(s, 'liuyue', 11);
    z.choosePeriodTile(s, 'liuri', 0);
    // Kept to prove that the decade list is replaced by a new one; the other three rows are reset
    // through resetGradients.
    const before = s.daxianGradient;
    z.resetPeriodGradients(s);
    expect(s.daxianGradient).not.toBe(before);
    const all = [s.daxianGradient, s.liunianGradient, s.liuyueGradient, s.liuriGradient];
    expect(all.map((l) => l.length)).toEqual([12, 12, 12, 30]);
    expect(all.flat().every((g) => g === plainGradient)).toBe(true);
  });
});
