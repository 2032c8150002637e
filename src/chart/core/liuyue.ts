// Month pillars of the selected flowing year.

import type { ChartState } from './chartState';
import { jiazi, jiaziIndex, STEMS } from './ganzhi';

/** The first month stem of a year stem: 甲己之年丙作首, 乙庚之岁戊为头 … */
export function liuyuePillars(yearStem: string): string[] | null {
  const stem = STEMS.indexOf(yearStem);
  if (stem < 0 || yearStem.length !== 1) return null;
  const first = jiaziIndex(STEMS[((stem % 5) * 2 + 2) % 10] + '寅');
  return Array.from({ length: 12 }, (_, i) => jiazi(first + i));
}

/** The twelve month pillars of the selected year, 寅 month first. */
export function liuyue(s: ChartState): void {
  const list = liuyuePillars(s.liuniangan);
  if (list === null) return;
  s.lyList = list;
  s.redraw();
}

