// What the taps of the "紫微" tab run: the face toggle, the chart-type sheet and the
// way out of the period sub-charts. Each calls one operation, then the page redraws.

import type { ChartState } from '../core/index';
import { settingDefaultZiwei, switchPanType, type PanType } from '../../ziwei/index';
import { panSheetOf } from './sheets';
import { run } from './run';

export { panSheetOf };

/** Chart types of the settings sheet, in row order. */
export const PAN_TYPES: readonly PanType[] = ['天盘', '地盘', '人盘'];

/** The face toggle: 0 the board, 1 the readings. */
export function onZiweiViewToggle(s: ChartState, index: number): void {
  s.zwViewIndex = index;
  s.redraw();
}

/** "命盘设置": the chart-type sheet, and nothing else. */
export function onChartSettingsTap(s: ChartState): void {
  _modalButtomSheet(s);
}

/** Opens the chart-type sheet and returns at once. */
export function _modalButtomSheet(s: ChartState): void {
  panSheetOf(s).set(true);
}

/** A row of the chart-type sheet: the whole chart again for that type, then the sheet closes. */
export function onPanTypeChosen(s: ChartState, type: PanType): void {
  run('switchPanType', () => switchPanType(s, type));
  panSheetOf(s).set(false);
  s.redraw();
}

/** The chart-type sheet closed by its mask: nothing is chosen. */
export function onPanSheetClosed(s: ChartState): void {
  panSheetOf(s).set(false);
}

/** "点击此处退出大限盘": back to the birth chart. */
export function onDaxianExitTap(s: ChartState): void {
  run('settingDefaultZiwei', () => settingDefaultZiwei(s));
  s.redraw();
}
