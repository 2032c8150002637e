// Two whole charts, computed from their birth records, with the stars and palaces a
// practitioner would check by hand.
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { openChart, chartError } from '../core/index';
import { loadReadingTexts, defaultYayun, liuyuexingsu, gongduLines } from '../readings';
import gongduTexts from '../../content/gongduText.json';
import type { DetailPageState } from '../state';

// The readers give null until their tables are in, so the load is awaited before a chart is
// opened.
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await loadReadingTexts();
});
afterAll(() => void vi.restoreAllMocks());

/**
 * The fixed clock, 1 June 2026 (months count from 0), keeps the current year and period the same
 * whenever the tests run. The zero timeout lets promise callbacks already queued, such as the
 * refill of the year table, finish before the chart is read.
 */
async function chart(record: string[]): Promise<DetailPageState> {
  const s = openChart(record, { now: new Date(2026, 5, 1), settings: null });
  expect(chartError(s)).toBeNull();
  await new Promise((r) => setTimeout(r, 0));
  return s;
}

describe('male, 1990-05-02 13:00: 庚午 庚辰 丁卯 丁未', () => {
  let s: DetailPageState;
  beforeAll(async () => {
    s = await chart(['1990', '05', '02', '13', '0', '1']);
  });

  test('the pillars the stars are read from', () => {
    expect([s.niangan + s.nianzhi, s.yuegan + s.yuezhi, s.rigan + s.rizhi, s.shigan + s.shizhi]).toEqual(['庚午', '庚辰', '丁卯', '丁未']);
  });

  test('pillar stars; the day branch 卯 stands three back from the year branch 午: 勾绞', () => {
    expect(s.nianshensha).toBe('干禄 词馆 天喜 ');
    expect(s.yueshensha).toBe('官杀库 食伤库 ');
    expect(s.rishensha).toBe('勾绞 金匮 白虎 血刃 天医 天德合 月德合 太极贵人 ');
    expect(s.shishensha).toBe('华盖 红艳 阴差阳错 六秀 八专 印库 天德合 月德合 ');
  });

  // Period 1 starts in 1991, so 2026 falls in the fourth, 2021 to 2030. Counted on from the month
  // pillar 庚辰 the periods run 辛巳, 壬午, 癸未, 甲申.
  test('stars of the year 2026 丙午 and of the period 甲申', () => {
    expect([s.liuniangan + s.liunianzhi, s.dayungan + s.dayunzhi]).toEqual(['丙午', '甲申']);
    expect(s.liunianshensha).toBe('干禄 词馆 将星 伏吟 天喜 ');
    expect(s.dayunshensha).toBe('流霞 金舆 沐浴 桃花 指背 灾煞 驿马 孤辰 劫煞 词馆 ');
  });

  test('立夏 falls 3½ days after the birth: the life palace takes the 巳 month', () => {
    expect([s.nextJq, s.lixia]).toEqual(['立夏', '1990-05-06 02:35:26']);
    // The 巳 month with the 未 hour gives 巳; the 辰 of the month pillar would have given 午.
    expect([s.minggong, s.minggongny, s.minggongshensha]).toEqual(['辛巳', '白腊金', '']);
    expect([s.shengong, s.shengongny, s.shengongshensha]).toEqual(['戊子', '霹雳火', '']);
    // The conception palace goes by the month pillar as it stands: from 庚辰 one stem on and three
    // branches on is 辛未.
    expect([s.taiyuan, s.taiyuanny, s.taiyuanshensha]).toEqual(['辛未', '路旁土', '红艳 阴差阳错 六秀 八专 印库 ']);
  });

  test('bone weight 9 + 9 + 16 + 8 and the palace degrees 32 + 18 + 32 + 16', () => {
    expect([s.lunarMonth, s.lunarDay]).toEqual(['4', '8']);
    expect(s.zhongliang).toBe('42');
    expect(s.chengguduanyu.split('\n')).toHaveLength(3);
    // The row is taken straight from the content table under 32 + 18 + 32 + 16 = 98. Should it be
    // absent, the word put in its place makes the comparison fail instead of matching an empty
    // reading.
    const row = (gongduTexts as { name: string; value: string }[]).find((r) => r.name === '98');
    expect(s.gongduText).toBe(gongduLines(row?.value ?? 'missing'));
  });

  test('the fortune table holds the ten years of period 1', () => {
    expect(s.ysYearList).toHaveLength(10);
    expect(s.ysYearList[0]).toBe('1991 辛未年');
    // 1991 is a 未 year, and 巳 stands ten places on from 未, which is 吊客.
    expect(s.ysMinggongList[0]).toBe('丧门压吊客');
    expect(s.ysMinggongList[0]).toBe(defaultYayun(1991, '辛巳'));
    expect(s.ysXingsuList[0]).toBe(liuyuexingsu('巳', '未'));
    expect(s.ysXingsuList[0].startsWith('丧门、勾绞、')).toBe(true);
  });
});

describe('female, 1990-05-06 05:00, three hours after 立夏 the same day', () => {
  test('the month is already 巳, and the life palace does not look a month further', async () => {
    const s = await chart(['1990', '05', '06', '05', '1', '1']);
    // nextJq reads 立夏 here as it does for the birth before that term, so the name alone does not
    // tell on which side of it a birth lies.
    expect([s.yuegan + s.yuezhi, s.shizhi, s.nextJq]).toEqual(['辛巳', '卯', '立夏']);
    // 巳卯 gives 酉; a second move to 午 would give 丙戌
    expect([s.minggong, s.minggongny]).toEqual(['乙酉', '泉中水']);
    // The conception palace now starts from 辛巳, which gives 壬申.
    expect([s.shengong, s.taiyuan, s.taiyuanny]).toEqual(['乙酉', '壬申', '剑锋金']);
    expect([s.taiyuanshensha, s.minggongshensha]).toEqual(['天官 ', '干禄 红艳 九丑 八专 词馆 ']);
  });
});

// The two births are one day apart and share the month branch 辰 and the hour 子, so only the
// distance to 立夏 can part their palaces. The switch to the next month therefore lies between these
// two distances.
describe('23:00 births, counted from 23:00 to 立夏 at 1990-05-06 02:35', () => {
  test.each([
    ['28', '戊子'], // 7 days 3½ hours: the 巳 month, 巳子 → 子
    ['27', '己丑'], // 8 days 3½ hours: the 辰 month, 辰子 → 丑
  ])('born 1990-04-%s 23:00: life palace %s', async (day, palace) => {
    const s = await chart(['1990', '04', day, '23', '0', '1']);
    // The month pillar stays 辰 in both cases; the month ahead counts for the life palace alone.
    expect([s.yuezhi, s.shizhi]).toEqual(['辰', '子']);
    expect(s.minggong).toBe(palace);
  });
});
