import { convertToDate } from '../platform/dates';
import { debugOn, log } from '../platform/log';
import { Lunar } from '../calendar';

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
  // a date's long form costs a time-zone lookup: made only when it prints
  if (debugOn()) log('checkStatus:' + (d ? d.toString() : 'null'));
  return d !== null;
}

/** An existing day of a normal (non-leap) month of that lunar year, as the engine sees it. */
export function lunarDateOk(y: string, m: string, d: string): boolean {
  if (!/^\d{4}$/.test(y) || !/^\d{2}$/.test(m) || !/^\d{2}$/.test(d)) return false;
  const month = Number(m);
  if (month < 1 || month > 12) return false;
  try {
    Lunar.fromYmd(Number(y), month, Number(d));
    return true;
  } catch {
    return false;
  }
}
