/*
 * Checks the Solar value by itself: which fields it accepts, its conversion to and from Julian
 * days, its texts, and its moves by hour, day, month and year. The recurring edge is October 1582,
 * where the 4th is followed by the 15th; validation, day counts and each kind of move have to
 * agree on that gap. Moments are mostly compared through their text, so a wrong carry in any field
 * shows up.
 */
import { describe, expect, test } from 'vitest';
import { Solar } from './Solar.ts';

const ymdHms = (s: Solar) => s.toYmdHms();

describe('Solar: validation', () => {
  // In the last two rows two fields are wrong at once, which fixes the order of the checks: the
  // 1582 gap, then month, day, hour, minute and second. Callers that show the message depend on
  // that order.
  test.each([
    [[1582, 10, 5, 0, 0, 0], 'wrong solar year 1582 month 10 day 5'],
    [[1582, 10, 10, 0, 0, 0], 'wrong solar year 1582 month 10 day 10'],
    [[1582, 10, 14, 0, 0, 0], 'wrong solar year 1582 month 10 day 14'],
    [[2020, 13, 1, 0, 0, 0], 'wrong month 13'],
    [[2020, 0, 1, 0, 0, 0], 'wrong month 0'],
    [[2020, 1, 0, 0, 0, 0], 'wrong day 0'],
    [[1700, 2, 29, 0, 0, 0], 'only 28 days in solar year 1700 month 2'],
    [[1900, 2, 29, 0, 0, 0], 'only 28 days in solar year 1900 month 2'],
    [[2021, 4, 31, 0, 0, 0], 'only 30 days in solar year 2021 month 4'],
    [[2020, 1, 1, 24, 0, 0], 'wrong hour 24'],
    [[2020, 1, 1, -1, 0, 0], 'wrong hour -1'],
    [[2020, 1, 1, 0, 60, 0], 'wrong minute 60'],
    [[2020, 1, 1, 0, 0, 60], 'wrong second 60'],
    // the first failing check wins
    [[1582, 10, 7, 25, 0, 0], 'wrong solar year 1582 month 10 day 7'],
    [[2020, 13, 0, 0, 0, 0], 'wrong month 13'],
  ])('%j fails with "%s"', (args, message) => {
    const [y, m, d, h, mi, s] = args;
    // An Error object makes toThrow compare the whole message; a plain string would accept any
    // message containing it.
    expect(() => Solar.fromYmdHms(y, m, d, h, mi, s)).toThrow(new Error(message));
  });

  // NaN compares false with both bounds and 1.5 lies between them, so range tests alone would let
  // these through; the integer check has to come before them.
  test('non-integer and NaN fields are refused instead of giving a broken value', () => {
    expect(() => Solar.fromYmd(Number.NaN, 1, 1)).toThrow('wrong year NaN');
    expect(() => Solar.fromYmd(2020, Number.NaN, 1)).toThrow('wrong month NaN');
    expect(() => Solar.fromYmd(2020, 1, 1.5)).toThrow('wrong day 1.5');
    expect(() => Solar.fromYmdHms(2020, 1, 1, 0.5, 0, 0)).toThrow('wrong hour 0.5');
  });

  // 1500 is divisible by 100 but not by 400, so it is a leap year only under the Julian rule; 2000
  // is one under both.
  test('29 February exists in 1500 (Julian) and 2000', () => {
    expect(Solar.fromYmd(1500, 2, 29).toYmd()).toBe('1500-02-29');
    expect(Solar.fromYmd(2000, 2, 29).toYmd()).toBe('2000-02-29');
  });

  // The month has only 21 days, yet its last day number is 31, so the limit cannot be taken from
  // the day count.
  test('the days of October 1582 after the gap are valid up to the 31st', () => {
    expect(Solar.fromYmd(1582, 10, 15).toYmd()).toBe('1582-10-15');
    expect(Solar.fromYmd(1582, 10, 31).toYmd()).toBe('1582-10-31');
    expect(() => Solar.fromYmd(1582, 10, 32)).toThrow('only 31 days in solar year 1582 month 10');
  });
});

