/*
 * Opens one chart through the index module and checks that some fields are ready on return and the
 * rest after one timer turn.
 */
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { chartError, openChart } from './index';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

test('with the app\'s own stars and readings a chart is complete once its computations settle', async () => {
  const zw: string[] = [];
  const s = openChart(['1990', '05', '02', '13', '0', '1'], {
    now: new Date(2026, 5, 1), settings: null, onZiwei: (st) => zw.push(st.rigan),
  });
  expect(chartError(s)).toBeNull();
  expect(zw).toEqual(['丁']);
  expect(typeof s.zhongliang).toBe('string');
  expect(s.nianshensha.length).toBeGreaterThan(0);
  // Palace star texts are stored in promise callbacks, which run before this timer fires.
  await new Promise((r) => setTimeout(r, 0));
  expect(s.ysYearList).toHaveLength(10);
  expect(s.ysYearList[0]).toBe('1991 辛未年');
  expect(typeof s.minggongshensha).toBe('string');
});
