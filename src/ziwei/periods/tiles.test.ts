// The 1990-05-02 13:00 man (庚午 year, 庚辰 month, 未 hour): life palace 戌, 土五局, decades
// forward from 戌 (5~14 丙戌, 15~24 丁亥, …). Palace stems of a 庚 year start at 戊寅.
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { chartError, openChart } from '../../chart/core/index';
import { recordingDeps } from '../../chart/core/testDeps';
import { chosenGradient, plainGradient } from '../../chart/state/tables/index';
import { ziniandoujun } from '../../chart/state/ziweiReaders';
import { ziweiLayout } from '../driver';
import { bindZiweiReadings } from '../hooks';
import { ziweiXingInfo } from '../cells';
import { settingDefaultZiwei, switchPanType } from '../typeSwitch';
import { DetailPageState } from '../../chart/state/DetailPageState';
import { sanfangHooks } from './testHooks';
import {
  createZiweiLiunian, createZiweiLiuyue, liuniandoujun, onDaxianTap, onLiunianTap, onLiuriTap, onLiuyueTap,
} from './tiles';

const BRANCHES = '寅卯辰巳午未申酉戌亥子丑';
/**
 * A fixed clock keeps the opened chart independent of the day the tests run.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0);

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

function man1990() {
  // The hooks are bound before the layout runs, because the layout already needs them: the first
  // test expects the life palace to be marked on opening.
  const s = openChart(['1990', '05', '02', '13', '0', '1'], { now: NOW, settings: null, deps: recordingDeps(), onZiwei: (x) => {
    bindZiweiReadings(x, sanfangHooks);
    ziweiLayout(x);
  } });
  expect(chartError(s)).toBeNull();
  return s;
}
/**
 * Indices of the tiles whose gradient equals the chosen one in both colours, so a row with two
 * chosen tiles would show two numbers.
 */
const chosen = (g: readonly { top: number; bottom: number }[]) => g.flatMap((x, i) => (x.top === chosenGradient.top && x.bottom === chosenGradient.bottom ? [i] : []));
const labelAt = (list: readonly string[], b: string) => list[BRANCHES.indexOf(b)];
/**
 * Lists marked branches in board order from 寅, not in the order ➊ to ➍.
 */
const marked = (s: DetailPageState) => [...BRANCHES].filter((_, c) => s.sfszMarkList[c] !== '').join('');

