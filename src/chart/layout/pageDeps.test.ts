/*
 * Runs the page's timer chain on a fake clock: opening a chart schedules the Zi Wei step, and that
 * step in turn schedules the year tables. The layout is replaced by a recorder, while the tables
 * are really computed and read back from the chart state. The fake clock has to be in place before
 * a chart is opened, because opening already sets the first timer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { openChart, type ChartState } from '../core/index';
import { createPageDeps, YEAR_TABLES_DELAY_MS, ZIWEI_DELAY_MS } from './pageDeps';

const RECORD = ['1990', '05', '12', '08', '0', '1'];
const NOW = new Date(2026, 5, 1, 12);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open() {
  const calls: string[] = [];
  const { deps, timers } = createPageDeps({ ziweiLayout: () => calls.push('ziwei') });
  const s: ChartState = openChart(RECORD, { now: NOW, settings: null, deps });
  return { s, timers, calls };
}

describe('the page timers', () => {
  test('Zi Wei after 1 s, the hundred-year tables 2 s after that', () => {
    const { s, timers, calls } = open();
    expect(s.isSet('niangan')).toBe(true);
    vi.advanceTimersByTime(ZIWEI_DELAY_MS - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['ziwei']);
    vi.advanceTimersByTime(YEAR_TABLES_DELAY_MS - 1);
    expect(s.liunianYearList).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(s.liunianYearList).toHaveLength(96);
    expect(s.liunianYearList[0]).toBe('1990\n庚午');
    expect(s.xiaoyunYearList).toHaveLength(100);
    expect(timers.pending()).toBe(0);
  });

  // At 500 ms nothing has run; at 1500 ms the layout ran at 1000 and the tables wait for 3000.
  test.each([
    ['before the Zi Wei step', 500],
    ['between the two steps', 1500],
  ])('closing the page %s stops what is left', (_, at) => {
    const { s, timers, calls } = open();
    vi.advanceTimersByTime(at);
    // A copy is needed, since the recorder keeps appending to the same array.
    const seen = [...calls];
    timers.stop();
    s.mounted = false;
    vi.advanceTimersByTime(10_000);
    expect(calls).toEqual(seen);
    expect(s.liunianYearList).toEqual([]);
    expect(timers.pending()).toBe(0);
  });

  // Here stop is not called, so the timer does fire and the mounted check inside its callback must
  // drop the step.
  test('a step due after the page closed is dropped even if its timer fires', () => {
    const { s, calls } = open();
    s.mounted = false;
    vi.advanceTimersByTime(10_000);
    expect(calls).toEqual([]);
    expect(s.xiaoyunYearList).toEqual([]);
  });

  // The table timer is set before the layout runs within the same callback, so the throw cannot
  // cancel it.
  test('a failing Zi Wei layout still lets the tables arrive', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { deps } = createPageDeps({
      ziweiLayout: () => {
        throw new Error('no board');
      },
    });
    const s = openChart(RECORD, { now: NOW, settings: null, deps });
    vi.advanceTimersByTime(ZIWEI_DELAY_MS + YEAR_TABLES_DELAY_MS);
    expect(s.liunianYearList).toHaveLength(96);
  });
});
