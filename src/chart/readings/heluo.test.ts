/*
 * Follows the calculation from four pillars to two hexagrams and their yearly lists, first step by
 * step and then as a whole. Sums become numbers, numbers name the pre-heaven hexagram, the birth
 * hour picks its 元堂 line, and line and lunar month lead to the post-heaven hexagram. One worked
 * chart, 庚午 辛巳 庚辰 甲申, carries most of the expected values. The last group runs the same
 * calculation on a chart state and checks which fields it may touch.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { loadTextTables } from '../state';
import {
  codeByGua, dishuNumber, flipLine, generateNumberListHT, generateNumberListXT, guaByCode, guaKeyNames, guaKeys,
  heluoChart, HELUO_ERA_NOTE, houtianCodeOf, huangjijingshi, huangjijingshigua, jisuan5, replaceCharAt, tianshuNumber, yuantangLine,
  type HeluoInput,
} from './heluo';
import { heluoState } from './testChart';

const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

/**
 * Turns pillars written as text into index lists: 庚午 辛巳 庚辰 甲申 gives stems 6, 7, 6, 0 and branches
 * 6, 5, 4, 8. The text must hold four pillars parted by single spaces, and an unknown character
 * would pass silently as -1. Values in `over` win over the defaults.
 */
function input(pillars: string, over: Partial<HeluoInput> = {}): HeluoInput {
  const p = pillars.split(' ');
  return {
    stems: p.map((x) => STEMS.indexOf(x[0])) as unknown as HeluoInput['stems'],
    branches: p.map((x) => BRANCHES.indexOf(x[1])) as unknown as HeluoInput['branches'],
    nianzhi: p[0][1], niangan: p[0][0], shizhi: p[3][1], male: true, birthYear: 1990, startYear: 1990, lunarMonth: 4,
    ...over,
  };
}

describe('hexagram names and codes', () => {
  test('64 keys and 64 distinct names, both maps agreeing with the key list', () => {
    expect(new Set(guaKeys).size).toBe(64);
    expect(new Set(guaKeyNames).size).toBe(64);
    expect(guaKeys[0]).toBe('坤上坤下');
    // Keys and names are parallel lists: the same index must mean the same hexagram in both, so
    // neither can be reordered alone.
    expect(guaKeyNames[guaKeys.indexOf('离上艮下')]).toBe('火山旅');
    for (const n of guaKeyNames) expect(guaByCode(codeByGua(n)!)).toBe(n);
    // Codes run from the bottom line up, with 1 for a yang line: 艮 below is 001 and 离 above is
    // 101.
    expect(codeByGua('火山旅')).toBe('001101');
    expect(codeByGua('地天泰')).toBe('111000');
  });

  test('replaceCharAt leaves out-of-range indexes alone; flipLine counts from the bottom', () => {
    expect(replaceCharAt('abc', 1, 'x')).toBe('axc');
    expect(replaceCharAt('abc', 3, 'x')).toBe('abc');
    expect(replaceCharAt('abc', -1, 'x')).toBe('abc');
    expect(flipLine('001101', 1)).toBe('101101');
    expect(flipLine('001101', 6)).toBe('001100');
  });
});

describe('numbers', () => {
  test.each([[10, 1], [11, 1], [19, 9], [20, 2], [25, 5], [26, 1], [35, 1], [45, 1], [50, 5], [75, 7], [34, 9]])(
    // born 1800, outside the eras, so a 5 stays a 5
    'heaven sum %i gives %i', (s, want) => expect(jisuan5(tianshuNumber(s), 1800, true, '庚')).toBe(want),
  );

  test.each([[10, 1], [18, 8], [28, 8], [30, 1], [40, 1], [50, 1], [60, 6], [90, 9]])('earth sum %i gives %i', (s, want) => {
    expect(jisuan5(dishuNumber(s), 1800, true, '甲')).toBe(want);
  });

  test('sums below 10 keep their value', () => {
    expect(tianshuNumber(4)).toBe(4);
    expect(dishuNumber(8)).toBe(8);
  });

  // In 1950 sex and stem both count: a man with 庚 gets 8 and with 辛 gets 2, and for a woman it is
  // the reverse. The other years stand at the edges: 1862 and 2044 keep the 5, and 1984 and 1985
  // give a man 8 and 9.
  test.each([
    [1950, true, '庚', 8], [1950, false, '庚', 2], [1950, true, '辛', 2], [1950, false, '辛', 8],
    [1984, true, '甲', 8], [1985, true, '乙', 9], [1985, false, '乙', 7], [1863, true, '癸', 8], [1923, false, '甲', 2],
    [1862, true, '甲', 5], [2044, false, '甲', 5],
  ])('a 5 born %i (male %s, year stem %s) becomes %i', (y, male, stem, want) => {
    expect(jisuan5(5, y, male, stem)).toBe(want);
  });
});

