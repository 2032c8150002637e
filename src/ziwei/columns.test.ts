/*
 * Checks that StarColumn gives the same cells as looking up each star singly, both when a result
 * is worked out and when it is kept. Frozen tables exercise the kept results, and a growing table
 * shows that nothing is kept while rows can still change.
 */
import { describe, expect, test } from 'vitest';
import { BRANCHES, lookupOf, STEMS, type Row } from './common';
import { StarColumn } from './columns';
import { getGongint } from './palaces';
import { jiangqianTable, JIANGQIAN_RING, suiqianTable, SUIQIAN_RING } from './rings';
import {
  NIANGANXI_STARS, nianganxiTable, NIANZHIXI_STARS, nianzhixiTable, shixiTable, TRIADS, YUEXI_STARS, yuexiTable,
} from './starTables';

/**
 * Two digits, because the month table's keys end in 01 to 12.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
// each star searched on its own, as the pass did before the groups
const searched = (table: readonly Row[], stars: readonly string[], rest: string) => stars.map((x) => getGongint(lookupOf(table, x, rest)));

describe('StarColumn', () => {
  test.each([
    ['year-stem stars', nianganxiTable, NIANGANXI_STARS, STEMS],
    ['year-branch stars', nianzhixiTable, NIANZHIXI_STARS, BRANCHES],
    ['month stars', yuexiTable, YUEXI_STARS, MONTHS],
    ['hour stars', shixiTable, ['文昌', '文曲', '天空', '地劫', '地空', '台辅', '封诰'], BRANCHES],
    ['将前 ring', jiangqianTable, JIANGQIAN_RING, TRIADS],
    ['岁前 ring', suiqianTable, SUIQIAN_RING, BRANCHES],
  ] as [string, readonly Row[], readonly string[], readonly string[]][])('%s: every rest, asked twice, gives the cells of the single searches', (_, table, stars, rests) => {
    // One column serves the whole loop, so the second round of rests is answered from its map. The
    // three odd rests at the end must also agree with the single searches.
    const column = new StarColumn(table, stars);
    for (const rest of [...rests, ...rests, '', '子子', '13']) {
      const cells = column.cells(rest);
      expect(cells).toEqual(searched(table, stars, rest));
    }
    // the known rests place every star of the group
    for (const rest of rests) expect(column.cells(rest).every((c) => c >= 0 && c < 12)).toBe(true);
  });

  test('a table that can still change is read afresh', () => {
    const table: Row[] = [{ name: '甲子', value: '寅' }];
    // The table is not frozen, so no result is kept. After the push two rows share the key 甲子 and
    // the last one wins, moving the star from 寅, cell 0, to 卯, cell 1.
    const column = new StarColumn(table, ['甲']);
    expect(column.cells('子')).toEqual([0]);
    table.push({ name: '甲子', value: '卯' });
    expect(column.cells('子')).toEqual([1]);
  });
});
