/*
 * Checks the months and term moments that a lunar year lays out, first for modern years with known
 * leap months, then for ancient years with irregular numbering, and last by comparing the stored
 * month table with `reckonedMonths`. A year's list reaches beyond the year itself, so neighbouring
 * years share months and terms, and several tests compare such overlaps. `LunarYear.fromYear` goes
 * through a one-entry cache, while `new LunarYear` builds a fresh object.
 */
import { describe, expect, test } from 'vitest';
import { LunarMonth } from './LunarMonth.ts';
import { LunarYear, reckonedMonths } from './LunarYear.ts';
import { Solar } from './Solar.ts';

const firstDay = (m: LunarMonth) => Solar.fromJulianDay(m.firstJulianDay).toYmd();
/**
 * Covers the whole list, including the months at its head that belong to the year before.
 */
const numbers = (y: number) => LunarYear.fromYear(y).months.map((m) => m.month);

describe('LunarYear: layout', () => {
  test('2023 with its leap second month', () => {
    const y = LunarYear.fromYear(2023);
    // Two months of 2022 and thirteen of 2023 fill the fifteen places; the leap month directly
    // follows the month whose number it repeats.
    expect(y.months.map((m) => [m.year, m.month, m.dayCount])).toEqual([
      [2022, 11, 29], [2022, 12, 30], [2023, 1, 29], [2023, 2, 30], [2023, -2, 29], [2023, 3, 29], [2023, 4, 30],
      [2023, 5, 30], [2023, 6, 29], [2023, 7, 30], [2023, 8, 30], [2023, 9, 29], [2023, 10, 30], [2023, 11, 29],
      [2023, 12, 30],
    ]);
    expect(firstDay(y.months[0])).toBe('2022-11-24');
    expect(firstDay(y.months[2])).toBe('2023-01-22');
    expect(firstDay(y.months[4])).toBe('2023-03-22');
    expect(firstDay(y.months[14])).toBe('2024-01-11');
    expect(Solar.fromJulianDay(y.jieQiJulianDays[4]).toYmdHms().slice(0, 16)).toBe('2023-02-04 10:42');
  });

  test('months follow each other without gaps, first days at noon', () => {
    for (const year of [1900, 1950, 2023, 2100]) {
      const y = LunarYear.fromYear(year);
      expect(y.months).toHaveLength(15);
      for (let i = 1; i < 15; i++) {
        // `Lunar.fromSolar` takes the first month with `day - firstJulianDay < dayCount`. A date
        // in a gap would fall to the following month with a day number of 0 or less.
        expect(y.months[i].firstJulianDay).toBe(y.months[i - 1].firstJulianDay + y.months[i - 1].dayCount);
      }
      for (const m of y.months) {
        // Whole values are noons; a fraction here would give fractional lunar days.
        expect(Number.isInteger(m.firstJulianDay)).toBe(true);
        expect([29, 30]).toContain(m.dayCount);
      }
    }
  });

  test.each([
    [2020, -4],
    [2017, -6],
    [1984, -10],
    [2001, -4],
    [2006, -7],
  ])('%i has the leap month %i', (year, leap) => {
    expect(numbers(year).filter((n) => n < 0)).toEqual([leap]);
  });

  test.each([2022, 2024])('%i has no leap month and ends with the 1st month of the next year', (year) => {
    const y = LunarYear.fromYear(year);
    expect(y.months.some((m) => m.month < 0)).toBe(false);
    // Without a leap month the year needs only 2 + 12 = 14 places, so the fifteenth goes to the
    // month after it.
    expect([y.months[14].year, y.months[14].month]).toEqual([year + 1, 1]);
  });

  test('2033 takes the leap 11th month, 2034 starts with the same months', () => {
    const y = LunarYear.fromYear(2033);
    expect(y.months.slice(12).map((m) => [m.month, m.dayCount, firstDay(m)])).toEqual([
      [11, 30, '2033-11-22'],
      [-11, 29, '2033-12-22'],
      [12, 30, '2034-01-20'],
    ]);
    const next = LunarYear.fromYear(2034);
    // The leap month runs from 2033-12-22 to 2034-01-19, so its December days are looked up in the
    // table of 2033 and its January days in that of 2034. Differing numbers would break the month
    // in two at the Gregorian new year.
    expect(next.months.slice(0, 3).map((m) => [m.year, m.month, firstDay(m)])).toEqual([
      [2033, 11, '2033-11-22'],
      [2033, -11, '2033-12-22'],
      [2033, 12, '2034-01-20'],
    ]);
  });

  test('31 term moments from 大雪 to 惊蛰, about 15.2 days apart', () => {
    const t = LunarYear.fromYear(2023).jieQiJulianDays;
    expect(t).toHaveLength(31);
    expect(Solar.fromJulianDay(t[0]).toYmd()).toBe('2022-12-07');
    expect(Solar.fromJulianDay(t[1]).toYmd()).toBe('2022-12-22');
    expect(Solar.fromJulianDay(t[25]).toYmd()).toBe('2023-12-22');
    expect(Solar.fromJulianDay(t[30]).toYmd()).toBe('2024-03-05');
    for (let i = 1; i < 31; i++) {
      // The spacing isn't even, since the sun's apparent motion is fastest around early January
      // and slowest around early July; the bounds leave room for that.
      expect(t[i] - t[i - 1]).toBeGreaterThan(14.5);
      expect(t[i] - t[i - 1]).toBeLessThan(16);
    }
  });
});

