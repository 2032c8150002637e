// The twelve month verses: four couplets of seven-character lines each, naming the
// branch's animal, season, solar terms and hidden stems as the chart's tables have them.
import { describe, expect, test } from 'vitest';
import { changshengTable, dizhiZanggan, shengxiaoList } from '../chart/state/tables';
import { BRANCHES, STEMS, length, verseLines, wrongElements } from './pingyuChecks';
import table from './shieryong.json';

const verses = table as unknown as string[];

// 孟 仲 季 of each season; the month's two solar terms (节 first), from 子.
const SEASON = ['仲冬', '季冬', '孟春', '仲春', '季春', '孟夏', '仲夏', '季夏', '孟秋', '仲秋', '季秋', '孟冬'];
const TERMS = [
  ['大雪', '冬至'], ['小寒', '大寒'], ['立春', '雨水'], ['惊蛰', '春分'], ['清明', '谷雨'], ['立夏', '小满'],
  ['芒种', '夏至'], ['小暑', '大暑'], ['立秋', '处暑'], ['白露', '秋分'], ['寒露', '霜降'], ['立冬', '小雪'],
];
const ALL_TERMS = TERMS.flat();
// branches a verse may name beside its own: the other two of its three-harmony group and its clash
const FRIENDS = (b: number) => [(b + 4) % 12, (b + 8) % 12, (b + 6) % 12].map((i) => BRANCHES[i]);

describe('month verses', () => {
  test('twelve verses, 子 to 亥', () => {
    expect(verses).toHaveLength(12);
    expect(verses.every((v) => typeof v === 'string')).toBe(true);
  });

  test('no line is used twice', () => {
    const lines = verses.flatMap(verseLines);
    expect(new Set(lines).size).toBe(lines.length);
  });
});

describe.each([...BRANCHES].map((branch, b) => ({ branch, b })))('$branch', ({ branch, b }) => {
  const v = verses[b] ?? '';

  test('four couplets of seven-character lines, each closed by "。"', () => {
    expect(length(v)).toBe(64);
    expect(v).toMatch(/^(?:[^，；。,]{7}，[^，；。,]{7}。){4}$/u);
  });

  test('opens with its branch and animal and names its season and one of its solar terms', () => {
    expect(v.slice(0, 2)).toBe(branch + shengxiaoList[b]);
    expect(v).toContain(SEASON[b]);
    const named = ALL_TERMS.filter((t) => v.includes(t));
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((t) => !TERMS[b].includes(t))).toEqual([]);
  });

  test('names only its own hidden stems, with their growth stage in this month', () => {
    const stems = [...v].filter((c) => STEMS.includes(c));
    expect(stems.filter((c) => !dizhiZanggan[b].includes(c))).toEqual([]);
    for (const m of v.matchAll(new RegExp(`([${STEMS}])[金木水火土](长生|临官|帝旺)`, 'g'))) {
      expect(changshengTable[STEMS.indexOf(m[1])][b]).toBe(m[2]);
    }
    expect(wrongElements(v)).toEqual([]);
  });

  test('names no branch but its harmony group and its clash', () => {
    const others = [...v].filter((c) => BRANCHES.includes(c) && c !== branch);
    expect(others.filter((c) => !FRIENDS(b).includes(c))).toEqual([]);
  });
});
