/*
 * Checks the palace rules at two levels: the pure branch and pillar functions against full grids
 * and closed formulas, then the functions that store their results in a chart state. The state
 * tests build a chart from its four pillars, run one or more init or move calls on it, and read
 * back the palace, its na yin, its stars and the redraw count. For the life palace the distance
 * from birth to the next solar term matters as well, so those charts also carry a term name and a
 * term time.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { civilSeconds, keptTermTexts } from '../state/moments';
import {
  ganzhiss, minggongDiy, minggongInit, minggongLooksAhead, nextYueling, shengongInit, taiyuanInit,
} from './palaces';
import { minggongBranch, shengongBranch, taiyuanGanzhi, wuhuGanzhi } from './palaceTables';
import { starsState } from './testState';

// The void matters: vitest takes a function returned from beforeEach as a cleanup to run after the
// test, and a spy is itself a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => void vi.restoreAllMocks());

/**
 * The same twelve branches in two orders: BRANCHES counts from 子 as the index arithmetic does,
 * MONTHS from 寅, where the traditional year and the rows of the grids begin.
 */
const BRANCHES = [...'子丑寅卯辰巳午未申酉戌亥'];
const MONTHS = [...'寅卯辰巳午未申酉戌亥子丑'];

describe('palace tables', () => {
  // Rows by month 寅 … 丑, columns by hour 子 … 亥, as the traditional grid has them.
  const minggongGrid = [
    '卯寅丑子亥戌酉申未午巳辰', '寅丑子亥戌酉申未午巳辰卯', '丑子亥戌酉申未午巳辰卯寅', '子亥戌酉申未午巳辰卯寅丑',
    '亥戌酉申未午巳辰卯寅丑子', '戌酉申未午巳辰卯寅丑子亥', '酉申未午巳辰卯寅丑子亥戌', '申未午巳辰卯寅丑子亥戌酉',
    '未午巳辰卯寅丑子亥戌酉申', '午巳辰卯寅丑子亥戌酉申未', '巳辰卯寅丑子亥戌酉申未午', '辰卯寅丑子亥戌酉申未午巳',
  ];
  // The first cell by the formula: 寅 is 2 and 子 is 0, so 5 − 2 − 0 = 3, which is 卯. The last one
  // goes below zero: 丑 1 and 亥 11 give −7, wrapped to 5, 巳. The label m + h names the cell that
  // fails.
  test('life-palace branch: all 144 cells of the grid', () => {
    MONTHS.forEach((m, r) => BRANCHES.forEach((h, c) => expect(minggongBranch(m, h), m + h).toBe(minggongGrid[r][c])));
  });

  // 甲己之年丙作首，乙庚之岁戊为头，丙辛必定寻庚起，丁壬壬位顺行流，戊癸何方发，甲寅之上好追求
  const wuhuGrid: [string, string][] = [
    ['甲己', '丙寅 丁卯 戊辰 己巳 庚午 辛未 壬申 癸酉 甲戌 乙亥 丙子 丁丑'],
    ['乙庚', '戊寅 己卯 庚辰 辛巳 壬午 癸未 甲申 乙酉 丙戌 丁亥 戊子 己丑'],
    ['丙辛', '庚寅 辛卯 壬辰 癸巳 甲午 乙未 丙申 丁酉 戊戌 己亥 庚子 辛丑'],
    ['丁壬', '壬寅 癸卯 甲辰 乙巳 丙午 丁未 戊申 己酉 庚戌 辛亥 壬子 癸丑'],
    ['戊癸', '甲寅 乙卯 丙辰 丁巳 戊午 己未 庚申 辛酉 壬戌 癸亥 甲子 乙丑'],
  ];
  test.each(wuhuGrid)('five-tiger table of the years %s', (pair, row) => {
    for (const stem of pair) expect(MONTHS.map((b) => wuhuGanzhi(stem, b)).join(' ')).toBe(row);
  });

  // The cases sit around the wrap at 12. 子 and 子 make 11 + 1 = 12, which stays; 寅 and 亥 make 13
  // and wrap to 1; 丑 and 亥 make 24, the largest sum, and a single subtraction still brings it to
  // 12, which is 丑.
  test.each([
    ['寅', '子', '卯'], ['子', '子', '丑'], ['丑', '亥', '丑'], ['丑', '戌', '子'],
    ['寅', '戌', '丑'], ['寅', '亥', '寅'], ['卯', '戌', '寅'],
  ])('body palace of month %s and hour %s is %s', (m, h, b) => {
    expect(shengongBranch(m, h)).toBe(b);
  });

  test('body palace: (month + hour + 1) mod 12 for every pair', () => {
    BRANCHES.forEach((m, mi) => BRANCHES.forEach((h, hi) => expect(shengongBranch(m, h)).toBe(BRANCHES[(mi + hi + 1) % 12])));
  });

  // 癸亥 wraps both cycles at once: stem 9 + 1 goes to 0, 甲, and branch 11 + 3 goes to 2, 寅.
  test.each([['丙寅', '丁巳'], ['癸亥', '甲寅'], ['戊子', '己卯'], ['壬戌', '癸丑']])('conception palace of %s is %s', (m, t) => {
    expect(taiyuanGanzhi(m[0], m[1])).toBe(t);
  });

  test('characters outside the stems and branches give nothing', () => {
    expect(minggongBranch('甲', '子')).toBeUndefined();
    expect(wuhuGanzhi('子', '寅')).toBeUndefined();
    expect(taiyuanGanzhi('丙', '')).toBeUndefined();
  });
});

