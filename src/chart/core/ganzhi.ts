// Stem and branch indexes and elements as the chart computations use them; the cycle itself
// (pillars, positions, the pillar of a year) is the chart state's ganzhi module.

import { BRANCHES, ganzhiCode, pillarOfYear, STEMS } from '../state/ganzhi';

export { BRANCHES, STEMS, jiazi, jiaziIndex } from '../state/ganzhi';

export type Element = '木' | '火' | '土' | '金' | '水';

/** Stems 0..9, branches 子 0 .. 亥 11; null for anything but one of the 22 characters. */
export function gztoInt(text: string): number | null {
  const k = ganzhiCode(text);
  return k < 0 ? null : k < 10 ? k : k - 10;
}

/** Stems 1..10; branches counted from 寅 = 1, so 子 11 and 丑 12. */
export function gztoInt3(text: string): number | null {
  const k = ganzhiCode(text);
  if (k < 0) return null;
  if (k < 10) return k + 1;
  const b = k - 10;
  return b >= 2 ? b - 1 : b + 11;
}

/** Like gztoInt, for callers that store the index: a non-character is a fault. */
export function indexOf(text: string): number {
  const i = gztoInt(text);
  if (i === null) throw new Error(`not a stem or branch: "${text}"`);
  return i;
}

function yearNumber(year: number | string): number {
  if (typeof year === 'number') {
    if (!Number.isInteger(year)) throw new Error(`not a year: ${year}`);
    return year;
  }
  if (!/^-?\d+$/.test(year.trim())) throw new Error(`not a year: "${year}"`);
  return Number.parseInt(year, 10);
}

export { yearNumber as toYear };

/** Stem-branch of a year by its number alone (no regard to 立春): 1984 甲子; a year text is read first. */
export function getYear(year: number | string): string {
  return pillarOfYear(yearNumber(year));
}

/** Nominal age label in a year: year − birth year + 1, then "岁". */
export function old(birthYear: number | string, year: number | string): string {
  return `${yearNumber(year) - yearNumber(birthYear) + 1}岁`;
}

const ELEMENT_OF: Record<string, Element> = {
  甲: '木', 乙: '木', 寅: '木', 卯: '木',
  丙: '火', 丁: '火', 巳: '火', 午: '火',
  戊: '土', 己: '土', 辰: '土', 戌: '土', 丑: '土', 未: '土',
  庚: '金', 辛: '金', 申: '金', 酉: '金',
  壬: '水', 癸: '水', 亥: '水', 子: '水',
};

// by stem-branch code: a name like "constructor" is no key of the table
const ELEMENT_BY_CODE: readonly Element[] = [...STEMS, ...BRANCHES].map((c) => ELEMENT_OF[c]);

export function elementOf(ch: string): Element | null {
  const k = ganzhiCode(ch);
  return k < 0 ? null : ELEMENT_BY_CODE[k];
}
