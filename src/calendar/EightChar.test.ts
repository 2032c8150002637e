/*
 * Checks the four pillars of known moments and the luck periods derived from them. A date goes
 * from Solar through Lunar to EightChar, and getYun then measures the distance to the neighbouring
 * jie, backward or forward by gender and year stem. The expected offsets follow one scale: a day
 * of distance gives 4 months of life and a two-hour unit gives 10 days.
 */
import { describe, expect, test } from 'vitest';
import { Solar } from './Solar.ts';
import type { Yun } from './eightchar/Yun.ts';

/**
 * Time parts left out are zero, so a bare date means its midnight.
 */
const chart = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  Solar.fromYmdHms(y, m, d, h, mi, s).getLunar().getEightChar();
const offset = (yun: Yun) => [yun.getStartYear(), yun.getStartMonth(), yun.getStartDay(), yun.getStartHour()];

describe('EightChar', () => {
  test('2000-01-01 12:00:00', () => {
    const e = chart(2000, 1, 1, 12);
    expect(e.toString()).toBe('己卯 丙子 戊午 戊午');
    expect([e.getYear(), e.getMonth(), e.getDay(), e.getTime()]).toEqual(['己卯', '丙子', '戊午', '戊午']);
    expect([e.getYearGan(), e.getMonthGan(), e.getDayGan(), e.getTimeGan()].join('')).toBe('己丙戊戊');
    expect([e.getYearZhi(), e.getMonthZhi(), e.getDayZhi(), e.getTimeZhi()].join('')).toBe('卯子午午');
  });

  test('made once per lunar date', () => {
    const l = Solar.fromYmd(2020, 1, 1).getLunar();
    // toBe compares identity, so the second call must return the same object, not an equal one.
    expect(l.getEightChar()).toBe(l.getEightChar());
  });

  test('00:00 of a date, as the divination page reads it', () => {
    expect(chart(2024, 3, 5).toString()).toBe('甲辰 丙寅 戊辰 壬子');
  });
});

