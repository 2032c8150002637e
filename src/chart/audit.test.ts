// Whole charts checked against values worked out independently of the program:
// solar-term moments from astronomy-engine (UTC+8), day pillars from the Julian day
// number (2000-01-01 is 戊午), month stems by the five-tiger rule, hour stems by the
// five-rat rule (the next day's stem from 23:00), luck offsets at three days to a year,
// ten gods, hidden stems, growth stages, na yin and void branches by their rules, and
// the stars, relations and palaces worked through the rule tables by hand.
import * as Astronomy from 'astronomy-engine';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { changedayun, changeliunian, chartError, openChart, shichentgplus, xiaoyun100 } from './core/index';
import { recordingDeps } from './core/testDeps';
import { minggongDiy } from './stars/index';
import type { DetailPageState } from './state';

/**
 * Local noon, month index 5 being June. The expected year, period, months and stars depend on this
 * moment, so moving it to another year means reworking those values in the cases.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0);
/**
 * Counts from 0, so a position here equals the chart's stem number: 甲 is 0 and 癸 is 9.
 * LunarUtil.GAN has a blank entry in front and is one higher. The parity of a position also tells
 * yang (even) from yin (odd).
 */
const STEMS = '甲乙丙丁戊己庚辛壬癸';
/**
 * Counts from 0 as well, 子 being 0 and 亥 11. The order must stay as it is, because the tests use
 * these positions to index the tables held in the chart state.
 */
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
/**
 * Resolves from a zero timer, so promise callbacks that are already queued run before the code
 * after the await. One call covers one such round; work that sets a further timer can need a
 * second call.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// Silences only console.log while the charts are computed; warnings and errors still reach the
// output.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => void vi.restoreAllMocks());

/**
 * Opens a record and hands back its state once one tick has passed. The error check comes before
 * the wait, so a rejected record fails here and not later as a puzzling pillar mismatch. Later
 * calls such as changedayun alter the returned object in place, so a test that switches something
 * opens a chart for itself.
 */
async function chart(record: string[], now = NOW): Promise<DetailPageState> {
  const s = openChart(record, { now, settings: null, deps: recordingDeps() });
  expect(chartError(s)).toBeNull();
  await tick();
  return s;
}

/**
 * One birth with the values expected for it. Related values are joined into one string so that a
 * single comparison covers the group, and the order inside the string must match the order of the
 * join in the test that reads it.
 */
interface Case {
  label: string;
  /**
   * Year, month, day, hour, then sex ("0" man, "1" woman) and calendar ("1" solar, "0" lunar),
   * with the minutes after them when they matter. Thus 2023, 03, 10, 14, 1, 0 is a woman born on
   * the lunar date 2023-03-10 in the 14th hour.
   */
  record: string[];
  /**
   * Gregorian birth date, also for lunar records: lunar 2023-03-10 gives 2023-04-29. It has to be
   * zero-padded, since the term test cuts it by position and compares its month and day as text.
   */
  solar: string;
  /**
   * Year, month, day and hour pillar. Year and month change at the moment of 立春 and not at
   * midnight: on 2025-02-03 a birth at 22:05 has 甲辰 丁丑, one at 22:20 has 乙巳 戊寅.
   */
  pillars: string;
  /**
   * True for a man of a yang year or a woman of a yin year, and false otherwise. 甲 (0) is yang, so
   * the man of 甲辰 goes forward and the girl of 甲辰 goes backward.
   */
  forward: boolean;
  /**
   * Day on which the luck periods begin. The distance runs to the term that bounds the month
   * pillar, not to the nearest of the 24. The 1983 man starts 10 years and 3 months after birth,
   * which at three days a year is about 30.75 days, reaching back past 夏至 to 芒种.
   */
  begin: string;
  /**
   * Calendar year of the begin date. Near a month boundary it is very sensitive: the two births of
   * 2025-02-03, minutes apart, start in 2025 and 2035, because one has 立春 just ahead and the other
   * has almost a whole month to go.
   */
  start: number;
  periods: string;
  /**
   * The term before the birth and the one after it, taken from all 24, so either may lie in the
   * middle of a pillar month.
   */
  terms: string;
  /**
   * Current year, first year of the selected period, its pillar, the selected year and that year's
   * position in the row. Before the luck start the second value is the year itself and the pillar
   * is the xiao yun, as for the woman starting in 2035. For the 1900 birth the ten periods end in
   * 2002, and the expected selection is 1907 in the first period, at position 4.
   */
  select: string;
  /**
   * Pillar of the selected year, which need not be the current one: the 1900 birth shows 丁未 for
   * 1907.
   */
  liunian: string;
  /**
   * Years of the selected period, or in childhood the years from birth up to the one before the
   * luck start. The man born in 2039 starts in 2040, so his row holds 2039 alone.
   */
  row: string;
  /**
   * Steps from the hour pillar, one in the birth year and one for each year after it, in the luck
   * direction. It is counted to the current year: for the 1900 birth, 己巳 (5) goes back 127 steps
   * to 2026, and 5 - 127 is 58 modulo 60, which is 壬戌.
   */
  xiaoyun: string;
  nayin: string;
  /**
   * The two branches left out of the run of ten pillars that holds the pillar in question. 甲辰
   * opens a run that goes from 辰 to 丑, so 寅 and 卯 are void.
   */
  kong: string;
  /**
   * Na yin and void branches of the selected period, then the same pair for the selected year.
   */
  period: string;
  /**
   * Life, body and conception palace, each followed by its na yin. The conception palace is the
   * month pillar with the stem moved by one and the branch by three: 丁丑 gives 戊辰.
   */
  palaces: string;
  /**
   * Twelve month pillars of the selected year, beginning at 寅. The year stem fixes the first one:
   * twice its index plus 2, modulo 10, so 丙 (2) gives 庚 (6) and 丁 (3) gives 壬 (8).
   */
  months: string;
  /**
   * Year, month and hour stem as seen from the day stem. The day stem is the point of reference
   * and has no entry.
   */
  gods: string;
  hidden: string;
  /**
   * Gods of the hidden stems in the same order as in hidden. Names within a branch run together
   * without a blank, two characters to each stem.
   */
  hiddenGods: string;
  /**
   * Stage of each pillar's stem on the branch beneath it. The third entry must equal the third of
   * dayStages, as both place the day stem on the day branch.
   */
  selfStages: string;
  dayStages: string;
  stars: string[];
  yearStars: string;
  periodStars: string;
  /**
   * Stars of the life, body and conception palace in that order; an empty string stands for a
   * palace without stars.
   */
  palaceStars: string[];
  tianganSizhu: string[];
  /**
   * Stem relations once the selected period and year join the four pillars. The comparison is by
   * position, so the order of the entries counts as well.
   */
  tianganChange: string[];
  dizhiSizhu: string[];
  /**
   * Branch relations of the four pillars plus the selected period. This is not simply the natal
   * list with additions: for the 2039 birth the period's 卯 turns the half union 亥未 into the full
   * 亥卯未, and the half union is gone.
   */
  dizhiDayun: string[];
  dizhiChange: string[];
}

