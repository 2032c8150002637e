// Tables of the three palaces, computed by the rules they follow; the tests hold
// them against the full grids.

import { BRANCHES, STEMS } from '../state/ganzhi';

export { wuhuGanzhi } from '../state/readers';
export { BRANCHES, STEMS };

function branchIndex(b: string): number {
  return b.length === 1 ? BRANCHES.indexOf(b) : -1;
}

function stemIndex(g: string): number {
  return g.length === 1 ? STEMS.indexOf(g) : -1;
}

/** Life-palace branch of a month branch and an hour branch: (5 − month − hour) mod 12 (子 = 0). */
export function minggongBranch(monthBranch: string, hourBranch: string): string | undefined {
  const m = branchIndex(monthBranch);
  const h = branchIndex(hourBranch);
  if (m < 0 || h < 0) return undefined;
  return BRANCHES[(((5 - m - h) % 12) + 12) % 12];
}

/** Body-palace branch: month number (寅 1 … 丑 12) plus hour number (子 1 … 亥 12), past 12 wrapped once. */
export function shengongBranch(monthBranch: string, hourBranch: string): string | undefined {
  const m = branchIndex(monthBranch);
  const h = branchIndex(hourBranch);
  if (m < 0 || h < 0) return undefined;
  const monthNum = ((m + 10) % 12) + 1;
  const hourNum = h + 1;
  let sum = monthNum + hourNum;
  if (sum > 12) sum -= 12;
  // sum 1 is 寅, so branch index = sum + 1 (mod 12)
  return BRANCHES[(sum + 1) % 12];
}

/** Conception palace: the stem after the month stem, the branch three after the month branch. */
export function taiyuanGanzhi(monthStem: string, monthBranch: string): string | undefined {
  const g = stemIndex(monthStem);
  const b = branchIndex(monthBranch);
  if (g < 0 || b < 0) return undefined;
  return STEMS[(g + 1) % 10] + BRANCHES[(b + 3) % 12];
}
