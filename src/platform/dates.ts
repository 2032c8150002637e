// Strict date parsing by pattern. Only the patterns the app uses are supported.
import { log } from './log';

export interface YMD {
  year: number;
  month: number;
  day: number;
}

export function isLeapGregorian(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

export function daysInGregorianMonth(y: number, m: number): number {
  return [31, isLeapGregorian(y) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][m - 1];
}

/**
 * Parses exactly four digits, "-", two digits, "-", two digits naming a real
 * Gregorian date. Returns null for anything else (no lenient month roll-over,
 * no trailing text, no one-digit fields).
 */
export function parseYmdStrict(text: string): YMD | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12) return null;
  if (day < 1 || day > daysInGregorianMonth(year, month)) return null;
  return { year, month, day };
}

/** `convertToDate` of the pages: the date, or null (the failure goes to the console only). */
export function convertToDate(text: string, pattern = 'yyyy-MM-dd'): Date | null {
  if (pattern !== 'yyyy-MM-dd') throw new Error(`unsupported date pattern ${pattern}`);
  const ymd = parseYmdStrict(text);
  if (!ymd) {
    log(`FormatException: Trying to read ${pattern} from ${text}`);
    return null;
  }
  const d = new Date(2000, 0, 1);
  d.setFullYear(ymd.year, ymd.month - 1, ymd.day);
  return d;
}

/** A number (or digit text) in at least two digits: 5 → "05". */
export function pad2(n: number | string): string {
  return String(n).padStart(2, '0');
}
