// What the period and year rows show: selection colours, age ranges, the tile
// contents of the luck tab, the decade marks and the text of the time of changing luck.
// The layout draws these; nothing here stores a field.

import { getYear } from './ganzhi';

export const RED = 0xfff44336;
export const BLACK = 0xff000000;

export function lnhover(s: { nowliunian: number }, year: number): number {
  return year === s.nowliunian ? RED : BLACK;
}

export function dyhover(s: { nowdayun: number }, start: number): number {
  return start === s.nowdayun ? RED : BLACK;
}

export function xyhover(s: { nowdayun: number; dayun1start: number }): number {
  return s.nowdayun < s.dayun1start ? RED : BLACK;
}

/** Nominal ages of the childhood column: "1-" and the age in the year before period 1. */
export function xiaoyunStr(s: { dayun1start: number; curYear: string }): string {
  return `1-${s.dayun1start - Number.parseInt(s.curYear, 10)}`;
}

export interface YearCell {
  year: string;
  color: number;
}

/** The year-number cells of the shown period. */
export function liunianCells(s: { curDayunYearList: readonly string[]; nowliunian: number }): YearCell[] {
  return s.curDayunYearList.map((y) => ({ year: y, color: lnhover(s, Number.parseInt(y, 10)) }));
}

export interface PillarCell {
  year: string;
  stem: string;
  branch: string;
  color: number;
}

/** The stem-branch cells of the shown period, parallel to the year cells. */
export function liunianNameCells(s: {
  curDayunYearList: readonly string[];
  curDayunGanzhiList: readonly string[];
  nowliunian: number;
}): PillarCell[] {
  return s.curDayunYearList.map((y, i) => {
    const p = s.curDayunGanzhiList[i] ?? '';
    return { year: y, stem: p.charAt(0), branch: p.charAt(1), color: lnhover(s, Number.parseInt(y, 10)) };
  });
}

export interface YearTile {
  year: string;
  stem: string;
  branch: string;
}

/** Splits an entry "year\npillar" of the hundred-year tables. */
function tile(entry: string): YearTile {
  const [year, pillar = ''] = entry.split('\n');
  return { year, stem: pillar.charAt(0), branch: pillar.charAt(1) };
}

export function liunianTiles(s: { liunianYearList: readonly string[] }): YearTile[] {
  return s.liunianYearList.map(tile);
}

export function xiaoyunTiles(s: { xiaoyunYearList: readonly string[] }): YearTile[] {
  return s.xiaoyunYearList.map(tile);
}

/** The twelve year gods, each as its two characters (drawn one above the other). */
export function shiertaisuiTiles(s: { taisuiList: readonly string[] }): [string, string][] {
  return s.taisuiList.map((t) => [t.charAt(0), t.charAt(1)]);
}

/** Decade mark: 1 for a man's, 2 for a woman's marked branches of the year stem pair, else 0. */
const MARKS: Record<string, readonly [string, string]> = {
  甲: ['未申', '丑寅'], 己: ['未申', '丑寅'],
  乙: ['卯辰', '酉戌'], 庚: ['卯辰', '酉戌'],
  丙: ['寅丑', '申未'], 辛: ['寅丑', '申未'],
  丁: ['亥子', '申未'], 壬: ['亥子', '申未'],
  戊: ['酉戌', '巳午'], 癸: ['酉戌', '巳午'],
};

export function checkCondition(yearStem: string, branch: string, sex: string): 0 | 1 | 2 {
  const row = MARKS[yearStem];
  if (!row || branch.length !== 1) return 0;
  if (sex === '男') return row[0].includes(branch) ? 1 : 0;
  if (sex === '女') return row[1].includes(branch) ? 2 : 0;
  return 0;
}

const JIAOYUN_RULE: Record<string, string> = {
  木: '年大寒当日的寅时交新大运',
  火: '年清明前三天的午时交新大运',
  土: '年芒种后九天的辰时交新大运',
  金: '年处暑当日的申时交新大运',
  水: '年冬至前三天的亥时交新大运',
};

/** "逢a、b" and the rule of the year pillar's na yin element; null when it names none. */
export function returnJiaoyun(s: { nianny: string; dayun1start: number }): string | null {
  const rule = JIAOYUN_RULE[s.nianny.charAt(2)];
  if (rule === undefined) return null;
  const a = getYear(s.dayun1start - 1).charAt(0);
  const b = getYear(s.dayun1start + 4).charAt(0);
  return `逢${a}、${b}${rule}`;
}
