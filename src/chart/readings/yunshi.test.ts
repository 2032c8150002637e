/*
 * Checks that the year table of a luck period is emptied, filled and refilled as one block. A test
 * chart with a fixed first period goes through the pair functions, then the refill and the period
 * control, and the stored lists are compared with pairs computed directly. A refill stores its
 * rows only after a microtask, so the tests await its promise before reading them, except where
 * the state in between is the point.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { lnssForText } from '../stars';
import { xiaoyunOf } from '../core/xiaoyun';
import { changeyunshi, defaultYayun, liunianyayun, returnLiunianFenxiList, XIAOYUN_FAILED, yearListNames } from './yunshi';
import { chuangong } from './chuangong';
import { readingChart } from './testChart';

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => void vi.restoreAllMocks());

/**
 * Period 1 starts in 1997 and the later ones follow at ten-year steps: period 2 in 2007, period 10
 * in 2087.
 */
const sample = { nian: '庚午', yue: '辛巳', ri: '戊午', shi: '壬子', dayun1: '壬午', start: 1997 };

describe('pressing pairs', () => {
  test('defaultYayun takes the gods of stem and branch seen from the year branch', () => {
    // 1990 庚午: from 午, 甲 (home 寅) and 子
    expect(defaultYayun(1990, '甲子')).toBe('白虎压大耗');
    expect(defaultYayun(1990, '庚午')).toBe('丧门压太岁');
    // 1984 is 甲子, so the pair is seen from 子: 午 stands six places on and gives 大耗, where seen from
    // 午 itself it gave 太岁.
    expect(defaultYayun(1984, '庚午')).toBe(`${chuangong('子', '庚', 'zhi')}压大耗`);
  });

  test('liunianyayun: the period that holds the year; before period 1 counts as period 1; none after period 10', () => {
    const s = readingChart(sample);
    expect(liunianyayun(s, 1997)).toBe(defaultYayun(1997, s.dayun1name));
    // 1991 is not after 1997 + 9, so the first comparison of the loop already holds and period 1
    // answers.
    expect(liunianyayun(s, 1991)).toBe(defaultYayun(1991, s.dayun1name));
    expect(liunianyayun(s, 2007)).toBe(defaultYayun(2007, s.dayun2name));
    // 2087 + 9 = 2096 is the last year any period holds; 2097 fails all ten comparisons.
    expect(liunianyayun(s, 2096)).toBe(defaultYayun(2096, s.dayun10name));
    expect(liunianyayun(s, 2097)).toBeUndefined();
  });
});