describe('LunarYear: historic numbering (Julian calendar)', () => {
  // Searches by first day across the whole list, whatever year a month belongs to. Without a match
  // it gives undefined, and `toMatchObject` then fails.
  const month = (y: number, jd: number) => LunarYear.fromYear(y).months.find((m) => m.firstJulianDay === jd);

  test('year 9: the month from Julian day 1724360 is the 1st month', () => {
    expect(month(9, 1724360)).toMatchObject({ year: 9, month: 1 });
  });

  test('year 23: the month from 1729794 is a leap 11th month, then the 12th', () => {
    expect(month(23, 1729794)).toMatchObject({ year: 23, month: -11 });
    expect(month(23, 1729823)).toMatchObject({ year: 23, month: 12 });
  });

  test('year 237 has no 3rd month', () => {
    // A skipped number is null like any unknown month, so `Lunar.fromYmd(237, 3, 1)` throws.
    expect(LunarYear.fromYear(237).getMonth(3)).toBeNull();
    expect(month(237, 1807724)).toMatchObject({ month: 4 });
  });

  test('year 239: the month from 1808699 is a leap 11th month, then the 12th', () => {
    expect(month(239, 1808699)).toMatchObject({ year: 239, month: -11 });
    expect(month(239, 1808729)).toMatchObject({ year: 239, month: 12 });
  });

  // Code that takes 29 as the shortest month is wrong here; the 29-or-30 check above covers only
  // modern years.
  test('the 12th month of 236 has 28 days, where two eras of the mean table meet', () => {
    const m = LunarYear.fromYear(236).getMonth(12)!;
    expect(firstDay(m)).toBe('0237-01-15');
    expect(m.dayCount).toBe(28);
  });
});

describe('LunarYear: lookup, cache and texts', () => {
  test('getMonth returns only months of the year itself', () => {
    const y = LunarYear.fromYear(2023);
    expect(y.getMonth(-2)?.month).toBe(-2);
    expect(y.getMonth(-3)).toBeNull();
    // The list of 2023 opens with the 11th month of 2022, from 2022-11-24. A lookup by number
    // alone would return that one.
    expect(firstDay(y.getMonth(11)!)).toBe('2023-12-13');
    expect(y.getMonth(0)).toBeNull();
    expect(y.getMonth(13)).toBeNull();
    expect(LunarYear.fromYear(2022).getMonth(1)?.year).toBe(2022);
  });

  test('the one-entry cache', () => {
    const a = LunarYear.fromYear(2023);
    expect(LunarYear.fromYear(2023)).toBe(a);
    expect(LunarYear.cache).toBe(a);
    const b = LunarYear.fromYear(2024);
    const c = LunarYear.fromYear(2023);
    expect(b).not.toBe(a);
    // Asking for 2024 dropped the first object, so 2023 is built anew with equal contents. Two
    // objects of the same year must not be compared by identity.
    expect(c).not.toBe(a);
    expect(c.months.map(String)).toEqual(a.months.map(String));
    expect(LunarYear.cache).toBe(c);
  });

  test('texts', () => {
    // The first day 0 is a filler: the text uses only year, month and day count.
    expect(new LunarMonth(2022, 11, 29, 0).toString()).toBe('2022年冬月(29)天');
    expect(new LunarMonth(2023, -2, 29, 0).toString()).toBe('2023年闰二月(29)天');
    expect(new LunarMonth(2023, 12, 30, 0).toString()).toBe('2023年腊月(30)天');
    expect(LunarYear.fromYear(2023).toString()).toBe('2023');
  });
});

describe('LunarYear: the month table of 1800-2200', () => {
  test('every year of the table has the months that the series reckon, and its terms', () => {
    // The range goes one year past each end of the table, so both borders are compared too.
    for (let y = 1799; y <= 2201; y++) {
      // The constructor bypasses the cache.
      const fromTable = new LunarYear(y);
      const text = (ms: readonly LunarMonth[]) => ms.map((m) => `${m.year}/${m.month}/${m.dayCount}/${m.firstJulianDay}`).join(' ');
      expect(text(fromTable.months), String(y)).toBe(text(reckonedMonths(y)));
      expect(fromTable.jieQiJulianDays).toHaveLength(31);
    }
  });

  test('a year of the table solves the same term moments as one outside it', () => {
    // 2200 comes from the table, 2201 from the series; they share the terms from 大雪 of 2200 on
    const a = new LunarYear(2200).jieQiJulianDays;
    const b = new LunarYear(2201).jieQiJulianDays;
    // Position 24 of 2200 and position 0 of 2201 are the same 大雪, and both slices end at 惊蛰 of
    // 2201. The seven numbers must be identical, with no tolerance.
    expect(a.slice(24, 31)).toEqual(b.slice(0, 7));
  });
});
