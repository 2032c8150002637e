/*
 * Checks the yearly xiao yun pillars and the hundred-year lists on hand-filled page states,
 * without opening a chart. Expected values are written pillars, a lookup rebuilt here from
 * calendar year tables, or xiaoyunOf called year by year as the measure for the batch functions. A
 * year with no pillar must raise XiaoyunError when asked alone, becomes null in a run of years and
 * is left out of the hundred-year list.
 */
import { describe, expect, test } from 'vitest';
import { DetailPageState } from '../state/DetailPageState';
import { Lunar } from '../../calendar';
import { liunian100, xiaoyun100, xiaoyunInit, xiaoyunOf, xiaoyunYears, XiaoyunError } from './xiaoyun';

/**
 * Only these five fields are set and the rest keep their defaults, so the year stem need not fit
 * the birth year.
 */
function person(sex: string, niangan: string, shigan: string, shizhi: string, curYear = '2000'): DetailPageState {
  const s = new DetailPageState();
  s.sex = sex;
  s.niangan = niangan;
  s.shigan = shigan;
  s.shizhi = shizhi;
  s.curYear = curYear;
  return s;
}

interface YearRow {
  year: string;
  name: string;
}

let tables: { byPillar: YearRow[]; byYear: YearRow[] } | undefined;

/** The year tables 1000..2400 by the engine: a year's pillar is that of its lunar 8-08. */
function yearTables(): { byPillar: YearRow[]; byYear: YearRow[] } {
  // Built on first use and kept, since the 1401 calendar conversions serve later lookups as well.
  if (!tables) {
    tables = { byPillar: [], byYear: [] };
    for (let y = 1000; y <= 2400; y++) {
      // The eighth lunar month is far from the turn of the year, so the pillar is plainly that of
      // y.
      const p = Lunar.fromYmd(y, 8, 8).getYearInGanZhi();
      tables.byPillar.push({ year: p, name: String(y) });
      tables.byYear.push({ year: String(y), name: p });
    }
  }
  return tables;
}

/** The lookup through the year tables, as the first step of both directions defines it. */
function byTables(s: DetailPageState, year: number, forward: boolean): string | null {
  const { byPillar, byYear } = yearTables();
  const step = forward ? s.shunxingList : s.nixingList;
  // The step lists move the hour stem and branch one place on or back: 甲子 gives 乙丑 or 癸亥.
  const k = step.find((r) => r.name === s.shigan)!.value + step.find((r) => r.name === s.shizhi)!.value;
  // Rows run upward in years, so the last match is the latest year with that pillar.
  const y0 = Number(byPillar.filter((r) => r.year === k).at(-1)!.name);
  // The years since birth are subtracted whichever way the chart runs, so the walk goes back; only
  // the first step depends on forward.
  const t = y0 - (year - Number(s.curYear));
  return byYear.filter((r) => r.year === String(t)).at(-1)?.name ?? null;
}

