/*
 * Checks how the 24 solar-term times of a birth year are stored and read back, and which two terms
 * surround a birth. Most cases open a whole chart, since that is what fills the term fields; the
 * readers then turn a Chinese term name into the stored text or its seconds. The last two cases
 * need no opened chart.
 */
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { DetailPageState } from '../state/DetailPageState';
import { openChart } from './index';
import { getCurrentJieQi, jieqiToTime, jieqiToTimeStamp, returnBornTime, timestamp } from './jieqi';
import { recordingDeps } from './testDeps';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

const open = (record: string[]) => openChart(record, { now: new Date(2026, 5, 1), settings: null, deps: recordingDeps() });

test('between 小寒 and 大寒 the term in force is 小寒', () => {
  const s = open(['2024', '01', '10', '10', '0', '1']);
  expect([s.lastJq, s.curJq, s.nextJq]).toEqual(['小寒', '小寒', '大寒']);
  expect(jieqiToTime(s, '小寒')).toBe(s.xiaohan);
});

// The search starts from 00:00 of the birth date, so a 20:00 birth still has the 08:09 term ahead
// of it.
test('a term later on the birth day is the next term, whatever the hour', () => {
  // 立秋 2024-08-07 about 08:09
  const s = open(['2024', '08', '07', '20', '0', '1']);
  expect([s.lastJq, s.nextJq]).toEqual(['大暑', '立秋']);
});

test('the stored times are the year\'s, 冬至 of the December before', () => {
  const s = open(['2024', '06', '01', '10', '0', '1']);
  expect(s.dongzhi.startsWith('2023-12-22 ')).toBe(true);
  expect(s.xiaohan.startsWith('2024-01-06 ')).toBe(true);
  expect(s.daxue.startsWith('2024-12-06 ')).toBe(true);
});

test('term names outside the 24', () => {
  const s = open(['2024', '06', '01', '10', '0', '1']);
  expect(jieqiToTimeStamp(s, '立春')).toBe(timestamp(s.lichun));
  expect(jieqiToTimeStamp(s, '')).toBeNull();
  // An unknown name throws here, while the timestamp reader above returns null.
  expect(() => jieqiToTime(s, 'LI_CHUN')).toThrow();
  expect(getCurrentJieQi('大寒', '立春')).toBe('大寒');
  expect(getCurrentJieQi('大寒', 'LI_CHUN')).toBe('');
});

test('timestamps count wall-clock seconds', () => {
  expect(timestamp('1970-01-01 00:00:00')).toBe(0);
  expect(timestamp('2000-01-01 00:00:00')).toBe(946684800);
  // Must stay 86400 without regard to time zone; a count in local time could be an hour off across
  // a clock change.
  expect(timestamp('1988-04-10 03:00:00') - timestamp('1988-04-09 03:00:00')).toBe(86400);
  expect(() => timestamp('2000-01-01')).toThrow();
});

test('birth moment text', () => {
  const s = new DetailPageState();
  s.curYear = '2024';
  s.curYue = '02';
  s.curRi = '29';
  s.curShi = '07';
  expect(returnBornTime(s)).toBe('2024-02-29 07:00:00');
});
