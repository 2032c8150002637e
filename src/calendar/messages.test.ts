/*
 * Provokes the engine into refusing impossible dates and checks the Chinese text made from each
 * error. The errors come from real calls to Solar and Lunar, so a change of the engine's wording
 * that no rule matches any more fails here.
 */
import { expect, test } from 'vitest';
import { Lunar } from './Lunar.ts';
import { refusalInChinese } from './messages.ts';
import { Solar } from './Solar.ts';

const refusal = (f: () => unknown): unknown => {
  try {
    f();
  } catch (e) {
    return e;
  }
  // Stands after the try block, since thrown inside it the error would be caught and returned as
  // if it were a refusal.
  throw new Error('the engine accepted it');
};

// A negative lunar month is a leap month: -3 names one that 2023 lacks, while 13 names none and
// gets the shorter text.
test.each([
  [() => Solar.fromYmd(1582, 10, 10), '公历1582年10月10日不存在（1582年10月5日至14日改历时略去）'],
  [() => Solar.fromYmd(2023, 2, 29), '公历2023年2月只有28天'],
  [() => Solar.fromYmd(2023, 13, 1), '月份“13”无效，应为1至12'],
  [() => Solar.fromYmd(2023, 1, 0), '日期“0”无效'],
  [() => Solar.fromYmd(2023.5, 1, 1), '年份“2023.5”无效'],
  [() => Solar.fromYmdHms(2023, 1, 1, 24, 0, 0), '小时“24”无效，应为0至23'],
  [() => Solar.fromYmdHms(2023, 1, 1, 0, 60, 0), '分钟“60”无效，应为0至59'],
  [() => Solar.fromYmdHms(2023, 1, 1, 0, 0, -1), '秒“-1”无效，应为0至59'],
  [() => Lunar.fromYmd(2023, 11, 30), '农历2023年冬月只有29天'],
  [() => Lunar.fromYmd(2023, -2, 30), '农历2023年闰二月只有29天'],
  [() => Lunar.fromYmd(2023, -3, 1), '农历2023年没有闰三月'],
  [() => Lunar.fromYmd(2023, 13, 1), '农历月份“13”无效'],
  [() => Lunar.fromYmd(2023, 1, 0), '农历日期应从初一起'],
  [() => Lunar.fromYmd(2023, 1, 1.5), '农历日期“1.5”无效'],
])('%s', (f, text) => {
  const e = refusal(f);
  // the engine keeps its own text for its callers
  expect((e as Error).message).toMatch(/^[ -~]+$/);
  expect(refusalInChinese(e)).toBe(text);
});

test('errors that are not the engine refusing a date give nothing', () => {
  expect(refusalInChinese(new Error('chart state not opened through openChart'))).toBeNull();
  expect(refusalInChinese(undefined)).toBeNull();
});