// All opened on 2026-06-01.
const CASES: Case[] = [
  {
    label: "man, minutes before 立春 2025",
    record: ["2025","02","03","22","0","1","05","00"],
    solar: "2025-02-03",
    pillars: "甲辰 丁丑 癸卯 癸亥",
    forward: true,
    begin: "2025-02-03",
    start: 2025,
    periods: "戊寅 己卯 庚辰 辛巳 壬午 癸未 甲申 乙酉 丙戌 丁亥",
    terms: "大寒 立春",
    select: "2026 2025 戊寅 2026 1",
    liunian: "丙午",
    row: "2025,2026,2027,2028,2029,2030,2031,2032,2033,2034",
    xiaoyun: "乙丑",
    nayin: "覆灯火 涧下水 金箔金 大海水",
    kong: "寅卯 申酉 辰巳 子丑",
    period: "城墙土 申酉 天河水 寅卯",
    palaces: "戊辰 大林木 丁丑 涧下水 戊辰 大林木",
    months: "庚寅 辛卯 壬辰 癸巳 甲午 乙未 丙申 丁酉 戊戌 己亥 庚子 辛丑",
    gods: "伤官 偏财 比肩",
    hidden: "戊乙癸 己癸辛 乙 壬甲",
    hiddenGods: "正官食神比肩 七杀比肩枭神 食神 劫财伤官",
    selfStages: "衰 墓 长生 帝旺",
    dayStages: "养 冠带 长生 帝旺",
    stars: ["比劫库 官杀库","勾绞 福星贵人 八专 印库 寡宿","文昌贵人 天乙贵人 福星贵人 金匮 白虎 血刃 学堂","十恶大败 阴差阳错"],
    yearStars: "天官 灾煞 天喜",
    periodStars: "流霞 金舆 沐浴 桃花 指背 咸池 驿马 亡神",
    palaceStars: ["比劫库 官杀库","福星贵人 八专 印库","比劫库 官杀库"],
    tianganSizhu: ["癸丁相冲"],
    tianganChange: ["戊癸可合化成火","甲戊相冲","癸丁相冲"],
    dizhiSizhu: ["卯亥可半合木局","卯辰可相穿","辰丑可相破"],
    dizhiDayun: ["寅卯辰可会为东方木","卯亥可半合木局","寅丑可暗合土","寅亥可合化成木","卯辰可相穿","辰丑可相破","寅亥可相破"],
    dizhiChange: ["寅午可半合火局","午亥可暗合木","丑午可相穿","卯午可相破","寅卯辰可会为东方木","卯亥可半合木局","寅丑可暗合土","寅亥可合化成木","卯辰可相穿","辰丑可相破","寅亥可相破"],
  },
  {
    label: "woman, minutes after 立春 2025",
    record: ["2025","02","03","22","1","1","20","00"],
    solar: "2025-02-03",
    pillars: "乙巳 戊寅 癸卯 癸亥",
    forward: true,
    begin: "2035-01-03",
    start: 2035,
    periods: "己卯 庚辰 辛巳 壬午 癸未 甲申 乙酉 丙戌 丁亥 戊子",
    terms: "大寒 立春",
    select: "2026 2026 乙丑 2026 1",
    liunian: "丙午",
    row: "2025,2026,2027,2028,2029,2030,2031,2032,2033,2034",
    xiaoyun: "乙丑",
    nayin: "覆灯火 城墙土 金箔金 大海水",
    kong: "寅卯 申酉 辰巳 子丑",
    period: "海中金 戌亥 天河水 寅卯",
    palaces: "庚辰 白腊金 戊寅 城墙土 己巳 大林木",
    months: "庚寅 辛卯 壬辰 癸巳 甲午 乙未 丙申 丁酉 戊戌 己亥 庚子 辛丑",
    gods: "食神 正官 比肩",
    hidden: "丙戊庚 甲丙戊 乙 壬甲",
    hiddenGods: "正财正官正印 伤官正财正官 食神 劫财伤官",
    selfStages: "沐浴 长生 长生 帝旺",
    dayStages: "胎 沐浴 长生 帝旺",
    stars: ["天乙贵人 太极贵人 学堂 天狗 驿马 孤辰","勾绞 流霞 金舆 沐浴 桃花 指背 亡神","文昌贵人 天乙贵人 福星贵人 金匮 白虎 血刃 学堂","十恶大败 阴差阳错"],
    yearStars: "天官 桃花 咸池 天喜 太阳 词馆",
    periodStars: "福星贵人 八专 印库 灾煞 华盖 寡宿",
    palaceStars: ["比劫库 官杀库","流霞 金舆 沐浴 桃花 指背","天乙贵人 太极贵人 学堂 天狗 驿马"],
    tianganSizhu: ["戊癸可合化成火"],
    tianganChange: ["戊癸可合化成火"],
    dizhiSizhu: ["卯亥可半合木局","寅亥可合化成木","巳亥可相冲","寅巳可相穿","寅亥可相破"],
    dizhiDayun: ["卯亥可半合木局","巳丑可半合金局","寅丑可暗合土","寅亥可合化成木","巳亥可相冲","寅巳可相穿","寅亥可相破"],
    dizhiChange: ["寅午可半合火局","午亥可暗合木","丑午可相穿","卯午可相破","卯亥可半合木局","巳丑可半合金局","寅丑可暗合土","寅亥可合化成木","巳亥可相冲","寅巳可相穿","寅亥可相破"],
  },
  {
    label: "man, 23:00 birth",
    record: ["1996","08","17","23","0","1"],
    solar: "1996-08-17",
    pillars: "丙子 丙申 丙戌 庚子",
    forward: true,
    begin: "2003-07-17",
    start: 2003,
    periods: "丁酉 戊戌 己亥 庚子 辛丑 壬寅 癸卯 甲辰 乙巳 丙午",
    terms: "立秋 处暑",
    select: "2026 2023 己亥 2026 3",
    liunian: "丙午",
    row: "2023,2024,2025,2026,2027,2028,2029,2030,2031,2032",
    xiaoyun: "辛未",
    nayin: "涧下水 山下火 屋上土 壁上土",
    kong: "申酉 辰巳 午未 辰巳",
    period: "平地木 辰巳 天河水 寅卯",
    palaces: "丙申 山下火 丁酉 山下火 丁亥 屋上土",
    months: "庚寅 辛卯 壬辰 癸巳 甲午 乙未 丙申 丁酉 戊戌 己亥 庚子 辛丑",
    gods: "比肩 比肩 偏财",
    hidden: "癸 庚壬戊 戊辛丁 癸",
    hiddenGods: "正官 偏财七杀食神 食神正财劫财 正官",
    selfStages: "胎 病 墓 死",
    dayStages: "胎 病 墓 胎",
    stars: ["飞刃 福星贵人 桃花 天德合 灾煞","十恶大败 文昌贵人 桃花 红鸾 劫煞 血刃 驿马","比劫库 天德合","灾煞 飞刃 福星贵人 桃花 天德合"],
    yearStars: "羊刃 阴差阳错 六秀 月德贵人 灾煞 将星",
    periodStars: "天乙贵人 寡宿 桃花 咸池 亡神 劫煞 孤辰",
    palaceStars: ["十恶大败 文昌贵人 桃花 红鸾 劫煞 血刃","天乙贵人","天乙贵人"],
    tianganSizhu: ["丙庚相冲"],
    tianganChange: ["丙庚相冲"],
    dizhiSizhu: ["申子可半合水局"],
    dizhiDayun: ["申子可半合水局","申亥可相穿"],
    dizhiChange: ["午戌可半合火局","午亥可暗合木","子午可相冲","申子可半合水局","申亥可相穿"],
  },
  {
    label: "woman, 00:00 birth",
    record: ["2001","01","01","00","1","1"],
    solar: "2001-01-01",
    pillars: "庚辰 戊子 甲子 甲子",
    forward: false,
    begin: "2009-04-11",
    start: 2009,
    periods: "丁亥 丙戌 乙酉 甲申 癸未 壬午 辛巳 庚辰 己卯 戊寅",
    terms: "冬至 小寒",
    select: "2026 2019 丙戌 2026 7",
    liunian: "丙午",
    row: "2019,2020,2021,2022,2023,2024,2025,2026,2027,2028",
    xiaoyun: "戊戌",
    nayin: "白腊金 霹雳火 海中金 海中金",
    kong: "申酉 午未 戌亥 戌亥",
    period: "屋上土 午未 天河水 寅卯",
    palaces: "庚辰 白腊金 己丑 霹雳火 己卯 城墙土",
    months: "庚寅 辛卯 壬辰 癸巳 甲午 乙未 丙申 丁酉 戊戌 己亥 庚子 辛丑",
    gods: "七杀 偏财 比肩",
    hidden: "戊乙癸 癸 癸 癸",
    hiddenGods: "偏财劫财正印 正印 正印 正印",
    selfStages: "养 胎 沐浴 沐浴",
    dayStages: "衰 沐浴 沐浴 沐浴",
    stars: ["金舆 十灵日 指背 印库 财库","太极贵人 福星贵人 沐浴 桃花 将星 伏吟","太极贵人 福星贵人 沐浴 桃花","将星 伏吟 太极贵人 福星贵人 沐浴 桃花"],
    yearStars: "红艳 太极贵人 灾煞",
    periodStars: "国印贵人 食伤库 灾煞 天喜 寡宿",
    palaceStars: ["金舆 十灵日 指背 印库 财库","天乙贵人 官杀库","羊刃"],
    tianganSizhu: ["庚甲相冲","甲戊相冲"],
    tianganChange: ["丙庚相冲","庚甲相冲","甲戊相冲"],
    dizhiSizhu: ["子辰可半合水局"],
    dizhiDayun: ["子辰可半合水局","辰戌可相冲"],
    dizhiChange: ["午戌可半合火局","子午可相冲","子辰可半合水局","辰戌可相冲"],
  },
  {
    label: "lunar after leap month 2023",
    record: ["2023","03","10","14","1","0"],
    solar: "2023-04-29",
    pillars: "癸卯 丙辰 丁巳 丁未",
    forward: true,
    begin: "2025-06-29",
    start: 2025,
    periods: "丁巳 戊午 己未 庚申 辛酉 壬戌 癸亥 甲子 乙丑 丙寅",
    terms: "谷雨 立夏",
    select: "2026 2025 丁巳 2026 1",
    liunian: "丙午",
    row: "2025,2026,2027,2028,2029,2030,2031,2032,2033,2034",
    xiaoyun: "辛亥",
    nayin: "金箔金 沙中土 沙中土 天河水",
    kong: "辰巳 子丑 子丑 寅卯",
    period: "沙中土 子丑 天河水 寅卯",
    palaces: "丁巳 沙中土 甲子 海中金 丁未 天河水",
    months: "庚寅 辛卯 壬辰 癸巳 甲午 乙未 丙申 丁酉 戊戌 己亥 庚子 辛丑",
    gods: "七杀 劫财 比肩",
    hidden: "乙 戊乙癸 丙戊庚 己丁乙",
    hiddenGods: "枭神 伤官枭神七杀 劫财伤官正财 食神比肩枭神",
    selfStages: "长生 冠带 帝旺 冠带",
    dayStages: "病 衰 帝旺 冠带",
    stars: ["金匮 白虎 血刃 天医 天德合 月德合 太极贵人 灾煞","官杀库 食伤库 寡宿 天喜","天德合 月德合","红艳 阴差阳错 六秀 八专 印库 天德合 月德合"],
    yearStars: "干禄 词馆 天喜 桃花 咸池 太阴",
    periodStars: "灾煞 驿马 孤辰",
    palaceStars: ["","","红艳 阴差阳错 六秀 八专 印库"],
    tianganSizhu: ["癸丁相冲"],
    tianganChange: ["癸丁相冲"],
    dizhiSizhu: ["卯未可半合木局","卯辰可相穿"],
    dizhiDayun: ["卯未可半合木局","卯辰可相穿"],
    dizhiChange: ["巳午未可会为南方火","午未可合化成土","卯午可相破","卯未可半合木局","卯辰可相穿"],
  },
  {
    label: "lunar 2020 fifth month (after leap 4th)",
    record: ["2020","05","05","09","0","0"],
    solar: "2020-06-25",
    pillars: "庚子 壬午 己亥 己巳",
    forward: true,
    begin: "2024-04-25",
    start: 2024,
    periods: "癸未 甲申 乙酉 丙戌 丁亥 戊子 己丑 庚寅 辛卯 壬辰",
    terms: "夏至 小暑",
    select: "2026 2024 癸未 2026 2",
    liunian: "丙午",
    row: "2024,2025,2026,2027,2028,2029,2030,2031,2032,2033",
    xiaoyun: "丙子",
    nayin: "壁上土 杨柳木 平地木 大林木",
    kong: "辰巳 申酉 辰巳 戌亥",
    period: "杨柳木 申酉 天河水 寅卯",
    palaces: "壬午 杨柳木 戊子 霹雳火 癸酉 剑锋金",
    months: "庚寅 辛卯 壬辰 癸巳 甲午 乙未 丙申 丁酉 戊戌 己亥 庚子 辛丑",
    gods: "伤官 正财 比肩",
    hidden: "癸 丁己 壬甲 丙戊庚",
    hiddenGods: "偏财 枭神比肩 正财正官 正印劫财伤官",
    selfStages: "死 胎 胎 帝旺",
    dayStages: "绝 临官 胎 帝旺",
    stars: ["天乙贵人 桃花 咸池 词馆","干禄 流霞 词馆","五鬼 天德","驿马 天狗"],
    yearStars: "干禄 流霞 词馆 灾煞",
    periodStars: "太极贵人 福星贵人 六秀 八专 官杀库 桃花 咸池 华盖",
    palaceStars: ["干禄 流霞 词馆","天乙贵人","文昌贵人 学堂 九丑"],
    tianganSizhu: [],
    tianganChange: ["壬丙相冲","丙庚相冲","己癸相冲"],
    dizhiSizhu: ["午亥可暗合木","子午可相冲","巳亥可相冲"],
    dizhiDayun: ["巳午未可会为南方火","亥未可半合木局","午亥可暗合木","午未可合化成土","子午可相冲","巳亥可相冲","子未可相穿"],
    dizhiChange: ["午午可自刑","巳午未可会为南方火","亥未可半合木局","午亥可暗合木","午未可合化成土","子午可相冲","巳亥可相冲","子未可相穿"],
  },
  {
    label: "woman 1900",
    record: ["1900","06","15","10","1","1"],
    solar: "1900-06-15",
    pillars: "庚子 壬午 己未 己巳",
    forward: false,
    begin: "1903-06-04",
    start: 1903,
    periods: "辛巳 庚辰 己卯 戊寅 丁丑 丙子 乙亥 甲戌 癸酉 壬申",
    terms: "芒种 夏至",
    select: "2026 1903 辛巳 1907 4",
    liunian: "丁未",
    row: "1903,1904,1905,1906,1907,1908,1909,1910,1911,1912",
    xiaoyun: "壬戌",
    nayin: "壁上土 杨柳木 天上火 大林木",
    kong: "辰巳 申酉 子丑 戌亥",
    period: "白腊金 申酉 天河水 寅卯",
    palaces: "辛巳 白腊金 戊子 霹雳火 癸酉 剑锋金",
    months: "壬寅 癸卯 甲辰 乙巳 丙午 丁未 戊申 己酉 庚戌 辛亥 壬子 癸丑",
    gods: "伤官 正财 比肩",
    hidden: "癸 丁己 己丁乙 丙戊庚",
    hiddenGods: "偏财 枭神比肩 比肩枭神七杀 正印劫财伤官",
    selfStages: "死 胎 冠带 帝旺",
    dayStages: "绝 临官 冠带 帝旺",
    stars: ["天乙贵人 桃花 咸池 词馆","干禄 流霞 词馆","太极贵人 福星贵人 六秀 八专 官杀库","驿马 天狗"],
    yearStars: "太极贵人 福星贵人 六秀 八专 官杀库 华盖 伏吟 紫薇",
    periodStars: "天狗 驿马 劫煞",
    palaceStars: ["天狗 驿马","天乙贵人","文昌贵人 学堂 九丑"],
    tianganSizhu: [],
    tianganChange: ["丁壬可合化成木","丁辛相冲"],
    dizhiSizhu: ["巳午未可会为南方火","午未可合化成土","子午可相冲","子未可相穿"],
    dizhiDayun: ["巳午未可会为南方火","午未可合化成土","子午可相冲","子未可相穿"],
    dizhiChange: ["巳午未可会为南方火","午未可合化成土","子午可相冲","子未可相穿"],
  },
  {
    label: "man 2039",
    record: ["2039","11","11","08","0","1"],
    solar: "2039-11-11",
    pillars: "己未 乙亥 丁酉 甲辰",
    forward: false,
    begin: "2040-12-31",
    start: 2040,
    periods: "甲戌 癸酉 壬申 辛未 庚午 己巳 戊辰 丁卯 丙寅 乙丑",
    terms: "立冬 小雪",
    select: "2039 2039 癸卯 2039 0",
    liunian: "己未",
    row: "2039",
    xiaoyun: "癸卯",
    nayin: "天上火 山头火 山下火 覆灯火",
    kong: "子丑 申酉 辰巳 寅卯",
    period: "金箔金 辰巳 天上火 子丑",
    palaces: "丙寅 炉中火 戊辰 大林木 丙寅 炉中火",
    months: "丙寅 丁卯 戊辰 己巳 庚午 辛未 壬申 癸酉 甲戌 乙亥 丙子 丁丑",
    gods: "食神 枭神 正印",
    hidden: "己丁乙 壬甲 辛 戊乙癸",
    hiddenGods: "食神比肩枭神 正官正印 偏财 伤官枭神七杀",
    selfStages: "冠带 死 长生 衰",
    dayStages: "冠带 胎 长生 衰",
    stars: ["红艳 阴差阳错 六秀 八专 印库 寡宿 天德合","十恶大败 天乙贵人 福星贵人 日贵 五鬼 驿马 孤辰 天德","文昌贵人 天乙贵人 太极贵人 十灵日 九丑 日贵 天官 学堂 丧门 灾煞","勾绞 官杀库 食伤库"],
    yearStars: "红艳 阴差阳错 六秀 八专 印库 华盖 伏吟 寡宿",
    periodStars: "金匮 白虎 血刃 天医 天德合 月德合 太极贵人 灾煞 华盖 将星",
    palaceStars: ["国印贵人 学堂","官杀库 食伤库","国印贵人 学堂"],
    tianganSizhu: ["甲己可合化成土","乙己相冲"],
    tianganChange: ["癸丁相冲","己癸相冲","甲己可合化成土","乙己相冲"],
    dizhiSizhu: ["亥未可半合木局","辰酉可合化成金"],
    dizhiDayun: ["亥卯未可三合木局","辰酉可合化成金","卯酉可相冲","卯辰可相穿"],
    dizhiChange: ["亥卯未可三合木局","辰酉可合化成金","卯酉可相冲","卯辰可相穿"],
  },
  {
    label: "girl two years old",
    record: ["2024","09","10","06","1","1"],
    solar: "2024-09-10",
    pillars: "甲辰 癸酉 丁丑 癸卯",
    forward: false,
    begin: "2025-08-10",
    start: 2025,
    periods: "壬申 辛未 庚午 己巳 戊辰 丁卯 丙寅 乙丑 甲子 癸亥",
    terms: "白露 秋分",
    select: "2026 2025 壬申 2026 1",
    liunian: "丙午",
    row: "2025,2026,2027,2028,2029,2030,2031,2032,2033,2034",
    xiaoyun: "庚子",
    nayin: "覆灯火 剑锋金 涧下水 金箔金",
    kong: "寅卯 戌亥 申酉 辰巳",
    period: "剑锋金 戌亥 天河水 寅卯",
    palaces: "己巳 大林木 丁丑 涧下水 甲子 海中金",
    months: "庚寅 辛卯 壬辰 癸巳 甲午 乙未 丙申 丁酉 戊戌 己亥 庚子 辛丑",
    gods: "正印 七杀 七杀",
    hidden: "戊乙癸 辛 己癸辛 乙",
    hiddenGods: "伤官枭神七杀 偏财 食神七杀偏财 枭神",
    selfStages: "衰 病 墓 长生",
    dayStages: "衰 长生 墓 病",
    stars: ["官杀库 食伤库 华盖 寡宿","文昌贵人 天乙贵人 太极贵人 十灵日 九丑 日贵 天官 学堂 丧门 灾煞 将星","勾绞 阴差阳错 财库 破碎 大耗 飞刃","灾煞 金匮 白虎 血刃 天医 天德合 月德合 太极贵人"],
    yearStars: "干禄 词馆 灾煞 桃花 咸池",
    periodStars: "流霞 金舆 沐浴 桃花 指背 天喜 华盖 孤辰 亡神 学堂",
    palaceStars: ["","阴差阳错 财库 破碎 大耗 飞刃",""],
    tianganSizhu: ["癸丁相冲"],
    tianganChange: ["丁壬可合化成木","壬丙相冲","癸丁相冲"],
    dizhiSizhu: ["酉丑可半合金局","辰酉可合化成金","卯酉可相冲","卯辰可相穿","辰丑可相破"],
    dizhiDayun: ["申辰可半合水局","酉丑可半合金局","卯申可暗合金","辰酉可合化成金","卯酉可相冲","卯辰可相穿","辰丑可相破"],
    dizhiChange: ["丑午可相穿","卯午可相破","申辰可半合水局","酉丑可半合金局","卯申可暗合金","辰酉可合化成金","卯酉可相冲","卯辰可相穿","辰丑可相破"],
  },
  {
    label: "man December after 大雪",
    record: ["2015","12","20","15","0","1"],
    solar: "2015-12-20",
    pillars: "乙未 戊子 庚午 甲申",
    forward: false,
    begin: "2020-04-09",
    start: 2020,
    periods: "丁亥 丙戌 乙酉 甲申 癸未 壬午 辛巳 庚辰 己卯 戊寅",
    terms: "大雪 冬至",
    select: "2026 2020 丁亥 2026 6",
    liunian: "丙午",
    row: "2020,2021,2022,2023,2024,2025,2026,2027,2028,2029",
    xiaoyun: "壬申",
    nayin: "沙中金 霹雳火 路旁土 泉中水",
    kong: "辰巳 午未 戌亥 午未",
    period: "屋上土 午未 天河水 寅卯",
    palaces: "甲申 泉中水 乙酉 泉中水 己卯 城墙土",
    months: "庚寅 辛卯 壬辰 癸巳 甲午 乙未 丙申 丁酉 戊戌 己亥 庚子 辛丑",
    gods: "正财 枭神 偏财",
    hidden: "己丁乙 癸 丁己 庚壬戊",
    hiddenGods: "正印正官正财 伤官 正官正印 比肩食神枭神",
    selfStages: "养 胎 沐浴 绝",
    dayStages: "冠带 死 沐浴 临官",
    stars: ["天乙贵人 财库","桃花 元辰 月德贵人 灾煞","福星贵人 桃花 沐浴 天乙贵人","驿马 孤辰 干禄 八专 词馆 天德合"],
    yearStars: "福星贵人 桃花 沐浴 天乙贵人 将星 伏吟 病符 词馆",
    periodStars: "文昌贵人 太极贵人 天官 华盖 劫煞",
    palaceStars: ["干禄 八专 词馆","羊刃","飞刃"],
    tianganSizhu: ["乙庚可合化成金","庚甲相冲","甲戊相冲"],
    tianganChange: ["丙庚相冲","乙庚可合化成金","庚甲相冲","甲戊相冲"],
    dizhiSizhu: ["申子可半合水局","午未可合化成土","子午可相冲","子未可相穿"],
    dizhiDayun: ["申子可半合水局","亥未可半合木局","午亥可暗合木","午未可合化成土","子午可相冲","子未可相穿","申亥可相穿"],
    dizhiChange: ["午午可自刑","申子可半合水局","亥未可半合木局","午亥可暗合木","午未可合化成土","子午可相冲","子未可相穿","申亥可相穿"],
  },
  {
    label: "man yin year backward",
    record: ["1983","07","07","07","0","1"],
    solar: "1983-07-07",
    pillars: "癸亥 戊午 丙申 壬辰",
    forward: false,
    begin: "1993-10-07",
    start: 1993,
    periods: "丁巳 丙辰 乙卯 甲寅 癸丑 壬子 辛亥 庚戌 己酉 戊申",
    terms: "夏至 小暑",
    select: "2026 2023 甲寅 2026 3",
    liunian: "丙午",
    row: "2023,2024,2025,2026,2027,2028,2029,2030,2031,2032",
    xiaoyun: "戊申",
    nayin: "大海水 天上火 山下火 长流水",
    kong: "子丑 子丑 辰巳 午未",
    period: "大溪水 子丑 天河水 寅卯",
    palaces: "戊午 天上火 癸亥 大海水 己酉 大驿土",
    months: "庚寅 辛卯 壬辰 癸巳 甲午 乙未 丙申 丁酉 戊戌 己亥 庚子 辛丑",
    gods: "正官 食神 七杀",
    hidden: "壬甲 丁己 庚壬戊 戊乙癸",
    hiddenGods: "七杀枭神 劫财伤官 偏财七杀食神 食神正印正官",
    selfStages: "帝旺 帝旺 病 墓",
    dayStages: "绝 帝旺 病 冠带",
    stars: ["天乙贵人 亡神 孤辰","羊刃 阴差阳错 六秀 月德贵人 灾煞","勾绞 十恶大败 文昌贵人 桃花 红鸾 劫煞 血刃 月德","华盖 十灵日 日德 官杀库 食伤库"],
    yearStars: "羊刃 阴差阳错 六秀 月德贵人 灾煞 紫薇",
    periodStars: "红艳 学堂 福星贵人 血刃 龙德 驿马 劫煞 亡神 孤辰",
    palaceStars: ["羊刃 阴差阳错 六秀 月德贵人","天乙贵人","天乙贵人"],
    tianganSizhu: ["戊癸可合化成火","壬丙相冲","戊壬相冲"],
    tianganChange: ["甲戊相冲","戊癸可合化成火","壬丙相冲","戊壬相冲"],
    dizhiSizhu: ["申辰可半合水局","午亥可暗合木","申亥可相穿"],
    dizhiDayun: ["申辰可半合水局","寅午可半合火局","午亥可暗合木","寅亥可合化成木","寅申可相冲","申亥可相穿","寅亥可相破"],
    dizhiChange: ["午午可自刑","申辰可半合水局","寅午可半合火局","午亥可暗合木","寅亥可合化成木","寅申可相冲","申亥可相穿","寅亥可相破"],
  },
  {
    label: "woman yang year backward",
    record: ["1972","10","01","18","1","1"],
    solar: "1972-10-01",
    pillars: "壬子 己酉 乙丑 乙酉",
    forward: false,
    begin: "1980-09-11",
    start: 1980,
    periods: "戊申 丁未 丙午 乙巳 甲辰 癸卯 壬寅 辛丑 庚子 己亥",
    terms: "秋分 寒露",
    select: "2026 2020 甲辰 2026 6",
    liunian: "丙午",
    row: "2020,2021,2022,2023,2024,2025,2026,2027,2028,2029",
    xiaoyun: "庚寅",
    nayin: "桑柘木 大驿土 海中金 泉中水",
    kong: "寅卯 寅卯 戌亥 午未",
    period: "覆灯火 寅卯 天河水 寅卯",
    palaces: "庚戌 钗钏金 丁未 天河水 庚子 壁上土",
    months: "庚寅 辛卯 壬辰 癸巳 甲午 乙未 丙申 丁酉 戊戌 己亥 庚子 辛丑",
    gods: "正印 偏财 比肩",
    hidden: "癸 辛 己癸辛 辛",
    hiddenGods: "枭神 七杀 偏财枭神七杀 七杀",
    selfStages: "帝旺 长生 衰 绝",
    dayStages: "病 绝 衰 绝",
    stars: ["天乙贵人","勾绞 丧门 灾煞 月德合 将星","福星贵人 官杀库 破碎 大耗 天德合 学堂","勾绞 将星 丧门 灾煞 月德合 天德合"],
    yearStars: "文昌贵人 学堂 太极贵人 灾煞 桃花 咸池 词馆",
    periodStars: "天官 印库 财库 寡宿 将星 华盖",
    palaceStars: ["流霞 食伤库","比劫库 华盖 月德合","天乙贵人"],
    tianganSizhu: ["乙己相冲"],
    tianganChange: ["甲己可合化成土","壬丙相冲","乙己相冲"],
    dizhiSizhu: ["酉丑可半合金局","子丑可合化成土","子酉可相破","酉酉可自刑"],
    dizhiDayun: ["子辰可半合水局","酉丑可半合金局","子丑可合化成土","辰酉可合化成金","辰丑可相破","子酉可相破","酉酉可自刑"],
    dizhiChange: ["子午可相冲","丑午可相穿","子辰可半合水局","酉丑可半合金局","子丑可合化成土","辰酉可合化成金","辰丑可相破","子酉可相破","酉酉可自刑"],
  },
  {
    label: "woman yin year forward",
    record: ["1995","03","21","12","1","1"],
    solar: "1995-03-21",
    pillars: "乙亥 己卯 辛亥 甲午",
    forward: true,
    begin: "2000-03-31",
    start: 2000,
    periods: "庚辰 辛巳 壬午 癸未 甲申 乙酉 丙戌 丁亥 戊子 己丑",
    terms: "惊蛰 春分",
    select: "2026 2020 壬午 2026 6",
    liunian: "丙午",
    row: "2020,2021,2022,2023,2024,2025,2026,2027,2028,2029",
    xiaoyun: "丙寅",
    nayin: "山头火 城墙土 钗钏金 沙中金",
    kong: "申酉 申酉 寅卯 辰巳",
    period: "杨柳木 申酉 天河水 寅卯",
    palaces: "甲申 泉中水 丙戌 屋上土 庚午 路旁土",
    months: "庚寅 辛卯 壬辰 癸巳 甲午 乙未 丙申 丁酉 戊戌 己亥 庚子 辛丑",
    gods: "偏财 枭神 正财",
    hidden: "壬甲 乙 壬甲 丁己",
    hiddenGods: "伤官正财 偏财 伤官正财 七杀枭神",
    selfStages: "死 病 沐浴 死",
    dayStages: "沐浴 绝 沐浴 病",
    stars: ["金舆 桃花 十灵日 沐浴 指背 学堂","流霞 阴差阳错 九丑 金匮 白虎 血刃 将星 天德合","金舆 桃花 十灵日 沐浴 指背","天乙贵人 月德"],
    yearStars: "天乙贵人 紫薇 词馆",
    periodStars: "天乙贵人 劫煞",
    palaceStars: ["天官","官杀库","天乙贵人"],
    tianganSizhu: ["甲己可合化成土","辛乙相冲","乙己相冲"],
    tianganChange: ["丙辛可合化成水","壬丙相冲","甲己可合化成土","辛乙相冲","乙己相冲"],
    dizhiSizhu: ["卯亥可半合木局","午亥可暗合木","卯午可相破","亥亥可自刑"],
    dizhiDayun: ["卯亥可半合木局","午亥可暗合木","卯午可相破","午午可自刑","亥亥可自刑"],
    dizhiChange: ["卯亥可半合木局","午亥可暗合木","卯午可相破","午午可自刑","亥亥可自刑"],
  },
];

