// The 金不换 quatrains, one per day stem and month branch. Each names its stem and its
// month, and what it says of them (the god of the month's main qi, the growth stage,
// 建禄 and 羊刃) is checked against the chart's own tables.
import { describe, expect, test } from 'vitest';
import { changshengTable, shishenFull, zangShishenFull } from '../chart/state/tables';
import { BRANCHES, GODS, STEMS, length, verseLines, wrongElements, wrongSeasonWords } from './pingyuChecks';
import table from './jinbuhuan.json';

const rows = table as unknown as string[][][];
const cells = [...STEMS].flatMap((stem, s) => [...BRANCHES].map((branch, b) => ({ s, b, stem, branch, key: stem + branch })));
const verse = (s: number, b: number): string => rows[s]?.[b]?.[0] ?? '';
const GOD = GODS.join('|');

// stage words that only fit one stage of the day stem in its month
const STAGE_WORDS: [RegExp, string][] = [
  [/长生/, '长生'], [/帝旺/, '帝旺'], [/建禄/, '临官'], [/绝(?:地|宫|乡)/, '绝'], [/入墓|墓中/, '墓'], [/入库|归水库/, '墓'],
];

describe('金不换 table', () => {
  test('ten rows of twelve cells, each a list of one text', () => {
    expect(rows).toHaveLength(10);
    for (const row of rows) {
      expect(row).toHaveLength(12);
      for (const c of row) {
        expect(c).toHaveLength(1);
        expect(typeof c[0]).toBe('string');
      }
    }
  });

  test('no line is used twice in the table', () => {
    const lines = cells.flatMap(({ s, b }) => verseLines(verse(s, b)));
    const twice = lines.filter((l, i) => lines.indexOf(l) !== i);
    expect(twice).toEqual([]);
  });
});

describe.each(cells)('$key', ({ s, b, stem, branch }) => {
  const v = verse(s, b);

  test('two couplets of seven-character lines joined by "," and closed by "。"', () => {
    expect(length(v)).toBe(32);
    expect(v).toMatch(/^(?:[^，,；。]{7},[^，,；。]{7}。){2}$/u);
  });

  test('its first line names the day stem and the month', () => {
    const first = verseLines(v)[0] ?? '';
    expect(first.startsWith(stem)).toBe(true);
    expect(first).toContain(`${branch}月`);
  });

  test('the god in command of the month is the one of its main qi', () => {
    const main = zangShishenFull[s][b].slice(0, 2);
    for (const m of v.matchAll(new RegExp(`(${GOD})(?:当令|秉令)`, 'g'))) expect(m[1]).toBe(main);
    // a god written after a stem or a branch is the one of that character
    for (const m of v.matchAll(new RegExp(`([${STEMS}${BRANCHES}])[金木水火土]?(${GOD})`, 'g'))) {
      const c = m[1];
      if (STEMS.includes(c)) expect(shishenFull[s][STEMS.indexOf(c)]).toBe(m[2]);
      else expect(zangShishenFull[s][BRANCHES.indexOf(c)]).toContain(m[2]);
    }
  });

  test('stage words fit the growth stage of the day stem in the month', () => {
    const stage = changshengTable[s][b];
    for (const [word, want] of STAGE_WORDS) if (word.test(v)) expect(stage).toBe(want);
    if (/羊刃|刃当权|刃锋/.test(v)) {
      expect(stage).toBe('帝旺');
      expect(s % 2).toBe(0);
    }
    expect(wrongElements(v)).toEqual([]);
  });

  test('what it says of an element in the season is what the month gives', () => {
    expect(wrongSeasonWords(v, branch)).toEqual([]);
  });
});