describe('元堂 and the post-heaven hexagram', () => {
  test('火山旅: 午酉 on line 1, 未戌 2, 子卯 3, 丑辰 4, 申亥 5, 寅巳 6', () => {
    const byLine = [...BRANCHES].map((b) => yuantangLine('001101', b));
    expect(byLine).toEqual([3, 4, 6, 3, 4, 6, 1, 2, 5, 1, 2, 5]);
  });

  test('every hour lands on exactly one line of every hexagram', () => {
    for (const n of guaKeyNames) for (const b of BRANCHES) expect(yuantangLine(codeByGua(n)!, b)).toBeGreaterThan(0);
  });

  test('乾为天 and 坤为地 put the same hour on the same line', () => {
    for (const b of BRANCHES) expect(yuantangLine('111111', b)).toBe(yuantangLine('000000', b));
  });

  // The lunar month can change the result: 坎为水 at hour 丑 becomes 地水师 in month 1 but 水地比 in month
  // 2.
  test.each([
    ['坎为水', '丑', 1, '地水师'], ['坎为水', '丑', 2, '水地比'], ['坎为水', '酉', 1, '水风井'], ['坎为水', '酉', 2, '风水涣'],
    ['坎为水', '申', 1, '水泽节'], ['水山蹇', '申', 1, '火水未济'], ['水雷屯', '申', 1, '雷地豫'], ['火山旅', '申', 3, '风火家人'],
  ])('%s at hour %s, lunar month %i: %s', (gua, hour, month, want) => {
    const code = codeByGua(gua)!;
    expect(guaByCode(houtianCodeOf(code, yuantangLine(code, hour), month))).toBe(want);
  });
});

describe('the whole road', () => {
  const chart = heluoChart(input('庚午 辛巳 庚辰 甲申'))!;

  test('庚午 辛巳 庚辰 甲申, male, 1990: 火山旅, 元堂 line 5, 风火家人', () => {
    expect(chart.xiantianGua).toBe('火山旅');
    expect(chart.xiantianCode).toBe('001101');
    expect(chart.yuantangLine).toBe(5);
    expect(chart.houtianCode).toBe('101011');
    expect(chart.houtianGua).toBe('风火家人');
  });

  test('line periods: lines, years and changed hexagrams', () => {
    expect(chart.yaoLineList).toEqual([2, 3, 4, 5, 6, 1, 5, 6, 1, 2, 3, 4]);
    expect(chart.yaoGuaList.slice(0, 7)).toEqual(['火风鼎', '火地晋', '艮为山', '天山遁', '雷山小过', '离为火', '山火贲']);
    const spans = chart.yaoYearList.map((ys) => [ys[0], ys[ys.length - 1]]);
    expect(spans.slice(0, 7)).toEqual([[1990, 1995], [1996, 2004], [2005, 2013], [2014, 2019], [2020, 2028], [2029, 2034], [2035, 2043]]);
    // consecutive years, nine for a yang line and six for a yin line
    const years = chart.yaoYearList.flat();
    // Comparing the flattened list with a plain count shows a gap or an overlap between periods at
    // once.
    expect(years).toEqual(years.map((_, i) => 1990 + i));
    chart.yaoYearList.forEach((ys, k) => {
      // The line has to be looked up in the hexagram its half of the list belongs to, since the
      // same line can be yin in one and yang in the other.
      const code = k < 6 ? chart.xiantianCode : chart.houtianCode;
      expect(ys.length).toBe(code.charAt(chart.yaoLineList[k] - 1) === '1' ? 9 : 6);
      expect(chart.liunianGuaList[k]).toHaveLength(ys.length);
    });
  });

  test('yearly hexagrams of the first two periods', () => {
    expect(chart.liunianGuaList[0]).toEqual(['火风鼎', '火水未济', '山水蒙', '风水涣', '坎为水', '水泽节']);
    expect(chart.liunianGuaList[1]).toEqual(['火山旅', '雷山小过', '雷地豫', '坤为地', '水地比', '风地观', '风雷益', '风泽中孚', '风天小畜']);
  });

  test('a nine-year period starting in a yin year starts with the changed hexagram', () => {
    const late = heluoChart(input('庚午 辛巳 庚辰 甲申', { startYear: 1991 }))!;
    expect(late.yaoYearList[1][0]).toBe(1997);
    expect(late.liunianGuaList[1][0]).toBe('火地晋');
  });

  test('line orders for each 元堂 line', () => {
    expect(generateNumberListXT(2)).toEqual([2, 3, 4, 5, 6, 1]);
    expect(generateNumberListHT(2)).toEqual([5, 6, 1, 2, 3, 4]);
    expect(generateNumberListXT(4)).toEqual(generateNumberListXT(1));
    expect(generateNumberListHT(4)).toEqual(generateNumberListHT(1));
    expect(generateNumberListHT(1)).toEqual([4, 5, 6, 1, 2, 3]);
  });

  test('a 5 that no era turns into a trigram names no hexagram', () => {
    // heaven 1+1+1+5+5+5+7 = 25 → 5, which stays 5 for a birth in 1800
    expect(heluoChart(input('戊辰 戊辰 戊辰 乙巳', { birthYear: 1800 }))).toBeUndefined();
    // the same chart born 1990 takes 离 for the 5
    expect(heluoChart(input('戊辰 戊辰 戊辰 乙巳', { birthYear: 1990 }))).toBeDefined();
  });
});

