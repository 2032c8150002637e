// The chart page's start routine: birth fields, year tables, lunar date, solar
// terms and pillars; and the two small birth texts of the basic tab.

import { Lunar, Solar } from '../../calendar';
import { pad2 } from '../../platform/dates';
import { getStringList } from '../../platform/kv';
import { DISPLAY_FLAGS, SETTING_KEY } from '../state/settings';
import { TabController } from '../state/unset';
import type { ChartState } from './chartState';
import { jieqiReturn } from './jieqi';
import { getwnl } from './pillars';
import { depsOf } from './runtime';

export function toBool(text: string | null | undefined): boolean {
  return text === 'true';
}

/** Flag i is on exactly when item i is "true"; an item missing from a short list turns its flag off. */
export function applySettings(s: ChartState, list: readonly string[] | null): void {
  if (list === null) return;
  DISPLAY_FLAGS.forEach((flag, i) => (s[flag] = toBool(list[i])));
  s.redraw();
}

/** The stored display settings, none when the store has no list (or no store is reachable). */
export function storedSettings(): readonly string[] | null {
  try {
    return getStringList(SETTING_KEY);
  } catch {
    return null;
  }
}

/** Reads the display settings once, when the chart opens; later changes reach the next chart. */
export function loadSetting(s: ChartState, list: readonly string[] | null = storedSettings()): void {
  applySettings(s, list);
}

export function returnSex(s: ChartState): string {
  return s.sex === '0' ? '男' : '女';
}

/** Last day of each month's first sign; from the next day on the month's second sign. */
const SIGNS: readonly (readonly [number, string, string])[] = [
  [20, '摩羯座', '水瓶座'], [19, '水瓶座', '双鱼座'], [20, '双鱼座', '白羊座'], [20, '白羊座', '金牛座'],
  [21, '金牛座', '双子座'], [21, '双子座', '巨蟹座'], [22, '巨蟹座', '狮子座'], [23, '狮子座', '处女座'],
  [23, '处女座', '天秤座'], [23, '天秤座', '天蝎座'], [22, '天蝎座', '射手座'], [21, '射手座', '摩羯座'],
];

export function getConstellation(s: ChartState): string {
  const m = Number.parseInt(s.curYue, 10);
  const d = Number.parseInt(s.curRi, 10);
  const row = SIGNS[m - 1];
  if (!row) return '';
  return d <= row[0] ? row[1] : row[2];
}

const pad4 = (n: number) => String(n).padStart(4, '0');

export interface StartOptions {
  /** The present; its local calendar year opens the chart. */
  now: Date;
  /** The thirteen display texts (null: none stored); default the stored ones. */
  settings?: readonly string[] | null;
}

export function initState(s: ChartState, record: readonly string[], opts: StartOptions): void {
  s.data = record as string[];
  depsOf(s).fenxiLoad?.(s);

  if (record[5] === '0') {
    const solar = Lunar.fromYmd(Number.parseInt(record[0], 10), Number.parseInt(record[1], 10), Number.parseInt(record[2], 10)).getSolar();
    s.curYear = pad4(solar.getYear());
    s.curYue = pad2(solar.getMonth());
    s.curRi = pad2(solar.getDay());
  } else {
    s.curYear = record[0];
    s.curYue = record[1];
    s.curRi = record[2];
  }
  s.curShi = record[3];
  s.sex = record[4];

  const birthYear = Number.parseInt(s.curYear, 10);
  const current = opts.now.getFullYear();
  s.thisYear = current < birthYear ? birthYear : current;
  s.redraw();
  s._tabController = new TabController(7);

  const lunar = Solar.fromYmd(birthYear, Number.parseInt(s.curYue, 10), Number.parseInt(s.curRi, 10)).getLunar();
  s.lunarMonth = String(Math.abs(lunar.getMonth()));
  s.lunarDay = String(lunar.getDay());
  s.lunarDate = lunar.toString();
  s.redraw();

  // the date's lunar day, already made, serves the terms too
  jieqiReturn(s, lunar);
  getwnl(s);
  // the stored settings arrive after the start routine
  loadSetting(s, opts.settings === undefined ? storedSettings() : opts.settings);
}