// These tests share one chart and must run in order: each tap starts from the decade, year, month
// or day left by the test before.
describe('the 1990 man through the four rows', () => {
  const s = man1990();

  test('birth data and the natal board', () => {
    // The hour index counts from 子 as 0, so 未 is 7. The month palaces below are worked out from
    // this number.
    expect([s.niangan, s.yuezhi, s.shizhiInt, s.curYear, s.zwMinggong]).toEqual(['庚', '辰', 7, '1990', '戌']);
    expect(s.daxianOrder.slice(0, 3)).toEqual([['5~14\n丙戌'], ['15~24\n丁亥'], ['25~34\n戊子']]);
    expect(s.sfszMarkList[BRANCHES.indexOf('戌')]).toBe('➊');
    expect(marked(s)).toBe('寅辰午戌');
  });

  // Birth counts as age 1, so the decade starting at 15 opens in 1990 + 15 - 1 = 2004 and ends in
  // 2013. The month and day rows stay empty until a year is chosen.
  test('decade 15~24 on 丁亥: labels, marks and the ten years', () => {
    onDaxianTap(s, 1);
    expect(s.zwDaxianGanzhi).toBe('丁亥');
    expect([labelAt(s.daxianGong, '亥'), labelAt(s.daxianGong, '戌'), labelAt(s.daxianGong, '子'), labelAt(s.daxianGong, '巳')])
      .toEqual(['命宫', '兄弟宫', '父母宫', '迁移宫']);
    expect(marked(s)).toBe('卯巳未亥');
    expect(s.zwLiunianItems).toEqual([
      '甲申\n2004', '乙酉\n2005', '丙戌\n2006', '丁亥\n2007', '戊子\n2008', '己丑\n2009', '庚寅\n2010', '辛卯\n2011', '壬辰\n2012', '癸巳\n2013',
    ]);
    expect([s.zwLiuyueItems, s.zwLiuriItems]).toEqual([[], []]);
    expect(chosen(s.daxianGradient)).toEqual([1]);
  });

  // In cells counted from 寅, year branch 子 is 10, birth month 辰 is 2 and the hour is 7: 10 - 2 + 7
  // = 15, which wraps to 3, 巳. That palace holds the first month.
  test('year 2008 戊子: dou jun months from 巳, months from 甲寅', () => {
    onLiunianTap(s, 4);
    expect(s.zwLiunianGanzhi).toBe('戊子');
    expect(s.zwLiunianIndex).toBe(4);
    expect(s.liunianDoujun.join('')).toBe('巳午未申酉戌亥子丑寅卯辰');
    // the 子 year's first month is the 子年斗君 of the board's information line
    expect(ziniandoujun(s.shizhiCopy, s.yuezhiCopy)).toBe('巳');
    expect(labelAt(s.liunianGong, '子')).toBe('命宫');
    expect(marked(s)).toBe('辰午申子');
    expect(s.zwLiuyueItems.slice(0, 3)).toEqual(['正月\n甲寅', '二月\n乙卯', '三月\n丙辰']);
    expect(s.zwLiuyueItems[11]).toBe('腊月\n乙丑');
    expect(chosen(s.liunianGradient)).toEqual([4]);
    // Choosing a year leaves the decade tile above it chosen.
    expect(chosen(s.daxianGradient)).toEqual([1]);
  });

  // Two branches are in play: the chart sits on 未, the third entry of the month palaces, while the
  // day ring starts from 辰, the branch in the tile's own text.
  test('三月 丙辰: the month chart on its palace 未, the day ring from 辰', () => {
    onLiuyueTap(s, 2);
    expect(s.zwLiuyueGanzhi).toBe('丙辰');
    expect(labelAt(s.liuyueGong, '未')).toBe('命宫');
    expect(s.sfszMarkList[BRANCHES.indexOf('未')]).toBe('➊');
    // Three full turns of twelve, enough for each of the thirty day tiles to find an entry.
    expect(s.liuriDoujun.length).toBe(36);
    expect(s.liuriDoujun.slice(0, 12).join('')).toBe('辰巳午未申酉戌亥子丑寅卯');
    expect(s.liuriDoujun.slice(24, 36)).toEqual(s.liuriDoujun.slice(0, 12));
    expect(s.zwLiuriItems.length).toBe(30);
  });

  // Tiles 0 and 12 are one turn of the ring apart, so they share a palace. The stem is the
  // palace's, counted from 戊寅 to 庚辰, and not that of a calendar day.
  test('days 初一 and 十三 fall on 辰 and take its natal stem-branch 庚辰', () => {
    onLiuriTap(s, 0);
    expect([s.zwLiuriGanzhi, labelAt(s.liuriGong, '辰')]).toEqual(['庚辰', '命宫']);
    const labels = [...s.liuriGong];
    onLiuriTap(s, 12);
    expect([s.zwLiuriGanzhi, s.liuriGong]).toEqual(['庚辰', labels]);
    // The labels are equal for both days, so the gradient is what tells them apart.
    expect(chosen(s.liuriGradient)).toEqual([12]);
  });

  // Relies on the earlier taps: decade 丁亥, year 戊子, month 丙辰 and day 庚辰 are all active. The fill
  // shows which level gave a mark, so 天同 can carry 禄 twice, once from the life palace and once
  // from the month.
  test('the badges of each active level on the stars of 子 (天同 太阴)', () => {
    const info = ziweiXingInfo(s, s.zwXingList[BRANCHES.indexOf('子')], '子', s.zwMinggong);
    const badges = info.flatMap((e) => (e.kind === 'star' ? [`${e.name.replace('\n', '')}:${e.badges.map((b) => `${b.mark}${b.fill.toString(16)}`).join(',')}`] : []));
    // 天同: 庚 year 忌 hidden while a month is chosen, 丙 life palace 禄, 丁 decade 权, 丙 month 禄, 庚 day 忌
    // 太阴: 庚 科 hidden, 丁 decade 禄, 戊 year 权, 庚 day 科
    expect(badges.slice(0, 2)).toEqual([
      '天同:禄ff000000,权ffea4335,禄fffbbc05,忌ff673ab7',
      '太阴:禄ffea4335,权ff4285f4,科ff673ab7',
    ]);
  });

  // Tile 0 is 2004 甲申: 申 is cell 6, and 6 - 2 + 7 = 11 puts the first month on 丑. One cell is
  // enough to test for blank labels, as a valid branch fills all twelve.
  test('a year tap while a day is chosen empties the day row and ring', () => {
    onLiunianTap(s, 0);
    expect([s.zwLiuriItems, s.liuriDoujun, s.liuyueGong[0], s.liuriGong[0]]).toEqual([[], [], '', '']);
    expect(s.zwLiuyueItems.length).toBe(12);
    expect(chosen(s.liuyueGradient)).toEqual([]);
    expect(s.liunianDoujun.join('')).toBe('丑寅卯辰巳午未申酉戌亥子');
  });

  // The day is chosen again after the second month tap, so that the decade tap also has day labels
  // to clear. The decade from age 5 opens in 1990 + 5 - 1 = 1994.
  test('a decade tap while a day is chosen empties the lower rows; the exit returns to the natal board', () => {
    onLiuyueTap(s, 0);
    onLiuriTap(s, 3);
    expect(s.liuriGong[0]).not.toBe('');
    onLiuyueTap(s, 1);
    expect(s.liuriGong[0]).toBe('');
    onLiuriTap(s, 3);
    onDaxianTap(s, 0);
    expect([s.zwLiuyueItems, s.zwLiuriItems, s.zwLiunianItems.length, s.liuriGong[0]]).toEqual([[], [], 10, '']);
    expect(s.zwLiunianItems[0]).toBe('甲戌\n1994');
    settingDefaultZiwei(s);
    expect([s.daxianGong[0], s.zwLiunianItems]).toEqual(['', []]);
    expect(marked(s)).toBe('寅辰午戌');
    expect(s.daxianGradient.every((g) => g.top === plainGradient.top)).toBe(true);
  });

  // The decade tap first moves the marks to 丑, so finding just the four cells of 子 proves that the
  // switch replaced them.
  test('after a switch to the earth chart only the new life palace 子 is marked', () => {
    onDaxianTap(s, 3);
    switchPanType(s, '地盘');
    expect([s.zwMinggong, marked(s), s.daxianGong[0]]).toEqual(['子', '辰午申子', '']);
  });
});

