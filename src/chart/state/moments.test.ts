/*
 * Checks how birth moments are put together as text and how date-time texts become seconds. The
 * character-by-character reader is held against a regular expression written here as a second,
 * independent account of the accepted shape. Both sides use daysFromCivil for the date part, so
 * that function is pinned separately by known day counts.
 */
import { expect, test } from 'vitest';
import { DetailPageState } from './DetailPageState';
import { bornTimeText, civilSeconds, daysFromCivil, parseCivilSeconds } from './moments';

/**
 * Assigns data only when a record is passed, so the first case below covers a state whose record
 * was never stored.
 */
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
  // 2000 is a leap year, so 29 February lies between the two dates and the difference is 2.
  expect(daysFromCivil(2000, 3, 1) - daysFromCivil(2000, 2, 28)).toBe(2);
  expect(daysFromCivil(1969, 12, 31)).toBe(-1);
  expect(civilSeconds('1990-05-02 13:25:07') - civilSeconds('1990-05-02 00:00:00')).toBe(13 * 3600 + 25 * 60 + 7);
});

test.each(['1990-05-02 13:25:07', '1899-12-31 23:59:59', '2000-02-29 00:00:00'])('%s reads the same kept or not', (text) => {
  expect(parseCivilSeconds(text)).toBe(civilSeconds(text));
  // The line before has already put this text in the store, so here civilSeconds answers from the
  // kept value and must still agree.
  expect(civilSeconds(text)).toBe(parseCivilSeconds(text));
});

test.each(['1990-05-02', '1990-05-02 13:25', 'x'])('"%s" is no date-time', (text) => {
  expect(() => parseCivilSeconds(text)).toThrow(/not a date-time/);
  expect(() => civilSeconds(text)).toThrow(/not a date-time/);
});

// the shape a date-time text must have, as a pattern: what the reader by characters must accept
const DATE_TIME = /^(-?\d{4,})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
/**
 * Checks shape only, not ranges: month 13 or hour 99 still gives a number, and the reader must
 * give the same one.
 */
const byPattern = (text: string): number | 'refused' => {
  const m = DATE_TIME.exec(text);
  if (!m) return 'refused';
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return daysFromCivil(y, mo, d) * 86_400 + h * 3600 + mi * 60 + s;
};
/**
 * Turns a throw into a value, so that refusals and numbers can be compared by one toBe.
 */
const read = (text: string): number | 'refused' => {
  try {
    return civilSeconds(text);
  } catch {
    return 'refused';
  }
};

test.each([
  '1990-05-02 13:25:07', '0001-01-01 00:00:00', '-0044-03-15 12:00:00', '12345-12-31 23:59:59', '2024-02-29 00:00:00',
  '1990-13-45 99:99:99', '199-05-02 13:25:07', '-199-05-02 13:25:07', '1990-5-02 13:25:07', '1990-05-02T13:25:07',
  '1990-05-02 13:25:07 ', ' 1990-05-02 13:25:07', '1990-05-02 13:25', '1990/05/02 13:25:07', '19a0-05-02 13:25:07',
  '1990-05-02 13:2x:07', '--1990-05-02 13:25:07', '1990-05-02 13:25:07\n', '１９９０-05-02 13:25:07', '', '-',
])('"%s" is read as its pattern says', (text) => {
  expect(read(text)).toBe(byPattern(text));
});

test('term and birth texts of many days and hours are read as their pattern says', () => {
  for (let y = 1850; y <= 2150; y += 7) {
    for (let k = 0; k < 40; k++) {
      const p = (n: number) => String(n).padStart(2, '0');
      // The day stays within 1 to 28, valid in every month. For y = 1850 and k = 39 the text is
      // 1850-06-23 15:33:27.
      const text = `${y}-${p(1 + ((y + k) % 12))}-${p(1 + ((y * k) % 28))} ${p(k % 24)}:${p((k * 7) % 60)}:${p((k * 13) % 60)}`;
      expect(read(text)).toBe(byPattern(text));
    }
  }
});
