/*
 * Checks the lunar reading of a moment from both directions, solar to lunar and lunar to solar,
 * and then what hangs on it: the term table, the four pillars and the lookups of LunarUtil. Solar
 * dates enter through `getLunar` and lunar dates through `Lunar.fromYmd`; the round trips feed the
 * result of one into the other, so a month numbered differently by two neighbouring year tables
 * shows up as a mismatch. The pillar tests set the clock to the second on both sides of a term,
 * because the year and month pillars change there and not at midnight.
 */
import { describe, expect, test } from 'vitest';
import { Lunar } from './Lunar.ts';
import { Solar } from './Solar.ts';
import { LunarUtil } from './util/LunarUtil.ts';

const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => Solar.fromYmdHms(y, m, d, h, mi, s).getLunar();
/**
 * June 1 lies inside the Gregorian year, so the table read is the one of `year`. Its 冬至 is still
 * that of the December before: for 2023 it is 2022-12-22.
 */
const term = (year: number, name: string) => Solar.fromYmd(year, 6, 1).getLunar().jieQiMoments.get(name)!;
/**
 * Order is year, month, day, hour. Each pillar is two characters, so `slice(0, 5)` of the text is
 * the year and month pillars with the space between them.
 */
const pillars = (l: Lunar) =>
  [l.getYearInGanZhiExact(), l.getMonthInGanZhiExact(), l.getDayInGanZhiExact2(), l.getTimeInGanZhi()].join(' ');

describe('Lunar from a Solar moment', () => {
  test.each([
    [[2023, 1, 22], 2023, 1, 1, '二〇二三年正月初一'],
    [[2023, 1, 21], 2022, 12, 30, '二〇二二年腊月三十'],
    [[2023, 3, 22], 2023, -2, 1, '二〇二三年闰二月初一'],
    [[2020, 5, 23], 2020, -4, 1, '二〇二〇年闰四月初一'],
    [[2024, 3, 5], 2024, 1, 25, '二〇二四年正月廿五'],
    [[1999, 12, 31], 1999, 11, 24, '一九九九年冬月廿四'],
  ])('%j is lunar %i/%i/%i', ([y, m, d], ly, lm, ld, text) => {
    const l = at(y, m, d);
    expect([l.getYear(), l.getMonth(), l.getDay()]).toEqual([ly, lm, ld]);
    expect(l.toString()).toBe(text);
  });

  test('keeps the very Solar, seconds included, and copies hour and minute', () => {
    const s = Solar.fromYmdHms(2021, 7, 8, 9, 10, 11);
    const l = Lunar.fromSolar(s);
    // Identity matters, not just equality: the lunar object holds no seconds of its own, and the
    // exact pillars compare the text of this Solar with the term texts.
    expect(l.getSolar()).toBe(s);
    expect([l.getHour(), l.getMinute()]).toEqual([9, 10]);
  });

  test('every date of a Gregorian year maps to a lunar date that maps back', () => {
    // The year begins inside lunar 2032 and ends inside the leap 11th month of 2033, which opens
    // on 2033-12-22, so the loop meets both a year change and a negative month.
    for (let s = Solar.fromYmd(2033, 1, 1); s.getYear() === 2033; s = s.nextDay(1)) {
      const l = s.getLunar();
      expect(Lunar.fromYmd(l.getYear(), l.getMonth(), l.getDay()).getSolar().toYmd()).toBe(s.toYmd());
    }
  });
});