/** A chart whose next term lies `ahead` seconds after the birth at 1990-05-02 00:00. */
function lifeChart(nian: string, yue: string, shi: string, ahead: number) {
  const term = civilSeconds('1990-05-02 00:00:00') + ahead;
  // The second count is split into whole days and the rest of the day, because the date and the
  // clock time are written separately. A rest of 9300 becomes 02:35:00.
  const day = Math.floor(term / 86400);
  const rest = term - day * 86400;
  // back from seconds to text: 1990-05-02 is day 7426 of the epoch
  const date = new Date((day * 86400) * 1000).toISOString().slice(0, 10);
  const time = [Math.floor(rest / 3600), Math.floor((rest % 3600) / 60), rest % 60].map((n) => String(n).padStart(2, '0')).join(':');
  return starsState({ nian, yue, ri: '戊午', shi }, { nextJq: '立夏', lixia: `${date} ${time}` });
}

describe('life palace', () => {
  test('worked example: 甲 year, 寅 month, 子 hour, term 12 days on → 丁卯 炉中火', () => {
    const s = lifeChart('甲子', '丙寅', '甲子', 12 * 86400);
    minggongInit(s);
    expect([s.minggong, s.minggongny]).toEqual(['丁卯', '炉中火']);
    expect(s.redraws).toBe(1);
  });

  test('the same birth 3 days before the term takes the next month: 丙寅', () => {
    const s = lifeChart('甲子', '丙寅', '甲子', 3 * 86400);
    minggongInit(s);
    expect(s.minggong).toBe('丙寅');
  });

  test('month 亥 looking ahead takes 子: 子子 → 巳 → 己巳', () => {
    const s = lifeChart('甲子', '乙亥', '甲子', 86400);
    expect(nextYueling(s)).toBe('子');
    minggongInit(s);
    expect(s.minggong).toBe('己巳');
  });

  // Eight days are 691,200 seconds; one second less truncates to 7 days and still counts. The case
  // of −3600 truncates to zero days, so only the test for a positive distance keeps it out.
  test.each([
    [691_199, true],
    [691_200, false],
    [3600, true],
    [0, false],
    [-3600, false],
    [-10 * 86400, false],
  ])('a term %i seconds after the birth: look-ahead %s', (ahead, yes) => {
    expect(minggongLooksAhead(0, ahead)).toBe(yes);
  });

  test('births of many days keep only their term time, not their own moment', () => {
    const term = '1990-05-06 02:35:00';
    minggongInit(starsState({ nian: '庚午', yue: '庚辰', ri: '戊午', shi: '甲子' }, { curRi: '01', nextJq: '立夏', lixia: term }));
    // Read after a first chart with the same term, so that the 27 further birth days must add
    // nothing to it.
    const kept = keptTermTexts();
    for (let d = 2; d <= 28; d++) {
      const s = starsState({ nian: '庚午', yue: '庚辰', ri: '戊午', shi: '甲子' }, { curRi: String(d).padStart(2, '0'), nextJq: '立夏', lixia: term });
      minggongInit(s);
      // each birth day is still seen: up to 05-06 00:00 the term is ahead, 巳子 → 子, else 辰子 → 丑
      expect(s.minggong, String(d)).toBe(d <= 6 ? '戊子' : '己丑');
    }
    expect(keptTermTexts()).toBe(kept);
  });

  test('a term earlier on the birth day than the birth hour moves the month no further', () => {
    // born 15:00, the term at 10:00 the same day has already set the month pillar
    const s = starsState({ nian: '甲子', yue: '丁卯', ri: '戊午', shi: '庚申' }, {
      curShi: '15', nextJq: '惊蛰', jingzhe: '1990-05-02 10:00:00',
    });
    minggongInit(s);
    // key 卯申 → 午 → 庚午, not 辰申 → 巳
    expect(s.minggong).toBe('庚午');
  });

  // The same moment is stored under either term name, 5.5 days after the birth. Both must move 寅
  // on to 卯, which with hour 子 gives 寅, although 雨水 falls in mid-month and 惊蛰 opens a new one.
  test('a birth 5 days before 雨水 looks ahead like one before 惊蛰', () => {
    for (const [jq, field] of [['雨水', 'yushui'], ['惊蛰', 'jingzhe']]) {
      const s = starsState({ nian: '甲子', yue: '丙寅', ri: '戊午', shi: '甲子' }, {
        curYear: '1990', curYue: '02', curRi: '14', curShi: '00', nextJq: jq, [field]: '1990-02-19 12:00:00',
      });
      minggongInit(s);
      expect(s.minggong, jq).toBe('丙寅');
    }
  });

  // The term text carries its own year, so the distance runs across the year's end: a little over
  // 12 days from December, a little over 4 from January.
  test('25 December measures to 小寒 of the next January; 2 January to the same term', () => {
    const dec = starsState({ nian: '庚午', yue: '戊子', ri: '戊午', shi: '壬子' }, {
      curYear: '1990', curYue: '12', curRi: '25', curShi: '00', nextJq: '小寒', xiaohan: '1991-01-06 03:28:00',
    });
    const jan = starsState({ nian: '庚午', yue: '戊子', ri: '戊午', shi: '壬子' }, {
      curYear: '1991', curYue: '01', curRi: '02', curShi: '00', nextJq: '小寒', xiaohan: '1991-01-06 03:28:00',
    });
    minggongInit(dec);
    minggongInit(jan);
    // 子子 → 巳 (no look-ahead) and 丑子 → 辰 (look-ahead), stems of the 乙庚 table
    expect([dec.minggong, jan.minggong]).toEqual(['辛巳', '庚辰']);
  });

  // Some of these year pillars, such as 庚巳, are not among the sixty. That does no harm here, since
  // the life palace takes just the stem of the year.
  test.each([['己', '甲'], ['庚', '乙'], ['辛', '丙'], ['壬', '丁'], ['癸', '戊']])('year stem %s gives the palace of %s', (a, b) => {
    const x = lifeChart(a + '巳', '丙寅', '甲子', 12 * 86400);
    const y = lifeChart(b + '子', '丙寅', '甲子', 12 * 86400);
    minggongInit(x);
    minggongInit(y);
    expect(x.minggong).toBe(y.minggong);
  });

  test('a next term the chart does not name is a fault, and nothing is stored', () => {
    const s = starsState({ nian: '甲子', yue: '丙寅', ri: '戊午', shi: '甲子' }, { nextJq: '' });
    expect(() => minggongInit(s)).toThrow(/solar term/);
    // Reading a member that was never stored throws with its name, so this shows that the fault
    // came before storePalace.
    expect(() => s.minggong).toThrow(/minggong/);
  });
});

