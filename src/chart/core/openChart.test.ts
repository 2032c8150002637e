// Whole charts. Expected values were worked out by hand: pillars from the solar-term
// moments of an independent ephemeris (astronomy-engine, UTC+8), day pillars from the
// Julian day number (2000-01-01 is 戊午), luck offsets by three days to the year.
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { Lunar } from '../../calendar';
import { appDeps, chartError, openChart } from './index';
import { depsOf } from './runtime';
import { recordingDeps } from './testDeps';

/**
 * The present is pinned because the current period, flowing year and ages are all worked out from
 * it; with the real clock these expectations would expire.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0);

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

/**
 * Each chart gets its own recording deps, so the call list holds the calls of that chart alone.
 */
const open = (record: string[], now = NOW) => {
  const deps = recordingDeps();
  const s = openChart(record, { now, settings: null, deps });
  return { s, deps };
};
const pillars = (s: ReturnType<typeof open>['s']) =>
  [s.niangan + s.nianzhi, s.yuegan + s.yuezhi, s.rigan + s.rizhi, s.shigan + s.shizhi].join(' ');

describe('a man born 1990-05-02 13:00', () => {
  // 立夏 1990-05-06 02:35 lies ahead; 庚 is yang, so a man counts forward:
  // 3 days and 6 two-hour units -> 1 year 2 months
  const { s, deps } = open(['1990', '05', '02', '13', '0', '1']);

  test('pillars, indexes and copies', () => {
    expect(chartError(s)).toBeNull();
    expect(pillars(s)).toBe('庚午 庚辰 丁卯 丁未');
    // Stem and branch indexes count from zero at 甲 and 子: 庚 is 6, 丁 is 3, 未 is 7.
    expect([s.nianganInt, s.yueganInt, s.riganInt, s.shiganInt]).toEqual([6, 6, 3, 3]);
    expect([s.nianzhiInt, s.yuezhiInt, s.rizhiInt, s.shizhiInt]).toEqual([6, 4, 3, 7]);
    expect([s.nianganCopy, s.riganCopy, s.yuezhiCopy, s.rizhiCopy, s.shizhiCopy].join('')).toBe('庚丁辰卯未');
  });

  test('birth fields, lunar date and terms', () => {
    expect([s.curYear, s.curYue, s.curRi, s.curShi, s.sex]).toEqual(['1990', '05', '02', '13', '0']);
    expect(s.lunarDate).toBe('一九九〇年四月初八');
    expect([s.lunarMonth, s.lunarDay]).toEqual(['4', '8']);
    expect([s.lastJq, s.curJq, s.nextJq]).toEqual(['谷雨', '谷雨', '立夏']);
    expect(s.lixia.startsWith('1990-05-06 02:3')).toBe(true);
    expect(s.thisYear).toBe(2026);
  });

  test('luck periods', () => {
    // Three days make a year and one two-hour unit makes ten days, so 3 days and 6 units give 1
    // year and 60 days, taken as two months: 1990-05-02 becomes 1991-07-02 at the same hour.
    expect(s.begin).toBe('1991-07-02 13:00:00');
    expect(s.start).toBe('1991');
    expect(s.dayunNameList).toEqual(['辛巳', '壬午', '癸未', '甲申', '乙酉', '丙戌', '丁亥', '戊子', '己丑', '庚寅']);
    expect([s.dayun1start, s.dayun4start, s.dayun10start]).toEqual([1991, 2021, 2081]);
  });

  test('the current period and year', () => {
    // liunianNum is the zero-based place of the year within its period: 2026 - 2021 = 5, the same
    // index that finds 丙午 in the list below.
    expect([s.nowdayun, s.nowdayunName, s.nowliunian, s.liunianNum]).toEqual([2021, '甲申', 2026, 5]);
    expect([s.dayungan, s.dayunzhi, s.liuniangan, s.liunianzhi]).toEqual(['甲', '申', '丙', '午']);
    expect([s.dayunganInt, s.dayunzhiInt, s.liunianganInt, s.liunianzhiInt]).toEqual([0, 8, 2, 6]);
    // Ages count the birth year as one: 2021 - 1990 + 1 = 32 and 2026 - 1990 + 1 = 37.
    expect([s.dayunold, s.liunianold]).toEqual(['32岁', '37岁']);
    expect(s.curDayunYearList).toEqual(['2021', '2022', '2023', '2024', '2025', '2026', '2027', '2028', '2029', '2030']);
    expect(s.curDayunGanzhiList[5]).toBe('丙午');
  });

  // Hour 丁未 and year 丙午 are neighbours in the cycle (43 and 42), so they share both the na yin 天河水
  // and the void 寅卯.
  test('na yin and void branches', () => {
    expect([s.nianny, s.yueny, s.riny, s.shiny, s.dayunny, s.liunianny]).toEqual(['路旁土', '白腊金', '炉中火', '天河水', '泉中水', '天河水']);
    expect([s.niankw, s.yuekw, s.rikw, s.shikw, s.dayunkw, s.liuniankw]).toEqual(['戌亥', '申酉', '戌亥', '寅卯', '午未', '寅卯']);
  });

  test('relations', () => {
    // The four pillars hold only the stems 庚 and 丁, which yield no relation. The period's 甲 and
    // the year's 丙 each clash with 庚, and each clash is listed once although 庚 stands in two
    // pillars.
    expect(s.tianganSizhu).toEqual([]);
    expect(s.tianganChange).toEqual(['庚甲相冲', '丙庚相冲']);
    expect(s.dizhiSizhu).toEqual(['卯未可半合木局', '午未可合化成土', '卯辰可相穿', '卯午可相破']);
    // The lists grow by layer: the period's 申 adds its ties to 辰 and 卯, then the year's 午 meets
    // the natal 午 and adds the self-punishment.
    expect(s.dizhiDayun).toEqual(['申辰可半合水局', '卯未可半合木局', '卯申可暗合金', '午未可合化成土', '卯辰可相穿', '卯午可相破']);
    expect(s.dizhiChange).toEqual([
      '午午可自刑', '申辰可半合水局', '卯未可半合木局', '卯申可暗合金', '午未可合化成土', '卯辰可相穿', '卯午可相破',
    ]);
  });

  test('highlights of the flowing year 丙午 only', () => {
    // Collecting the indexes of all set flags makes a stray highlight fail the test as surely as a
    // missing one.
    expect(s.dongjingList.flatMap((f, i) => (f ? [i] : []))).toEqual([0, 1, 5, 8, 10]);
  });

  test('month pillars and five elements', () => {
    expect(s.lyList[0]).toBe('庚寅');
    expect(s.lyList[11]).toBe('辛丑');
    // The five counts add up to 100, so a change in one weight will usually shift several of them.
    expect([s.muCount, s.huoCount, s.tuCount, s.jinCount, s.shuiCount]).toEqual([23, 31, 23, 15, 8]);
    expect([s.wangshuai, s.yongshen, s.jishen]).toEqual(['身旺', '土金水', '木火']);
  });

  test('xiao yun keeps the forward step of a yang-year man', () => {
    // hour pillar 丁未 one step on: 戊申 in 1990, so 2026 is 36 steps further
    expect(s.curXiaoyun).toBe('甲申');
  });

  test('the chain asks for stars, readings and palaces in order', () => {
    // The order is part of the check. The yearly reading is requested for 1991, the start of
    // period 1, and not for the current period of 2021; the Zi Wei timer comes last.
    expect(deps.calls).toEqual([
      'fenxiLoad', 'fetchHtmlContent 1990 5 2 13 0 true', 'lnss 丙午', 'dyss 甲申', 'chenggu',
      'nianss', 'yuess', 'riss', 'shiss', 'taiyuanInit', 'shengongInit', 'minggongInit',
      'returnLiunianFenxiList 1991', `ganzhiss ${s.taiyuan}`, `ganzhiss ${s.shengong}`, `ganzhiss ${s.minggong}`,
      'scheduleZiwei',
    ]);
  });

  test('palace stars arrive after the chain', async () => {
    // The palace stars are stored from promise callbacks, so the test yields twice to let them run
    // before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(typeof s.taiyuanshensha).toBe('string');
    expect(typeof s.minggongshensha).toBe('string');
  });
});

