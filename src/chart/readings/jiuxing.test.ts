/*
 * Checks the yearly readings against fixed samples and against rules that hold over whole ranges
 * of input. The star verse needs just a birth year, a sex and a year, and the month gods two
 * branches, while the advice goes through a DetailPageState that carries the ten-god tables. The
 * sweeps over ages, branch pairs and stem-year pairs catch a wrong table cell that the samples
 * would miss.
 */
import { describe, expect, test } from 'vitest';
import { jiuxingStar, jiuxingzhaoming, liuyuexingsu } from './jiuxing';
import { getResult, liunianinfo, SAME_GROUP } from './liunianinfo';
import { DetailPageState } from '../state';

describe('nine stars', () => {
  const male = { curYear: '1990', sex: '0' };
  const female = { curYear: '1990', sex: '1' };
  test.each([
    [male, 1990, '罗睺'], [male, 1998, '罗睺'], [male, 2007, '土星'], [male, 2000, '土星'],
    [female, 1990, '计都'], [female, 2079, '水星'], [female, 2088, '计都'],
    [male, 1988, '太阴'],
  ])('%o in %i: the %s verse', (s, year, star) => {
    expect(jiuxingzhaoming(s, year).startsWith(`行年值${star}，`)).toBe(true);
  });

  test('ages without a key have no verse', () => {
    // Multiples of nine use age / 9 as key: ages 0, -9 and 108 give 0, -1 and 12, outside 1 to 11.
    // Other ages use the remainder, so 1988 (age -1) still finds key 8.
    expect(jiuxingzhaoming(male, 1989)).toBe('');
    expect(jiuxingzhaoming(male, 1980)).toBe('');
    expect(jiuxingzhaoming(male, 1990 + 107)).toBe('');
    expect(jiuxingStar(99, '0')).toBe('罗睺');
    expect(jiuxingStar(5, '2')).toBeUndefined();
  });

  test('every verse is eight five-character phrases opened by its star', () => {
    for (let age = 1; age <= 99; age++) {
      // Some verses hold spaces between or after phrases, which the pattern would reject.
      const v = jiuxingzhaoming(male, 1989 + age).replaceAll(' ', '');
      expect(v).toMatch(/^(?:[\u4e00-\u9fff]{5}[，。]){8}$/u);
      expect(v.slice(3, 5)).toBe(jiuxingStar(age, '0'));
    }
  });
});

// For 午 and 子 the places from 寅 are 5 and 11, so the list starts at cycle index 6, 大耗. Equal
// branches start at m - 1 instead: 辰 is place 3, index 2, 丧门.
describe('month gods', () => {
  test.each([
    ['寅', '寅', '太岁、太阳、丧门、勾绞、五鬼、小耗、大耗、紫薇、白虎、福德、天狗、病符'],
    ['辰', '辰', '丧门、勾绞、五鬼、小耗、大耗、紫薇、白虎、福德、天狗、病符、太岁、太阳'],
    ['寅', '卯', '太阳、丧门、勾绞、五鬼、小耗、大耗、紫薇、白虎、福德、天狗、病符、太岁'],
    ['午', '子', '大耗、紫薇、白虎、福德、天狗、病符、太岁、太阳、丧门、勾绞、五鬼、小耗'],
  ])('life palace %s, year %s', (m, y, text) => expect(liuyuexingsu(m, y)).toBe(text));

  test('always twelve names and eleven marks', () => {
    for (const m of '子丑寅卯辰巳午未申酉戌亥') {
      for (const y of '子丑寅卯辰巳午未申酉戌亥') expect(liuyuexingsu(m, y).split('、')).toHaveLength(12);
    }
  });
});

describe('flowing-year advice', () => {
  // Sets just the three indices liunianinfo reads; they must count from 0 in the 甲 and 子 orders.
  function chart(rigan: number, year: string) {
    const s = new DetailPageState();
    s.riganInt = rigan;
    s.liunianganInt = '甲乙丙丁戊己庚辛壬癸'.indexOf(year[0]);
    s.liunianzhiInt = '子丑寅卯辰巳午未申酉戌亥'.indexOf(year[1]);
    return s;
  }
  test.each([
    [0, '甲子', '为工作与学习奔波劳碌，为房子、店面投资花费。'],
    [0, '乙卯', SAME_GROUP],
    [2, '庚申', SAME_GROUP],
    [0, '庚午', '辞职、下岗、单位解散，闹离婚分手，提职，换工作，对领导不满意，挑剔老公、吵架，男命事业受挫，伤子女，犯官司牢狱。'],
  ])('day stem %i, year %s', (rigan, year, text) => expect(liunianinfo(chart(rigan, year))).toBe(text));

  test('over ten day stems and sixty years: 120 same-group years, each advice 48 times', () => {
    const counts = new Map<string, number>();
    const cycle = Array.from({ length: 60 }, (_, i) => '甲乙丙丁戊己庚辛壬癸'[i % 10] + '子丑寅卯辰巳午未申酉戌亥'[i % 12]);
    for (let d = 0; d < 10; d++) for (const y of cycle) {
      const t = liunianinfo(chart(d, y));
      counts.set(t, (counts.get(t) ?? 0) + 1);
    }
    expect(counts.get(SAME_GROUP)).toBe(120);
    // Ten advice texts plus SAME_GROUP. The fallback of getResult lacks the final "。", so an
    // unknown god name would add a twelfth key. The other 600 - 120 = 480 cases split evenly, 48
    // to each advice.
    expect(counts.size).toBe(11);
    for (const [t, n] of counts) if (t !== SAME_GROUP) expect(n, t).toBe(48);
  });

  test('the order of the two gods does not matter', () => {
    expect(getResult('伤官', '七杀')).toBe(getResult('七杀', '伤官'));
    expect(getResult('正财', '比肩')).toBe(getResult('比肩', '正财'));
  });
});
