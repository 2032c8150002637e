// The star-text asset may arrive after the board was laid out, or not at all: the
// readings fill in when it comes, and a failed load says so in the analysis list.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { XING_NOTICE } from '../../chart/layout/ziweiAnalysis';
import { openChart } from '../../chart/core/index';
import { createPageDeps, ZIWEI_DELAY_MS } from '../../chart/layout/pageDeps';
import { ziweiLayout } from '../driver';
import { bindZiweiReadings } from '../hooks';
import { periodLayer } from '../periods/layer';
import { switchPanType } from '../typeSwitch';
import { readingLayer, ziweiFenxiLoad } from './layer';
import type { ReadText } from './xingqing';

/**
 * The real asset, read by a path relative to the working directory, so the tests must be started
 * from the project root.
 */
const ASSET = readFileSync('public/assets/xinglist.json', 'utf8');
const RECORD = ['1990', '05', '12', '10', '0', '1'];
const NOW = new Date(2026, 5, 1, 12);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Page timers and the simulated download share this fake clock, which lets each test decide
  // which of them comes first.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** An asset that arrives after `ms`, or fails then. */
const after = (ms: number, fail = false): ReadText => () =>
  new Promise((resolve, reject) => setTimeout(() => (fail ? reject(new Error('offline')) : resolve(ASSET)), ms));

/**
 * The hooks can be bound after opening because the layout waits for ZIWEI_DELAY_MS. In the merged
 * object a reading hook would replace a period hook of the same name.
 */
function open(readText: ReadText) {
  const { deps, timers } = createPageDeps({ ziweiLayout, fenxiLoad: (s) => ziweiFenxiLoad(s, readText) });
  const s = openChart(RECORD, { now: NOW, settings: null, deps });
  bindZiweiReadings(s, { ...periodLayer, ...readingLayer });
  return { s, timers };
}

const names = (s: { ziweiFenxiResult: { name: string | null }[] }) => s.ziweiFenxiResult.map((r) => r.name);

describe('star texts and the 1 s layout', () => {
  // The prompt chart supplies the expected readings. The async form of advancing is needed so that
  // promise callbacks run between the timers.
  test('an asset 2.5 s late fills the readings in when it arrives', async () => {
    const prompt = open(after(10));
    await vi.advanceTimersByTimeAsync(ZIWEI_DELAY_MS + 10);
    const expected = names(prompt.s);
    expect(prompt.s.xingListStatus).toBe('ok');
    prompt.timers.stop();

    const late = open(after(2500));
    await vi.advanceTimersByTimeAsync(ZIWEI_DELAY_MS);
    // The board is complete while the texts are still loading; at this moment just the analysis
    // list is shorter.
    expect(late.s.zwStatus).toBe('ok');
    expect(late.s.xingListStatus).toBe('loading');
    expect(names(late.s).length).toBeLessThan(expected.length);
    await vi.advanceTimersByTimeAsync(2500);
    expect(late.s.xingListStatus).toBe('ok');
    expect(names(late.s)).toEqual(expected);
    // the flying tags follow the refreshed list, once each
    expect(late.s.feixingList).toEqual(prompt.s.feixingList);
    late.timers.stop();
  });

  // The switch runs a new pass, so equal results show that the late refill neither dropped nor
  // doubled a reading.
  test('readings after the late asset equal those of a fresh pass of the same type', async () => {
    const late = open(after(2500));
    await vi.advanceTimersByTimeAsync(ZIWEI_DELAY_MS + 2500);
    // Taken as text because recording a mark changes the cell lists in place, and a plain
    // reference would change with them.
    const marks = JSON.stringify(late.s.zwXingList);
    const refreshed = names(late.s);
    switchPanType(late.s, '天盘');
    expect(names(late.s)).toEqual(refreshed);
    expect(JSON.stringify(late.s.zwXingList)).toBe(marks);
    late.timers.stop();
  });

  // The load rejects after 200 ms. The star status turns to failed, which selects the notice,
  // while the board's own status remains ok.
  test('a failed load says so in the analysis list and leaves the chart as it is', async () => {
    const failed = open(after(200, true));
    await vi.advanceTimersByTimeAsync(ZIWEI_DELAY_MS + 200);
    expect(failed.s.xingListStatus).toBe('failed');
    expect(failed.s.zwStatus).toBe('ok');
    expect(XING_NOTICE[failed.s.xingListStatus]).toContain('未能载入');
    failed.timers.stop();
  });
});
