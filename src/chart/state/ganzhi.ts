// The sixty-pillar cycle, kept once: stems and branches, the position of a pillar in the cycle,
// the pillar of a year by its number, and the na yin and void branches of each pillar (their
// tables stand in tables/cycle.ts).
// Every chart computation, the Zi Wei board, the lookup page and Liu Yao read these.

import { dizhiList, nayinList, tianganList, xunkongList } from './tables/cycle';

/** The ten stems as one text, 甲 0 … 癸 9 (甲乙丙丁戊己庚辛壬癸). */
export const STEMS: string = tianganList.join('');
/** The twelve branches as one text, 子 0 … 亥 11 (子丑寅卯辰巳午未申酉戌亥). */
export const BRANCHES: string = dizhiList.join('');
/** The twelve branches from 寅, the first month of the year, as the month and palace tables run. */
export const BRANCHES_FROM_YIN: string = BRANCHES.slice(2) + BRANCHES.slice(0, 2);

// each stem and branch by its character code, over the CJK block they stand in: a character
// taken from a text is a fresh string, and a lookup by code neither hashes nor compares it
const CODE_FIRST = 0x4e00;
const CODES = new Int8Array(0xa000 - CODE_FIRST).fill(-1);
for (let k = 0; k < 22; k++) CODES[(k < 10 ? STEMS.charCodeAt(k) : BRANCHES.charCodeAt(k - 10)) - CODE_FIRST] = k;

/** A one-character text as stem 0..9 or branch 子 10 … 亥 21; −1 for any other text. */
export function ganzhiCode(text: string): number {
  return text.length === 1 ? ganzhiCodeAt(text, 0) : -1;
}

/** The same for character i of a text, without taking it out (a fresh string per character); −1 past its end. */
export function ganzhiCodeAt(text: string, i: number): number {
  const c = text.charCodeAt(i) - CODE_FIRST;
  return c >= 0 && c < CODES.length ? CODES[c] : -1;
}

/**
 * The same text held as two-byte characters, as stem-branch texts are: a join of two texts of one
 * width is a plain copy, while an ASCII text is widened first, at some times the cost. For heads
 * made once and joined to a pillar per chart.
 */
export function wideText(text: string): string {
  return `年${text}`.slice(1);
}

// the sixty texts made once: a pillar is asked for hundreds of times per chart
// module-private and never written: a frozen list is read more slowly
const CYCLE: readonly string[] = Array.from({ length: 60 }, (_, p) => STEMS[p % 10] + BRANCHES[p % 12]);

/** The pillar at a cycle position, wrapping: position p carries stem p mod 10 and branch p mod 12. */
export function jiazi(pos: number): string {
  const p = ((pos % 60) + 60) % 60;
  // a position that is no whole number finds no text and is spelt out as before
  return CYCLE[p] ?? STEMS[p % 10] + BRANCHES[p % 12];
}

/** Cycle position 0..59 of a pillar text (甲子 0 … 癸亥 59), -1 when it is none of the sixty. */
export function jiaziIndex(pillar: string): number {
  if (pillar.length !== 2) return -1;
  const s = STEMS.indexOf(pillar[0]);
  const b = BRANCHES.indexOf(pillar[1]);
  if (s < 0 || b < 0 || s % 2 !== b % 2) return -1;
  // the position p with p ≡ s (mod 10) and p ≡ b (mod 12)
  return (6 * s - 5 * b + 60) % 60;
}

/**
 * Pillar of a Gregorian year by its number alone, without regard to 立春: the entry
 * (year + 2636) mod 60 of the cycle, so 1984 is 甲子 and 2024 甲辰.
 */
export function pillarOfYear(year: number): string {
  if (!Number.isInteger(year)) throw new RangeError(`year ${year}`);
  return jiazi(year + 2636);
}

/** Na yin of a pillar; undefined for a text that is no pillar. */
export function nayinOf(pillar: string): string | undefined {
  const i = jiaziIndex(pillar);
  return i < 0 ? undefined : nayinList[i][0];
}

/** Void branches of a pillar; undefined for a text that is no pillar. */
export function xunkongOf(pillar: string): string | undefined {
  const i = jiaziIndex(pillar);
  return i < 0 ? undefined : xunkongList[i][0];
}