describe('Solar: Julian days', () => {
  // Julian days begin at noon, so noon gives a whole number and midnight ends in .5. January is
  // reckoned as month 13 of 1999: 2452653 + 428 + 1.5 - 13 - 1524.5 = 2451545.
  test('2000-01-01 12:00 is Julian day 2451545 and back', () => {
    expect(Solar.fromYmdHms(2000, 1, 1, 12, 0, 0).getJulianDay()).toBe(2451545);
    expect(ymdHms(Solar.fromJulianDay(2451545))).toBe('2000-01-01 12:00:00');
  });

  test('the 1582 gap: 10-04 and 10-15 are one Julian day apart, both ways', () => {
    const a = Solar.fromYmd(1582, 10, 4);
    const b = Solar.fromYmd(1582, 10, 15);
    expect(b.getJulianDay() - a.getJulianDay()).toBe(1);
    expect(b.subtract(a)).toBe(1);
    expect(ymdHms(Solar.fromJulianDay(b.getJulianDay()))).toBe('1582-10-15 00:00:00');
    expect(ymdHms(Solar.fromJulianDay(b.getJulianDay() - 1))).toBe('1582-10-04 00:00:00');
  });

  // Seconds are rounded, so 23:59:59.8 becomes second 60, which carries through minute and hour to
  // hour 24 and then to nextDay(1). The first row crosses a month end, the second a year end.
  test.each([
    [2459000.5 + 31 - 0.2 / 86400, '2020-07-01 00:00:00'], // 2020-06-30 23:59:59.8
    [Solar.fromYmd(2021, 1, 1).getJulianDay() - 0.4 / 86400, '2021-01-01 00:00:00'],
    [Solar.fromYmd(2020, 2, 29).getJulianDay() + 0.5 / 86400, '2020-02-29 00:00:01'],
  ])('a fraction close to midnight carries into the next day (%f)', (jd, text) => {
    expect(ymdHms(Solar.fromJulianDay(jd))).toBe(text);
  });

  test('round trip of moments across eras', () => {
    for (const [y, m, d, h, mi, s] of [
      [-100, 3, 1, 5, 6, 7],
      [1000, 12, 31, 23, 59, 59],
      [1582, 10, 4, 23, 0, 0],
      [1582, 10, 31, 1, 2, 3],
      [2400, 2, 29, 12, 30, 30],
    ]) {
      const solar = Solar.fromYmdHms(y, m, d, h, mi, s);
      expect(ymdHms(Solar.fromJulianDay(solar.getJulianDay()))).toBe(ymdHms(solar));
    }
  });

  // Adding 0.5 moves the change of day from noon to midnight, so 23:59:59 keeps its weekday. For
  // 2000-01-01, (2451545 + 7000001) % 7 = 6, a Saturday. The two 1582 rows are consecutive
  // weekdays across the gap.
  test.each([
    [2000, 1, 1, 6],
    [1582, 10, 15, 5],
    [1582, 10, 4, 4],
    [2024, 2, 29, 4],
  ])('%i-%i-%i is weekday %i', (y, m, d, w) => {
    expect(Solar.fromYmd(y, m, d).getWeek()).toBe(w);
    expect(Solar.fromYmdHms(y, m, d, 23, 59, 59).getWeek()).toBe(w);
  });
});

describe('Solar: texts', () => {
  test('year as its sign and at least four digits, fields as two', () => {
    expect(Solar.fromYmd(5, 3, 7).toYmd()).toBe('0005-03-07');
    expect(Solar.fromYmd(0, 3, 7).toYmd()).toBe('0000-03-07');
    expect(Solar.fromYmd(-5, 3, 7).toYmd()).toBe('-0005-03-07');
    expect(Solar.fromYmdHms(-123, 1, 2, 3, 4, 5).toYmdHms()).toBe('-0123-01-02 03:04:05');
    expect(Solar.fromYmd(-12345, 1, 2).toString()).toBe('-12345-01-02');
    expect(Solar.fromYmdHms(12345, 11, 30, 1, 2, 3).toYmdHms()).toBe('12345-11-30 01:02:03');
    expect(Solar.fromYmdHms(2000, 1, 1, 12, 0, 0).toString()).toBe('2000-01-01');
  });

  test('every field value written as two digits, each as the padded number', () => {
    const two = (n: number) => String(n).padStart(2, '0');
    for (let h = 0; h < 24; h++) {
      for (const [mi, se] of [[0, 0], [9, 10], [59, 59], [h, 59 - h], [30, 1]]) {
        // The days are 1, 8, 15 or 22, so they are valid in February as well.
        const d = 1 + ((h * 7) % 28);
        const m = 1 + (h % 12);
        expect(Solar.fromYmdHms(1990, m, d, h, mi, se).toYmdHms()).toBe(`1990-${two(m)}-${two(d)} ${two(h)}:${two(mi)}:${two(se)}`);
      }
    }
  });
});

