// The chart's moments as texts and seconds. Birth and solar terms are both wall-clock times of
// China (UTC+8), so they are counted on one uniform scale: the daylight-saving changes of the
// device's zone (China kept them from 1986 to 1991) must not shift a day count.
import { pad2 } from '../../platform/dates';

export const SECONDS_PER_DAY = 86_400;

/** The state field of each of the 24 solar terms, in the order they are stored ("YYYY-MM-DD HH:MM:SS"). */
export const TERM_FIELDS = {
  立春: 'lichun', 雨水: 'yushui', 惊蛰: 'jingzhe', 春分: 'chunfen', 清明: 'qingming', 谷雨: 'guyu',
  立夏: 'lixia', 小满: 'xiaoman', 芒种: 'mangzhong', 夏至: 'xiazhi', 小暑: 'xiaoshu', 大暑: 'dashu',
  立秋: 'liqiu', 处暑: 'chushu', 白露: 'bailu', 秋分: 'qiufen', 寒露: 'hanlu', 霜降: 'shuangjiang',
  立冬: 'lidong', 小雪: 'xiaoxue', 大雪: 'daxue', 冬至: 'dongzhi', 小寒: 'xiaohan', 大寒: 'dahan',
} as const;

export type TermName = keyof typeof TERM_FIELDS;
export type TermField = (typeof TERM_FIELDS)[TermName];

export function isTermName(name: string): name is TermName {
  return Object.prototype.hasOwnProperty.call(TERM_FIELDS, name);
}

/** Days from 1970-01-01 of a proleptic Gregorian date (the era arithmetic of civil calendars). */
export function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const mp = (m + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

const DATE_TIME = /^(-?\d{4,})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A date-time "YYYY-MM-DD HH:MM:SS" as whole seconds since 1970-01-01 00:00:00 on that scale. */
export function parseCivilSeconds(text: string): number {
  const m = DATE_TIME.exec(text);
  if (!m) throw new Error(`not a date-time: "${text}"`);
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return daysFromCivil(y, mo, d) * SECONDS_PER_DAY + h * 3600 + mi * 60 + s;
}

/**
 * `parseCivilSeconds` of a term time, kept: the term times of a year are read for every chart of
 * that year. A birth moment is read once per chart and goes through `parseCivilSeconds`, or the
 * set would fill with texts never asked for again.
 */
export function civilSeconds(text: string): number {
  let seconds = secondsOf.get(text);
  if (seconds === undefined) {
    seconds = parseCivilSeconds(text);
    if (secondsOf.size >= SECONDS_KEPT) secondsOf.clear();
    secondsOf.set(text, seconds);
  }
  return seconds;
}

const secondsOf = new Map<string, number>();
const SECONDS_KEPT = 2048;

/** How many term texts `civilSeconds` keeps. */
export const keptTermTexts = (): number => secondsOf.size;

/**
 * The birth moment as the chart keeps it: curYear-curYue-curRi HH:00:00, or HH:mm:ss when the
 * record carries the minute and second of a moment found inside a term's hour.
 */
export function bornTimeText(s: { curYear: string; curYue: string; curRi: string; curShi: string }): string {
  const hour = Number.parseInt(s.curShi, 10);
  // a state whose record is not yet stored (its `data` unset) has no minute to give
  const r = s as { data?: readonly string[]; isSet?: (member: string) => boolean };
  const data = 'data' in s && (r.isSet?.('data') ?? true) ? r.data : undefined;
  const ms = data?.length === 8 ? `${data[6]}:${data[7]}` : '00:00';
  return `${s.curYear}-${s.curYue}-${s.curRi} ${pad2(hour)}:${ms}`;
}
