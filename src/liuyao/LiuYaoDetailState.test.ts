/*
 * Checks the reading state without drawing a page: what initState derives from a record, how the
 * changed lines get their relations, and what the toggle, links and text lookup answer. The
 * derivation is synchronous except for the weekday, so a test that reads it must await flush
 * first. Relations are written into the na jia table itself, so the tests also hold each state to
 * a table of its own.
 */
import { describe, expect, test } from 'vitest';
import { Solar } from '../calendar';
import { _getChineseWeekday, findMatchingLiuqin, liuYaoDetailState } from './LiuYaoDetailState';
import type { LiuYaoRecord } from './records';

function open(r: LiuYaoRecord): liuYaoDetailState {
  const s = new liuYaoDetailState();
  s.initState(r);
  return s;
}
/**
 * A timer fires after the queued promise steps, so the weekday is set once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('fresh state', () => {
  test('starting values', () => {
    const s = new liuYaoDetailState();
    expect(s.name).toBe('风地观');
    expect(s.changedName).toBe('雷风恒');
    expect(s.showChanged).toBe(false);
    expect(s.mainRow).toEqual([]);
    expect(s.changedRow).toEqual([]);
    expect(s.najiaTable).toHaveLength(64);
    expect(s.kingWenNames).toHaveLength(64);
    expect(s.linkList1).toHaveLength(64);
    expect(s.linkList2).toHaveLength(64);
    // The getter is wrapped in a function so that expect can catch its throw.
    expect(() => s.dataLY).toThrow(/dataLY/);
  });
});

describe('derivation', () => {
  test('time parts, pillars and lunar date of a record', async () => {
    const s = open(['2024-03-05-09', '地雷复', '坤为地', '少阴少阴少阴少阴少阴老阳', '']);
    // The year becomes a number, while the other parts stay text and keep their leading zero.
    expect([s.year, s.month, s.day, s.hour]).toEqual([2024, '03', '05', '09']);
    const ec = Solar.fromYmdHms(2024, 3, 5, 9, 0, 0).getLunar().getEightChar();
    expect(s.sizhu).toBe(ec.getYearGan() + ec.getYearZhi() + ec.getMonthGan() + ec.getMonthZhi() + ec.getDayGan() + ec.getDayZhi() + ec.getTimeGan() + ec.getTimeZhi());
    // 2024-03-05 is 惊蛰 (after 10:00): at 09:00 the month is still 丙寅.
    expect(s.sizhu).toBe('甲辰丙寅戊辰丁巳');
    // ganzhi lists the four stems and then the four branches; sizhu pairs them by taking
    // characters 0, 4, 1, 5, 2, 6, 3, 7.
    expect(s.ganzhi).toBe('甲丙戊丁辰寅辰巳');
    expect(s.nongli).toBe('二〇二四年正月廿五');
    // Still empty here, since the weekday waits for a promise step.
    expect(s.xingqi).toBe('');
    await flush();
    expect(s.xingqi).toBe('星期二');
    // 戊辰 belongs to the ten days from 甲子 to 癸酉, which leave out the branches 戌 and 亥.
    expect(s.kongwang(s.sizhu.slice(4, 6))).toBe('戌亥');
    expect(s.shensha().startsWith('驿马-寅  ')).toBe(true);
  });

  test.each([
    // the hour pillar is the cast's own hour, not that day's 子 hour
    ['2024-03-05-04', '甲辰丙寅戊辰甲寅'],
    ['2024-03-05-00', '甲辰丙寅戊辰壬子'],
    // 惊蛰 falls at 10:23: from the 11 o'clock cast on the month is 丁卯
    ['2024-03-05-11', '甲辰丁卯戊辰戊午'],
    // at 23:00 the day stays the calendar date; the hour stem comes from the next day
    ['2024-03-05-23', '甲辰丁卯戊辰甲子'],
  ])('a cast at %s reads the pillars %s', (time, sizhu) => {
    const s = open([time, '坤为地', '坤为地', '少阴'.repeat(6), '']);
    expect(s.sizhu).toBe(sizhu);
    // The lunar date is made from year, month and day alone, so the hour cannot move it.
    expect(s.nongli).toBe('二〇二四年正月廿五');
  });

  // The main world line is 父母壬戌土. From 土 to the 金 of 癸酉金 is one step, so 父母 becomes 兄弟; to the 水
  // of 癸亥水 is two, giving 子孙.
  test('changed lines are related to the main palace: 乾为天 to 坤为地', () => {
    const s = open(['2024-03-05-09', '乾为天', '坤为地', '老阳'.repeat(6), '问事']);
    expect(s.mainRow[0]).toBe('乾为天');
    expect(s.changedRow.slice(0, 7)).toEqual(['坤为地', '兄弟癸酉金', '子孙癸亥水', '父母癸丑土', '妻财乙卯木', '官鬼乙巳火', '父母乙未土']);
    expect(s.changedRow.slice(1, 7).map((c) => String(c)).filter(Boolean)).toHaveLength(6);
    // rows are the table's own: the re-related cells are in this state's table
    expect(s.najiaTable.find((r) => r[0] === '坤为地')).toBe(s.changedRow);
    // A new state still reads 子孙, the relation within 坤为地's own palace, so the rewrite did not
    // reach a shared table.
    expect(new liuYaoDetailState().najiaTable.find((r) => r[0] === '坤为地')![1]).toBe('子孙癸酉金');
    expect(s.changedRow.slice(7)).toEqual([2, 5, '0||1', '0||1']);
  });

  test('a static hexagram keeps its own row unchanged', () => {
    const s = open(['2024-03-05-09', '天山遁', '天山遁', '少阳少阳少阳少阳少阴少阴', '']);
    // Both names find the same array, which is rewritten in place; relating a row to its own
    // palace must give back the same texts.
    expect(s.changedRow).toBe(s.mainRow);
    expect(s.mainRow.slice(1, 7)).toEqual(['父母壬戌土', '兄弟壬申金', '官鬼壬午火', '兄弟丙申金', '官鬼丙午火', '父母丙辰土']);
  });
});

describe('findMatchingLiuqin', () => {
  test.each([
    ['父母', '土', '土', '父母'],
    ['父母', '土', '水', '子孙'],
    ['兄弟', '金', '木', '妻财'],
    ['兄弟', '金', '火', '官鬼'],
    ['妻财', '木', '土', '父母'],
  ])('(%s, %s, %s) = %s', (r, e, t, out) => expect(findMatchingLiuqin(r, e, t)).toBe(out));
  // No step can reach 'x', so only the limit of five ends the loop.
  test('a target that is no element ends the walk', () => {
    expect(() => findMatchingLiuqin('父母', '土', 'x')).not.toThrow();
  });
});

test.each([
  ['2024-03-04', '星期一'], ['2024-03-10', '星期日'], ['2024-03-09', '星期六'],
])('weekday of %s', (d, w) => {
  // Months count from 0 in Date, and building from parts gives a local date, as getDay expects.
  const [y, m, dd] = d.split('-').map(Number);
  expect(_getChineseWeekday(new Date(y, m - 1, dd))).toBe(w);
});

describe('reading actions', () => {
  test('links follow the shown hexagram; the toggle flips back', () => {
    const s = open(['2024-03-05-09', '乾为天', '坤为地', '老阳'.repeat(6), '']);
    expect(s.linkFor(1)).toBe(s.linkList1[0]);
    expect(s.linkFor(2)).toBe(s.linkList2[0]);
    s.toggleShown();
    expect(s.linkFor(1)).toBe(s.linkList1[1]);
    s.toggleShown();
    expect(s.linkFor(2)).toBe(s.linkList2[0]);
  });
  test('no text before the table loads, then the entry by King Wen position', () => {
    const s = open(['2024-03-05-09', '乾为天', '火水未济', '老阳'.repeat(6), '']);
    expect(s.jieshi('乾为天')).toBe('');
    s.textTable = Array.from({ length: 64 }, (_, i) => `t${i}`);
    expect(s.jieshi('乾为天')).toBe('t0');
    expect(s.jieshi('火水未济')).toBe('t63');
    expect(s.jieshi('x')).toBe('');
  });
});