// The 24 term fields, in the order 立春 .. 大寒, with the ecliptic longitude of each.
const TERM_FIELDS = [
  'lichun', 'yushui', 'jingzhe', 'chunfen', 'qingming', 'guyu', 'lixia', 'xiaoman', 'mangzhong', 'xiazhi', 'xiaoshu', 'dashu',
  'liqiu', 'chushu', 'bailu', 'qiufen', 'hanlu', 'shuangjiang', 'lidong', 'xiaoxue', 'daxue', 'dongzhi', 'xiaohan', 'dahan',
] as const;

/** The moment (UTC+8, as UTC milliseconds) of term k (0 = 立春) that falls in the given month. */
function termMoment(k: number, year: number, month: number): number {
  // The sun stands at 315 degrees at 立春 and moves 15 degrees from term to term. The remainder
  // brings later terms back into range: 春分 (k = 3) reaches 360 and becomes 0, and 冬至 (k = 21)
  // reaches 630 and becomes 270.
  const lon = (315 + 15 * k) % 360;
  // The sun passes a given longitude once a year, so the month only has to place the start shortly
  // before the wanted passage. Forty days reach past the end of the longest month.
  const found = Astronomy.SearchSunLongitude(lon, new Date(Date.UTC(year, month - 1, 1)), 40);
  // The search yields null when the longitude is not reached within the limit, for instance after
  // a wrong month was worked out. Stopping here names the term instead of failing on a null date.
  if (!found) throw new Error(`no term ${k} in ${year}-${month}`);
  // Adds the eight hours to the instant itself, so its UTC parts read as UTC+8 clock time. Only
  // values shifted or parsed in this same way, as in fieldMs, may be compared with it.
  return found.date.getTime() + 8 * 3600_000;
}
/**
 * Reads "YYYY-MM-DD HH:MM:SS" as though it were UTC, which keeps the time zone and clock changes
 * of the test machine out of the comparison. A missing part becomes NaN, and the later less-than
 * check then fails instead of passing unnoticed.
 */
