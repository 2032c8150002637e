/*
 * Checks that text is taken as a date only in padded year-month-day form and for a day that
 * exists.
 */
import { describe, expect, test } from 'vitest';
import { parseYmdStrict } from './dates';

describe('parseYmdStrict', () => {
  test.each([
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['1900-01-01', { year: 1900, month: 1, day: 1 }],
    ['2040-12-31', { year: 2040, month: 12, day: 31 }],
  ])('accepts %s', (text, want) => {
    expect(parseYmdStrict(text)).toEqual(want);
  });

  // 1900 is divisible by 100 but not by 400, so its February has 28 days.
  test.each([
    '2001-02-29', '1900-02-29', '2023-04-31', '2023-13-01', '2023-00-10', '2023-01-00',
    '2023-2-03', '23-02-03', '2023-02-03 ', '2000-.1-01', '2000-01-0.', '--', '', '2000/01/01',
  ])('refuses %j', (text) => {
    expect(parseYmdStrict(text)).toBeNull();
  });
});