describe('a woman born 1985-11-20 08:00', () => {
  // 乙 is yin, so a woman counts forward to 大雪 1985-12-07 12:16: 17 days, 2 units
  const { s } = open(['1985', '11', '20', '08', '1', '1']);
  test('pillars and periods', () => {
    expect(pillars(s)).toBe('乙丑 丁亥 癸亥 丙辰');
    expect(s.lunarDate).toBe('一九八五年十月初九');
    // 17 days are 5 years 8 months and 2 units are 20 days: 1985-11-20 moves to 1991-07-20, then
    // to 1991-08-09.
    expect(s.begin).toBe('1991-08-09 08:00:00');
    expect(s.dayunNameList).toEqual(['戊子', '己丑', '庚寅', '辛卯', '壬辰', '癸巳', '甲午', '乙未', '丙申', '丁酉']);
    expect([s.nowdayun, s.nowdayunName, s.liunianNum]).toEqual([2021, '辛卯', 5]);
    // The next term is 小雪, although the luck count above runs on to 大雪: luck is measured to the
    // term that opens a month, while these fields take the nearest of all 24.
    expect([s.lastJq, s.nextJq]).toEqual(['立冬', '小雪']);
  });
  test('xiao yun of a yin-year woman goes forward from 丁巳', () => {
    expect(s.curXiaoyun).toBe('戊戌'); // 丁巳 (53) 41 steps on
  });
});