const fieldMs = (text: string) => {
  const [d, t] = text.split(' ');
  const [y, mo, da] = d.split('-').map(Number);
  const [h, mi, se] = t.split(':').map(Number);
  return Date.UTC(y, mo - 1, da, h, mi, se);
};
const pillarsOf = (s: DetailPageState) =>
  [s.niangan + s.nianzhi, s.yuegan + s.yuezhi, s.rigan + s.rizhi, s.shigan + s.shizhi].join(' ');
/**
 * Drops blanks at both ends only. Those between star names stay, so the names, their order and
 * their spacing are still compared.
 */
const trimmed = (t: string) => t.trim();

// Runs the whole group of tests once for each case, with the label as title. The chart is opened
// once in the hook and shared, so the tests in here must only read it. A test that changed the
// period or year would alter what the following ones see.
describe.each(CASES)('$label', (c) => {
  let s: DetailPageState;
  beforeAll(async () => {
    s = await chart(c.record);
  });

  test('birth date and the four pillars', () => {
    expect([s.curYear, s.curYue, s.curRi].join('-')).toBe(c.solar);
    expect(pillarsOf(s)).toBe(c.pillars);
    const chars = [s.niangan, s.yuegan, s.rigan, s.shigan, s.nianzhi, s.yuezhi, s.rizhi, s.shizhi];
    const ints = [s.nianganInt, s.yueganInt, s.riganInt, s.shiganInt, s.nianzhiInt, s.yuezhiInt, s.rizhiInt, s.shizhiInt];
    // The first four entries are stems and the last four branches, which is why i < 4 chooses the
    // list. Both arrays above must keep that layout.
    expect(ints).toEqual(chars.map((ch, i) => (i < 4 ? STEMS : BRANCHES).indexOf(ch)));
  });

  test('the 24 term moments agree with the ephemeris within 90 seconds', () => {
    const g = Number(c.solar.slice(0, 4));
    // Comparing "MM-DD" as text works because it is zero-padded. The date alone is not enough: a
    // birth in the first days of December, before 大雪, still follows the ordinary years. Of the
    // cases, 2015-12-20 is the one that qualifies.
    const lateDecember = c.solar.slice(5) >= '12-01' && ['大雪', '冬至'].includes(s.lastJq);
    const shown = [s.lastJq, s.nextJq];
    TERM_FIELDS.forEach((field, k) => {
      // 立春 .. 大雪 fall in February .. December of the birth year, 冬至 in the December
      // before, 小寒 and 大寒 in January; a birth after 大雪 is shown the 冬至 and 小寒
      // that follow it instead
      let year = k === 21 ? g - 1 : g;
      // Two terms to a month, starting in February: k = 0 gives 2 and k = 20 (大雪) gives 12. The
      // last three are set by hand, since 小寒 and 大寒 would otherwise land beyond month 12.
      const month = k < 21 ? Math.floor(k / 2) + 2 : k === 21 ? 12 : 1;
      if (lateDecember && k === 21) year = g;
      if (lateDecember && k === 22) {
        // 小寒 is checked against the following January only when it is one of the two neighbouring
        // terms. For 2015-12-20 these are 大雪 and 冬至, so it is passed over; the return leaves this
        // one callback and the loop goes on with 大寒.
        if (!shown.includes('小寒')) return;
        year = g + 1;
      }
      const want = termMoment(k, year, month);
      // The second argument puts the field and its text into the failure message, as the bare
      // difference would not tell which of the 24 is off.
      expect(Math.abs(fieldMs(s[field]) - want), `${field} ${s[field]}`).toBeLessThan(90_000);
    });
    expect([s.lastJq, s.nextJq].join(' ')).toBe(c.terms);
    expect(s.curJq).toBe(s.lastJq);
  });

  test('luck direction, start and the ten periods', () => {
    expect(s.begin.slice(0, 10)).toBe(c.begin);
    expect(Number(s.start)).toBe(c.start);
    expect(s.dayunNameList.join(' ')).toBe(c.periods);
    // Nine steps of ten years lie between the first and the tenth period.
    expect(s.dayun10start - s.dayun1start).toBe(90);
    // the first period is the month pillar one step on in the luck direction
    const at = (p: string) => Array.from({ length: 60 }, (_, i) => STEMS[i % 10] + BRANCHES[i % 12]).indexOf(p);
    // Adding 60 before the remainder keeps a backward step positive. For the 1983 man 丁巳 (53)
    // minus 戊午 (54) is -1, which becomes 59.
    expect((at(s.dayun1name) - at(s.yuegan + s.yuezhi) + 60) % 60).toBe(c.forward ? 1 : 59);
  });

  test('the current period and year', () => {
    expect([s.thisYear, s.nowdayun, s.nowdayunName, s.nowliunian, s.liunianNum].join(' ')).toBe(c.select);
    expect(s.liuniangan + s.liunianzhi).toBe(c.liunian);
    expect(s.curDayunYearList.join(',')).toBe(c.row);
    // Ties the position to the row: whatever year is selected must be found at exactly that place.
    // The row holds text, hence the conversion.
    expect(s.curDayunYearList[s.liunianNum]).toBe(String(s.nowliunian));
    expect(s.curXiaoyun).toBe(c.xiaoyun);
    expect(s.lyList.join(' ')).toBe(c.months);
  });

  test('na yin and void branches of pillars, period and year', () => {
    expect([s.nianny, s.yueny, s.riny, s.shiny].join(' ')).toBe(c.nayin);
    expect([s.niankw, s.yuekw, s.rikw, s.shikw].join(' ')).toBe(c.kong);
    expect([s.dayunny, s.dayunkw, s.liunianny, s.liuniankw].join(' ')).toBe(c.period);
  });

  test('ten gods, hidden stems and growth stages', () => {
    const stems = [s.niangan, s.yuegan, s.rigan, s.shigan];
    const branches = [s.nianzhi, s.yuezhi, s.rizhi, s.shizhi];
    const b = (ch: string) => BRANCHES.indexOf(ch);
    // Positions 0, 1 and 3 leave out the day stem. The rows of the table belong to the day stem
    // and the columns to the stem being judged.
    expect([0, 1, 3].map((i) => s.shishenFull[s.riganInt][STEMS.indexOf(stems[i])]).join(' ')).toBe(c.gods);
    expect(branches.map((ch) => s.dizhiZanggan[b(ch)]).join(' ')).toBe(c.hidden);
    expect(branches.map((ch) => s.zangShishenFull[s.riganInt][b(ch)]).join(' ')).toBe(c.hiddenGods);
    expect(stems.map((g, i) => s.changshengTable[STEMS.indexOf(g)][b(branches[i])]).join(' ')).toBe(c.selfStages);
    expect(branches.map((ch) => s.changshengTable[s.riganInt][b(ch)]).join(' ')).toBe(c.dayStages);
  });

  test('life, body and conception palaces', () => {
    expect([s.minggong, s.minggongny, s.shengong, s.shengongny, s.taiyuan, s.taiyuanny].join(' ')).toBe(c.palaces);
  });

  test('stem and branch relations', () => {
    expect(s.tianganSizhu).toEqual(c.tianganSizhu);
    expect(s.tianganChange).toEqual(c.tianganChange);
    expect(s.dizhiSizhu).toEqual(c.dizhiSizhu);
    expect(s.dizhiDayun).toEqual(c.dizhiDayun);
    expect(s.dizhiChange).toEqual(c.dizhiChange);
  });

  test('symbolic stars of the pillars, the period, the year and the palaces', () => {
    expect([s.nianshensha, s.yueshensha, s.rishensha, s.shishensha].map(trimmed)).toEqual(c.stars);
    expect(trimmed(s.liunianshensha)).toBe(c.yearStars);
    expect(trimmed(s.dayunshensha)).toBe(c.periodStars);
    expect([s.minggongshensha, s.shengongshensha, s.taiyuanshensha].map(trimmed)).toEqual(c.palaceStars);
  });
});

