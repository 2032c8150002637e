// Stem and branch relations of the chart: the four pillars alone (basic tab) and
// together with the selected period and flowing year (detail tab).

import type { ChartState } from './chartState';
import { trace } from './runtime';
import { branchRelations, mergeBranchTexts, moveToEnd, stemRelations } from './relationRules';

export { countOccurrencesUsingLoop } from './relationRules';

/** mode "sizhu": the four pillars; "all": flowing year, period and the four pillars. */
export function tianganzihe(s: ChartState, mode: string): void {
  s.tianganCheck = [];
  s.tianganChange = [];
  if (mode === 'all') {
    s.tianganCheck = [s.liuniangan, s.dayungan, s.niangan, s.yuegan, s.rigan, s.shigan];
  } else if (mode === 'sizhu') {
    s.tianganCheck = [s.niangan, s.yuegan, s.rigan, s.shigan];
  }
  let found = stemRelations(s.tianganCheck);
  if (mode === 'all') found = moveToEnd(found, s.tianganSizhu);
  s.tianganChange = found;
  if (mode === 'sizhu') s.tianganSizhu = [...found];
}

/** mode "sizhu", "dayun" (period and pillars) or "all" (year, period and pillars, merged). */
export function dizhiliuhe(s: ChartState, mode: string): void {
  s.dizhiCheck = [];
  s.dizhiChange = [];
  s.redraw();
  const pillars = [s.nianzhi, s.yuezhi, s.rizhi, s.shizhi];
  if (mode === 'all') s.dizhiCheck = [s.liunianzhi, s.dayunzhi, ...pillars];
  else if (mode === 'dayun') s.dizhiCheck = [s.dayunzhi, ...pillars];
  else if (mode === 'sizhu') s.dizhiCheck = pillars;
  const found = branchRelations(s.dizhiCheck);
  if (mode === 'all') {
    s.dizhiChange = mergeBranchTexts(found, s.dizhiDayun, s.dizhiSizhu, (line) => trace(line));
    s.redraw();
  } else {
    s.dizhiChange = found;
  }
  if (mode === 'dayun') s.dizhiDayun = [...found];
  if (mode === 'sizhu') s.dizhiSizhu = [...found];
}

/** One text item per entry, each ending in ";", the first carrying the list's label. */
function tips(label: string, list: readonly string[]): string[] {
  return list.map((t, i) => (i === 0 ? label : '') + t + ';');
}

export const tianganSizhuTips = (s: ChartState) => tips('天干五合：', s.tianganSizhu);
export const tiangantips = (s: ChartState) => tips('天干变化：', s.tianganChange);
export const dizhiSizhuTips = (s: ChartState) => tips('地支六合：', s.dizhiSizhu);
export const dizhitips = (s: ChartState) => tips('地支变化：', s.dizhiChange);