describe('a boy born 2022-03-10 10:00, still in childhood', () => {
  // 清明 2022-04-05 03:20 is 25 days and 9 units ahead: 8 years 7 months
  const { s, deps } = open(['2022', '03', '10', '10', '0', '1']);
  // Units are counted between hour branches: from 巳 (10:00) to 寅 (03:20) is 9, although only 17
  // hours 20 minutes pass. So 8 years 4 months plus 90 days puts the first period in 2030.
  test('the childhood period is the xiao yun of the current year', () => {
    expect(chartError(s)).toBeNull();
    expect(pillars(s)).toBe('壬寅 癸卯 壬戌 乙巳');
    expect(s.dayun1start).toBe(2030);
    expect(s.curDayunYearList).toEqual(['2022', '2023', '2024', '2025', '2026', '2027', '2028', '2029']);
    // hour 乙巳 one step forward is 丙午 in 2022; four steps on in 2026
    expect([s.curXiaoyun, s.nowdayunName, s.dayungan + s.dayunzhi]).toEqual(['庚戌', '庚戌', '庚戌']);
    // In childhood nowdayun holds the current year itself rather than a period start, which keeps
    // it below dayun1start.
    expect([s.nowdayun, s.nowliunian, s.liunianNum]).toEqual([2026, 2026, 4]);
    expect([s.dayunold, s.liunianold]).toEqual(['5岁', '5岁']);
    expect(deps.calls).toContain('dyss 庚戌');
    expect(s.lyList[0]).toBe('庚寅');
  });
});

describe('a girl born on the 立春 day 2024-02-04', () => {
  // 立春 falls at 16:27
  test('after the term: the new year and month, counting back ten days to it', () => {
    const { s } = open(['2024', '02', '04', '18', '1', '1']);
    expect(pillars(s)).toBe('甲辰 丙寅 戊戌 辛酉');
    // The terms go by date and still show 立春 as next, while the pillars go by the moment and have
    // already changed. The lunar date below follows a third boundary, the lunar new year, and so
    // still reads 2023.
    expect([s.lastJq, s.curJq, s.nextJq]).toEqual(['大寒', '大寒', '立春']);
    expect(s.lichun.startsWith('2024-02-04 16:2')).toBe(true);
    // From 申 (16:27) back-counted against 酉 (18:00) is one unit, hence ten days.
    expect(s.begin).toBe('2024-02-14 18:00:00');
    expect(s.dayunNameList.slice(0, 3)).toEqual(['乙丑', '甲子', '癸亥']);
    expect(s.dayun1start).toBe(2024);
    expect(s.lunarDate).toBe('二〇二三年腊月廿五');
    // no childhood: period 1 holds 2026
    expect([s.nowdayun, s.liunianNum]).toEqual([2024, 2]);
  });
  test('before the term: still the old year and month', () => {
    const { s } = open(['2024', '02', '04', '10', '1', '1']);
    expect(pillars(s)).toBe('癸卯 乙丑 戊戌 丁巳');
  });
});

