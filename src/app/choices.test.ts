/*
 * Pins the exact texts and lengths of the choice lists, then runs the name filter on its edge
 * cases.
 */
import { expect, test } from 'vitest';
import { filterName, hourChoices, monthChoices, yearChoices } from './choices';

test('year list runs 2040 down to 1799, 242 entries', () => {
  const y = yearChoices();
  expect(y).toHaveLength(242);
  expect(y[0]).toEqual({ value: '2040', label: '2040年' });
  expect(y[241]).toEqual({ value: '1799', label: '1799年' });
});

test('month and hour labels', () => {
  expect(monthChoices[0]).toEqual({ value: '01', label: '1月' });
  expect(hourChoices[0].label).toBe('早子时（00:00-00:59）');
  expect(hourChoices[8].label).toBe('辰时（08:00-08:59）');
  expect(hourChoices[23].label).toBe('晚子时（23:00-23:59）');
});

// 😀 is dropped whole, 〇 lies outside the accepted range, and 龥 is that range's last character;
// both length cases stop at 30.
test.each([
  ['张三 abc!9', '张三abc9'],
  ['a"b}c,d\\e', 'abcde'],
  ['李😀四', '李四'],
  ['〇', ''],
  ['x'.repeat(31), 'x'.repeat(30)],
  ['龥'.repeat(30) + '甲', '龥'.repeat(30)],
])('name filter %j', (input, want) => {
  expect(filterName(input)).toBe(want);
});
