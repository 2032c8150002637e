/*
 * Checks the 64 hexagram readings, each row a name and three texts, and that the chart state takes
 * them over. text() finds a row by the name's place in guaNames, so it is right only while the
 * rows stand in that order, which the first test verifies. labels gives the opening each column
 * needs, while passages() and pointNumbers() split a text and read its numbering. The last test
 * calls applyGuaTable and then compares the state's table with the file.
 */
import { describe, expect, test } from 'vitest';
import { applyGuaTable, guaTable as stateGuaTable } from '../chart/state/texts';
import { guaImages, guaNames } from '../chart/state/tables';
import guaTable from './guaTable.json';

type Cell = [string];
const rows = guaTable as unknown as [Cell, Cell, Cell, Cell][];
/**
 * A name missing from guaNames gives index -1, and the read then throws instead of returning a
 * wrong text.
 */
const text = (name: string, col: 1 | 2 | 3) => rows[guaNames.indexOf(name)][col][0];
const len = (s: string) => [...s].length;

const circled = '①②③④⑤⑥⑦⑧⑨⑩';
const chineseOrdinal = '一二三四五六七八九十';

/** The point numbers of a passage, in the order they appear. */
function pointNumbers(s: string): number[] {
  // Points are marked either by a circled number or by an ordinal with its comma: "第三，" counts as
  // 3, while 第三 without the comma is plain prose. Group 1 is set only for the second kind.
  const marks = [...s.matchAll(/[①-⑩]|第([一二三四五六七八九十])，/gu)];
  return marks.map((m) => (m[1] ? chineseOrdinal.indexOf(m[1]) + 1 : circled.indexOf(m[0]) + 1));
}

/** The passages of a text that each number their points from one. */
function passages(name: string, col: 1 | 2 | 3): string[] {
  const t = text(name, col);
  // This one text holds two passages, and the numbering starts again at ① after "流年：". Read as one
  // run, it would fail the check for consecutive numbers.
  return name === '乾为天' && col === 2 ? t.split('流年：') : [t];
}

const labels: Record<1 | 2 | 3, (name: string) => string> = {
  1: (n) => (n === '水雷屯' ? '' : '先天卦'),
  2: () => '后天卦',
  3: (n) => (n === '乾为天' ? '如果是女的' : n === '水地比' || n === '坤为地' ? '值年卦' : '流年卦'),
};

// Shortest and longest text of each column, as the table is meant to run.
const extremes: [1 | 2 | 3, string, number, string, number][] = [
  [1, '风地观', 39, '山风蛊', 222],
  [2, '雷地豫', 22, '水雷屯', 320],
  [3, '地火明夷', 19, '水雷屯', 282],
];

describe('hexagram readings', () => {
  test('64 rows of four one-text cells, named as the chart state names them, in its order', () => {
    expect(rows).toHaveLength(64);
    rows.forEach((row, i) => {
      expect(row).toHaveLength(4);
      for (const cell of row) {
        expect(cell).toHaveLength(1);
        expect(typeof cell[0]).toBe('string');
      }
      expect(row[0][0]).toBe(guaNames[i]);
    });
  });

  test('names group by upper trigram in the order 乾 兑 离 震 巽 坎 艮 坤', () => {
    const order = ['乾', '兑', '离', '震', '巽', '坎', '艮', '坤'];
    guaNames.forEach((name, i) => {
      // Eight names share an upper trigram, so names 8 to 15 belong to 兑. The doubled hexagram
      // opens with the trigram's own name, the others with its image.
      const upper = order[Math.floor(i / 8)];
      expect(name === `${upper}为${guaImages[upper]}` || name.startsWith(guaImages[upper])).toBe(true);
    });
    expect(new Set(guaNames).size).toBe(64);
  });

  test.each(guaNames.flatMap((n) => ([1, 2, 3] as const).map((c) => [n, c] as const)))(
    '%s column %i: label, numbered points, one paragraph',
    (name, col) => {
      const t = text(name, col);
      const label = labels[col](name);
      expect(t.startsWith(label)).toBe(true);
      // With an empty label the startsWith check above passes for any text, so this line makes
      // sure that 水雷屯 really has no label.
      if (col === 1 && label === '') expect(t).not.toMatch(/^(先天卦|后天卦|流年卦)/u);
      expect(t).not.toMatch(/[\r\n"]/u);
      expect(t.endsWith('。')).toBe(true);
      for (const p of passages(name, col)) {
        const nums = pointNumbers(p);
        expect(nums.length).toBeGreaterThan(0);
        // The numbers must run 1, 2, 3 without gap, repeat or change of order.
        expect(nums).toEqual(nums.map((_, i) => i + 1));
      }
    },
  );

  test('most labels are followed by a colon', () => {
    const labelled = guaNames.flatMap((n) => ([1, 2, 3] as const).map((c) => [text(n, c), labels[c](n)] as const));
    const withColon = labelled.filter(([t, l]) => l !== '' && t.startsWith(`${l}：`)).length;
    // 191 of the 192 texts carry a label, so at most 11 may go on without the colon.
    expect(withColon).toBeGreaterThanOrEqual(180);
  });

  test('the 乾为天 row: its pre-heaven text opens on 禄, its post-heaven text goes on with the year, its third is for a woman', () => {
    expect(text('乾为天', 1).startsWith('先天卦：①生带禄')).toBe(true);
    expect(text('乾为天', 2)).toMatch(/^后天卦：.+流年：①.+/u);
    expect(text('乾为天', 3).startsWith('如果是女的')).toBe(true);
  });

  test.each(extremes)('column %i runs from %s (%i) to %s (%i)', (col, shortName, shortLen, longName, longLen) => {
    expect(len(text(shortName, col))).toBe(shortLen);
    expect(len(text(longName, col))).toBe(longLen);
    for (const n of guaNames) {
      if (n === shortName || n === longName) continue;
      // Strict bounds on both sides: no other text may tie with the shortest or the longest.
      expect(len(text(n, col)), n).toBeGreaterThan(shortLen);
      expect(len(text(n, col)), n).toBeLessThan(longLen);
    }
  });

  test('about 20,650 characters in all', () => {
    const total = rows.reduce((s, r) => s + len(r[1][0]) + len(r[2][0]) + len(r[3][0]), 0);
    // Ten per cent either way allows 18,585 to 22,715 characters, both ends excluded.
    expect(total).toBeGreaterThan(20650 * 0.9);
    expect(total).toBeLessThan(20650 * 1.1);
  });

  test('no point is said of two hexagrams', () => {
    const seen = new Map<string, string>();
    for (const n of guaNames) {
      for (const col of [1, 2, 3] as const) {
        // slice(1) drops what stands before the first mark, since labels repeat across hexagrams.
        for (const point of text(n, col).split(/[①-⑩]|第[一二三四五六七八九十]，/u).slice(1)) {
          const owner = seen.get(point);
          // A point may recur within one hexagram; only a second owner fails.
          expect(owner === undefined || owner === n, `${n}: ${point}`).toBe(true);
          seen.set(point, n);
        }
      }
    }
  });

  test('the chart state takes all 192 texts of the file', () => {
    // The call must come first, because the comparison reads the state's table as it stands
    // afterwards.
    expect(applyGuaTable(guaTable)).toBe(64);
    stateGuaTable.forEach((row, i) => {
      expect(row[0][0]).toBe(guaNames[i]);
      for (const c of [1, 2, 3] as const) expect(row[c][0]).toBe(rows[i][c][0]);
    });
  });
});
