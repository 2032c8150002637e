import { expect, test } from 'vitest';
import { DetailPageState } from './DetailPageState';
import { bornTimeText, civilSeconds, daysFromCivil, parseCivilSeconds } from './moments';

const state = (data?: string[]) => {
  const s = new DetailPageState();
  [s.curYear, s.curYue, s.curRi, s.curShi] = ['1990', '05', '02', '13'];
  if (data) s.data = data;
  return s;
};

test.each([
  ['a record of six fields', undefined, '1990-05-02 13:00:00'],
  ['six stored fields', ['1990', '05', '02', '13', '0', '1'], '1990-05-02 13:00:00'],
  ['a moment found inside a term\'s hour', ['1990', '05', '02', '13', '0', '1', '25', '07'], '1990-05-02 13:25:07'],
])('birth text of %s', (_what, data, text) => {
  expect(bornTimeText(state(data))).toBe(text);
});

test('days and seconds on one scale across a leap day and before 1970', () => {
  expect(daysFromCivil(1970, 1, 1)).toBe(0);
  expect(daysFromCivil(2000, 3, 1) - daysFromCivil(2000, 2, 28)).toBe(2);
  expect(daysFromCivil(1969, 12, 31)).toBe(-1);
  expect(civilSeconds('1990-05-02 13:25:07') - civilSeconds('1990-05-02 00:00:00')).toBe(13 * 3600 + 25 * 60 + 7);
});

test.each(['1990-05-02 13:25:07', '1899-12-31 23:59:59', '2000-02-29 00:00:00'])('%s reads the same kept or not', (text) => {
  expect(parseCivilSeconds(text)).toBe(civilSeconds(text));
  expect(civilSeconds(text)).toBe(parseCivilSeconds(text));
});

test.each(['1990-05-02', '1990-05-02 13:25', 'x'])('"%s" is no date-time', (text) => {
  expect(() => parseCivilSeconds(text)).toThrow(/not a date-time/);
  expect(() => civilSeconds(text)).toThrow(/not a date-time/);
});
