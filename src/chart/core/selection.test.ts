/*
 * Opens charts from birth records with a fixed present and checks what choosing a luck period or
 * flowing year leaves in the chart state. Chart tests start from a state of their own, run a
 * switch or the hour-stem shift, and read the fields it rewrote. The recording services show which
 * star readings were requested, and the highlight checks recompute the expected flags from the
 * state instead of listing positions. The last group tests the month-pillar table without a chart.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { shichentgplus } from './hourShift';
import { openChart } from './index';
import { isMatch } from './rooting';
import { changedayun, changeliunian, liunianNameTap, liunianTap } from './selection';
import { liuyuePillars } from './liuyue';
import { recordingDeps } from './testDeps';
import type { ChartState } from './chartState';
import { dongjingCharacters } from './rooting';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

const NOW = new Date(2026, 5, 1);
/**
 * A record holds year, month, day, hour, sex ('0' male) and calendar ('0' lunar, anything else
 * Gregorian). Null settings keep the page's default flags without reading the store.
 */
const open = (record: string[]) => {
  const deps = recordingDeps();
  return { s: openChart(record, { now: NOW, settings: null, deps }), deps };
};
/**
 * Positions of the flags that are on, in ascending order, so a mark left over from an earlier year
 * fails the comparison as much as a missing one.
 */
const marked = (s: ChartState) => s.dongjingList.flatMap((f, i) => (f ? [i] : []));
/** The flags a fresh mark of one year's stem and branch gives against the state as it stands. */
const expectedMarks = (s: ChartState, stem: string, branch: string) =>
  dongjingCharacters(s).flatMap((c, i) => (isMatch(stem, c) || isMatch(branch, c) ? [i] : []));

describe('period switch', () => {
  test('"2" selects period 2 and its first year, and the month pillars follow that year', () => {
    // lunar 1988-08-15 20:00, male: periods from 1992; the chart opens on 2026 (丙午, period 4)
    const { s, deps } = open(['1988', '08', '15', '20', '0', '0']);
    expect(s.lyList[0]).toBe('庚寅');
    // Drops the requests made while the chart opened, leaving just those of the switch.
    deps.calls.length = 0;
    changedayun(s, '2');
    expect([s.nowdayun, s.nowliunian, s.nowdayunName]).toEqual([2002, 2002, '癸亥']);
    expect([s.dayungan, s.dayunzhi, s.liuniangan, s.liunianzhi]).toEqual(['癸', '亥', '壬', '午']);
    // Ages count the birth year as 1: 2002 - 1988 + 1 = 15.
    expect([s.dayunold, s.liunianold]).toEqual(['15岁', '15岁']);
    expect(s.curDayunYearList[0]).toBe('2002');
    expect(s.curDayunGanzhiList[9]).toBe('辛卯');
    expect([s.dayunny, s.dayunkw, s.liunianny, s.liuniankw]).toEqual(['大海水', '子丑', '杨柳木', '申酉']);
    // 壬 year: the first month is 壬寅
    expect(s.lyList).toEqual(['壬寅', '癸卯', '甲辰', '乙巳', '丙午', '丁未', '戊申', '己酉', '庚戌', '辛亥', '壬子', '癸丑']);
    expect(deps.calls).toEqual(['lnss 壬午', 'dyss 癸亥']);
    expect(marked(s)).toEqual(expectedMarks(s, '壬', '午'));
  });

  test('a text that names no period runs only the tail', () => {
    const { s } = open(['1988', '08', '15', '20', '0', '0']);
    // Every flag is turned on first, so the result shows that the tail clears the old marks before
    // it sets new ones.
    s.dongjingList = s.dongjingList.map(() => true);
    const before = [s.nowdayun, s.nowliunian, s.nowdayunName];
    // "11" fails the period pattern, which ends at 10, and is not "xiaoyun", so the year 丙午 stays
    // selected and gets the marks.
    changedayun(s, '11');
    expect([s.nowdayun, s.nowliunian, s.nowdayunName]).toEqual(before);
    expect(marked(s)).toEqual(expectedMarks(s, '丙', '午'));
  });

  test('"xiaoyunInit" shows the childhood from birth and the highlights of the birth year', () => {
    // 2022-03-10 10:00, male: eight childhood years, the chart opens on 2026
    const { s } = open(['2022', '03', '10', '10', '0', '1']);
    // Moves off the childhood row first, so that the return to 2022 has something to change.
    changedayun(s, '1');
    expect(s.nowdayun).toBe(2030);
    changedayun(s, 'xiaoyunInit');
    expect(s.curDayunYearList).toEqual(['2022', '2023', '2024', '2025', '2026', '2027', '2028', '2029']);
    expect([s.curXiaoyun, s.dayungan + s.dayunzhi, s.nowdayunName]).toEqual(['丙午', '丙午', '丙午']);
    expect([s.nowdayun, s.nowliunian, s.liuniangan + s.liunianzhi]).toEqual([2022, 2022, '壬寅']);
    expect([s.dayunold, s.liunianold]).toEqual(['1岁', '1岁']);
    expect(s.lyList[0]).toBe('壬寅');
    // The common tail marks the year selected before, 2030; the childhood step then clears those
    // marks and sets them for 2022.
    expect(marked(s)).toEqual(expectedMarks(s, '壬', '寅'));
  });
});