describe('Yun: luck start', () => {
  // 大雪 is on 1999-12-07 in unit 11 and the birth is in unit 6, 25 days later. Borrowing a day
  // leaves 24 days and 7 units: 96 months plus 70 days, which is 8 years, 2 months and 10 days.
  test('2000-01-01 12:00 male counts back to 大雪: 8 years 2 months 10 days', () => {
    const yun = chart(2000, 1, 1, 12).getYun(1);
    expect(yun.isForward()).toBe(false);
    expect(offset(yun)).toEqual([8, 2, 10, 0]);
    expect(yun.getStartSolar().toYmdHms()).toBe('2008-03-11 12:00:00');
    const list = yun.getDaYunBy();
    expect(list).toHaveLength(11);
    // Entry 0 is the time before luck starts: it has no pillar and begins in the birth year at age
    // 1. Ages count the birth year as 1, so 2008 gives 9 for the next entry.
    expect([list[0].getGanZhi(), list[0].getStartYear(), list[0].getStartAge(), list[0].getIndex()]).toEqual(['', 2000, 1, 0]);
    expect([list[1].getGanZhi(), list[1].getStartYear(), list[1].getStartAge()]).toEqual(['乙亥', 2008, 9]);
    expect([list[2].getGanZhi(), list[2].getStartYear(), list[2].getStartAge()]).toEqual(['甲戌', 2018, 19]);
    expect(list[10].getStartYear()).toBe(2098);
  });

  test('2000-01-01 12:00 female counts on to 小寒: 1 year 7 months 20 days', () => {
    const yun = chart(2000, 1, 1, 12).getYun(0);
    expect(yun.isForward()).toBe(true);
    // 19 months and 20 days stand for 4 days and 11 units: 16 months, then 110 days.
    expect(offset(yun)).toEqual([1, 7, 20, 0]);
    const list = yun.getDaYunBy();
    expect([list[1].getGanZhi(), list[1].getStartYear(), list[1].getStartAge()]).toEqual(['丁丑', 2001, 2]);
  });

  test.each([2, -1, 0])('gender %i counts as female', (g) => {
    expect(offset(chart(2000, 1, 1, 12).getYun(g))).toEqual([1, 7, 20, 0]);
  });

  // The stem 甲 is yang, which turns the directions round compared with the yin year 己卯 above. The
  // periods step from the month pillar 丙寅, whose own pillar is not repeated in the list.
  test('yang year: male forward, female backward', () => {
    // 2024-03-01 lies in a 甲辰 year, month 丙寅
    const e = chart(2024, 3, 1, 10);
    expect(e.getMonth()).toBe('丙寅');
    expect(e.getYun(1).getDaYunBy().slice(1, 4).map((d) => d.getGanZhi())).toEqual(['丁卯', '戊辰', '己巳']);
    expect(e.getYun(0).getDaYunBy().slice(1, 4).map((d) => d.getGanZhi())).toEqual(['乙丑', '甲子', '癸亥']);
  });

  test('a birth at the second of a jie', () => {
    const jie = Solar.fromYmd(2023, 6, 1).getLunar().jieQiMoments.get('惊蛰')!;
    const e = jie.getLunar().getEightChar();
    expect(e.getYear()).toBe('癸卯');
    // yin year, male: backward from that very term
    const back = e.getYun(1);
    // A term at the very second of birth counts as already reached, so the backward distance is
    // zero and luck starts in the birth year.
    expect(offset(back)).toEqual([0, 0, 0, 0]);
    const first = back.getDaYunBy()[1];
    expect([first.getStartYear(), first.getStartAge()]).toEqual([2023, 1]);
    // female: forward to the next jie, 清明, about a month later: about 10 years
    const fwd = e.getYun(0);
    expect(fwd.getStartYear()).toBeGreaterThanOrEqual(9);
    expect(fwd.getStartYear()).toBeLessThanOrEqual(10);
  });

  test('units: an end with a smaller unit borrows a day (22:30 to 01:xx three days later: 8 months 20 days)', () => {
    // find a jie between 01:00 and 02:59 and a birth at 22:30 three days before it
    let done = false;
    for (let y = 2000; y < 2040 && !done; y++) {
      for (const [key, s] of Solar.fromYmd(y, 6, 1).getLunar().jieQiMoments) {
        if (!['立夏', '芒种', '小暑', '立秋', '白露', '寒露'].includes(key)) continue;
        // Hours 1 and 2 are both unit 1, and 22:30 is unit 11. From three days before, 1 minus 11
        // borrows a day: 2 days and 2 units, hence 8 months and 20 days.
        if (s.getHour() !== 1 && s.getHour() !== 2) continue;
        const birth = s.nextDay(-3);
        const e = chart(birth.getYear(), birth.getMonth(), birth.getDay(), 22, 30);
        // Male in a yang year or female in a yin year counts forward, so this choice always aims
        // at the jie just found.
        const yang = '甲丙戊庚壬'.includes(e.getYearGan());
        const yun = e.getYun(yang ? 1 : 0);
        expect(yun.isForward()).toBe(true);
        expect(offset(yun)).toEqual([0, 8, 20, 0]);
        done = true;
        break;
      }
    }
    // Without this the test would pass with nothing checked if no year had a fitting term.
    expect(done).toBe(true);
  });

  test('23:00 to 23:59 counts as the last unit of its own date', () => {
    // 2000-01-01 male, backward from 大雪 (1999-12-07, unit 11): a birth at 23:30 is unit 11 as well
    const yun = chart(2000, 1, 1, 23, 30).getYun(1);
    // d = 25 days, u = 0: 100 months
    expect(offset(yun)).toEqual([8, 4, 0, 0]);
    // 00:30 of the next day is unit 0: one day more, a borrowed unit: 25 days and 1 unit
    expect(offset(chart(2000, 1, 2, 0, 30).getYun(1))).toEqual([8, 4, 10, 0]);
  });

  // 癸亥 is the last of the sixty pairs and 甲子 the first, so both directions have to cross the end
  // of the cycle.
  test('period pillars wrap through the cycle', () => {
    // 2023-11-20: 癸卯 year, 癸亥 month; yin year female forward
    const a = chart(2023, 11, 20, 12);
    expect(a.getMonth()).toBe('癸亥');
    expect(a.getYun(0).getDaYunBy()[1].getGanZhi()).toBe('甲子');
    // 2023-12-10: 甲子 month; yin year male backward
    const b = chart(2023, 12, 10, 12);
    expect(b.getMonth()).toBe('甲子');
    expect(b.getYun(1).getDaYunBy()[1].getGanZhi()).toBe('癸亥');
  });

  test('getDaYunBy makes a new list each call; start years step by ten', () => {
    const yun = chart(1990, 5, 5, 5).getYun(1);
    const a = yun.getDaYunBy();
    expect(yun.getDaYunBy()).not.toBe(a);
    // Starts at 2 because entry 0 lasts only until luck begins, which need not be ten years.
    for (let i = 2; i <= 10; i++) expect(a[i].getStartYear() - a[i - 1].getStartYear()).toBe(10);
    expect(a[1].getStartYear()).toBe(yun.getStartSolar().getYear());
  });
});