describe('round trip of lunar dates', () => {
  test.each([
    // years whose leap month comes from the lists, at the head of the next year's table
    [1001, 12, 17, '1002-01-02', '一〇〇一年腊月十七'],
    [1001, -12, 1, '1002-01-16', '一〇〇一年闰腊月初一'],
    [1069, -11, 20, '1070-01-04', '一〇六九年闰冬月二十'],
    [1221, 12, 17, '1221-12-31', '一二二一年腊月十七'],
    [1221, 12, 30, '1222-01-13', '一二二一年腊月三十'],
    [1221, -12, 1, '1222-01-14', '一二二一年闰腊月初一'],
    // a leap month that the rule finds only in the next year's table
    [1316, -12, 1, '1317-01-14', '一三一六年闰腊月初一'],
  ])('%i/%i/%i is %s and reads back as %s', (y, m, d, date, text) => {
    const s = Lunar.fromYmd(y, m, d).getSolar();
    expect(s.toYmd()).toBe(date);
    // The way back may use another table. For 1001/-12/1 `fromYmd` finds the month in the table of
    // 1001, while the date 1002-01-16 is looked up in that of 1002; both must give the month the
    // same number.
    const back = s.getLunar();
    expect([back.getYear(), back.getMonth(), back.getDay()]).toEqual([y, m, d]);
    expect(back.toString()).toBe(text);
  });

  test('every lunar date of 1000-2400 reads back as itself', () => {
    let count = 0;
    for (let y = 1000; y <= 2400; y++) {
      const first = Lunar.fromYmd(y, 1, 1).getSolar();
      const last = Lunar.fromYmd(y + 1, 1, 1).getSolar();
      // The next new year's day is the exclusive end, so a leap month lengthens the span by
      // itself.
      const days = last.subtract(first);
      for (let s = first, i = 0; i < days; i++, s = s.nextDay(1)) {
        const l = s.getLunar();
        const made = Lunar.fromYmd(l.getYear(), l.getMonth(), l.getDay()).getSolar();
        // Testing with a plain `if` spares a matcher call for each of some half a million dates.
        // The `expect` inside compares two texts that can't be equal, so it always fails and shows
        // both dates.
        if (made.toYmd() !== s.toYmd() || l.getYear() !== y) {
          expect(`${l.toString()} made ${made.toYmd()}`).toBe(`${y}: ${s.toYmd()}`);
        }
        count++;
      }
    }
    // all 1401 lunar years, day by day: every date of each year is reached and made back
    expect(count).toBe(Lunar.fromYmd(2401, 1, 1).getSolar().subtract(Lunar.fromYmd(1000, 1, 1).getSolar()));
  });
});

describe('Lunar from a lunar date', () => {
  test('gives 00:00 of the matching day and the term table of that Gregorian year', () => {
    const l = Lunar.fromYmd(2023, 12, 1);
    expect(l.getSolar().toYmdHms()).toBe('2024-01-11 00:00:00');
    expect(l.jieQiMoments.get('立春')!.getYear()).toBe(2024);
    expect(l.toString()).toBe('二〇二三年腊月初一');
    // lunar 2023 runs on into 2024 and its year pillar by number stays 癸卯
    expect(l.getYearInGanZhi()).toBe('癸卯');
    // The date falls in Gregorian 2024, a year after its lunar number, but before 立春 of 2024, so
    // the exact pillar isn't moved on: 2023 - 4 = 2019 gives stem 9 and branch 3, 癸卯.
    expect(l.getYearInGanZhiExact()).toBe('癸卯');
  });

  test.each([
    [[2023, -3, 1], 'wrong lunar year 2023 month -3'],
    [[2022, -2, 1], 'wrong lunar year 2022 month -2'],
    [[2023, 13, 1], 'wrong lunar year 2023 month 13'],
    [[2023, 0, 1], 'wrong lunar year 2023 month 0'],
    [[2023, 1, 0], 'lunar day must bigger than 0'],
    [[2023, 1, 30], 'only 29 days in lunar year 2023 month 1'],
    [[2023, -2, 30], 'only 29 days in lunar year 2023 month -2'],
    [[2023, 1, 1.5], 'wrong lunar day 1.5'],
    [[2023.5, 1, 1], 'wrong lunar year 2023.5 month 1'],
  ])('%j fails with "%s"', ([y, m, d], message) => {
    // An Error object makes the whole message count, where a plain string would pass as a mere
    // part of it.
    expect(() => Lunar.fromYmd(y, m, d)).toThrow(new Error(message));
  });

  test('leap months and the last day of a long month', () => {
    expect(Lunar.fromYmd(2020, -4, 1).toString()).toBe('二〇二〇年闰四月初一');
    // The 2nd month has 30 days, so its last day is directly followed by the leap 2nd month on
    // 2023-03-22.
    expect(Lunar.fromYmd(2023, 2, 30).getSolar().toYmd()).toBe('2023-03-21');
    expect(Lunar.fromYmd(2033, -11, 1).getSolar().toYmd()).toBe('2033-12-22');
  });
});

