// The two controls of the fortune tab: the period toggle and the format check box.
import type { ChartState } from '../core/index';
import { changeyunshi } from '../readings/index';
import { error, log } from '../../platform/log';

/** Segment `index` of the period toggle: refills the year table for period index + 1. */
export function onYunshiSelected(s: ChartState, index: number): void {
  log(`Selected Index ${index}`);
  try {
    changeyunshi(s, String(index))?.catch((e: unknown) => error('changeyunshi', e));
  } catch (e) {
    // the tab keeps what it showed
    error('changeyunshi', e);
  }
}

/** The check box "专业命理师格式". */
export function onZhuanyeFormatChanged(s: ChartState, value: boolean): void {
  s.zhuanyeFormat = value;
  s.redraw();
}
