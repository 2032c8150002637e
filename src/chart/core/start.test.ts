/*
 * Opens charts from birth records and checks what the start routine fills: the Gregorian birth
 * date, the opening year, the lunar texts and the pillars. Lunar records become Gregorian dates
 * first, and the lunar texts are then made from that date, so these cases cover both directions of
 * the calendar. The helpers for settings, sign and sex word run on a bare page state. The last
 * test goes through the key-value store.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { DetailPageState } from '../state/DetailPageState';
import { DISPLAY_FLAGS } from '../state/settings';
import { openChart } from './index';
import { applySettings, getConstellation, returnSex, toBool } from './start';
import { recordingDeps } from './testDeps';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

const open = (record: string[], now = new Date(2026, 5, 1), settings: string[] | null = null) =>
  openChart(record, { now, settings, deps: recordingDeps() });

describe('birth fields', () => {
  test('a Gregorian record is taken as it stands', () => {
    const s = open(['2024', '02', '29', '23', '1', '1']);
    expect([s.curYear, s.curYue, s.curRi, s.curShi, s.sex]).toEqual(['2024', '02', '29', '23', '1']);
    expect(s._tabController.length).toBe(7);
    expect(s._tabController.index).toBe(0);
  });

  test('the last lunar month can fall in the next Gregorian year, which then opens the chart', () => {
    // 腊月 of lunar 2026 begins on 2027-01-08
    const s = open(['2026', '12', '20', '10', '0', '0']);
    expect([s.curYear, s.curYue, s.curRi]).toEqual(['2027', '01', '27']);
    // The present is 2026 but the birth year is already 2027, and the later of the two opens the
    // chart.
    expect(s.thisYear).toBe(2027);
  });

  test('a birth year after the present opens on the birth year', () => {
    expect(open(['2030', '06', '01', '10', '0', '1']).thisYear).toBe(2030);
  });

  test('a leap month shows its plain number and is marked 闰 in the date', () => {
    // 2023 has a leap second month from 3-22 to 4-19
    const s = open(['2023', '04', '01', '10', '0', '1']);
    // The start routine takes the absolute value of the month, so only the full date text still
    // tells the leap month from the plain one.
    expect(s.lunarMonth).toBe('2');
    expect(s.lunarDate).toBe('二〇二三年闰二月十一');
  });

  test.each([
    // months that the almanacs of 1912-1928 opened a day before a UTC+8 reckoning would
    [['1914', '10', '01', '10', '1', '0'], ['1914', '11', '17'], '丁未', '一九一四年十月初一'],
    [['1914', '10', '30', '10', '1', '0'], ['1914', '12', '16'], '丙子', '一九一四年十月三十'],
    [['1916', '01', '01', '10', '1', '0'], ['1916', '02', '03'], '庚午', '一九一六年正月初一'],
    [['1916', '01', '30', '10', '1', '0'], ['1916', '03', '03'], '己亥', '一九一六年正月三十'],
    [['1920', '10', '01', '10', '1', '0'], ['1920', '11', '10'], '壬申', '一九二〇年十月初一'],
    [['1920', '10', '30', '10', '1', '0'], ['1920', '12', '09'], '辛丑', '一九二〇年十月三十'],
  ])('the lunar birth %j is charted on %j, a %s day', (record, date, day, text) => {
    const s = open(record);
    expect([s.curYear, s.curYue, s.curRi]).toEqual(date);
    // The rows pair the first and thirtieth day of a month: 29 days on, 丁未 (44th of 60) becomes 丙子
    // (13th), since 44 + 29 = 73.
    expect(s.rigan + s.rizhi).toBe(day);
    expect(s.lunarDate).toBe(text);
  });

  test('at 23:00 the day is the calendar day and the hour stem the next day\'s', () => {
    const s = open(['2000', '01', '01', '23', '0', '1']);
    // 戊午 is the day of 1 January; its own 子 hour would be 壬子, while 甲子 is counted from the next
    // day, 己未.
    expect([s.niangan + s.nianzhi, s.yuegan + s.yuezhi, s.rigan + s.rizhi, s.shigan + s.shizhi]).toEqual(['己卯', '丙子', '戊午', '甲子']);
  });
});

describe('display settings', () => {
  test('flags follow the stored texts exactly; a short list turns the missing flags off', () => {
    // Four texts for thirteen flags: items past the end read as undefined, which toBool turns into
    // false.
    const s = open(['1990', '05', '02', '13', '0', '1'], new Date(2026, 5, 1), ['false', 'TRUE', 'true', 'false']);
    expect([s.showGenmiao, s.showXushi, s.showGongweiFanwei, s.showLiuqinGongwei, s.showGongweiYingxiang, s.showFene]).toEqual([
      false, false, true, false, false, false,
    ]);
  });

  test('item 3 "false" turns off showLiuqinGongwei only', () => {
    const s = new DetailPageState();
    const items = Array(13).fill('true');
    items[3] = 'false';
    applySettings(s, items);
    DISPLAY_FLAGS.forEach((f, i) => expect(s[f], f).toBe(i !== 3));
  });

  test.each([['True'], ['TRUE'], [' true'], ['1'], ['']])('%j counts as false', (item) => {
    const s = new DetailPageState();
    applySettings(s, Array(13).fill(item));
    for (const f of DISPLAY_FLAGS) expect(s[f]).toBe(false);
  });

  test('no stored list keeps every flag on', () => {
    const s = new DetailPageState();
    // Null returns before any flag is written, so the page state's own defaults show.
    applySettings(s, null);
    expect(s.showGanzhiColor && s.showYinItalic && s.showFene).toBe(true);
  });

  test.each([['true', true], ['false', false], ['', false], ['True', false], [null, false]])('toBool(%j)', (t, v) => {
    expect(toBool(t)).toBe(v);
  });
});

describe('small birth texts', () => {
  test.each([
    ['02', '19', '水瓶座'], ['02', '20', '双鱼座'], ['12', '22', '摩羯座'], ['01', '20', '摩羯座'], ['01', '21', '水瓶座'],
    ['07', '23', '狮子座'], ['10', '24', '天蝎座'], ['13', '01', ''],
  ])('month %s day %s is %s', (m, d, sign) => {
    const s = new DetailPageState();
    s.curYue = m;
    s.curRi = d;
    // The day in the table is the last of the first sign: February has 19, so 19 gives 水瓶座 and 20
    // gives 双鱼座. Month 13 has no row and yields an empty text.
    expect(getConstellation(s)).toBe(sign);
  });

  test('sex word', () => {
    const s = new DetailPageState();
    expect(returnSex(s)).toBe('男');
    s.sex = '1';
    expect(returnSex(s)).toBe('女');
  });
});

describe('stored settings', () => {
  test('a chart opened without settings reads the list under "setting"', async () => {
    // Module instances are shared, so the store set here is the one the start routine reads.
    const kv = await import('../../platform/kv');
    kv.useStorage(kv.memoryStorage());
    kv.setStringList('setting', ['true', 'true', 'true', 'true', 'true', 'true', 'true', 'true', 'true', 'true', 'false', 'false', 'true']);
    // Leaving settings out, rather than passing null, is what makes the start routine read the
    // store.
    const s = openChart(['1990', '05', '02', '13', '0', '1'], { now: new Date(2026, 5, 1), deps: recordingDeps() });
    expect([s.showYinItalic, s.showGanzhiColor, s.showFene]).toEqual([false, false, true]);
    // A fresh store holds no list, so the defaults come back.
    kv.useStorage(kv.memoryStorage());
    const t = openChart(['1990', '05', '02', '13', '0', '1'], { now: new Date(2026, 5, 1), deps: recordingDeps() });
    expect(t.showYinItalic).toBe(true);
    kv.useStorage(null);
  });
});