describe('the run on the chart state', () => {
  // The arrow returns the result of loadTextTables, so Vitest waits for a promise before the tests
  // look up texts.
  beforeAll(() => loadTextTables());

  const state = heluoState;

  test('stores the two names and the lists, writes the names into their fields, and opens the section', () => {
    const s = state();
    s.liunianGua = 'kept';
    s.liunianGuaController.text = '乾为天';
    huangjijingshi(s);
    expect([s.xiantianGua, s.houtianGua, s.showHeluo, s.liunianGua]).toEqual(['火山旅', '风火家人', true, 'kept']);
    expect([s.xiantianController.text, s.houtianController.text, s.liunianGuaController.text]).toEqual(['火山旅', '风火家人', '乾为天']);
    // The counters show that each name is written into its field once, and that the field of the
    // yearly hexagram is not written at all.
    expect([s.xiantianController.written, s.houtianController.written, s.liunianGuaController.written]).toEqual([1, 1, 0]);
    expect(s.yaoYearList).toHaveLength(12);
    expect(s.liunianGuaList[0][0]).toBe('火风鼎');
  });

  test.each([1800, 1862, 2044])('born %i with a 5: the reset stays and the section opens with the era note', (year) => {
    const s = state();
    s.data = [String(year), '05', '12', '16', '0', '1'];
    // These indexes spell 戊辰 戊辰 戊辰 乙巳, the pillars whose heaven sum of 25 leaves a 5.
    [s.nianganInt, s.yueganInt, s.riganInt, s.shiganInt] = [4, 4, 4, 1];
    [s.nianzhiInt, s.yuezhiInt, s.rizhiInt, s.shizhiInt] = [4, 4, 4, 5];
    s.xiantianGua = '乾为天/old';
    s.xiantianController.text = '乾为天';
    huangjijingshi(s);
    expect([s.xiantianGua, s.houtianGua, s.showHeluo, s.yaoGuaList.length]).toEqual(['', '', true, 0]);
    // The stored names are cleared, but the input field keeps its text: without a hexagram there
    // is nothing to write into it.
    expect([s.xiantianController.text, s.houtianController.text]).toEqual(['乾为天', '']);
    expect(s.heluoNote).toBe(HELUO_ERA_NOTE);
    expect(s.heluoNote).toMatch(/^[^a-zA-Z]{10,40}$/);
    // the same pillars inside the eras find their hexagram, and the note goes
    s.data[0] = '1900';
    // The second run uses the same state, so it also shows that an earlier note does not outlive a
    // successful calculation.
    huangjijingshi(s);
    expect([s.heluoNote, s.xiantianGua === '']).toEqual(['', false]);
  });

  test('lookup fills only its own row; a misspelt, padded or empty name changes nothing', () => {
    const s = state();
    huangjijingshigua(s, '乾为天', 3);
    expect(s.liunianGua.startsWith('乾为天/')).toBe(true);
    // The name and its slash take four characters, so a length above 6 means that a text follows
    // them.
    expect(s.liunianGua.length).toBeGreaterThan(6);
    expect(s.xiantianGua).toBe('');
    huangjijingshigua(s, '乾为天', 1);
    // Rows 1, 2 and 3 fill xiantianGua, houtianGua and liunianGua, and one name gives different
    // texts in rows 1 and 3.
    expect(s.xiantianGua).not.toBe(s.liunianGua);
    // The name must match character for character: spaces are not trimmed, and the traditional 為
    // is not taken for 为.
    for (const bad of [' 乾为天', '乾為天', '', '乾为天 ']) {
      huangjijingshigua(s, bad, 2);
      expect(s.houtianGua).toBe('');
    }
    // A row number outside 1 to 3 is ignored even with a valid name.
    huangjijingshigua(s, '乾为天', 4);
    expect(s.houtianGua).toBe('');
  });
});
