/*
 * Pins the conversions between characters, indexes, elements and years. The year pillar is also
 * compared with the calendar engine over 1401 years, so the arithmetic is checked against an
 * independent source.
 */
import { expect, test } from 'vitest';
import { Lunar } from '../../calendar';
import { elementOf, getYear, gztoInt, gztoInt3, jiazi, jiaziIndex, old } from './ganzhi';

test.each([
  ['甲', 0], ['子', 0], ['亥', 11], ['癸', 9], ['甲子', null], ['', null], ['x', null],
])('gztoInt(%s) = %s', (t, v) => expect(gztoInt(t)).toBe(v));

// Counting starts at 寅, so 子 and 丑 close the round as 11 and 12.
test.each([
  ['寅', 1], ['丑', 12], ['子', 11], ['癸', 10], ['甲', 1], ['亥', 10], ['甲子', null],
])('gztoInt3(%s) = %s', (t, v) => expect(gztoInt3(t)).toBe(v));

// The last two inputs are names every plain object inherits; they must give null like any other
// unknown text.
test.each([
  ['甲', '木'], ['丁', '火'], ['己', '土'], ['辛', '金'], ['癸', '水'], ['寅', '木'], ['丑', '土'], ['子', '水'], ['申', '金'],
  ['甲子', null], ['', null], ['x', null], ['constructor', null], ['toString', null],
])('elementOf(%s) = %s', (t, v) => expect(elementOf(t)).toBe(v));

// Year 4 is position 0, and so is 1984, 33 cycles later; -1 lies five steps before it, at position
// 55, 己未.
test.each([
  [1000, '庚子'], ['2400', '庚申'], [1983, '癸亥'], [4, '甲子'], [1984, '甲子'], [2024, '甲辰'], [1990, '庚午'], [-1, '己未'],
])('getYear(%s) = %s', (y, p) => expect(getYear(y)).toBe(p));

test('getYear of every year 1000 to 2400 is the engine\'s year pillar of the eighth day of the eighth lunar month', () => {
  for (let y = 1000; y <= 2400; y++) expect(getYear(y), String(y)).toBe(Lunar.fromYmd(y, 8, 8).getYearInGanZhi());
});

test('getYear refuses a text that is no number', () => {
  expect(() => getYear('19x0')).toThrow();
});

// 甲丑 pairs an even stem index with an odd branch index, which the cycle never reaches.
test('jiaziIndex inverts jiazi over the whole cycle and refuses mixed polarity', () => {
  for (let i = 0; i < 60; i++) expect(jiaziIndex(jiazi(i))).toBe(i);
  expect(jiaziIndex('甲丑')).toBe(-1);
  expect(jiaziIndex('甲')).toBe(-1);
});

test.each([
  [1990, '1岁'], ['2000', '11岁'], [1989, '0岁'], [1980, '-9岁'],
])('old(%s) with birth 1990 = %s', (y, t) => expect(old('1990', y)).toBe(t));
