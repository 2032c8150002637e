import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { chenggu } from './chenggu';
import { loadReadingTexts } from './texts';
import { readingChart } from './testChart';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => void vi.restoreAllMocks());

test('before the verses are in, chenggu stores the total and the verse follows with a redraw', async () => {
  const s = readingChart({ nian: '甲子', yue: '丙寅', ri: '戊午', shi: '甲子', dayun1: '丁卯', start: 2000 });
  s.lunarMonth = '1';
  s.lunarDay = '1';
  chenggu(s);
  expect(s.zhongliang).toBe('39');
  expect(s.isSet('chengguduanyu')).toBe(false);
  const before = s.getVersion();
  await loadReadingTexts();
  await Promise.resolve();
  expect(s.getVersion()).toBeGreaterThan(before);
  expect(s.chengguduanyu).toMatch(/^[\u4e00-\u9fff]{7}，[\u4e00-\u9fff]{7}。\n[\u4e00-\u9fff]{7}，[\u4e00-\u9fff]{7}。\n$/u);
});
