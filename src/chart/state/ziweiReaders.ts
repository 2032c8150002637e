// Lookups in the Zi Wei tables and the period-tile gradients of the chart state.
// Star keys use the name without blanks: the board writes "紫 微", the tables "紫微".
import type { DetailPageState } from './DetailPageState';
import {
  chooseGradient, lastValue, lastValueOf, liangduTable, plainGradients, resetGradients, sihuaTable,
  xingColorIndex, xingColorList, zwCellBranches, zwZhiList,
} from './tables/index';

// star names without their blanks, kept: the same few dozen names are asked for on every board
const bareNames = new Map<string, string>();
function bare(star: string): string {
  let name = bareNames.get(star);
  if (name === undefined) {
    name = star.replace(/\s/g, '');
    if (bareNames.size < 512) bareNames.set(star, name);
  }
  return name;
}

/** Board cell 0–11 of a branch (寅 = 0 … 丑 = 11); -1 for a text that is no branch. */
export function zwCellOf(branch: string): number {
  return zwCellBranches.indexOf(branch);
}

/** Brightness of a star in a branch, or "无". */
export function xingyaoliangdu(star: string, branch: string): string {
  return lastValueOf(liangduTable, bare(star), branch) ?? '无';
}

/** Birth-year style transformation of a star under a stem (禄 权 科 忌), or "无". */
export function sihuaOf(star: string, stem: string): string {
  return lastValueOf(sihuaTable, bare(star), stem) ?? '无';
}

/** 子年斗君: d = position of the hour branch − position of the month branch + 1 in zwZhiList. */
export function ziniandoujun(hourBranch: string, monthBranch: string): string {
  const a = zwZhiList.indexOf(hourBranch);
  const b = zwZhiList.indexOf(monthBranch);
  // the empty text at 0 only shifts the ring; neither argument may be it
  if (a < 1 || b < 1) throw new RangeError(`子年斗君 of "${hourBranch}" and "${monthBranch}"`);
  const d = a - b + 1;
  return d >= 1 ? zwZhiList[d] : zwZhiList[d + 12];
}

/** Colour of a star; a star without a colour row is drawn in colour 0. */
export function xingyaoColor(star: string): number {
  const v = lastValue(xingColorIndex, bare(star));
  const k = v === undefined ? 0 : Number.parseInt(v, 10);
  return xingColorList[k] ?? xingColorList[0];
}

export type PeriodRow = 'daxian' | 'liunian' | 'liuyue' | 'liuri';

/**
 * Tile k of a row chosen: it alone is highlighted in its row, and the rows below it go
 * plain (a decade clears the year and month rows, a year the month row, a month the day row).
 */
export function choosePeriodTile(state: DetailPageState, row: PeriodRow, k: number): void {
  switch (row) {
    case 'daxian':
      chooseGradient(state.daxianGradient, k);
      resetGradients(state.liunianGradient);
      resetGradients(state.liuyueGradient);
      break;
    case 'liunian':
      chooseGradient(state.liunianGradient, k);
      resetGradients(state.liuyueGradient);
      break;
    case 'liuyue':
      chooseGradient(state.liuyueGradient, k);
      resetGradients(state.liuriGradient);
      break;
    case 'liuri':
      chooseGradient(state.liuriGradient, k);
      break;
  }
}

/** Leaving the sub-charts: every tile plain again, the decade row as a new list. */
export function resetPeriodGradients(state: DetailPageState): void {
  resetGradients(state.liunianGradient);
  resetGradients(state.liuyueGradient);
  resetGradients(state.liuriGradient);
  state.daxianGradient = Object.seal(plainGradients(12));
}