describe('flowing-year switch', () => {
  test('a year of the shown period keeps the period and moves the month pillars', () => {
    const { s, deps } = open(['1990', '05', '02', '13', '0', '1']);
    const flags = [...s.dongjingList];
    deps.calls.length = 0;
    liunianTap(s, 3); // 2024 甲辰
    expect([s.nowliunian, s.liuniangan + s.liunianzhi, s.liunianold]).toEqual([2024, '甲辰', '35岁']);
    expect([s.nowdayun, s.nowdayunName, s.dayungan + s.dayunzhi]).toEqual([2021, '甲申', '甲申']);
    expect(s.lyList[0]).toBe('丙寅');
    expect(s.dongjingList).toEqual(flags);
    // 2024 is not before 1991, so the period is not switched and no dyss request follows.
    expect(deps.calls).toEqual(['lnss 甲辰']);
    expect(s.tianganChange).toEqual(['庚甲相冲']);
  });

  test('the stem-branch cell also marks the tapped year', () => {
    const { s } = open(['1990', '05', '02', '13', '0', '1']);
    // Unlike liunianTap, this clears the marks after the year change and sets them for the cell's
    // own pillar.
    liunianNameTap(s, 3);
    expect(marked(s)).toEqual(expectedMarks(s, '甲', '辰'));
  });

  test('a childhood year switches the period to its own xiao yun', () => {
    const { s } = open(['2022', '03', '10', '10', '0', '1']);
    changeliunian(s, '2024');
    // 丙午 two steps on
    expect([s.curXiaoyun, s.dayungan + s.dayunzhi]).toEqual(['戊申', '戊申']);
    expect([s.dayunold, s.liunianold, s.nowliunian]).toEqual(['3岁', '3岁', 2024]);
    // The "xiaoyun" switch writes the period's pillar and age but not nowdayun, which keeps the
    // 2026 set at opening.
    expect(s.nowdayun).toBe(2026);
    expect(s.lyList[0]).toBe('丙寅');
    expect(marked(s)).toEqual(expectedMarks(s, '甲', '辰'));
  });
});