describe('body and conception palaces', () => {
  test('body palace of month 寅, hour 子, year 甲 is 丁卯 炉中火, stored without a redraw of its own', () => {
    const s = starsState({ nian: '甲子', yue: '丙寅', ri: '戊午', shi: '甲子' });
    shengongInit(s);
    expect([s.shengong, s.shengongny, s.redraws]).toEqual(['丁卯', '炉中火', 0]);
  });

  test('the body palace ignores the life palace look-ahead', () => {
    const s = lifeChart('甲子', '丙寅', '甲子', 86400);
    shengongInit(s);
    minggongInit(s);
    expect([s.shengong, s.minggong]).toEqual(['丁卯', '丙寅']);
  });

  test('conception palace of 丙寅 is 丁巳 沙中土', () => {
    const s = starsState({ nian: '甲子', yue: '丙寅', ri: '戊午', shi: '甲子' });
    taiyuanInit(s);
    expect([s.taiyuan, s.taiyuanny, s.redraws]).toEqual(['丁巳', '沙中土', 1]);
  });

  // The palace is filled beforehand so that an untouched value can be read back and compared.
  test('a year stem outside the stems leaves the body palace as it was', () => {
    const s = starsState({ nian: 'X子', yue: '丙寅', ri: '戊午', shi: '甲子' }, { shengong: '甲子', shengongny: '海中金' });
    shengongInit(s);
    expect([s.shengong, s.shengongny]).toEqual(['甲子', '海中金']);
  });
});