describe('a lunar record: 1988 eighth month, fifteenth day, 20:00, male', () => {
  const { s } = open(['1988', '08', '15', '20', '0', '0']);
  test('is charted on its Gregorian date 1988-09-25', () => {
    // The last digit "0" marks the record as lunar; the birth fields are overwritten with the
    // Gregorian date, while the lunar fields keep month 8, day 15.
    expect([s.curYear, s.curYue, s.curRi]).toEqual(['1988', '09', '25']);
    expect([s.lunarMonth, s.lunarDay, s.lunarDate]).toEqual(['8', '15', '一九八八年八月十五']);
    expect(pillars(s)).toBe('戊辰 辛酉 癸未 壬戌');
    // 寒露 1988-10-08 09:44: 12 days and 7 units -> 4 years 2 months 10 days
    expect(s.begin).toBe('1992-12-05 20:00:00');
    expect(s.dayunNameList[0]).toBe('壬戌');
    expect([s.nowdayunName, s.liunianNum]).toEqual(['乙丑', 4]);
  });
});

describe('a current year past the tenth period', () => {
  // born 1900-01-15 12:00 (己亥 year before 立春), luck from 1903; period 10 ends 2002
  const { s, deps } = open(['1900', '01', '15', '12', '0', '1']);
  test('opens on the fifth year of period 1 and still runs the whole chain', () => {
    expect(chartError(s)).toBeNull();
    expect(pillars(s)).toBe('己亥 丁丑 戊子 戊午');
    expect(s.begin).toBe('1903-03-07 12:00:00');
    expect([s.nowdayun, s.nowdayunName, s.nowliunian, s.liunianNum]).toEqual([1903, '丙子', 1907, 4]);
    // The age belongs to the present year, 2026 - 1900 + 1 = 127, and not to the selected year
    // 1907.
    expect(s.liunianold).toBe('127岁');
    expect(s.liuniangan + s.liunianzhi).toBe('丁未');
    expect(deps.calls).toContain('chenggu');
    expect(deps.calls).toContain('returnLiunianFenxiList 1903');
    expect(s.lyList[0]).toBe('壬寅');
    expect(typeof s.wangshuai).toBe('string');
  });
});

describe('births from 大雪 to the end of December', () => {
  test('get the real 冬至 and 小寒 around the birth', () => {
    const { s } = open(['2023', '12', '25', '12', '0', '1']);
    expect([s.lastJq, s.nextJq]).toEqual(['冬至', '小寒']);
    // The table for 2023 starts with the 冬至 of December 2022 and the 小寒 of January 2023; for this
    // birth both are replaced by the ones that really surround it.
    expect(s.dongzhi.startsWith('2023-12-22 ')).toBe(true);
    expect(s.xiaohan.startsWith('2024-01-06 ')).toBe(true);
    // the rest of the year's table is untouched
    expect(s.dahan.startsWith('2023-01-20 ')).toBe(true);
  });
});

