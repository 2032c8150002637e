// What the taps, double taps and toggles of the tab "细盘" run: the period and year choice,
// the rooting marks, the hour-stem shift and the star explanations of the year and period.
import type { ChartState } from '../core/index';
import { shichentgplus } from '../core/hourShift';
import { dongjing } from '../core/rooting';
import { changedayun, liunianNameTap, liunianTap } from '../core/selection';
import { explain, starText } from './basic';
import { run } from './run';

export { starText };

export function onDayunStemTap(s: ChartState): void {
  run('dongjing', () => dongjing(s, s.dayungan));
}

export function onDayunZhiTap(s: ChartState): void {
  run('dongjing', () => dongjing(s, s.dayunzhi));
}

export function onShiganDoubleTap(s: ChartState): void {
  run('shichentgplus', () => shichentgplus(s));
}

export function onXiaoyunTap(s: ChartState): void {
  run('changedayun', () => changedayun(s, 'xiaoyunInit'));
}

/** Period column N = 1..10; the period passes as its decimal text. */
export function onDayunTap(s: ChartState, n: number): void {
  run('changedayun', () => changedayun(s, String(n)));
}

/** Year-number cell i of the shown period: the year changes, the highlights stay. */
export function onLiunianTap(s: ChartState, i: number): void {
  run('changeliunian', () => liunianTap(s, i));
}

/** Stem-branch cell i: the year changes and its stem and branch are marked anew. */
export function onLiunianNameTap(s: ChartState, i: number): void {
  run('changeliunian', () => liunianNameTap(s, i));
}

export function onShenshaFenxiShow(s: ChartState): void {
  s.showShenshaFenxi = true;
  s.redraw();
}

export function onShenshaFenxiHide(s: ChartState): void {
  s.showShenshaFenxi = false;
  s.redraw();
}

export const onLiunianShenshaExplain = (s: ChartState) => explain(s, starText(s, 'liunianshensha'));
export const onDayunShenshaExplain = (s: ChartState) => explain(s, starText(s, 'dayunshensha'));
