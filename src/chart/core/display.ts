// Pure helpers the chart tabs call while laying out stems and branches.
// None of them changes the state; "no value" is null and the tab keeps its default.

import { elementOf, type Element } from './ganzhi';
import { STEMS } from '../state/ganzhi';

/** ARGB colours of the five elements. */
export const ELEMENT_COLOR: Record<Element, number> = {
  木: 0xff34a853,
  火: 0xfff44336,
  土: 0xffb87b3c,
  金: 0xfffbbc05,
  水: 0xff1355ac,
};

/**
 * Null means the tab keeps its default colour: either the setting is off or ch is not a single
 * stem or branch.
 */
export function gzColor(s: { showGanzhiColor: boolean }, ch: string): number | null {
  if (!s.showGanzhiColor) return null;
  const e = elementOf(ch);
  return e ? ELEMENT_COLOR[e] : null;
}

/**
 * One frozen object serves every yin character, so callers get the same reference each time and
 * cannot alter the style for others.
 */
export const ITALIC = Object.freeze({ fontStyle: 'italic' as const });
export type ItalicStyle = typeof ITALIC;

const YIN = '乙丁己辛癸丑卯巳未酉亥';

export function yinyang(s: { showYinItalic: boolean }, ch: string): ItalicStyle | null {
  if (!s.showYinItalic) return null;
  return ch.length === 1 && YIN.includes(ch) ? ITALIC : null;
}

const ELEMENT_PNG: Record<Element, string> = {
  木: 'assets/tree.gif',
  火: 'assets/fire.gif',
  土: 'assets/sand.png',
  金: 'assets/gold.png',
  水: 'assets/water.png',
};

export function returnWuxingPng(ch: string): string | null {
  // elementOf knows stems and branches, so 申 yields 金 directly; the element name 金 itself gets
  // null there and is taken as a key of the table.
  const e = elementOf(ch) ?? (ch in ELEMENT_PNG ? (ch as Element) : null);
  return e ? ELEMENT_PNG[e] : null;
}

/** The marks "带\n象" and "自\n合" of a pillar; kind 2 (day pillar) asks only for 自合. */
export function ganzhiTips(
  s: { daixiangList: readonly string[]; ziheList: readonly string[] },
  pillar: string,
  kind: number,
): string | null {
  // 带象 is tested first and wins for a pillar that is in both lists.
  if (kind === 1) {
    if (s.daixiangList.includes(pillar)) return '带\n象';
    if (s.ziheList.includes(pillar)) return '自\n合';
    return null;
  }
  if (kind === 2) return s.ziheList.includes(pillar) ? '自\n合' : null;
  return null;
}

/** Branches in which each stem sits firmly (坐实). */
const ZUOSHI: Record<string, string> = {
  甲: '寅辰子', 乙: '亥卯未', 丙: '寅午戌', 丁: '巳卯未', 戊: '戌午辰',
  己: '巳未丑', 庚: '申辰', 辛: '丑酉', 壬: '申子辰', 癸: '亥酉丑',
};

/**
 * 甲 on 子 is 坐实 because its row 寅辰子 holds 子; 庚 on 戌 is 虚透 because 申辰 does not. A branch passed as
 * the stem, such as 子, has no row and gives null.
 */
export function xushi(stem: string, branch: string): '坐实' | '虚透' | null {
  const set = ZUOSHI[stem];
  if (set === undefined) return null;
  return branch.length === 1 && set.includes(branch) ? '坐实' : '虚透';
}

/** By the stem's element: [得地 branches, 得气 branches]. */
const WANGXIANG: Record<Element, readonly [string, string]> = {
  木: ['寅卯辰', '亥子丑'],
  火: ['巳午未', '寅卯辰'],
  土: ['辰戌丑未巳午', '寅'],
  金: ['申酉戌', '辰丑未'],
  水: ['亥子丑', '申酉戌'],
};

/**
 * elementOf also answers for branches, so the STEMS test is what keeps 子 from counting as a water
 * stem.
 */
function stemElement(stem: string): Element | null {
  return stem.length === 1 && STEMS.includes(stem) ? elementOf(stem) : null;
}

/**
 * includes matches runs and the empty text as well, so without the length test '' or '寅卯' would
 * count as a member.
 */
const inSet = (set: string, ch: string) => ch.length === 1 && set.includes(ch);

/**
 * For 庚, metal, 戌 is 得地 and 未 is 得气. A branch in neither set, or a text that is no branch, ends as
 * 无根无气; null is kept for a bad stem.
 */
export function wangxiang(stem: string, branch: string): '得地' | '得气' | '无根无气' | null {
  const e = stemElement(stem);
  if (!e) return null;
  const [di, qi] = WANGXIANG[e];
  if (inSet(di, branch)) return '得地';
  if (inSet(qi, branch)) return '得气';
  return '无根无气';
}

/** By the stem's element: [strong set, false-root set]. */
const ZHENJIA: Record<Element, readonly [string, string]> = {
  木: ['寅卯辰未', '亥子丑'],
  火: ['巳午未戌寅', '卯辰'],
  土: ['巳戌未午辰丑', '寅'],
  金: ['申戌丑酉', '辰未'],
  水: ['亥丑辰子', '申酉戌'],
};

export function zhenjia(
  s: { nianzhi: string; yuezhi: string; rizhi: string; shizhi: string },
  stem: string,
): '真神（有力）' | '真神（假根）' | '' {
  const e = stemElement(stem);
  if (!e) return '';
  const branches = [s.nianzhi, s.yuezhi, s.rizhi, s.shizhi];
  const [strong, weak] = ZHENJIA[e];
  // All four branches are tried against the strong set before the weak one. 甲 with 子未午申 is
  // therefore 有力 through 未, although 子 comes earlier and is a false root.
  if (branches.some((b) => inSet(strong, b))) return '真神（有力）';
  if (branches.some((b) => inSet(weak, b))) return '真神（假根）';
  return '';
}

/**
 * Accepts one to three values; an empty list or four values give null, not a partial sum.
 */
export function computeDzValue(numbers: readonly number[]): number | null {
  if (numbers.length < 1 || numbers.length > 3) return null;
  let sum = numbers[0];
  for (let i = 1; i < numbers.length; i++) sum += numbers[i];
  return sum;
}

/**
 * Number.parseFloat stops at the first character it cannot read and would take "12abc" as 12, so
 * the whole text must match first.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export function nengliangCompute(a: string, b: string): number {
  // The message quotes the first operand that fails: b is named only when a is valid.
  if (!DECIMAL.test(a) || !DECIMAL.test(b)) throw new Error(`not a decimal number: "${DECIMAL.test(a) ? b : a}"`);
  return Number.parseFloat(a) * Number.parseFloat(b);
}