// Records fail at two stages. A wrong width, letters or hour 24 are stopped by the record pattern;
// an impossible day such as 30 February passes it and is refused only when the start routine
// throws. Both messages contain the same words.
describe('records the chart cannot be computed from', () => {
  test.each([
    [['2023', '02', '30', '10', '0', '1']],
    [['2023', '02', '28', '24', '0', '1']],
    [['2023', '2', '28', '10', '0', '1']],
    [['2023', '04', '31', '10', '0', '0']],
    [['abcd', '02', '28', '10', '0', '1']],
  ])('%j shows a message instead of a chart', (record) => {
    const { s } = open(record);
    expect(chartError(s)).toMatch(/无法排盘/);
  });

  test.each([
    [['2023', '02', '30', '10', '0', '1'], '出生时间无法排盘：公历2023年2月只有28天'],
    [['2023', '11', '30', '10', '0', '0'], '出生时间无法排盘：农历2023年冬月只有29天'],
    [['2023', '04', '31', '10', '0', '0'], '出生时间无法排盘：农历2023年四月只有30天'],
  ])('%j: the engine\'s refusal is told in Chinese', (record, text) => {
    expect(chartError(open(record).s)).toBe(text);
  });

  test('a childhood chart whose xiao yun has no direction says so', () => {
    // sex "2" gives the engine's female count (luck from 2023) but no xiao yun
    const { s } = open(['2022', '03', '10', '10', '2', '1'], new Date(2022, 5, 1));
    expect(s.dayun1start).toBe(2023);
    expect(chartError(s)).toMatch(/小运无法推算/);
  });
});

describe('a moment found inside the hour of a solar term', () => {
  // 立春 2023-02-04 falls at 10:42 (UTC+8): at 10:00 the year and month are still 壬寅 癸丑
  const lichun = Lunar.fromYmd(2023, 1, 1).jieQiMoments.get('立春')!;
  const mm = String(lichun.getMinute()).padStart(2, '0');
  const ss = String(lichun.getSecond()).padStart(2, '0');

  test('is charted at that minute and second when the record carries them', () => {
    const top = open(['2023', '02', '04', '10', '0', '1']).s;
    const exact = open(['2023', '02', '04', '10', '0', '1', mm, ss]).s;
    expect(chartError(exact)).toBeNull();
    expect(pillars(top).slice(0, 5)).toBe('壬寅 癸丑');
    // The first five characters are the year and month pillars with their space. The very second
    // of the term already belongs to the new year and month.
    expect(pillars(exact).slice(0, 5)).toBe('癸卯 甲寅');
  });

  test('a malformed minute is refused with a message', () => {
    expect(chartError(open(['2023', '02', '04', '10', '0', '1', '60', '00']).s)).not.toBeNull();
  });
});

test('the life palace of a moment just after a term does not look ahead to that term again', () => {
  const lichun = Lunar.fromYmd(2023, 1, 1).jieQiMoments.get('立春')!;
  // One second past the term; a second of 59 is kept as it is, since 60 would fail the record
  // pattern.
  const after = ['2023', '02', '04', '10', '0', '1', String(lichun.getMinute()).padStart(2, '0'), String(lichun.getSecond() + (lichun.getSecond() < 59 ? 1 : 0)).padStart(2, '0')];
  const exact = open(after).s;
  // the same pillars one day later, clear of the term: the palace must agree
  const later = open(['2023', '02', '05', '10', '0', '1']).s;
  // Guards the premise: the moment must already lie in the new month, or comparing the palaces
  // would prove nothing.
  expect(exact.yuegan + exact.yuezhi).toBe('甲寅');
  expect(exact.minggong).toBe(later.minggong);
});

describe('the caller\'s Zi Wei timer', () => {
  test.each([
    ['the app\'s deps', appDeps],
    ['recording deps', recordingDeps()],
  ])('with %s, the chart reaches the deps with the timer put in their place, and the timer runs once', (_, deps) => {
    const onZiwei = vi.fn();
    const s = openChart(['1990', '05', '02', '13', '0', '1'], { now: NOW, settings: null, deps, onZiwei });
    const bound = depsOf(s);
    // The timer goes into a copy, so the deps object passed in, which other charts may share,
    // stays unchanged.
    expect(bound).not.toBe(deps);
    // Key order is compared separately because toEqual ignores it.
    expect(Object.keys(bound)).toEqual(Object.keys({ ...deps, scheduleZiwei: onZiwei }));
    expect(bound).toEqual({ ...deps, scheduleZiwei: onZiwei });
    expect(onZiwei).toHaveBeenCalledTimes(1);
    expect(onZiwei).toHaveBeenCalledWith(s);
  });
});