/**
 * Writes the marks as a string of 0 and 1 in list order, so that a failed comparison shows at a
 * glance which position differs.
 */
const flags = (s: DetailPageState) => s.dongjingList.map(Number).join('');

describe('switching on a backward chart: man 1983-07-07 07:00, 癸亥 戊午 丙申 壬辰', () => {
  test('period 3 (乙卯 from 2013) selects its first year 癸巳 with its months, stars and marks', async () => {
    const s = await chart(['1983', '07', '07', '07', '0', '1']);
    // Periods are numbered from 1, so '3' begins at 1993 + 20 = 2013. The year selected on opening
    // was 2026, which lies outside this period, and the selection moves to 2013.
    changedayun(s, '3');
    await tick();
    expect([s.nowdayun, s.nowdayunName, s.nowliunian, s.liuniangan + s.liunianzhi]).toEqual([2013, '乙卯', 2013, '癸巳']);
    // a 癸 year opens on 甲寅
    expect(s.lyList.slice(0, 2)).toEqual(['甲寅', '乙卯']);
    // 丙卯 太极贵人 沐浴; 卯申 劫煞; 卯亥 and 亥卯 将星
    expect(trimmed(s.dayunshensha)).toBe('太极贵人 沐浴 劫煞 将星');
    // 丙巳 干禄 词馆 天官; 亥巳 驿马 (twice); 申巳 劫煞
    expect(trimmed(s.liunianshensha)).toBe('干禄 词馆 天官 驿马 劫煞');
    // 癸 and 巳 mark the year cells, the year stem 癸, 戊 and 丙 rooted in 巳, and 辰 rooting 癸
    expect(flags(s)).toBe('110010101001');
  });

  test('the year 2017 丁酉 brings its months, na yin, void branches and relations', async () => {
    const s = await chart(['1983', '07', '07', '07', '0', '1']);
    changedayun(s, '3');
    // The year is chosen straight after the period, without a tick between the two. 2017 belongs
    // to the row of 2013 to 2022 which that period brings.
    changeliunian(s, '2017');
    await tick();
    expect([s.liuniangan + s.liunianzhi, s.lyList[0], s.liunianny, s.liuniankw]).toEqual(['丁酉', '壬寅', '山下火', '辰巳']);
    expect(s.tianganChange).toEqual(['丁壬可合化成木', '癸丁相冲', '戊癸可合化成火', '壬丙相冲', '戊壬相冲']);
    expect(s.dizhiChange.slice(0, 2)).toEqual(['辰酉可合化成金', '卯酉可相冲']);
  });
});

