// Month pillars of the selected flowing year.

import type { ChartState } from './chartState';
import { wuhuGanzhi } from '../state/readers';
import { jiazi, jiaziIndex } from './ganzhi';

/** The first month stem of a year stem: 甲己之年丙作首, 乙庚之岁戊为头 … */
export function liuyuePillars(yearStem: string): string[] | null {
  let months = monthsByStem.get(yearStem);
  if (months === undefined) {
    const first = wuhuGanzhi(yearStem, '寅');
    if (first === undefined) return null;
    const at = jiaziIndex(first);
    const list: string[] = [];
    for (let i = 0; i < 12; i++) list.push(jiazi(at + i));
    months = list;
    if (monthsByStem.size < 16) monthsByStem.set(yearStem, months);
  }
  // each caller owns its copy; the kept list never leaves this module (and a frozen one copies slowly)
  return months.slice();
}

// ten stems, ten month rows
const monthsByStem = new Map<string, readonly string[]>();

/** The twelve month pillars of the selected year, 寅 month first. */
export function liuyue(s: ChartState): void {
  const list = liuyuePillars(s.liuniangan);
  if (list === null) return;
  s.lyList = list;
  s.redraw();
}

