/*
 * Checks the day counts of SolarUtil and the month stepping of SolarMonth against fixed tables of
 * dates. The cases sit around the ten days dropped in October 1582, the change of leap rule
 * between 1500 and 1700, and steps that cross a year boundary.
 */
import { expect, test } from 'vitest';
import { SolarUtil } from './SolarUtil.ts';
import { SolarMonth } from './SolarMonth.ts';

test.each([
  [1582, 355],
  [1500, 366],
  [1700, 365],
  [1900, 365],
  [2000, 366],
  [2023, 365],
  [0, 366],
  [-4, 366],
])('year %i has %i days', (y, n) => {
  expect(SolarUtil.getDaysOfYear(y)).toBe(n);
});

test('month lengths, October 1582 counting 21 days', () => {
  expect(SolarUtil.getDaysOfMonth(1582, 10)).toBe(21);
  expect(SolarUtil.getDaysOfMonth(1500, 2)).toBe(29);
  expect(SolarUtil.getDaysOfMonth(1900, 2)).toBe(28);
  expect([1, 3, 4, 12].map((m) => SolarUtil.getDaysOfMonth(2023, m))).toEqual([31, 31, 30, 31]);
});

test('day ordinals across the 1582 gap', () => {
  // January to September 1582 hold 273 days, so the 4th is day 277 and the 15th is 273 + 15 - 10 =
  // 278.
  expect(SolarUtil.getDaysInYear(1582, 10, 15)).toBe(SolarUtil.getDaysInYear(1582, 10, 4) + 1);
  expect(SolarUtil.getDaysInYear(1582, 12, 31)).toBe(355);
  expect(SolarUtil.getDaysInYear(2020, 3, 1)).toBe(61);
  expect(() => SolarUtil.getDaysInYear(1582, 10, 9)).toThrow('wrong solar year 1582 month 10 day 9');
});

test.each([
  [[1582, 10, 4, 1582, 10, 15], 1],
  [[2020, 3, 1, 2019, 3, 1], -366],
  [[1999, 12, 31, 2000, 1, 1], 1],
  [[1582, 1, 1, 1583, 1, 1], 355],
  [[1900, 1, 1, 2000, 1, 1], 36524],
])('days between %j: %i', (args, n) => {
  const [a, b, c, d, e, f] = args;
  expect(SolarUtil.getDaysBetween(a, b, c, d, e, f)).toBe(n);
});

// Thirteen months back from 2021-3 is one year and one month, giving 2020-2 without a borrow.
test.each([
  [2021, 3, -13, '2020-2'],
  [2020, 12, 1, '2021-1'],
  [2020, 1, -1, '2019-12'],
  [2020, 5, 24, '2022-5'],
  [2020, 5, 0, '2020-5'],
])('SolarMonth %i-%i next %i is %s', (y, m, n, text) => {
  expect(SolarMonth.fromYm(y, m).next(n).toString()).toBe(text);
});