describe('a woman of a yin year counts forward: 1995-03-21 12:00, 乙亥 己卯 辛亥 甲午', () => {
  test('her xiao yun steps forward from 乙未 every year', async () => {
    const s = await chart(['1995', '03', '21', '12', '1', '1']);
    xiaoyun100(s);
    await tick();
    expect(s.xiaoyunYearList.slice(0, 3)).toEqual(['1995\n乙未', '1996\n丙申', '1997\n丁酉']);
    // Entry 0 is the birth year, so entry 31 is 2026. 乙未 is 31 in the cycle, and 31 more steps
    // make 62, which wraps to 2, 丙寅. This agrees with the xiao yun expected for the same birth in
    // the case list.
    expect(s.xiaoyunYearList[31]).toBe('2026\n丙寅');
  });

  test('moving the hour stem to 丙 recomputes what hangs on it', async () => {
    const s = await chart(['1995', '03', '21', '12', '1', '1']);
    // One move takes the stem from 甲 to 丙, two places on. A branch pairs only with stems of its
    // own parity, so 乙午 does not occur in the sixty-pillar cycle.
    shichentgplus(s);
    await tick();
    expect([s.shigan + s.shizhi, s.shiny, s.shikw]).toEqual(['丙午', '天河水', '寅卯']);
    // 辛午 天乙贵人; the 月德 of 卯甲 goes with the old stem
    expect(trimmed(s.shishensha)).toBe('天乙贵人');
    // The union of 甲 and 己 disappears together with the old hour stem, and 丙 forms one with the
    // day stem 辛 instead.
    expect(s.tianganSizhu).toEqual(['丙辛可合化成水', '辛乙相冲', '乙己相冲']);
    expect(s.tianganChange).toEqual(['壬丙相冲', '丙辛可合化成水', '辛乙相冲', '乙己相冲']);
  });
});