describe('palace stars', () => {
  // The two 戊 rows differ in the palace stem alone and must give the same stars, since the lookup
  // pairs the day stem with the palace branch.
  test.each([
    ['戊', '丙午', '十灵日 羊刃 九丑 六秀 '],
    ['戊', '壬午', '十灵日 羊刃 九丑 六秀 '],
    ['甲', '丙寅', '干禄 福星贵人 八专 日德 词馆 '],
    ['甲', '戊辰', '金舆 十灵日 指背 印库 财库 '],
    ['丁', '丙子', ''],
  ])('day stem %s, palace %s', async (rigan, palace, text) => {
    const s = starsState({ nian: '甲子', yue: '丙寅', ri: rigan + '午', shi: '甲子' });
    await expect(ganzhiss(s, palace)).resolves.toBe(text);
  });
});

describe('moving the life palace', () => {
  // The palace must be in the state before the first move, because minggongDiy works out the new
  // branch from the stored one.
  const moved = (palace: string, nian: string, ...dirs: string[]) => {
    const s = starsState({ nian, yue: '丙寅', ri: '戊午', shi: '甲子' }, { minggong: palace, minggongny: '', minggongshensha: '' });
    for (const d of dirs) minggongDiy(s, d);
    return s;
  };

  test.each([
    ['丙寅', '甲子', 'right', '丁卯'],
    ['甲戌', '甲子', 'left', '癸酉'],
    ['癸未', '乙丑', 'right', '甲申'],
    ['丙子', '甲子', 'left', '乙亥'],
    ['乙亥', '甲子', 'right', '丙子'],
    ['甲子', '戊辰', 'left', '癸亥'],
    ['癸亥', '戊辰', 'right', '甲子'],
  ])('%s in a %s year, %s → %s', (from, nian, dir, to) => {
    expect(moved(from, nian, dir).minggong).toBe(to);
  });

  // Running on through the sixty would give 乙丑 to the left of 丙寅 and 戊寅 to the right of 丁丑; the
  // stem is looked up anew from the year stem instead.
  test.each([
    ['丙寅', 'left', '丁丑'],
    ['丁丑', 'right', '丙寅'],
  ])('across 丑/寅 the stem stays the year’s five-tiger stem: 甲 year, %s %s → %s', (from, dir, to) => {
    expect(moved(from, '甲子', dir).minggong).toBe(to);
  });

  test('the na yin and the stars follow the move', () => {
    const s = moved('丙寅', '甲子', 'right');
    expect([s.minggong, s.minggongny, s.minggongshensha]).toEqual(['丁卯', '炉中火', '沐浴 桃花 ']);
    minggongDiy(s, 'right');
    expect([s.minggong, s.minggongny]).toEqual(['戊辰', '大林木']);
  });

  test('moves add up, and a move back returns to the start', () => {
    expect(moved('丙寅', '甲子', 'right', 'right').minggong).toBe('戊辰');
    expect(moved('丙寅', '甲子', 'right', 'left').minggong).toBe('丙寅');
    // Twelve steps close the circle of branches, and the stem returns with them because it depends
    // on year stem and branch, not on the number of moves.
    const round = moved('丙寅', '甲子', ...Array<string>(12).fill('right'));
    expect(round.minggong).toBe('丙寅');
  });

  test('another direction does nothing', () => {
    const s = moved('丙寅', '甲子', 'up');
    expect([s.minggong, s.redraws]).toEqual(['丙寅', 0]);
  });
});
