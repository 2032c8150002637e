// Solar-term times of the birth year and the terms around the birth date.

import { Solar, type JieQi } from '../../calendar';
import type { ChartState } from './chartState';
import { trace } from './runtime';

/** Field of each of the 24 terms, in the order they are stored. */
export const TERM_FIELDS = {
  立春: 'lichun', 雨水: 'yushui', 惊蛰: 'jingzhe', 春分: 'chunfen', 清明: 'qingming', 谷雨: 'guyu',
  立夏: 'lixia', 小满: 'xiaoman', 芒种: 'mangzhong', 夏至: 'xiazhi', 小暑: 'xiaoshu', 大暑: 'dashu',
  立秋: 'liqiu', 处暑: 'chushu', 白露: 'bailu', 秋分: 'qiufen', 寒露: 'hanlu', 霜降: 'shuangjiang',
  立冬: 'lidong', 小雪: 'xiaoxue', 大雪: 'daxue', 冬至: 'dongzhi', 小寒: 'xiaohan', 大寒: 'dahan',
} as const;

export type TermName = keyof typeof TERM_FIELDS;

export function isTermName(name: string): name is TermName {
  return Object.prototype.hasOwnProperty.call(TERM_FIELDS, name);
}

function birthDate(s: ChartState): Solar {
  return Solar.fromYmd(Number.parseInt(s.curYear, 10), Number.parseInt(s.curYue, 10), Number.parseInt(s.curRi, 10));
}

/** Stores the 24 term times of the birth year, then the terms around the birth date. */
export function jieqiReturn(s: ChartState): void {
  const lunar = birthDate(s).getLunar();
  for (const [name, field] of Object.entries(TERM_FIELDS)) {
    const moment = lunar.jieQiMoments.get(name);
    if (!moment) throw new Error(`term table without ${name}`);
    s[field] = moment.toYmdHms();
  }
  computeCurJq(s);
}

export function computeCurJq(s: ChartState): void {
  const lunar = birthDate(s).getLunar();
  const prev: JieQi = lunar.getPrevJieQi();
  const next: JieQi = lunar.getNextJieQi();
  // From 大雪 to the year's end the terms around the birth are the 冬至 of this December
  // and the 小寒 of next January; the year's table keeps those under other keys, so the
  // two terms are stored as found and every time shown or counted is the real one.
  for (const jq of [prev, next]) {
    const name = jq.getName();
    if (isTermName(name)) s[TERM_FIELDS[name]] = jq.getSolar().toYmdHms();
  }
  s.lastJq = prev.getName();
  s.nextJq = next.getName();
  s.curJq = getCurrentJieQi(prev.getName(), next.getName());
  s.redraw();
}

export function getCurrentJieQi(previous: string, next: string): string {
  if (isTermName(previous) && isTermName(next)) return previous;
  trace('输入的节气名称无效，请检查！');
  return '';
}

export function jieqiToTime(s: ChartState, name: string): string {
  if (!isTermName(name)) throw new Error(`no solar term named "${name}"`);
  return s[TERM_FIELDS[name]];
}

export function jieqiToTimeStamp(s: ChartState, name: string): number | null {
  return isTermName(name) ? timestamp(s[TERM_FIELDS[name]]) : null;
}

const DATE_TIME = /^(-?\d{4,})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Seconds since 1970-01-01 00:00:00 of a wall-clock date-time. The birth and the terms
 * are both wall-clock times of China, so they are counted on one uniform scale: the
 * daylight-saving changes of the device's zone (China kept them from 1986 to 1991)
 * must not shift a day count.
 */
export function timestamp(text: string): number {
  const m = DATE_TIME.exec(text);
  if (!m) throw new Error(`not a date-time: "${text}"`);
  const [y, mo, d, h, mi, se] = m.slice(1).map((v) => Number.parseInt(v, 10));
  return daysFromCivil(y, mo, d) * 86400 + h * 3600 + mi * 60 + se;
}

/** Days from 1970-01-01 of a proleptic Gregorian date. */
function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

export function returnBornTime(s: ChartState): string {
  return `${s.curYear}-${s.curYue}-${s.curRi} ${s.hourTimeList[Number.parseInt(s.curShi, 10)]}`;
}
