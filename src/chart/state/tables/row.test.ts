// The keyed lookups: a frozen table is searched through its name index, a table that can
// still change row by row; both find what a search of the rows finds.
import { describe, expect, test } from 'vitest';
import { firstValue, firstValueOf, frozen, lastValue, lastValueOf, type Row } from './row';
import { shenshaTable1, shenshaTable3 } from './shenshaRules';
import { liangduTable, sihuaTable } from './ziweiStars';

/**
 * Builds a plain, unfrozen table; a test that wants the indexed path has to freeze the result.
 */
const rows = (...pairs: [string, string][]): Row[] => pairs.map(([name, value]) => ({ name, value }));

/** What a search of the rows finds, the reference for the indexes. */
const scanFirst = (t: readonly Row[], n: string) => t.find((r) => r.name === n)?.value;
const scanLast = (t: readonly Row[], n: string) => t.findLast((r) => r.name === n)?.value;

describe('keyed lookups', () => {
  // 甲子 occurs twice, so the first and last lookups must differ, and 丙寅 holds an empty text, which
  // must come back as '' and not be taken for a missing row.
  const table = frozen(rows(['甲子', '一'], ['乙丑', '二'], ['甲子', '三'], ['丙寅', '']));

  test.each([
    ['甲子', '一', '三'],
    ['乙丑', '二', '二'],
    ['丙寅', '', ''],
    ['丁卯', undefined, undefined],
    ['', undefined, undefined],
  ])('%s: the first row gives %s, the last %s', (name, first, last) => {
    expect(firstValue(table, name)).toBe(first);
    expect(lastValue(table, name)).toBe(last);
  });

  test('a table not frozen is read as it stands now', () => {
    const open = rows(['甲子', '一']);
    // This lookup comes before the changes on purpose: had it left an index behind, the later
    // lookups would still answer 一.
    expect(firstValue(open, '甲子')).toBe('一');
    open.unshift({ name: '甲子', value: '零' });
    open.push({ name: '甲子', value: '二' });
    expect([firstValue(open, '甲子'), lastValue(open, '甲子')]).toEqual(['零', '二']);
  });

  test('a frozen table with a damaged row: a search from the top stops there', () => {
    // The cast is needed because null is no Row. Freezing the outer array is enough to select the
    // indexed path, which asks only whether the table itself is frozen.
    const damaged = Object.freeze([{ name: '甲', value: '一' }, null, { name: '乙', value: '二' }]) as unknown as readonly Row[];
    expect(firstValue(damaged, '甲')).toBe('一');
    // Building the first-row index breaks off at the null, so 乙 never enters it; the last-row
    // index skips the null and goes on.
    expect(firstValue(damaged, '乙')).toBeUndefined();
    expect(lastValue(damaged, '乙')).toBe('二');
  });

  test.each([
    ['star rules 1', shenshaTable1],
    ['star rules 3', shenshaTable3],
    ['brightness', liangduTable],
    ['birth-year marks', sihuaTable],
  ])('the %s table: every name and a few strangers give what a search finds', (_, t) => {
    const names = [...new Set(t.map((r) => r.name)), '', '无此名', `${t[0].name}?`];
    for (const n of names) {
      expect(firstValue(t, n)).toBe(scanFirst(t, n));
      expect(lastValue(t, n)).toBe(scanLast(t, n));
    }
  });
});

describe('lookups by a key in two parts', () => {
  /** Every way to cut a text in two. */
  const cuts = (n: string): [string, string][] => Array.from({ length: n.length + 1 }, (_, i) => [n.slice(0, i), n.slice(i)]);

  test.each([
    ['star rules 1', shenshaTable1],
    ['star rules 3', shenshaTable3],
    ['brightness', liangduTable],
    ['birth-year marks', sihuaTable],
  ])('the %s table: every cut of every name and of a few strangers gives the joined lookup', (_, t) => {
    const names = [...new Set(t.map((r) => r.name)), '无此名', `${t[0].name}?`, `?${t[0].name}`];
    for (const n of names) {
      // A name of two characters is cut three ways, 甲子 into ''|甲子, 甲|子 and 甲子|'', so empty parts
      // are covered too. Each new first part gets its own index until the table has 256 of them;
      // after that the joined lookup answers, with the same result.
      for (const [head, rest] of cuts(n)) {
        expect(firstValueOf(t, head, rest), `${head}|${rest}`).toBe(scanFirst(t, n));
        expect(lastValueOf(t, head, rest), `${head}|${rest}`).toBe(scanLast(t, n));
      }
    }
  });

  test('repeated names and one part shared by several keys', () => {
    // The name 禄 is itself the beginning of 禄存甲, so one row can be reached through different first
    // parts.
    const t = frozen(rows(['禄存甲', '寅'], ['禄存乙', '卯'], ['禄存甲', '辰'], ['禄', '午'], ['擎羊甲', '卯']));
    expect([firstValueOf(t, '禄存', '甲'), lastValueOf(t, '禄存', '甲')]).toEqual(['寅', '辰']);
    // Under 禄 the rests are 存甲, 存乙 and the empty text; the empty rest finds the row named exactly
    // 禄.
    expect([firstValueOf(t, '禄', '存甲'), lastValueOf(t, '禄', '')]).toEqual(['寅', '午']);
    expect([firstValueOf(t, '禄存', '丙'), lastValueOf(t, '擎羊', '乙')]).toEqual([undefined, undefined]);
  });

  test('a table not frozen is read as it stands now', () => {
    const open = rows(['甲子', '一']);
    expect(firstValueOf(open, '甲', '子')).toBe('一');
    open.unshift({ name: '甲子', value: '零' });
    open.push({ name: '甲子', value: '二' });
    // An unfrozen table takes neither index: the parts are joined and the rows scanned, so both
    // new rows are seen.
    expect([firstValueOf(open, '甲', '子'), lastValueOf(open, '甲', '子')]).toEqual(['零', '二']);
  });

  test('a damaged row: a search from the top stops there, one from the bottom passes it', () => {
    const damaged = Object.freeze([{ name: '甲子', value: '一' }, null, { name: '甲丑', value: '二' }]) as unknown as readonly Row[];
    expect(firstValueOf(damaged, '甲', '子')).toBe('一');
    // The index for 甲 takes 子 from the first row and ends at the null, before 丑 is reached.
    expect(firstValueOf(damaged, '甲', '丑')).toBeUndefined();
    expect(lastValueOf(damaged, '甲', '丑')).toBe('二');
  });
});
