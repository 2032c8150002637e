// The lunar months of 1800-2200 as a compact table, taken from the engine's own reckoning (new moons,
// middle terms, leap-month rule): the lunar year reads its months from it instead of solving the
// series for every year it is asked.
import { GENERATED_NOTE } from './format.ts';

export const TABLE_FIRST_YEAR = 1800;
export const TABLE_LAST_YEAR = 2200;

/** The fields of a lunar month that the table carries. */
export interface MonthRow {
  year: number;
  month: number;
  dayCount: number;
  firstJulianDay: number;
}

/** Six bits per character: three months of two bits (bit 0: 30 days, bit 1: leap month). */
export const TABLE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The months in time order from the first month of the lunar year 1800's table to the last of 2200's,
 * each once. Fails where two years' tables name a shared month differently, where they leave a gap, or
 * where a month has neither 29 nor 30 days: the table could not stand for them.
 */
export function monthSequence(monthsOf: (y: number) => readonly MonthRow[]): MonthRow[] {
  const seq: MonthRow[] = [];
  const byDay = new Map<number, MonthRow>();
  for (let y = TABLE_FIRST_YEAR; y <= TABLE_LAST_YEAR; y++) {
    for (const m of monthsOf(y)) {
      const seen = byDay.get(m.firstJulianDay);
      if (seen) {
        if (seen.year !== m.year || seen.month !== m.month || seen.dayCount !== m.dayCount) {
          throw new Error(`lunar years disagree on the month from Julian day ${m.firstJulianDay}`);
        }
        continue;
      }
      const last = seq[seq.length - 1];
      if (last && last.firstJulianDay + last.dayCount !== m.firstJulianDay) {
        throw new Error(`gap before the month from Julian day ${m.firstJulianDay}`);
      }
      if (m.dayCount !== 29 && m.dayCount !== 30) throw new Error(`a month of ${m.dayCount} days`);
      const row = { year: m.year, month: m.month, dayCount: m.dayCount, firstJulianDay: m.firstJulianDay };
      seq.push(row);
      byDay.set(m.firstJulianDay, row);
    }
  }
  // Names follow from the leap marks: a leap month repeats the number before it, otherwise the number
  // steps on, and the year with it after the 12th month.
  for (let i = 1; i < seq.length; i++) {
    const p = seq[i - 1];
    const m = seq[i];
    const pm = Math.abs(p.month);
    const want = m.month < 0 ? { year: p.year, month: -pm } : pm === 12 ? { year: p.year + 1, month: 1 } : { year: p.year, month: pm + 1 };
    if (m.year !== want.year || m.month !== want.month) {
      throw new Error(`month ${m.year}/${m.month} does not follow ${p.year}/${p.month}`);
    }
  }
  // Each year's table opens with the 11th month of the year before, the month of its solstice.
  for (let y = TABLE_FIRST_YEAR; y <= TABLE_LAST_YEAR; y++) {
    const start = seq.findIndex((m) => m.year === y - 1 && m.month === 11);
    const own = monthsOf(y);
    const same = own.length === 15 && own.every((m, i) => seq[start + i]?.firstJulianDay === m.firstJulianDay);
    if (start < 0 || !same) throw new Error(`the table of lunar year ${y} does not open with the 11th month of ${y - 1}`);
  }
  return seq;
}

export function packMonths(seq: readonly MonthRow[]): string {
  let out = '';
  for (let i = 0; i < seq.length; i += 3) {
    let v = 0;
    for (let j = 0; j < 3; j++) {
      const m = seq[i + j];
      const bits = m ? (m.dayCount === 30 ? 1 : 0) | (m.month < 0 ? 2 : 0) : 0;
      v |= bits << (2 * j);
    }
    out += TABLE_ALPHABET[v];
  }
  return out;
}

export function buildMonthTableModule(monthsOf: (y: number) => readonly MonthRow[]): string {
  const seq = monthSequence(monthsOf);
  const first = seq[0];
  const packed = packMonths(seq);
  const lines: string[] = [];
  for (let i = 0; i < packed.length; i += 100) lines.push(`  '${packed.slice(i, i + 100)}'`);
  return `// ${GENERATED_NOTE}
// The lunar months of the lunar years ${TABLE_FIRST_YEAR}-${TABLE_LAST_YEAR} (the fifteen months of each year's table), from the engine's
// own new moons, middle terms and leap-month rule. ${seq.length} months in time order, three to a character of
// ${JSON.stringify(TABLE_ALPHABET)}: two bits each, bit 0 for 30 days (else 29),
// bit 1 for a leap month.

export const monthTableFirstYear = ${TABLE_FIRST_YEAR};
export const monthTableLastYear = ${TABLE_LAST_YEAR};
/** The first month: its lunar year and number, and the Julian day of its first day. */
export const monthTableStart = { year: ${first.year}, month: ${first.month}, firstJulianDay: ${first.firstJulianDay} } as const;
export const monthTableCount = ${seq.length};
export const monthTablePacked =
${lines.join(' +\n')};
`;
}
