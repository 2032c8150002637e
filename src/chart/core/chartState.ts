// The chart page's state as the Four Pillars core sees it.

import { member, type DetailPageState } from '../state/DetailPageState';

export type ChartState = DetailPageState;

/** The period fields by number 1..10. */
export type DayunNameKey = `dayun${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10}name`;
export type DayunStartKey = `dayun${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10}start`;

// the field names made once: a name built per read is a new text to look up each time
const NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
/** Field of period n at index n − 1. */
export const DAYUN_NAME_KEYS: readonly DayunNameKey[] = Object.freeze(NUMBERS.map((n) => `dayun${n}name` as const));
export const DAYUN_START_KEYS: readonly DayunStartKey[] = Object.freeze(NUMBERS.map((n) => `dayun${n}start` as const));

export function dayunName(s: ChartState, n: number): string {
  const key = DAYUN_NAME_KEYS[n - 1];
  // a number that names no period reads what the state holds under that name
  return key === undefined ? s[`dayun${n}name` as DayunNameKey] : member(s, key);
}

export function dayunStart(s: ChartState, n: number): number {
  const key = DAYUN_START_KEYS[n - 1];
  return key === undefined ? s[`dayun${n}start` as DayunStartKey] : member(s, key);
}