describe('hour-stem shift', () => {
  test('moves the stem two places and recomputes what hangs on the hour pillar', () => {
    const { s, deps } = open(['1990', '05', '02', '13', '0', '1']);
    deps.calls.length = 0;
    shichentgplus(s);
    // 丁 is index 3, so two places on is 己 at 5; the branch stays.
    expect([s.shigan, s.shiganInt, s.shizhi]).toEqual(['己', 5, '未']);
    expect([s.shiny, s.shikw]).toEqual(['天上火', '子丑']);
    expect(s.tianganChange).toEqual(['甲己可合化成土', '庚甲相冲', '丙庚相冲']);
    // xiao yun from 己未: 庚申 in 1990, 36 steps on in 2026
    expect(s.curXiaoyun).toBe('丙申');
    expect(deps.calls).toContain('huangjijingshi');
    expect(deps.calls).toContain('shiss');
    expect(deps.calls).toContain('returnLiunianFenxiList 1991');
    // the copies keep the birth chart's stem
    expect(s.shizhiCopy).toBe('未');
    expect([s.huoCount, s.tuCount]).toEqual([23, 31]);
  });

  test.each([
    ['癸', '乙'], ['壬', '甲'], ['甲', '丙'],
  ])('%s becomes %s, and five shifts come back', (from, to) => {
    const { s } = open(['1990', '05', '02', '13', '0', '1']);
    const i = '甲乙丙丁戊己庚辛壬癸'.indexOf(from);
    s.shiganInt = i;
    s.shigan = from;
    shichentgplus(s);
    expect(s.shigan).toBe(to);
    // Four more shifts make five, and 5 x 2 = 10 is one full round of the stems.
    for (let k = 0; k < 4; k++) shichentgplus(s);
    expect(s.shigan).toBe(from);
  });
});

describe('first selection of period and year', () => {
  // 1990-05-02 13:00, male: period 1 from 1991, period 10 from 2081
  const at = (year: number) => openChart(['1990', '05', '02', '13', '0', '1'], { now: new Date(year, 6, 1), settings: null, deps: recordingDeps() });

  // Period 10 covers 2081 to 2090, so 2091 lies in none and falls back to period 1 at position 4,
  // which is 1995.
  test.each([
    [1991, 1991, '辛巳', 1991, 0],
    [2016, 2011, '癸未', 2016, 5],
    [2090, 2081, '庚寅', 2090, 9],
    [2091, 1991, '辛巳', 1995, 4],
  ])('in %d: period from %d (%s), year %d at position %d', (year, start, name, liunian, num) => {
    const s = at(year);
    expect([s.nowdayun, s.nowdayunName, s.nowliunian, s.liunianNum]).toEqual([start, name, liunian, num]);
    expect(s.dayunold).toBe(`${start - 1990 + 1}岁`);
    // The age follows the present even in the fallback: 2091 gives 102岁 while the selected year is
    // 1995.
    expect(s.liunianold).toBe(`${year - 1990 + 1}岁`);
    expect(s.lyList).toHaveLength(12);
  });

  test('the year before period 1 is the last place of the childhood row', () => {
    const s = at(1990);
    expect(s.curDayunYearList).toEqual(['1990']);
    expect([s.liunianNum, s.nowdayun, s.nowdayunName, s.curXiaoyun]).toEqual([0, 1990, '戊申', '戊申']);
  });

  test('an eleven-year childhood puts each year at its real place', () => {
    // 1990-08-08 00:00, female, counts back to 小暑: luck from 2001
    const deps = recordingDeps();
    const s = openChart(['1990', '08', '08', '00', '1', '1'], { now: new Date(1991, 6, 1), settings: null, deps });
    expect(s.curDayunYearList).toHaveLength(11);
    // 1991 - 1990 = 1, counted from birth, because the childhood row starts at the birth year and
    // not at the year asked for.
    expect(s.liunianNum).toBe(1);
    expect(s.curDayunYearList[s.liunianNum]).toBe('1991');
    expect(deps.calls).toContain('lnss 辛未');
  });
});

describe('month pillars', () => {
  test.each([
    ['甲', '丙寅', '丁丑'], ['己', '丙寅', '丁丑'], ['庚', '戊寅', '己丑'], ['辛', '庚寅', '辛丑'], ['壬', '壬寅', '癸丑'], ['癸', '甲寅', '乙丑'],
  ])('a %s year runs from %s to %s', (stem, first, last) => {
    // The assertion relies on each row being a stem, since other texts give null.
    const list = liuyuePillars(stem)!;
    expect([list[0], list[11]]).toEqual([first, last]);
  });

  test('the 丙 and 辛 list in full, and no list for a non-stem', () => {
    expect(liuyuePillars('丙')).toEqual(['庚寅', '辛卯', '壬辰', '癸巳', '甲午', '乙未', '丙申', '丁酉', '戊戌', '己亥', '庚子', '辛丑']);
    expect(liuyuePillars('')).toBeNull();
    expect(liuyuePillars('子')).toBeNull();
  });
});
