// Switching between the heaven, earth and man charts, and leaving the period sub-charts.
import { resetPeriodGradients } from '../chart/state/ziweiReaders';
import type { ZiweiState } from './common';
import { twelveBlanks } from '../chart/state/twelve';
import { ZIWEI_STEPS, ziweiStep } from './driver';
import { readingsOf } from './hooks';
import { compute12 } from './pass';

export type PanType = '天盘' | '地盘' | '人盘';

/** Back to the plain birth chart: no period chosen, every tile grey. */
export function settingDefaultZiwei(s: ZiweiState): void {
  s.zwLiunianItems = [];
  s.zwLiuyueItems = [];
  s.zwLiuriItems = [];
  s.daxianGong = twelveBlanks();
  s.liunianGong = twelveBlanks();
  s.liuyueGong = twelveBlanks();
  s.liuriGong = twelveBlanks();
  // the year, month and day tiles grey in place, the decade tiles as a new list
  resetPeriodGradients(s);
  s.redraw();
  // the marks last: they touch none of the lists above, and a failure leaves those reset
  readingsOf(s).sfszColor?.(s, 'load');
}

export function tianpan(s: ZiweiState): void {
  s.zwMinggong = s.tianpanMinggong;
  s.redraw();
}

export function dipan(s: ZiweiState): void {
  s.zwMinggong = s.dipanMinggong;
  s.redraw();
}

export function renpan(s: ZiweiState): void {
  s.zwMinggong = s.renpanMinggong;
  s.redraw();
}

const LIFE_PALACE: Readonly<Record<PanType, (s: ZiweiState) => void>> = { 天盘: tianpan, 地盘: dipan, 人盘: renpan };

/** A row of the chart-type sheet tapped: the whole chart again around that type's life palace. */
export function switchPanType(s: ZiweiState, type: PanType): void {
  s.zwPanType = type;
  s.redraw();
  s.zwFailed = [];
  ziweiStep(s, ZIWEI_STEPS.sanfang, () => settingDefaultZiwei(s));
  LIFE_PALACE[type](s);
  const hooks = readingsOf(s);
  ziweiStep(s, ZIWEI_STEPS.pass, () => compute12(s));
  ziweiStep(s, ZIWEI_STEPS.feixing, () => hooks.sihuafeixing?.(s));
  ziweiStep(s, ZIWEI_STEPS.sanfang, () => hooks.sfszColor?.(s, 'load'));
}