describe('xiao yun', () => {
  test.each([
    ['0', '甲', ['乙丑', '丙寅', '丁卯']],
    ['1', '乙', ['乙丑', '丙寅', '丁卯']],
    ['1', '甲', ['癸亥', '壬戌', '辛酉']],
    ['0', '乙', ['癸亥', '壬戌', '辛酉']],
  ])('sex %s with year stem %s from hour 甲子: %j', (sex, stem, years) => {
    const s = person(sex, stem, '甲', '子');
    expect([2000, 2001, 2002].map((y) => xiaoyunOf(s, y))).toEqual(years);
  });

  test('the first step is the tables\' and backward charts follow the tables every year', () => {
    const back = person('1', '丙', '辛', '卯', '1975');
    for (let y = 1975; y < 2100; y++) expect(xiaoyunOf(back, y)).toBe(byTables(back, y, false));
    const fwd = person('0', '丙', '辛', '卯', '1975');
    // Just the birth year is compared, because the lookup walks back from then on while a forward
    // chart walks on.
    expect(xiaoyunOf(fwd, 1975)).toBe(byTables(fwd, 1975, true));
  });

  test('a forward chart keeps stepping forward', () => {
    const s = person('0', '庚', '丁', '未', '1990');
    expect(xiaoyunOf(s, 1990)).toBe('戊申');
    expect(xiaoyunOf(s, 1991)).toBe('己酉');
    // 60 years after 1990 the cycle has come round once.
    expect(xiaoyunOf(s, 2050)).toBe('戊申');
  });

  test('a year as number or as text gives the same pillar', () => {
    const s = person('0', '庚', '丁', '未', '1990');
    expect(xiaoyunOf(s, '2001')).toBe(xiaoyunOf(s, 2001));
  });

  test.each([
    ['2', '甲'], ['0', 'x'],
  ])('sex %s, year stem %s: no direction, no xiao yun', (sex, stem) => {
    expect(() => xiaoyunOf(person(sex, stem, '甲', '子'), 2000)).toThrow(XiaoyunError);
  });

  test('years beyond the tables\' reach fail', () => {
    const s = person('0', '甲', '甲', '子', '1000');
    // K = 乙丑, latest in 2345; 1346 years on the lookup leaves 1000
    expect(() => xiaoyunOf(s, 1000 + 1346)).toThrow(XiaoyunError);
    // 1345 years on lands on 1000, the first year of the tables.
    expect(() => xiaoyunOf(s, 1000 + 1345)).not.toThrow();
  });

  test.each([
    ['0', '甲', '甲', '子', '2000', 1990],
    ['1', '乙', '丙', '寅', '1000', 2330],
    ['0', '庚', '癸', '亥', '2390', 2385],
    ['2', '甲', '甲', '子', '2000', 2001],
    ['1', '甲', '甲', '丑', '2000', 2001],
  ])('a run of years as each year alone: sex %s, %s year, %s%s hour, born %s', (sex, nian, gan, zhi, born, first) => {
    const s = person(sex, nian, gan, zhi, born);
    const alone = (y: number) => {
      try {
        return xiaoyunOf(s, y);
      } catch {
        // Null stands for a year that throws, the same gap a run leaves in its place.
        return null;
      }
    };
    const expected = Array.from({ length: 20 }, (_, i) => alone(first + i));
    expect(xiaoyunYears(s, first, 20)).toEqual(expected);
  });

  test('xiaoyunInit delivers after the caller\'s work, and fails by rejecting', async () => {
    const s = person('0', '甲', '甲', '子');
    let got: string | null = null;
    const p = xiaoyunInit(s, 2001).then((x) => (got = x));
    // Promise callbacks run after the current code, so nothing has arrived yet.
    expect(got).toBeNull();
    await p;
    expect(got).toBe('丙寅');
    await expect(xiaoyunInit(person('2', '甲', '甲', '子'), 2001)).rejects.toThrow(XiaoyunError);
  });
});

describe('hundred-year tables', () => {
  test('100 xiao yun years and 96 flowing years from the birth year', () => {
    const s = person('0', '甲', '甲', '子', '1984');
    xiaoyun100(s);
    liunian100(s);
    expect(s.xiaoyunYearList).toHaveLength(100);
    expect(s.xiaoyunYearList[0]).toBe('1984\n乙丑');
    expect(s.xiaoyunYearList[99]).toBe(`2083\n${xiaoyunOf(s, 2083)}`);
    expect(s.liunianYearList).toHaveLength(96);
    expect(s.liunianYearList[0]).toBe('1984\n甲子');
    expect(s.liunianYearList[95]).toBe('2079\n己亥');
  });

  test('flowing years of births far apart and close together, before and after the kept tiles are let go', () => {
    // the births reach over more years than are kept, so later tables are made again from nothing
    for (let birth = 1000; birth < 2200; birth += birth >= 1980 && birth < 2020 ? 1 : 7) {
      const s = person('0', '甲', '甲', '子', String(birth));
      liunian100(s);
      // 1984 is 甲子; stem and branch each walk their own cycle
      const want = Array.from({ length: 96 }, (_, i) => {
        // The remainder keeps its sign in JavaScript, so 60 is added: for the year 1000, -984 % 60
        // = -24 becomes 36, which reads 庚子.
        const k = (((birth + i - 1984) % 60) + 60) % 60;
        return `${birth + i}\n${'甲乙丙丁戊己庚辛壬癸'[k % 10]}${'子丑寅卯辰巳午未申酉戌亥'[k % 12]}`;
      });
      expect(s.liunianYearList, String(birth)).toEqual(want);
    }
  });

  test('xiao yun tiles of births over the whole reach, the same year met by many births, read as the year and its pillar', () => {
    const hours = [['甲', '子'], ['丁', '卯'], ['庚', '午'], ['癸', '亥']];
    for (let birth = 990; birth <= 2410; birth += birth >= 1980 && birth < 2000 ? 1 : 23) {
      // Male with 甲 and female with 癸 go forward, the other two back.
      for (const [sex, stem] of [['0', '甲'], ['1', '甲'], ['0', '乙'], ['1', '癸']]) {
        const [g, z] = hours[birth % 4];
        const s = person(sex, stem, g, z, String(birth));
        xiaoyun100(s);
        const want: string[] = [];
        for (let i = 0; i < 100; i++) {
          let x: string | null = null;
          try {
            x = xiaoyunOf(s, birth + i);
          } catch (e) {
            // Only a missing pillar may be skipped; any other error must fail the test.
            if (!(e instanceof XiaoyunError)) throw e;
          }
          if (x !== null) want.push(`${birth + i}\n${x}`);
        }
        expect(s.xiaoyunYearList, `${birth} ${sex}${stem}`).toEqual(want);
      }
    }
  });
});
