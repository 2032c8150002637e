// Month pillars of the selected flowing year.

import type { ChartState } from './chartState';
import { wuhuGanzhi } from '../state/readers';
import { jiazi, jiaziIndex } from './ganzhi';

/** The first month stem of a year stem: 甲己之年丙作首, 乙庚之岁戊为头 … */
export function liuyuePillars(yearStem: string): string[] | null {
  const first = wuhuGanzhi(yearStem, '寅');
  if (first === undefined) return null;
  const at = jiaziIndex(first);
  return Array.from({ length: 12 }, (_, i) => jiazi(at + i));
}

/** The twelve month pillars of the selected year, 寅 month first. */
export function liuyue(s: ChartState): void {
  const list = liuyuePillars(s.liuniangan);
  if (list === null) return;
  s.lyList = list;
  s.redraw();
}

