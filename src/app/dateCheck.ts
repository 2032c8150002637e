import { convertToDate } from '../platform/dates';
import { log } from '../platform/log';

/**
 * The date test before a chart is opened or saved. A Gregorian record needs a
 * real "yyyy-MM-dd" date; a lunar record (item 5 "0") needs an existing day of
 * a normal month of that lunar year, which is what the chart can compute.
 */
export function recordDateOk(r: readonly string[]): boolean {
  const dateStr = `${r[0]}-${r[1]}-${r[2]}`;
  log('dateStr:' + dateStr);
  if (r[5] === '0') {
    const ok = lunarDateOk(r[0], r[1], r[2]);
    log('checkStatus:' + (ok ? dateStr : 'null'));
    return ok;
  }
  const d = convertToDate(dateStr);
  log('checkStatus:' + (d ? d.toString() : 'null'));
  return d !== null;
}

type LunarCheck = (year: number, month: number, day: number) => boolean;

let lunarCheck: LunarCheck = (_y, m, d) => m >= 1 && m <= 12 && d >= 1 && d <= 30;

/** Installs the calendar engine's own lunar-date test. */
export function setLunarCheck(f: LunarCheck): void {
  lunarCheck = f;
}

export function lunarDateOk(y: string, m: string, d: string): boolean {
  if (!/^\d{4}$/.test(y) || !/^\d{2}$/.test(m) || !/^\d{2}$/.test(d)) return false;
  return lunarCheck(Number(y), Number(m), Number(d));
}
