// The driver as the chart page runs it: from the page's 1 s timer, after the pillars.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { openChart } from '../chart/core/index';
import { createPageDeps, ZIWEI_DELAY_MS } from '../chart/layout/pageDeps';
import { ziweiLayout } from './driver';

const RECORD = ['1990', '05', '02', '13', '0', '1'];
const NOW = new Date(2026, 5, 1, 12);

beforeEach(() => {
  // Fake timers must be in place before a chart is opened, so that its delayed layout waits on the
  // clock the tests advance.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open() {
  const { deps, timers } = createPageDeps({ ziweiLayout });
  return { s: openChart(RECORD, { now: NOW, settings: null, deps }), timers };
}

test('the board is complete one second after the pillars, not before', () => {
  const { s, timers } = open();
  // Stopping 1 ms short proves that the layout has not begun: even the life palace, the first
  // field the driver writes, is still blank.
  vi.advanceTimersByTime(ZIWEI_DELAY_MS - 1);
  expect([s.zwStatus, s.zwMinggong, s.zwXingList.flat().length]).toEqual(['', '', 0]);
  vi.advanceTimersByTime(1);
  // 戌 is cell 8, as month index 3 and hour index 7 give it: 3 − 7 = −4, wrapped to 8.
  expect([s.zwStatus, s.zwMinggong, s.zwWuxingju, s.ziweiZhi]).toEqual(['ok', '戌', '土五局', '巳']);
  expect(s.zwXingList.flat()).toHaveLength(64);
  timers.stop();
});

test('a page closed before the timer fires gets no chart', () => {
  const { s, timers } = open();
  s.mounted = false;
  vi.advanceTimersByTime(ZIWEI_DELAY_MS);
  expect([s.zwStatus, s.zwMinggong]).toEqual(['', '']);
  timers.stop();
});
