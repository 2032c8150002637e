/*
 * Checks the table of hexagram readings against a name grid built into the test. The grid is first
 * proved from the trigram images and compared with the chart's own name list, so the later tests
 * can lean on it. Birth numbers are then reduced to a grid cell, whose name is the key that must
 * find a reading in the table. The remaining tests hold the prose to its form and keep sentences
 * from being reused.
 */
import { describe, expect, test } from 'vitest';
import { guaNames } from '../chart/state/tables';
import zhongshenTextTable from './zhongshenTextTable.json';

type Row = { name: string; value: string };
const rows = zhongshenTextTable as Row[];

// Trigrams by their pre-heaven numbers 1–8, and the hexagram of each upper (row) and lower (column) pair.
const bagua = ['乾', '兑', '离', '震', '巽', '坎', '艮', '坤'];
const guaGrid = [
  ['乾为天', '天泽履', '天火同人', '天雷无妄', '天风姤', '天水讼', '天山遁', '天地否'],
  ['泽天夬', '兑为泽', '泽火革', '泽雷随', '泽风大过', '泽水困', '泽山咸', '泽地萃'],
  ['火天大有', '火泽睽', '离为火', '火雷噬嗑', '火风鼎', '火水未济', '火山旅', '火地晋'],
  ['雷天大壮', '雷泽归妹', '雷火丰', '震为雷', '雷风恒', '雷水解', '雷山小过', '雷地豫'],
  ['风天小畜', '风泽中孚', '风火家人', '风雷益', '巽为风', '风水涣', '风山渐', '风地观'],
  ['水天需', '水泽节', '水火既济', '水雷屯', '水风井', '坎为水', '水山蹇', '水地比'],
  ['山天大畜', '山泽损', '山火贲', '山雷颐', '山风蛊', '山水蒙', '艮为山', '山地剥'],
  ['地天泰', '地泽临', '地火明夷', '地雷复', '地风升', '地水师', '地山谦', '坤为地'],
];
const image: Record<string, string> = { 乾: '天', 兑: '泽', 离: '火', 震: '雷', 巽: '风', 坎: '水', 艮: '山', 坤: '地' };

/** Hexagram from the numbers of year branch, lunar month, lunar day and hour branch. */
function hexagram(y: number, m: number, d: number, h: number): string {
  // A remainder of 0 stands for trigram 8, hence the fallback; without it the row index would be
  // -1. For 1, 1, 6, 1 the upper sum 8 gives 8 and the lower sum 9 gives 1, so row 7, column 0
  // yields 地天泰.
  const up = (y + m + d) % 8 || 8;
  const low = (y + m + d + h) % 8 || 8;
  return guaGrid[up - 1][low - 1];
}

const reading = (name: string) => rows.find((r) => r.name === name)?.value;

describe('lifetime hexagram readings', () => {
  test('the name grid follows the trigram images', () => {
    bagua.forEach((u, i) =>
      bagua.forEach((l, j) => {
        const name = guaGrid[i][j];
        // A doubled trigram is named by itself and its image, as 乾为天; other names start with the
        // upper image, then the lower, as 天泽履.
        if (i === j) expect(name).toMatch(new RegExp(`^${u}为${image[u]}$`, 'u'));
        else expect(name.slice(0, 2)).toBe(image[u] + image[l]);
      }),
    );
  });

  test('one row per hexagram, keyed by its exact name', () => {
    expect(rows).toHaveLength(64);
    // Sets hide duplicates, so the row count above is needed as well.
    expect(new Set(rows.map((r) => r.name))).toEqual(new Set(guaGrid.flat()));
    expect(new Set(guaGrid.flat())).toEqual(new Set(guaNames));
    for (const r of rows) expect(Object.keys(r).sort()).toEqual(['name', 'value']);
  });

  test.each(rows.map((r) => [r.name, r.value] as const))('%s reads as one paragraph of 171–366 characters', (_, v) => {
    expect(typeof v).toBe('string');
    // Spreading counts code points, not UTF-16 units.
    expect([...v].length).toBeGreaterThanOrEqual(171);
    expect([...v].length).toBeLessThanOrEqual(366);
    expect(v).not.toMatch(/[\r\n]/u);
    expect(v).not.toMatch(/[A-Za-z"]/u);
    expect(v.endsWith('。')).toBe(true);
  });

  test('most readings open with the customary words', () => {
    const opening = rows.filter((r) => r.value.startsWith('此命之人，')).length;
    expect(opening).toBeGreaterThanOrEqual(48);
    expect(opening).toBeLessThan(64);
  });

  test('屯 and 损 carry readings too', () => {
    expect(reading('水雷屯')?.length).toBeGreaterThan(0);
    expect(reading('山泽损')?.length).toBeGreaterThan(0);
  });

  test('no two readings share a sentence', () => {
    const seen = new Map<string, string>();
    for (const r of rows) {
      // Pieces under eight characters may recur; a longer one fails even when repeated within one
      // reading.
      for (const s of r.value.split(/[。；]/u).filter((x) => [...x].length >= 8)) {
        expect(seen.get(s), `${r.name}: ${s}`).toBeUndefined();
        seen.set(s, r.name);
      }
    }
  });

  test.each([
    [1, 1, 6, 1, '地天泰'],
    [3, 5, 4, 7, '雷火丰'],
    [1, 1, 4, 6, '水雷屯'],
    [12, 12, 30, 12, '水泽节'],
  ])('year %i, month %i, day %i, hour %i give %s, which has a reading', (y, m, d, h, name) => {
    expect(hexagram(y, m, d, h)).toBe(name);
    expect(reading(name)).toBeTruthy();
  });

  test('every hexagram the birth numbers reach has a reading', () => {
    const reached = new Set<string>();
    // Day and hour shift the two remainders independently, so all 64 pairs come up.
    for (let y = 1; y <= 12; y++)
      for (let m = 1; m <= 12; m++)
        for (let d = 1; d <= 30; d++) for (let h = 1; h <= 12; h++) reached.add(hexagram(y, m, d, h));
    expect(reached.size).toBe(64);
    for (const name of reached) expect(reading(name), name).toBeTruthy();
  });
});
