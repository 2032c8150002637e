// What the taps of the "紫微" tab run: the face toggle, the chart-type sheet and the
// way out of the period sub-charts. Each calls one operation, then the page redraws.

import type { ChartState } from '../core/index';
import { settingDefaultZiwei, switchPanType, type PanType } from '../../ziwei/index';
import { error } from '../../platform/log';

/** Chart types of the settings sheet, in row order. */
export const PAN_TYPES: readonly PanType[] = ['天盘', '地盘', '人盘'];

type Listener = () => void;

/** Whether the chart-type sheet of a chart page is open. */
export class PanSheetStore {
  private open = false;
  private listeners = new Set<Listener>();

  get = (): boolean => this.open;

  set(open: boolean): void {
    if (this.open === open) return;
    this.open = open;
    for (const l of this.listeners) l();
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

const sheets = new WeakMap<object, PanSheetStore>();

export function panSheetOf(s: object): PanSheetStore {
  let st = sheets.get(s);
  if (!st) {
    st = new PanSheetStore();
    sheets.set(s, st);
  }
  return st;
}

/** A failing computation is logged; the board keeps what it showed. */
function run(what: string, step: () => void): void {
  try {
    step();
  } catch (e) {
    error(what, e);
  }
}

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

/** "点击此处退出大限盘": back to the birth chart. */
export function onDaxianExitTap(s: ChartState): void {
  run('settingDefaultZiwei', () => settingDefaultZiwei(s));
  s.redraw();
}