describe('rows on their own', () => {
  // A birth year and one decade label are all the tap needs here: 1984 + 2 - 1 = 1985 is the first
  // tile.
  test('born 1984, decade 2~11 丙寅', () => {
    const s = new DetailPageState();
    s.curYear = '1984';
    s.daxianOrder[0] = ['2~11\n丙寅'];
    onDaxianTap(s, 0);
    expect(s.zwDaxianGanzhi).toBe('丙寅');
    expect(s.zwLiunianItems.map((t) => t.replace('\n', ' '))).toEqual([
      '乙丑 1985', '丙寅 1986', '丁卯 1987', '戊辰 1988', '己巳 1989', '庚午 1990', '辛未 1991', '壬申 1992', '癸酉 1993', '甲戌 1994',
    ]);
  });

  test('a three-digit first age is read whole', () => {
    const s = new DetailPageState();
    s.curYear = '1984';
    createZiweiLiunian(s, '112');
    // 1984 + 112 - 1 = 2095. The slice picks the year's pair from the sixty-pair cycle: 2095 +
    // 2636 = 4731, which leaves 51 modulo 60, so characters 102 and 103, 乙卯.
    expect(s.zwLiunianItems[0]).toBe(`${'甲子乙丑丙寅丁卯戊辰己巳庚午辛未壬申癸酉甲戌乙亥丙子丁丑戊寅己卯庚辰辛巳壬午癸未甲申乙酉丙戌丁亥戊子己丑庚寅辛卯壬辰癸巳甲午乙未丙申丁酉戊戌己亥庚子辛丑壬寅癸卯甲辰乙巳丙午丁未戊申己酉庚戌辛亥壬子癸丑甲寅乙卯丙辰丁巳戊午己未庚申辛酉壬戌癸亥'.slice(((2095 + 2636) % 60) * 2, ((2095 + 2636) % 60) * 2 + 2)}\n2095`);
  });

  // First row: year 辰 is cell 2, month 卯 is 1, hour 6, and 2 - 1 + 6 = 7 is 酉. Second row: 10 - 0
  // + 0 = 10 is 子.
  test.each([
    ['卯', 6, '辰', '酉戌亥子丑寅卯辰巳午未申'],
    ['寅', 0, '子', '子丑寅卯辰巳午未申酉戌亥'],
  ])('birth month %s, hour %i, year branch %s: months from %s', (month, hour, year, months) => {
    const s = new DetailPageState();
    s.yuezhi = month;
    s.shizhiInt = hour;
    liuniandoujun(s, year);
    expect(s.liunianDoujun.join('')).toBe(months);
  });

  // The stems run on without a break through 子 and 丑, which close the year as its eleventh and
  // twelfth months.
  test.each([['甲', '丙寅丁卯戊辰己巳庚午辛未壬申癸酉甲戌乙亥丙子丁丑'], ['癸', '甲寅乙卯丙辰丁巳戊午己未庚申辛酉壬戌癸亥甲子乙丑']])('months of a %s year', (stem, cycle) => {
    const s = new DetailPageState();
    createZiweiLiuyue(s, stem);
    expect(s.zwLiuyueItems.map((t) => t.split('\n')[1]).join('')).toBe(cycle);
    expect(s.zwLiuyueItems[10].split('\n')[0]).toBe('冬月');
  });

  test('a stem outside the ten leaves the month row empty', () => {
    const s = new DetailPageState();
    createZiweiLiuyue(s, '子');
    expect(s.zwLiuyueItems).toEqual([]);
  });

  // The last two months test the ring's start at 子 and 丑, the first branches of the 子-based list.
  // The birth stem 乙 differs from the 甲 given for the months, so 戊子 shows that the day's stem
  // comes from the birth year; 甲 would give 丙子.
  test.each([[10, '子'], [11, '丑']])('month tile %i: day ring from %s', (i, first) => {
    const s = new DetailPageState();
    s.yuezhi = '寅';
    s.shizhiInt = 0;
    s.niangan = '乙';
    liuniandoujun(s, '寅');
    createZiweiLiuyue(s, '甲');
    onLiuyueTap(s, i);
    expect(s.liuriDoujun[0]).toBe(first);
    expect(s.liuriDoujun[12]).toBe(first);
    // 乙 year: the palace 子 carries 戊子
    const day = s.liuriDoujun.indexOf('子');
    onLiuriTap(s, day);
    expect(s.zwLiuriGanzhi).toBe('戊子');
  });
});