describe('the life-palace sheet of a 庚 year (2001-01-01 00:00, woman)', () => {
  // A 庚 year runs from 戊寅 to 己丑. Moving left from 寅 therefore reaches 己丑 and not 丁丑, the pillar
  // before 戊寅 in the plain cycle, and moving right from there returns to 戊寅. The final 'right'
  // checks that the way back restores the same na yin and stars.
  test('moves keep the five-tiger stem across 丑 and 寅 and refresh na yin and stars', async () => {
    const s = await chart(['2001', '01', '01', '00', '1', '1']);
    expect([s.minggong, s.minggongny]).toEqual(['庚辰', '白腊金']);
    const seen: string[] = [];
    for (const d of ['left', 'left', 'left', 'right']) {
      minggongDiy(s, d);
      // Waits inside the loop so that each recorded line belongs to the move just made.
      await tick();
      seen.push(`${s.minggong} ${s.minggongny} ${trimmed(s.minggongshensha)}`);
    }
    expect(seen).toEqual([
      '己卯 城墙土 羊刃',
      '戊寅 城墙土 干禄 福星贵人 八专 日德 词馆',
      '己丑 霹雳火 天乙贵人 官杀库',
      '戊寅 城墙土 干禄 福星贵人 八专 日德 词馆',
    ]);
  });
});

