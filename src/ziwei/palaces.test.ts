/*
 * Checks where the palaces fall, how they are laid out and named, which stems they carry and which
 * one is the 来因 palace. Cases about birth data run a whole chart; layout cases set the life palace
 * and call `compute12` directly, and the stem cases need no pass at all.
 */
import { describe, expect, test } from 'vitest';
import { DetailPageState } from '../chart/state/DetailPageState';
import { compute12 } from './pass';
import { gonggan, gonginfo, getGongint, returnGongInt, returnSanFang, returnZhaoXing } from './palaces';
import { birthState, cell, ziweiChart } from './testChart';

describe('life, fortune and body palaces', () => {
  test.each([
    [1, '子', '寅', '辰', '寅'],
    [1, '丑', '丑', '卯', '卯'],
    [1, '亥', '卯', '巳', '丑'],
    [3, '午', '戌', '子', '戌'],
    [12, '亥', '寅', '辰', '子'],
    [7, '申', '子', '寅', '辰'],
  ])('month %i, hour %s: life %s, fortune %s, body %s', (month, hour, life, fude, body) => {
    const s = ziweiChart({ year: '甲子', month, day: 1, hour });
    // Month 1 with 亥 gives month index 0 and hour index 11: life −11, wrapped to cell 1 (卯);
    // fortune two on at 巳; body at cell 11 (丑).
    expect([s.zwMinggong, s.zwFude, s.zwShengong]).toEqual([life, fude, body]);
    expect([s.tianpanMinggong, s.renpanMinggong, s.dipanMinggong]).toEqual([life, fude, body]);
  });

  // Life is m − h and body m + h, so they lie 2h apart: 0 for 子 and a full turn of 12 for 午.
  test.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])('with the 子 or 午 hour life and body palace coincide (month %i)', (month) => {
    for (const hour of ['子', '午']) {
      const s = ziweiChart({ year: '丙寅', month, day: 9, hour });
      expect(s.zwShengong).toBe(s.zwMinggong);
    }
  });

  test('earth and man keys are stored at the end of the pass', () => {
    const s = ziweiChart({ year: '甲子', month: 3, day: 1, hour: '午' });
    // body 戌 → 甲戌; fortune 子 → 丙子 in a 甲 year
    expect([s.dipanGanzhi, s.renpanGanzhi]).toEqual(['甲戌', '丙子']);
  });
});

describe('layout', () => {
  const laid = (life: string) => {
    const s = birthState({ year: '甲子', month: 1, day: 1, hour: '子' });
    s.zwMinggong = life;
    s.tianpanMinggong = life;
    compute12(s);
    return s;
  };

  test('life palace 寅', () => {
    const s = laid('寅');
    expect(s.gongweiZhi.join('')).toBe('寅丑子亥戌酉申未午巳辰卯');
    // Palaces run backward from the life palace, so the twelfth, 父母宫, sits one cell after it, here
    // at 卯.
    expect(s.gongweiZhi2).toEqual(s.gongweiZhi);
    expect(s.gongweiName).toEqual([...s.shiergongName]);
    expect(gonginfo(s, '卯')).toBe('父母宫');
    expect(returnGongInt(s, '福德宫')).toBe(2);
  });

  test('life palace 丑', () => {
    const s = laid('丑');
    expect(s.gongweiZhi.join('')).toBe('丑子亥戌酉申未午巳辰卯寅');
    expect(gonginfo(s, '寅')).toBe('父母宫');
    expect(returnGongInt(s, '命宫')).toBe(11);
  });

  test('a life palace that is no branch stops the layout', () => {
    const s = birthState({ year: '甲子', month: 1, day: 1, hour: '子' });
    s.zwMinggong = '';
    // `compute12` lets the error out, while the driver would catch it and name the step in
    // `zwFailed`. The status is cleared before the throw, so a failed layout never reads as
    // complete.
    expect(() => compute12(s)).toThrow(RangeError);
    expect(s.zwStatus).toBe('');
  });
});

describe('palace stems and queries', () => {
  const stem = (y: string) => {
    const s = new DetailPageState();
    // `gonggan` reads nothing but the year stem, so a bare state is enough.
    s.niangan = y;
    return s;
  };
  test.each([
    ['甲', '寅', '丙寅'], ['甲', '子', '丙子'], ['甲', '丑', '丁丑'], ['己', '亥', '乙亥'], ['乙', '寅', '戊寅'],
    ['庚', '丑', '己丑'], ['丙', '辰', '壬辰'], ['辛', '子', '庚子'], ['丁', '午', '丙午'], ['壬', '亥', '辛亥'],
    ['癸', '丑', '乙丑'], ['戊', '申', '庚申'],
  ])('year %s, %s palace: %s', (y, b, gz) => {
    expect(gonggan(stem(y), b)).toBe(gz);
  });

  test('gonggan of a non-branch gives nothing', () => {
    expect(gonggan(stem('甲'), '')).toBeUndefined();
    expect(gonggan(stem('甲'), '甲')).toBeUndefined();
    expect(gonggan(stem('甲'), '寅寅')).toBeUndefined();
  });

  test('getGongint and returnSanFang', () => {
    expect([getGongint('子'), getGongint('寅'), getGongint('丑'), getGongint('甲'), getGongint(undefined), getGongint('')]).toEqual([10, 0, 11, -1, -1, -1]);
    expect(returnSanFang('子')).toEqual(['午']);
    // 未 is 7 from 子, and (7 + 6) % 12 = 1 is 丑.
    expect(returnSanFang('未')).toEqual(['丑']);
    expect(returnSanFang('')).toBeUndefined();
  });

  test('returnZhaoXing needs the blank and answers the lower cell', () => {
    const s = ziweiChart({ year: '甲子', month: 1, day: 1, hour: '子' });
    expect(returnZhaoXing(s, '紫 微')).toBe(cell(s.ziweiZhi));
    expect(returnZhaoXing(s, '紫微')).toBeUndefined();
    s.zwXingList[7].push('禄');
    // Pushed second but in the lower cell: the search goes by cell number, not by insertion.
    s.zwXingList[3].push('禄');
    expect(returnZhaoXing(s, '禄')).toBe(3);
  });
});

describe('来因 palace', () => {
  test.each([
    ['甲子', '戌'], ['乙丑', '酉'], ['丙寅', '申'], ['丁卯', '未'], ['戊辰', '午'],
    ['己巳', '巳'], ['庚午', '辰'], ['辛未', '卯'], ['壬申', '寅'], ['癸酉', '亥'],
  ])('year %s: the palace at %s', (year, branch) => {
    // In a 壬 year both 寅 and 子 carry the stem 壬. The search covers 寅 to 亥 only, where each stem
    // occurs once, so 寅 is the answer.
    const s = ziweiChart({ year, month: 5, day: 12, hour: '卯' });
    expect(s.laiyinGong).toBe('来因：' + gonginfo(s, branch));
  });

  test('stays the heaven chart palace after a switch', async () => {
    const { switchPanType } = await import('./typeSwitch');
    // month 1, hour 丑: life 丑, body 卯 — the layouts differ
    const s = ziweiChart({ year: '壬申', month: 1, day: 12, hour: '丑' });
    const heaven = s.laiyinGong;
    expect(heaven).toBe('来因：父母宫'); // 寅 is one cell after the life palace 丑
    switchPanType(s, '地盘');
    // The earth chart takes the body palace 卯 as its life palace, which leaves 寅 one cell before
    // it, while the 来因 text keeps its earlier value.
    expect(gonginfo(s, '寅')).toBe('兄弟宫');
    expect(s.laiyinGong).toBe(heaven);
  });
});
