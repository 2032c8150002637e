/*
 * Runs the two readings against the real text tables, starting while these are not yet loaded. The
 * first test has to stay first: the tables are shared module state, and once loaded the waiting
 * path can no longer be reached.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { chenggu, gongdusuanming } from './chenggu';
import { loadReadingTexts } from './texts';
import { readingChart } from './testChart';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => void vi.restoreAllMocks());

test('before the texts are in, chenggu stores the total, and the verse and the palace reading follow with a redraw', async () => {
  const s = readingChart({ nian: '甲子', yue: '丙寅', ri: '戊午', shi: '甲子', dayun1: '丁卯', start: 2000 });
  s.lunarMonth = '1';
  s.lunarDay = '1';
  chenggu(s);
  expect(s.zhongliang).toBe('39');
  expect(s.isSet('chengguduanyu')).toBe(false);
  expect(s.gongduText).toBe('');
  // the half changes while the texts still load: only the later choice is stored
  s.qianbanShi = false;
  // This second run raises the run counter, so the pending callback for total 92 finds itself
  // outdated and only 72 is stored.
  s.houbanShi = true;
  gongdusuanming(s);
  // Taken after the immediate redraws, so a higher version later can only come from the arriving
  // texts.
  const before = s.getVersion();
  await loadReadingTexts();
  await Promise.resolve();
  expect(s.getVersion()).toBeGreaterThan(before);
  expect(s.gongduText.startsWith('七宫二度 ')).toBe(true);
  expect(s.chengguduanyu).toMatch(/^[\u4e00-\u9fff]{7}，[\u4e00-\u9fff]{7}。\n[\u4e00-\u9fff]{7}，[\u4e00-\u9fff]{7}。\n$/u);
});

test('the total 142, which the weights can reach, shows the reading written for it', async () => {
  await loadReadingTexts();
  const s = readingChart({ nian: '甲子', yue: '丙寅', ri: '戊午', shi: '甲子', dayun1: '丁卯', start: 2000 });
  s.lunarMonth = '3';
  s.lunarDay = '18';
  gongdusuanming(s);
  expect(s.gongduText.startsWith('十四宫二度 ')).toBe(true);
  expect(s.gongduText.endsWith('。\n')).toBe(true);
});