describe('Lunar: term table', () => {
  test('31 keys in order, Latin keys for the terms of the next winter and the 大雪 before', () => {
    const l = at(2023, 6, 1);
    // Spreading the map gives its insertion order, so this also checks the order that the search
    // for the nearest term relies on.
    expect([...l.jieQiMoments.keys()]).toEqual(LunarUtil.JIE_QI_IN_USE);
    const ymd = (k: string) => l.jieQiMoments.get(k)!.toYmd();
    expect(ymd('DA_XUE')).toBe('2022-12-07');
    expect(ymd('冬至')).toBe('2022-12-22');
    expect(ymd('小寒')).toBe('2023-01-05');
    expect(ymd('立春')).toBe('2023-02-04');
    expect(ymd('大雪')).toBe('2023-12-07');
    expect(ymd('DONG_ZHI')).toBe('2023-12-22');
    expect(ymd('XIAO_HAN')).toBe('2024-01-06');
    expect(ymd('JING_ZHE')).toBe('2024-03-05');
  });
});

describe('Lunar: pillars', () => {
  // Noon is branch 6 and 戊 is stem 4, so the hour stem is (4 * 2 + 6) % 10 = 4, again 戊.
  test('2000-01-01 12:00 is 己卯 丙子 戊午 戊午', () => {
    expect(pillars(at(2000, 1, 1, 12))).toBe('己卯 丙子 戊午 戊午');
  });

  test.each([
    [2000, '庚辰'],
    [1984, '甲子'],
    [2023, '癸卯'],
    [4, '甲子'],
    [3, '癸亥'],
  ])('lunar year %i by number is %s', (year, gz) => {
    // Years 4 and 3 stand on either side of the cycle's start: 3 - 4 = -1 must wrap to stem 9 and
    // branch 11, 癸亥.
    expect(Lunar.fromYmd(year, 8, 8).getYearInGanZhi()).toBe(gz);
  });

  test('year and month pillars change at the second of 立春', () => {
    const j = term(2023, '立春');
    // One second is the smallest step that can matter, since moments are compared as texts with
    // whole seconds.
    const justBefore = Solar.fromJulianDay(j.getJulianDay() - 1 / 86400);
    expect(j.toYmdHms().slice(0, 16)).toBe('2023-02-04 10:42');
    expect(j.getJulianDay() - justBefore.getJulianDay()).toBeCloseTo(1 / 86400, 9);
    expect(pillars(justBefore.getLunar()).slice(0, 5)).toBe('壬寅 癸丑');
    expect(pillars(j.getLunar()).slice(0, 5)).toBe('癸卯 甲寅');
  });

  test('between lunar new year and a later 立春 the previous year pillar holds; after an earlier 立春 the new one', () => {
    // 2023: new year 01-22, 立春 02-04
    expect(at(2023, 1, 25).getYearInGanZhiExact()).toBe('壬寅');
    // Here the lunar number is already 2023, so the exact reckoning has to step one year back.
    expect(at(2023, 1, 25).getYear()).toBe(2023);
    // 2024: 立春 02-04, new year 02-10
    const l = at(2024, 2, 6);
    // The opposite case: the number is still 2023 while 立春 has passed, so the exact reckoning
    // steps one year forward.
    expect(l.getYear()).toBe(2023);
    expect(l.getYearInGanZhi()).toBe('癸卯');
    expect(l.getYearInGanZhiExact()).toBe('甲辰');
  });

  test('month pillars through a year: jie moments and the five-tiger stems', () => {
    const months = [
      [2023, 1, 4, '壬子'],
      [2023, 1, 6, '癸丑'],
      [2023, 3, 10, '乙卯'],
      [2023, 6, 10, '戊午'],
      [2023, 12, 10, '甲子'],
      [2024, 1, 10, '乙丑'],
      [2024, 2, 10, '丙寅'],
    ] as const;
    // The last three rows run on as 甲子, 乙丑, 丙寅, although the term table changes on January 1 and
    // the year stem at 立春. For the months before 立春 the stem is therefore derived from the
    // following year's stem.
    for (const [y, m, d, gz] of months) expect(at(y, m, d, 12).getMonthInGanZhiExact()).toBe(gz);
  });

  test('a month pillar changes at the second of its jie', () => {
    const j = term(2023, '惊蛰');
    expect(Solar.fromJulianDay(j.getJulianDay() - 1 / 86400).getLunar().getMonthInGanZhiExact()).toBe('甲寅');
    expect(j.getLunar().getMonthInGanZhiExact()).toBe('乙卯');
  });

  // At 23:30 the day stays 戊午, but the hour stem counts from 己 (5): (5 % 5) * 2 + 0 = 0, 甲. At
  // 00:30 of the same date it counts from 戊 (4): 4 * 2 + 0 = 8, 壬.
  test('23:00 to 23:59 keeps the day pillar and takes the next day stem for the hour', () => {
    expect(pillars(at(2000, 1, 1, 23, 30))).toBe('己卯 丙子 戊午 甲子');
    expect(pillars(at(2000, 1, 1, 0, 30))).toBe('己卯 丙子 戊午 壬子');
    expect(pillars(at(2000, 1, 2, 0, 30))).toBe('己卯 丙子 己未 甲子');
    expect(at(2000, 1, 1, 22, 59).getTimeInGanZhi()).toBe('癸亥');
  });

  // In 1582 October 4 was followed by October 15, and the forty steps pass over that gap. The
  // pillar comes from the Julian day, which has no gap, so each step must add exactly one.
  test('day pillars run through the sixty-cycle without a break across 1582', () => {
    let s = Solar.fromYmd(1582, 9, 20);
    let prev = LunarUtil.getJiaZiIndex(s.getLunar().getDayInGanZhiExact2());
    for (let i = 0; i < 40; i++) {
      s = s.nextDay(1);
      const cur = LunarUtil.getJiaZiIndex(s.getLunar().getDayInGanZhiExact2());
      expect(cur).toBe((prev + 1) % 60);
      prev = cur;
    }
  });
});