describe('childhood: boy 2022-03-10 10:00, 壬寅 癸卯 壬戌 乙巳', () => {
  test('the childhood column opens on the birth year with its own marks and months', async () => {
    const s = await chart(['2022', '03', '10', '10', '0', '1']);
    // A key in place of a period number selects the years before the first luck period. The period
    // cells then carry the birth year and its xiao yun pillar.
    changedayun(s, 'xiaoyunInit');
    await tick();
    await tick();
    // hour 乙巳 one step forward
    expect([s.nowdayun, s.nowdayunName, s.liuniangan + s.liunianzhi, s.dayunold]).toEqual([2022, '丙午', '壬寅', '1岁']);
    expect(s.lyList[0]).toBe('壬寅');
    // 壬 and 寅: the year cells, 丙 rooted in 寅, the year pillar 壬寅 and the day stem 壬
    expect(flags(s)).toBe('111011001000');
  });

  test('a childhood year takes its own xiao yun', async () => {
    const s = await chart(['2022', '03', '10', '10', '0', '1']);
    // Selects a childhood year directly, without opening the childhood column first.
    changeliunian(s, '2024');
    await tick();
    await tick();
    // From the hour pillar 乙巳, 2022 takes 丙午, 2023 丁未 and 2024 戊申. In childhood the xiao yun also
    // fills the period's place, which is why 戊申 is expected twice.
    expect([s.nowliunian, s.dayungan + s.dayunzhi, s.curXiaoyun, s.liuniangan + s.liunianzhi, s.lyList[0]]).toEqual([
      2024, '戊申', '戊申', '甲辰', '丙寅',
    ]);
    // 甲 and 辰: 戊 and 癸 and 乙 rooted in 辰, 寅 rooting 甲
    expect(flags(s)).toBe('111001100010');
  });
});
