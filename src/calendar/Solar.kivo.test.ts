/*
 * Checks the search that turns four pillars (year, month, day, hour) back into dates. Most cases
 * go round in a circle: a date is built, its pillars are read through its lunar form, and
 * Solar.fromKivo has to list that date again. The search stops at the present year, which it takes
 * from the clock, so the clock is pinned to June 2025; the one test that moves it must put it back
 * for the tests that follow.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { setClock } from '../platform/clock.ts';
import { LunarYear } from './LunarYear.ts';
import { Solar } from './Solar.ts';

const texts = (list: Solar[]) => list.map((s) => s.toYmdHms());
/**
 * The tuple type lets the result be spread straight into the four parameters of fromKivo, which a
 * plain string[] would not allow.
 */
const pillarsOf = (s: Solar): [string, string, string, string] => {
  const e = s.getLunar().getEightChar();
  return [e.getYear(), e.getMonth(), e.getDay(), e.getTime()];
};

describe('Solar.fromKivo', () => {
  beforeAll(() => setClock(() => new Date(2025, 5, 1, 12, 0, 0)));
  afterAll(() => setClock(null));

  // A 子 hour is tried at both 0:00 and 23:00, and the stem decides: at 23:00 it already follows
  // the next day, so on a 戊午 day 壬子 is midnight and 甲子 is 23:00.
  test.each([
    [['己卯', '丙子', '戊午', '戊午'], ['2000-01-01 12:00:00']],
    [['己卯', '丙子', '戊午', '甲子'], ['2000-01-01 23:00:00']],
    [['己卯', '丙子', '戊午', '壬子'], ['2000-01-01 00:00:00']],
    [['甲子', '丙寅', '甲子', '甲子'], ['1924-02-15 00:00:00']],
  ])('%j gives %j', (p, expected) => {
    const [y, m, d, h] = p;
    expect(texts(Solar.fromKivo(y, m, d, h))).toEqual(expected);
  });

  // 甲 years open with 丙寅, so 甲寅 is refused before the search loop. Fetching another lunar year
  // through fromYear would have replaced the cached 1777.
  test('a month stem against the five-tiger rule gives nothing, without calendar work', () => {
    const cached = LunarYear.fromYear(1777);
    expect(Solar.fromKivo('甲子', '甲寅', '甲子', '甲子')).toEqual([]);
    expect(LunarYear.cache).toBe(cached);
  });

  test('pillars outside the sixty-cycle give nothing', () => {
    expect(Solar.fromKivo('己卯', '丙子', '戊丑', '戊午')).toEqual([]);
    expect(Solar.fromKivo('己卯', '丙子', '戊午', '戊X')).toEqual([]);
    expect(Solar.fromKivo('', '', '', '')).toEqual([]);
  });

  // 己亥 is the pillar of 1899, so the loop must start there and not at 1900. 1959 and 2019 share
  // the pillar and may match too, hence toContain.
  test('the 丑 month of 1899 reaches January 1900', () => {
    const s = Solar.fromYmdHms(1900, 1, 10, 12, 0, 0);
    expect(pillarsOf(s).slice(0, 2)).toEqual(['己亥', '丁丑']);
    expect(texts(Solar.fromKivo(...pillarsOf(s)))).toContain('1900-01-10 12:00:00');
  });

  test('the search ends with the present calendar year, though the year pillar runs on into January', () => {
    const s = Solar.fromYmdHms(2026, 1, 10, 12, 0, 0);
    expect(pillarsOf(s)[0]).toBe('乙巳');
    expect(texts(Solar.fromKivo(...pillarsOf(s)))).not.toContain('2026-01-10 12:00:00');
    // The clock stands eight days before the expected moment: the bound compares calendar years,
    // not instants.
    setClock(() => new Date(2026, 0, 2, 12, 0, 0));
    try {
      expect(texts(Solar.fromKivo(...pillarsOf(s)))).toContain('2026-01-10 12:00:00');
    } finally {
      setClock(() => new Date(2025, 5, 1, 12, 0, 0));
    }
  });

  test('no moment after the present year, over every hour of a late month', () => {
    for (let h = 0; h < 24; h += 2) {
      const s = Solar.fromYmdHms(2025, 12, 31, h, 0, 0);
      const years = Solar.fromKivo(...pillarsOf(s)).map((m) => m.getYear());
      // Math.max of an empty list is -Infinity, which would pass the next check unnoticed.
      expect(years.length).toBeGreaterThan(0);
      expect(Math.max(...years)).toBeLessThanOrEqual(2025);
    }
  });

  test.each([
    [1900, 1, 1, 0],
    [1900, 1, 3, 12],
    [1900, 1, 5, 23],
    [1900, 1, 6, 2],
  ])('the first days of 1900, before the 小寒 of that year, are found: %i-%i-%i %i:00', (y, m, d, h) => {
    const s = Solar.fromYmdHms(y, m, d, h, 0, 0);
    expect(pillarsOf(s).slice(0, 2)).toEqual(['己亥', '丙子']);
    expect(texts(Solar.fromKivo(...pillarsOf(s)))).toContain(s.toYmdHms());
  });

  test('nothing before 1900-01-01', () => {
    const s = Solar.fromYmdHms(1899, 12, 31, 12, 0, 0);
    expect(texts(Solar.fromKivo(...pillarsOf(s))).every((t) => t >= '1900-01-01')).toBe(true);
  });

  test('the jie moment itself when the date and hour match it; no earlier hour of that date', () => {
    const jie = Solar.fromYmd(2023, 6, 1).getLunar().jieQiMoments.get('立春')!;
    const found = texts(Solar.fromKivo(...pillarsOf(jie)));
    expect(found).toContain(jie.toYmdHms());
    expect(found.every((t) => t.slice(14) === '00:00' || t === jie.toYmdHms())).toBe(true);
    // This hour lies on the date of the 立春 but before it, so its year and month pillars are still
    // the old ones and the final pillar comparison must drop it.
    const earlier = Solar.fromYmdHms(2023, 2, 4, jie.getHour() - 2, 0, 0);
    const p = pillarsOf(jie);
    const withEarlierHour = pillarsOf(earlier)[3];
    expect(texts(Solar.fromKivo(p[0], p[1], p[2], withEarlierHour))).not.toContain(earlier.toYmdHms());
  });

  test('results are ascending and each carries the four pillars', () => {
    const p: [string, string, string, string] = ['庚午', '戊寅', '丙子', '戊子'];
    const list = Solar.fromKivo(...p);
    const t = texts(list);
    expect([...t].sort()).toEqual(t);
    for (const s of list) expect(pillarsOf(s)).toEqual(p);
  });

  test('round trip: random whole hours of 1900-2025 are found from their pillars', () => {
    let seed = 12345;
    const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 4294967296;
    for (let i = 0; i < 30; i++) {
      const y = 1900 + Math.floor(next() * 126);
      const s = Solar.fromJulianDay(Solar.fromYmd(y, 1, 1).getJulianDay() + Math.floor(next() * 365));
      // Only hours the search can return: the even ones and 23. An odd hour such as 1:00 shares
      // its pillar with 2:00 and would come back as 2:00.
      const hours = [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 23];
      const moment = Solar.fromYmdHms(s.getYear(), s.getMonth(), s.getDay(), hours[Math.floor(next() * 13)], 0, 0);
      // a whole hour on the date of its own jie would be reported with the jie's minutes instead
      const jie = moment.getLunar().getPrevJie().getSolar();
      if (jie.toYmd() === moment.toYmd()) continue;
      expect(texts(Solar.fromKivo(...pillarsOf(moment)))).toContain(moment.toYmdHms());
    }
  });
});