describe('LunarUtil', () => {
  // Pairs such as 11:00 and 12:59 are the first and last minute of one branch; branch 0 is the one
  // that spans midnight.
  test.each([
    ['23:59', 0],
    ['00:59', 0],
    ['23:00', 0],
    ['01:00', 1],
    ['02:59', 1],
    ['11:00', 6],
    ['12:59', 6],
    ['22:59', 11],
    ['21:00', 11],
    ['12:30:45', 6],
  ])('getTimeZhiIndex(%s) = %i', (t, i) => {
    expect(LunarUtil.getTimeZhiIndex(t)).toBe(i);
  });

  test('find and getJiaZiIndex', () => {
    // 甲 stands at position 1 of its list, and the offset -1 turns that into index 0. A miss gives
    // -1.
    expect(LunarUtil.find('甲', LunarUtil.GAN, -1)).toBe(0);
    expect(LunarUtil.find('亥', LunarUtil.ZHI, -1)).toBe(11);
    expect(LunarUtil.find('X', LunarUtil.ZHI, -1)).toBe(-1);
    expect(LunarUtil.getJiaZiIndex('甲子')).toBe(0);
    expect(LunarUtil.getJiaZiIndex('癸亥')).toBe(59);
    // Stems and branches advance together, so an even stem never meets an odd branch: 甲 (0) with 丑
    // (1) is no pillar.
    expect(LunarUtil.getJiaZiIndex('甲丑')).toBe(-1);
    expect(LunarUtil.JIA_ZI).toHaveLength(60);
  });
});
