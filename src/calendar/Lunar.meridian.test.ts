// 1912-1928: the almanacs reckoned new moons and middle terms on the Beijing meridian (UT+7h45m40s).
// Three new moons fell minutes after midnight of UTC+8 but before midnight on that meridian, so their
// months began a day earlier than a UTC+8 reckoning gives. Pillars keep the exact UTC+8 terms.
import { describe, expect, test } from 'vitest';
import { Lunar } from './Lunar.ts';
import { LunarYear } from './LunarYear.ts';
import { Solar } from './Solar.ts';

const lunarOf = (y: number, m: number, d: number) => {
  const l = Solar.fromYmd(y, m, d).getLunar();
  return `${l.getYear()}/${l.getMonth()}/${l.getDay()}`;
};

describe('months of 1914, 1916 and 1920', () => {
  test.each([
    // lunar year, month, first day, days, day pillar of the first day
    [1914, 9, '1914-10-19', 29, '戊寅'],
    [1914, 10, '1914-11-17', 30, '丁未'],
    [1914, 11, '1914-12-17', 29, '丁丑'],
    [1915, 12, '1916-01-05', 29, '辛丑'],
    [1916, 1, '1916-02-03', 30, '庚午'],
    [1916, 2, '1916-03-04', 30, '庚子'],
    [1920, 9, '1920-10-12', 29, '癸卯'],
    [1920, 10, '1920-11-10', 30, '壬申'],
    [1920, 11, '1920-12-10', 30, '壬寅'],
  ])('%i month %i begins on %s and has %i days', (y, m, first, days, pillar) => {
    const l = Lunar.fromYmd(y, m, 1);
    expect(l.getSolar().toYmd()).toBe(first);
    expect(l.getDayInGanZhiExact2()).toBe(pillar);
    expect(LunarYear.fromYear(y).getMonth(m)!.dayCount).toBe(days);
  });

  test.each([
    ['1914-11-16', '1914/9/29'],
    ['1914-11-17', '1914/10/1'],
    ['1914-12-16', '1914/10/30'],
    ['1914-12-17', '1914/11/1'],
    ['1916-02-02', '1915/12/29'],
    ['1916-02-03', '1916/1/1'],
    ['1916-03-03', '1916/1/30'],
    ['1916-03-04', '1916/2/1'],
    ['1920-11-09', '1920/9/29'],
    ['1920-11-10', '1920/10/1'],
    ['1920-12-09', '1920/10/30'],
    ['1920-12-10', '1920/11/1'],
  ])('%s is lunar %s', (date, lunar) => {
    const [y, m, d] = date.split('-').map(Number);
    expect(lunarOf(y, m, d)).toBe(lunar);
  });

  test.each([
    [1914, 9, 30, 'only 29 days in lunar year 1914 month 9'],
    [1915, 12, 30, 'only 29 days in lunar year 1915 month 12'],
    [1920, 9, 30, 'only 29 days in lunar year 1920 month 9'],
  ])('%i month %i has no day %i', (y, m, d, message) => {
    expect(() => Lunar.fromYmd(y, m, d)).toThrow(message);
  });

  test('the new year of 1916 moves the year by number, not the pillars of the day', () => {
    const l = Solar.fromYmdHms(1916, 2, 3, 10, 0, 0).getLunar();
    expect(l.getYearInGanZhi()).toBe('丙辰');
    // 立春 1916 is on 2-5: the exact year and month stay those of 乙卯 and its 丑 month
    expect(l.getEightChar().toString()).toBe('乙卯 己丑 庚午 辛巳');
  });
});

test('terms keep their exact UTC+8 moments: the 夏至 of 1928 stays on June 22', () => {
  // on the meridian this middle term fell on 6-21 23:52; only the lunar reckoning takes that day
  expect(Solar.fromYmd(1928, 6, 1).getLunar().jieQiMoments.get('夏至')!.toYmdHms()).toBe('1928-06-22 00:06:23');
});

test.each([
  // new moons minutes after midnight of UTC+8 outside 1912-1928: their months open on that day
  ['1906-04-24', '1906/4/1'], // 00:06
  ['1933-07-23', '1933/6/1'], // 00:03
  ['1957-03-02', '1957/2/1'], // 00:12
])('outside 1912-1928 the reckoning is UTC+8: %s is lunar %s', (date, lunar) => {
  const [y, m, d] = date.split('-').map(Number);
  expect(lunarOf(y, m, d)).toBe(lunar);
});
