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

// "-?YYYY…-MM-DD HH:MM:SS": a year of four digits or more, then this tail of fixed shape
const TAIL = '-00-00 00:00:00';

/** The two digits at i as a number, or −1. */
function twoDigits(text: string, i: number): number {
  const a = text.charCodeAt(i) - 48;
  const b = text.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/** Seconds of a date-time text read character by character (a birth moment is read once), or undefined. */
function parseSeconds(text: string): number | undefined {
  const t = text.length - TAIL.length;
  const first = text.charCodeAt(0) === 45 ? 1 : 0;
  if (t - first < 4) return undefined;
  for (let i = first; i < t; i++) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return undefined;
  }
  for (let i = 0; i < TAIL.length; i++) {
    if (TAIL[i] !== '0' && text[t + i] !== TAIL[i]) return undefined;
  }
  const mo = twoDigits(text, t + 1);
  const d = twoDigits(text, t + 4);
  const h = twoDigits(text, t + 7);
  const mi = twoDigits(text, t + 10);
  const s = twoDigits(text, t + 13);
  if (mo < 0 || d < 0 || h < 0 || mi < 0 || s < 0) return undefined;
  return daysFromCivil(Number(text.slice(0, t)), mo, d) * SECONDS_PER_DAY + h * 3600 + mi * 60 + s;
}

/** A date-time "YYYY-MM-DD HH:MM:SS" as whole seconds since 1970-01-01 00:00:00 on that scale. */
export function parseCivilSeconds(text: string): number {
  const seconds = parseSeconds(text);
  if (seconds === undefined) throw new Error(`not a date-time: "${text}"`);
  return seconds;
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