describe('Solar: moving', () => {
  // Day moves count real days: 1582-09-30 plus 10 is the 10th day of October, which is written as
  // the 20th. Month and year moves keep the day number, cut it to the length of the target month,
  // and add 10 if it falls into the gap.
  test.each([
    ['nextDay', [1582, 10, 4], 1, '1582-10-15 00:00:00'],
    ['nextDay', [1582, 10, 15], -1, '1582-10-04 00:00:00'],
    ['nextDay', [1582, 9, 30], 10, '1582-10-20 00:00:00'],
    ['nextDay', [2020, 12, 31], 1, '2021-01-01 00:00:00'],
    ['nextDay', [2021, 1, 1], -367, '2019-12-31 00:00:00'],
    ['nextDay', [2020, 5, 5], 0, '2020-05-05 00:00:00'],
    ['nextMonth', [2020, 1, 31], 1, '2020-02-29 00:00:00'],
    ['nextMonth', [2021, 3, 31], -13, '2020-02-29 00:00:00'],
    ['nextMonth', [1582, 9, 10], 1, '1582-10-20 00:00:00'],
    ['nextMonth', [1582, 9, 30], 1, '1582-10-30 00:00:00'],
    ['nextYear', [2020, 2, 29], 1, '2021-02-28 00:00:00'],
    ['nextYear', [2020, 2, 29], 4, '2024-02-29 00:00:00'],
    ['nextYear', [1581, 10, 7], 1, '1582-10-17 00:00:00'],
  ] as const)('%s %j by %i gives %s', (op, [y, m, d], n, text) => {
    expect(Solar.fromYmd(y, m, d)[op](n).toYmdHms()).toBe(text);
  });

  // 5 - 6 = -1 becomes hour 23 with one more day taken back. 0 - 24 is exactly one day back with
  // remainder 0, so no further day may be taken.
  test.each([
    [[2020, 1, 1, 5], -6, '2019-12-31 23:00:00'],
    [[2020, 1, 1, 0], -24, '2019-12-31 00:00:00'],
    [[1582, 10, 15, 0], -1, '1582-10-04 23:00:00'],
    [[2020, 2, 28, 22], 3, '2020-02-29 01:00:00'],
    [[2020, 1, 1, 0], 49, '2020-01-03 01:00:00'],
  ])('nextHour from %j by %i gives %s', ([y, m, d, h], n, text) => {
    expect(Solar.fromYmdHms(y, m, d, h, 0, 0).nextHour(n).toYmdHms()).toBe(text);
  });

  test('nextHour keeps minute and second', () => {
    expect(Solar.fromYmdHms(2020, 1, 1, 10, 17, 42).nextHour(-11).toYmdHms()).toBe('2019-12-31 23:17:42');
  });

  // One minute across midnight counts as a whole day. The second result is negative because the
  // date it is called on is the earlier one, and 366 because 2020-02-29 lies between.
  test('subtract ignores the time of day', () => {
    expect(Solar.fromYmdHms(2020, 1, 2, 0, 0, 0).subtract(Solar.fromYmdHms(2020, 1, 1, 23, 59, 0))).toBe(1);
    expect(Solar.fromYmd(2019, 3, 1).subtract(Solar.fromYmd(2020, 3, 1))).toBe(-366);
  });

  test('getLunar gives the lunar reading of the same moment', () => {
    const solar = Solar.fromYmdHms(2023, 3, 22, 8, 9, 10);
    const lunar = solar.getLunar();
    // toBe asks for the very same object, not an equal one: the lunar value hands back the Solar
    // it was made from.
    expect(lunar.getSolar()).toBe(solar);
    expect(lunar.toString()).toBe('二〇二三年闰二月初一');
  });
});
