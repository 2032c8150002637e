// Lookups in the chart state's tables, as the chart computations read them.
import { toJsons } from '../json/toJson';
import { ganzhiCode } from './ganzhi';
import {
  changshengTable, daixiangList, dizhiZanggan, nixingList, shishenFull,
  shishenShort, shunxingList, tianganList, wangxiangChun, wangxiangDong, wangxiangJi, wangxiangQiu, wangxiangXia,
  zangganWeight, zangShishenFull, zangShishenShort, ziheList, firstValue,
  shenshaTable1, shenshaTable2, shenshaTable3, shenshaTable4, type Row,
} from './tables/index';

function checkIndex(i: number, n: number, what: string): number {
  if (!Number.isInteger(i) || i < 0 || i >= n) throw new RangeError(`${what} index ${i}`);
  return i;
}

// ---- stem and branch rings ----

/** One step forward along the stem or branch ring. */
export function successorOf(char: string): string | undefined {
  return firstValue(shunxingList, char);
}

/** One step backward along the stem or branch ring. */
export function predecessorOf(char: string): string | undefined {
  return firstValue(nixingList, char);
}

/** The 带象 and 自合 marks: the day pillar is tested for 自合 only. */
export function pillarMark(pillar: string, dayPillar = false): '带象' | '自合' | '' {
  if (!dayPillar && daixiangList.includes(pillar)) return '带象';
  return ziheList.includes(pillar) ? '自合' : '';
}

/** The season row of a month branch (寅卯 spring, 巳午 summer, 申酉 autumn, 亥子 winter, the rest earth). */
export function seasonOf(monthBranch: string): readonly string[] | undefined {
  switch (monthBranch) {
    case '寅': case '卯': return wangxiangChun;
    case '巳': case '午': return wangxiangXia;
    case '申': case '酉': return wangxiangQiu;
    case '亥': case '子': return wangxiangDong;
    case '辰': case '戌': case '丑': case '未': return wangxiangJi;
    default: return undefined;
  }
}

// ---- hidden stems and ten gods ----

/** Hidden stems of a branch (index 0–11), main stem first. */
export function hiddenStems(branch: number): string[] {
  return [...dizhiZanggan[checkIndex(branch, 12, 'branch')]];
}

/** Two-character ten god of a stem seen from the day stem (both indexes). */
export function shishenOf(dayStem: number, stem: number): string {
  return shishenFull[checkIndex(dayStem, 10, 'day stem')][checkIndex(stem, 10, 'stem')];
}

/** One-character ten god of a stem seen from the day stem. */
export function shishenShortOf(dayStem: number, stem: number): string {
  return shishenShort[checkIndex(dayStem, 10, 'day stem')][checkIndex(stem, 10, 'stem')];
}

/** Ten gods of a branch's hidden stems, two characters each, in hidden-stem order. */
export function zangShishenOf(dayStem: number, branch: number): string[] {
  const cell = zangShishenFull[checkIndex(dayStem, 10, 'day stem')][checkIndex(branch, 12, 'branch')];
  const out: string[] = [];
  for (let i = 0; i < cell.length; i += 2) out.push(cell.slice(i, i + 2));
  return out;
}

/** The god of a branch's main hidden stem. */
export function mainZangShishenOf(dayStem: number, branch: number): string {
  return zangShishenOf(dayStem, branch)[0];
}

/** One character per hidden stem, in hidden-stem order. */
export function zangShishenShortOf(dayStem: number, branch: number): string[] {
  return [...zangShishenShort[checkIndex(dayStem, 10, 'day stem')][checkIndex(branch, 12, 'branch')]];
}

/** Growth stage of a stem in a branch. */
export function changshengOf(stem: number, branch: number): string {
  return changshengTable[checkIndex(stem, 10, 'stem')][checkIndex(branch, 12, 'branch')];
}

/** Weight of a branch in a month: its hidden-stem weights added in order. */
export function branchWeight(monthBranch: number, branch: number): number {
  let sum = 0;
  for (const w of zangganWeight[checkIndex(monthBranch, 12, 'month branch')][checkIndex(branch, 12, 'branch')]) sum += w;
  return sum;
}

/** Stem index 0–9 or branch index 0–11 of a character; -1 for anything else. */
export function stemIndex(char: string): number {
  const k = ganzhiCode(char);
  return k < 10 ? k : -1;
}
export function branchIndex(char: string): number {
  const k = ganzhiCode(char);
  return k < 10 ? -1 : k - 10;
}

/**
 * Five-tiger rule (甲己之年丙作首 …): the stem-branch that a branch takes in a year of the
 * given stem; 寅 opens with 丙, 戊, 庚, 壬, 甲 for the stem pairs 甲己, 乙庚, 丙辛, 丁壬, 戊癸.
 * None for a stem or branch that is not one.
 */
export function wuhuGanzhi(yearStem: string, branch: string): string | undefined {
  const y = stemIndex(yearStem);
  const b = branchIndex(branch);
  if (y < 0 || b < 0) return undefined;
  return tianganList[(2 * (y % 5) + 2 + ((b - 2 + 12) % 12)) % 10] + branch;
}

// ---- symbolic stars ----

const ruleTables: Readonly<Record<string, readonly Row[]>> = { 1: shenshaTable1, 2: shenshaTable2, 3: shenshaTable3, 4: shenshaTable4 };

/** Stars of the key base + target in the table of the mode, each followed by ";"; "" when none. */
export function shenshaValue(base: string, target: string, mode: '1' | '2' | '3' | '4'): string {
  const table = Object.hasOwn(ruleTables, mode) ? ruleTables[mode] : undefined;
  return (table && firstValue(table, base + target)) ?? '';
}

/**
 * Explanation rows for a star list as the chart shows it ("a b c "): each distinct name
 * once, in order of first appearance, with the last row of the explanation table that
 * bears it; a name without a row adds nothing.
 */
export function shenshaExplain(jieshi: readonly Row[], text: string): toJsons[] {
  const out: toJsons[] = [];
  for (const name of new Set(text.split(' '))) {
    if (name === '') continue;
    for (let i = jieshi.length - 1; i >= 0; i--) {
      if (jieshi[i].name === name) {
        out.push(new toJsons(jieshi[i].name, jieshi[i].value));
        break;
      }
    }
  }
  return out;
}