describe('returnLiunianFenxiList', () => {
  test('ten years from the start, every list aligned on the same year', async () => {
    const s = readingChart(sample);
    await returnLiunianFenxiList(s, 2007);
    for (const name of yearListNames) expect(s[name], name).toHaveLength(10);
    expect(s.ysYearList[0]).toBe('2007 丁亥年');
    expect(s.ysYearList.map((e) => Number.parseInt(e, 10))).toEqual(Array.from({ length: 10 }, (_, i) => 2007 + i));
    // The years 2007 to 2016 are exactly period 2, so one period name serves all ten rows.
    s.ysYearList.forEach((entry, i) => {
      const y = 2007 + i;
      expect(s.ysLiuyunList[i]).toBe(defaultYayun(y, s.dayun2name));
      expect(s.ysMinggongList[i]).toBe(defaultYayun(y, '丁卯'));
      expect(s.ysShengongList[i]).toBe(defaultYayun(y, s.shengong));
      expect(s.ysTaiyuanList[i]).toBe(defaultYayun(y, '丁巳'));
      expect(s.ysShenshaList[i]).toBe(lnssForText(s, y));
      expect(s.ysNianzhuList[i]).toBe(defaultYayun(y, s.niangan + s.nianzhi));
      expect(s.ysYuezhuList[i]).toBe(defaultYayun(y, s.yuegan + s.yuezhi));
      expect(s.ysRizhuList[i]).toBe(defaultYayun(y, s.rigan + s.rizhi));
      expect(s.ysShizhuList[i]).toBe(defaultYayun(y, '壬子'));
      expect(s.ysXiaoyunList[i]).toBe(defaultYayun(y, xiaoyunOf(s, y)));
      expect(s.ysXingsuList[i].split('、')).toHaveLength(12);
      expect(entry.endsWith('年')).toBe(true);
    });
    expect(s.ysJiuxingList[0].startsWith('行年值')).toBe(true);
  });

  test('the lists empty at once and fill in one store', async () => {
    const s = readingChart(sample);
    // This first fill leaves ten entries in each list; without it the emptying below would look
    // the same as a chart never filled.
    await returnLiunianFenxiList(s, 1997);
    const lengths: number[][] = [];
    const redraw = s.redraw.bind(s);
    s.redraw = () => {
      // The lengths are noted at each redraw, the moment when a page would see the lists.
      lengths.push(yearListNames.map((n) => s[n].length));
      redraw();
    };
    const p = returnLiunianFenxiList(s, 2007);
    expect(s.ysYearList).toEqual([]);
    await p;
    // One distinct length per redraw means that all thirteen lists stood level, at 0 or at 10, and
    // never half filled.
    for (const l of lengths) expect(new Set(l).size, String(l)).toBe(1);
    expect(lengths.at(-1)?.[0]).toBe(10);
  });

  test('a year whose small luck fails keeps its place and says so', async () => {
    const s = readingChart({ ...sample, sex: '2' });
    await returnLiunianFenxiList(s, 1997);
    for (const name of yearListNames) expect(s[name]).toHaveLength(10);
    // A set with one member shows that all ten entries carry the message.
    expect(new Set(s.ysXiaoyunList)).toEqual(new Set([XIAOYUN_FAILED]));
  });

  test('of two refills the one started last stays', async () => {
    const s = readingChart(sample);
    // Both calls run up to their first await before either goes on. By then the counter holds the
    // second call's number, so the first returns without storing.
    const a = returnLiunianFenxiList(s, 1997);
    const b = returnLiunianFenxiList(s, 2047);
    await Promise.all([a, b]);
    expect(s.ysYearList[0]).toBe('2047 丁卯年');
    expect(s.ysYearList).toHaveLength(10);
  });
});

describe('changeyunshi', () => {
  test.each([
    ['0', 1, 0, 1997],
    ['9', 10, 9, 2087],
  ])('position %s chooses period %i', async (index, n, k, start) => {
    const s = readingChart(sample);
    await changeyunshi(s, index);
    expect([s.yunshiDayun, s.yunshiIndex]).toEqual([n, k]);
    expect(s.ysYearList[0].startsWith(`${start} `)).toBe(true);
    // Position k is the zero-based index of the period's name, and the ten years from its start
    // stay inside that period.
    expect(new Set(s.ysLiuyunList.map((p, i) => p === defaultYayun(start + i, s.dayunNameList[k])))).toEqual(new Set([true]));
  });

  test('position 10 changes nothing', () => {
    const s = readingChart(sample);
    // Two digits fail the one-digit pattern, so no refill starts and there is no promise to await.
    expect(changeyunshi(s, '10')).toBeUndefined();
    expect([s.yunshiDayun, s.yunshiIndex, s.ysYearList.length]).toEqual([1, 0, 0]);
  });

  test('the chosen period again refills the same ten years', async () => {
    const s = readingChart(sample);
    await changeyunshi(s, '3');
    // The entries are copied, so the comparison holds the first fill whatever the second does to
    // the chart's arrays.
    const before = yearListNames.map((n) => [...s[n]]);
    await changeyunshi(s, '3');
    expect(yearListNames.map((n) => s[n])).toEqual(before);
  });
});

test('a refill that finishes after the page closed stores nothing', async () => {
  const s = readingChart(sample);
  const p = returnLiunianFenxiList(s, 1997);
  // The page closes after the lists were emptied but before the refill resumes, so the check after
  // its await stops it and they stay empty.
  s.mounted = false;
  await p;
  expect(s.ysYearList).toEqual([]);
});
