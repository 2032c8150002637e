// Palace names of a period chart: the period's 命宫 on its branch, the other palaces
// backward from there, as in the birth chart.
import { shiergongName, shiergongOf } from '../../chart/state/tables/index';
import { zwCellOf } from '../../chart/state/ziweiReaders';
import type { ZiweiState } from '../common';
import { twelveBlanks } from '../../chart/state/twelve';

export const DAY_NAMES: readonly string[] = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
];

function labels(branch: string): string[] {
  const out = twelveBlanks();
  const table = shiergongOf(branch);
  if (table === undefined) return out;
  table.forEach((row, i) => {
    const c = zwCellOf(row.name);
    if (c >= 0) out[c] = shiergongName[i];
  });
  return out;
}

/** Decade chart on a branch; the year and month labels go. */
export function computeDaxian(s: ZiweiState, branch: string): void {
  s.liunianGong = twelveBlanks();
  s.liuyueGong = twelveBlanks();
  s.daxianGong = labels(branch);
}

/** Year chart on a branch; the month labels go. */
export function computeLiunian(s: ZiweiState, branch: string): void {
  s.liuyueGong = twelveBlanks();
  s.liunianGong = labels(branch);
}

/** Month chart on a branch; the day row always gets its thirty days. */
export function computeLiuyue(s: ZiweiState, branch: string): void {
  s.zwLiuriItems = [...DAY_NAMES];
  s.liuyueGong = labels(branch);
}

/** Day chart on a branch. */
export function computeLiuri(s: ZiweiState, branch: string): void {
  s.liuriGong = labels(branch);
}
