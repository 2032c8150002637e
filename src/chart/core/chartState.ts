// The chart page's state as the Four Pillars core sees it.

import type { DetailPageState } from '../state/DetailPageState';

export type ChartState = DetailPageState;

/** The period fields by number 1..10. */
export type DayunNameKey = `dayun${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10}name`;
export type DayunStartKey = `dayun${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10}start`;

export function dayunName(s: ChartState, n: number): string {
  return s[`dayun${n}name` as DayunNameKey];
}

export function dayunStart(s: ChartState, n: number): number {
  return s[`dayun${n}start` as DayunStartKey];
}
