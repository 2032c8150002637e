/*
 * Checks the four star rule tables as data: row counts, unique keys, the form of keys and values,
 * and how the star names of the tables relate to each other and to the explained names. A few
 * lookups with known answers close the set. Keys are read character by character and values are
 * split at ";", so the form checks support the rest.
 */
import { describe, expect, test } from 'vitest';
import { shenshaJieshiNames, shenshaTable1, shenshaTable2, shenshaTable3, shenshaTable4 } from './shenshaRules';
import { firstValue, type Row } from './row';

const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
/**
 * The length check matters because includes looks for substrings: 甲乙 and even an empty text would
 * pass without it.
 */
const isStem = (c: string) => c.length === 1 && STEMS.includes(c);
const isBranch = (c: string) => c.length === 1 && BRANCHES.includes(c);
/**
 * The closing ";" leaves an empty last piece, which slice drops: 天德;月德; splits into 天德, 月德 and ''.
 */
const names = (t: readonly Row[]) => new Set(t.flatMap((r) => r.value.split(';').slice(0, -1)));

describe.each([
  ['shenshaTable1', shenshaTable1, 115],
  ['shenshaTable2', shenshaTable2, 106],
  ['shenshaTable3', shenshaTable3, 132],
  ['shenshaTable4', shenshaTable4, 55],
])('%s', (_, table, count) => {
  test(`${count} rows, each key once`, () => {
    expect(table).toHaveLength(count);
    // With a repeated key, firstValue would return the earlier row and the later one would never
    // be seen.
    expect(new Set(table.map((r) => r.name)).size).toBe(count);
  });
  test('every value is star names each followed by ";", none twice', () => {
    for (const r of table) {
      expect(r.value).toMatch(/^([^;\s]+;)+$/);
      const parts = r.value.split(';').slice(0, -1);
      expect(new Set(parts).size, r.name).toBe(parts.length);
    }
  });
});

describe('key forms', () => {
  test('table 1: day stem + branch, and 壬甲', () => {
    const odd = shenshaTable1.filter((r) => !(isStem(r.name[0]) && isBranch(r.name[1])));
    expect(odd).toEqual([{ name: '壬甲', value: '天德;月德;' }]);
    // The filter above looks at two characters only, so a longer key would slip through without
    // this.
    expect(shenshaTable1.every((r) => r.name.length === 2)).toBe(true);
  });
  test.each([['2', shenshaTable2], ['3', shenshaTable3]])('table %s: branch + branch, never a doubled 寅 巳 申 亥', (_, t) => {
    for (const r of t) expect(isBranch(r.name[0]) && isBranch(r.name[1]) && r.name.length === 2, r.name).toBe(true);
    for (const k of ['寅寅', '巳巳', '申申', '亥亥']) expect(firstValue(t, k)).toBeUndefined();
  });
  test('table 4: month branch + stem or branch, or stem + stem', () => {
    for (const r of shenshaTable4) {
      expect(r.name).toHaveLength(2);
      const [a, b] = [r.name[0], r.name[1]];
      // Stem before branch is not allowed here, though table 1 is built on that order.
      expect((isBranch(a) && (isStem(b) || isBranch(b))) || (isStem(a) && isStem(b)), r.name).toBe(true);
    }
  });
});

describe('star names', () => {
  const all = new Set([shenshaTable1, shenshaTable2, shenshaTable3, shenshaTable4].flatMap((t) => [...names(t)]));
  test('the rule tables use 66 names', () => {
    expect(all.size).toBe(66);
  });
  test('table 3 holds the branch stars of table 2 but 咸池, and the eight year stars', () => {
    const two = names(shenshaTable2);
    // names returns a new set on each call, so the deletion leaves the table untouched.
    two.delete('咸池');
    const year = ['太阳', '太阴', '官符', '小耗', '紫薇', '白虎', '天狗', '病符'];
    // Both sides are compared as sorted lists, not sets: a year star already present in table 2
    // would appear twice on the right and fail.
    expect([...names(shenshaTable3)].sort()).toEqual([...two, ...year].sort());
  });
  test('every name but 太阳 太阴 紫薇 is explained, and 勾绞 besides', () => {
    const explained = new Set(shenshaJieshiNames);
    expect(shenshaJieshiNames).toHaveLength(65);
    expect(explained.size).toBe(64);
    const expected = new Set(all);
    for (const n of ['太阳', '太阴', '紫薇']) expected.delete(n);
    expected.add('勾绞');
    // The count agrees: 66 names less 3 plus 勾绞 makes 64, and the doubled 金匮 brings the list to 65
    // entries.
    expect([...explained].sort()).toEqual([...expected].sort());
    expect(shenshaJieshiNames.filter((n) => n === '金匮')).toHaveLength(2);
    expect(shenshaJieshiNames[0]).toBe('金舆');
  });
});

describe('lookups', () => {
  // The order of the two characters is part of the key: 壬甲 is found in table 1 but 甲壬 is not, and
  // likewise 庚辛 but not 辛庚 in table 4.
  test.each([
    [shenshaTable2, '子子', '将星;伏吟;'],
    [shenshaTable3, '子亥', '病符;亡神;'],
    [shenshaTable3, '巳卯', '灾煞;天狗;'],
    [shenshaTable3, '巳子', undefined],
    [shenshaTable2, '戌亥', '劫煞;孤辰;'],
    [shenshaTable2, '午申', '驿马;孤辰;'],
    [shenshaTable1, '己申', '天乙贵人;金舆;沐浴;桃花;学堂;指背;'],
    [shenshaTable1, '壬甲', '天德;月德;'],
    [shenshaTable1, '甲壬', undefined],
    [shenshaTable4, '庚辛', '天德合;学堂;'],
    [shenshaTable4, '辛庚', undefined],
    [shenshaTable4, '丑庚', '天德;月德;'],
  ])('%# %s', (table, key, value) => {
    expect(firstValue(table, key)).toBe(value);
  });
  test('table 2 has no key whose second character is a stem', () => {
    expect(shenshaTable2.some((r) => isStem(r.name[1]))).toBe(false);
  });
  test('the first row of each table is found like any other', () => {
    for (const t of [shenshaTable1, shenshaTable2, shenshaTable3, shenshaTable4]) {
      expect(firstValue(t, t[0].name)).toBe(t[0].value);
    }
  });
});
