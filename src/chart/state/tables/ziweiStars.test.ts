/*
 * Checks the star tables: brightness grades, the two transformation tables, the branch ring and
 * the colour classes. Most rows are keyed by a star name joined to a branch or stem, and lastValue
 * looks them up by that key. Stored positions are tested as well as lookups, so reordering rows
 * fails here even when each key still finds its value.
 */
import { describe, expect, test } from 'vitest';
import { feihuaTable, liangduTable, sihuaTable, xingColorIndex, xingColorList, zwZhiList } from './ziweiStars';
import { lastValue } from './row';

const BRANCHES = [...'子丑寅卯辰巳午未申酉戌亥'];
const STEMS = [...'甲乙丙丁戊己庚辛壬癸'];
/**
 * The order is part of the check: a star's place here is its offset within each branch's block of
 * 22 rows.
 */
const MAIN = '紫微 天机 太阳 武曲 天同 廉贞 天府 太阴 贪狼 巨门 天相 天梁 七杀 破军 火星 铃星 擎羊 陀罗 文昌 文曲 左辅 右弼'.split(' ');

describe('brightness', () => {
  test('302 rows, keys unique, values one of the seven grades', () => {
    expect(liangduTable).toHaveLength(302);
    expect(new Set(liangduTable.map((r) => r.name)).size).toBe(302);
    for (const r of liangduTable) expect('庙旺得利平不陷').toContain(r.value);
  });
  test('stored order: branch by branch through the 22 stars, then the rest', () => {
    for (let b = 0; b < 12; b++) {
      // Row b * 22 + k holds star k at branch b; 太阳丑, for example, is row 1 * 22 + 2 = 24.
      MAIN.forEach((s, k) => expect(liangduTable[b * 22 + k].name).toBe(s + BRANCHES[b]));
    }
    // The 12 blocks of 22 end at row 264, and 4 + 8 + 12 + 12 + 2 = 38 more rows make up the 302.
    const rest = liangduTable.slice(264).map((r) => r.name);
    expect(rest).toEqual([
      ...'寅巳申亥'.split('').map((b) => '天马' + b),
      ...'子寅卯巳午申酉亥'.split('').map((b) => '禄存' + b),
      ...BRANCHES.map((b) => '天魁' + b),
      ...BRANCHES.map((b) => '天钺' + b),
      '天贵辰', '天贵寅',
    ]);
  });
  test.each([
    ['紫微子', '平'], ['太阳丑', '不'], ['天贵寅', '旺'], ['天同午', '陷'], ['七杀亥', '平'], ['天钺未', '旺'],
    ['天马子', undefined], ['禄存辰', undefined], ['天贵子', undefined],
  ])('%s → %s', (key, v) => {
    // A star with no row for a branch gives undefined: 天马 is stored for four branches only, and 子
    // is not among them.
    expect(lastValue(liangduTable, key)).toBe(v);
  });
  test('火星 and 铃星, 左辅 and 右弼, 天魁 and 天钺 share their rows', () => {
    for (const b of BRANCHES) {
      for (const [x, y] of [['火星', '铃星'], ['左辅', '右弼'], ['天魁', '天钺']]) {
        expect(lastValue(liangduTable, x + b)).toBe(lastValue(liangduTable, y + b));
      }
    }
  });
});

describe('transformations', () => {
  // stem: 禄 权 科 忌
  const given: Record<string, string> = {
    甲: '廉贞 破军 武曲 太阳', 乙: '天机 天梁 紫微 太阴', 丙: '天同 天机 文昌 廉贞', 丁: '太阴 天同 天机 巨门',
    戊: '贪狼 太阴 右弼 天机', 己: '武曲 贪狼 天梁 文曲', 庚: '太阳 武曲 太阴 天同', 辛: '巨门 太阳 文曲 文昌',
    壬: '天梁 紫微 左辅 武曲', 癸: '破军 巨门 太阴 贪狼',
  };
  test('sihuaTable: 40 rows, mark by mark and stem by stem', () => {
    expect(sihuaTable).toHaveLength(40);
    [...'禄权科忌'].forEach((mark, m) => {
      STEMS.forEach((s, k) => {
        // Ten rows per mark, in stem order: 科 (2) for 庚 (6) is row 26, with the third star of 庚's
        // list, 太阴.
        expect(sihuaTable[m * 10 + k]).toEqual({ name: given[s].split(' ')[m] + s, value: mark });
      });
    });
    expect(new Set(sihuaTable.map((r) => r.name)).size).toBe(40);
  });
  test('feihuaTable differs in rows 24, 26 and 28 only', () => {
    expect(feihuaTable).toHaveLength(40);
    expect(feihuaTable).not.toBe(sihuaTable);
    // Collects the index of each row whose name or value differs. All three fall in the 科 block,
    // rows 20 to 29: 右弼戊 gives way to 太阳戊, 太阴庚 to 天府庚 and 左辅壬 to 天府壬.
    const diff = feihuaTable.flatMap((r, i) => (r.name === sihuaTable[i].name && r.value === sihuaTable[i].value ? [] : [i]));
    expect(diff).toEqual([24, 26, 28]);
    expect([24, 26, 28].map((i) => feihuaTable[i].name)).toEqual(['太阳戊', '天府庚', '天府壬']);
    expect(new Set(feihuaTable.map((r) => r.name)).size).toBe(40);
  });
  test.each([
    [sihuaTable, '右弼戊', '科'], [feihuaTable, '右弼戊', undefined], [sihuaTable, '太阳戊', undefined],
    [feihuaTable, '太阳戊', '科'], [sihuaTable, '天府庚', undefined], [feihuaTable, '天府庚', '科'],
    [sihuaTable, '太阴庚', '科'], [feihuaTable, '太阴庚', undefined],
  ])('%# %s', (t, key, v) => {
    expect(lastValue(t, key)).toBe(v);
  });
});

describe('branch ring and colours', () => {
  test('zwZhiList: the empty text, then 寅 to 丑', () => {
    // The empty text fills index 0, so 寅 is 1 and 丑 is 12.
    expect(zwZhiList).toEqual(['', ...'寅卯辰巳午未申酉戌亥子丑']);
  });
  test('63 colour rows in five classes of 14, 8, 22, 11 and 8', () => {
    expect(xingColorIndex).toHaveLength(63);
    expect(new Set(xingColorIndex.map((r) => r.name)).size).toBe(63);
    const counts = [...'12345'].map((c) => xingColorIndex.filter((r) => r.value === c).length);
    expect(counts).toEqual([14, 8, 22, 11, 8]);
  });
  test.each([
    ['紫微', 0xfff44336], ['文昌', 0xff9f68ff], ['红鸾', 0xff117c8a], ['天刑', 0xff607d8b], ['擎羊', 0xff000000],
  ])('%s drawn in %s', (star, c) => {
    // The class is stored as a text digit, hence Number() before it can index the colours. 擎羊 ends
    // at entry 5, which is black like entry 0; no class points to entry 0.
    expect(xingColorList[Number(lastValue(xingColorIndex, star))]).toBe(c);
  });
  test('six colours', () => {
    expect(xingColorList).toEqual([0xff000000, 0xfff44336, 0xff9f68ff, 0xff117c8a, 0xff607d8b, 0xff000000]);
  });
});
