/*
 * Checks the bureau table against the na yin list, the bureau found for each chart code, and the
 * Zi Wei tables against an arithmetic counting rule. Control runs in a fixed order: the bureau is
 * cleared, looked up from a stem-branch and stored, then Zi Wei is placed from the bureau and the
 * lunar day, and zwStatus becomes "ok" at the end. Tests that enter this chain part way fill in by
 * hand the fields that earlier steps would have left, and the failure cases read the same fields
 * to see how far a run got.
 */
import { describe, expect, test } from 'vitest';
import { jiaziList, nayinList } from '../chart/state/tables/index';
import { wuxingjuTable, zhNum } from './bureau';
import { compute12, wuxingju } from './pass';
import { ziweiTables } from './placement';
import { birthState, ziweiChart } from './testChart';

/**
 * Keyed by the last character of a na yin name, so 海中金 gives 金 and then 金四局. It is written out
 * here because the source keeps its own map private; a slip in either one fails the comparison.
 */
const ELEMENT_BUREAU: Record<string, string> = { 水: '水二局', 木: '木三局', 金: '金四局', 土: '土五局', 火: '火六局' };

describe('bureau table', () => {
  test('sixty rows in cycle order, each the bureau of its na yin element', () => {
    // Row order matters: the source takes the element by i >> 1, so rows 0 and 1 share the first
    // pair's element.
    expect(wuxingjuTable.map((r) => r.name)).toEqual(jiaziList.map(([gz]) => gz));
    wuxingjuTable.forEach((r, i) => expect(r.value, r.name).toBe(ELEMENT_BUREAU[nayinList[i][0].slice(-1)]));
  });

  test('twelve rows per bureau', () => {
    for (const b of Object.values(ELEMENT_BUREAU)) expect(wuxingjuTable.filter((r) => r.value === b)).toHaveLength(12);
  });
});

describe('bureau of the heaven chart', () => {
  // Code 1 takes its key from tianpanMinggong, so setting zwMinggong alone would not choose the
  // bureau. The year branch stays 子 while the stem varies.
  const bureau = (stem: string, life: string) => {
    const s = birthState({ year: stem + '子', month: 1, day: 1, hour: '子' });
    s.zwMinggong = life;
    s.tianpanMinggong = life;
    compute12(s);
    return s.zwWuxingju;
  };
  // Year stems five apart give the palaces the same stems, which is why 戊 and 癸 agree, as do 乙 and
  // 庚. In a 戊 year 寅 is 甲寅; counting on to 子 gives 甲子, whose na yin is metal, so 金四局.
  test.each([
    ['甲', '寅', '火六局'], ['戊', '子', '金四局'], ['癸', '子', '金四局'], ['乙', '巳', '金四局'], ['庚', '巳', '金四局'],
    ['乙', '午', '木三局'], ['庚', '午', '木三局'], ['丙', '丑', '土五局'], ['丁', '亥', '金四局'],
  ])('year stem %s, life palace %s: %s', (stem, life, name) => {
    expect(bureau(stem, life)).toBe(name);
  });

  test('earth chart reads the stored body-palace key, man chart the fortune-palace key', () => {
    // A full pass must come first, since codes 2 and 3 read stem-branches that a pass stored. At
    // hour 午 the life and body palaces coincide in 戌, so code 2 repeats the bureau and code 3 is
    // the one that shows a different key being read.
    const s = ziweiChart({ year: '甲子', month: 3, day: 1, hour: '午' }); // life 戌 → 甲戌 火
    expect(s.zwWuxingju).toBe('火六局');
    wuxingju(s, 2); // 甲戌 body palace
    expect(s.zwWuxingju).toBe('火六局');
    wuxingju(s, 3); // 丙子 fortune palace
    expect(s.zwWuxingju).toBe('水二局');
  });

  test('an empty stored key stops the run with the bureau empty', () => {
    // No pass has run, so no earth key is stored and the lookup fails after the bureau was cleared
    // but before Zi Wei is placed. RangeError tells this apart from the TypeError that code 1
    // throws for a bad branch.
    const s = birthState({ year: '甲子', month: 3, day: 1, hour: '午' });
    s.zwPanType = '地盘';
    s.zwMinggong = '戌';
    expect(() => compute12(s)).toThrow(RangeError);
    expect([s.zwWuxingju, s.ziweiZhi, s.zwStatus]).toEqual(['', '', '']);
  });

  test('an unknown code only empties the bureau', () => {
    const s = ziweiChart({ year: '甲子', month: 3, day: 1, hour: '午' });
    const zw = s.ziweiZhi;
    // The early return comes after the clearing, so Zi Wei and the status still belong to the
    // previous run.
    wuxingju(s, 4);
    expect([s.zwWuxingju, s.ziweiZhi, s.zwStatus]).toEqual(['', zw, 'ok']);
  });

  // The value is the index in the numeral list, which ends at 九; 十 and the digit 6 are not in it
  // and give −1.
  test.each([['六', 6], ['二', 2], ['零', 0], ['十', -1], ['', -1], ['6', -1]])('zhNum(%s) is %i', (t, n) => {
    expect(zhNum(t)).toBe(n);
  });
});

describe('Zi Wei placement', () => {
  // Counting rule: x the least number making d + x a multiple of n, q = (d + x) / n; from
  // the q-th branch counted from 寅, x back when x is odd, x on when it is even.
  const byRule = (n: number, d: number) => {
    let x = 0;
    while ((d + x) % n !== 0) x++;
    const q = (d + x) / n;
    // Index 0 is 寅. For 火, day 1: x = 5, q = 1, so 0 − 5 = −5, which wraps to 7, 酉. The added 12
    // is needed because % keeps the minus sign.
    const c = (((q - 1 + (x % 2 ? -x : x)) % 12) + 12) % 12;
    return '寅卯辰巳午未申酉戌亥子丑'[c];
  };
  const N: Record<string, number> = { 水: 2, 木: 3, 金: 4, 土: 5, 火: 6 };

  test.each(Object.keys(N))('the %s table follows the counting rule for every day', (e) => {
    const t = ziweiTables[e];
    // The names must run 01 to 30 in order, because the next check takes index i as day i + 1.
    expect(t.map((r) => r.name)).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1).padStart(2, '0')));
    t.forEach((r, i) => expect(r.value, `${e} ${r.name}`).toBe(byRule(N[e], i + 1)));
  });

  // bureau chosen through the life palace: 甲 year, life 寅 → 丙寅 火; 丙子 水 … found by layout
  const place = (bureau: string, day: number) => {
    // The bureau is assigned directly and wuxingju is not run, so any bureau can be paired with
    // any day.
    const s = birthState({ year: '甲子', month: 1, day, hour: '子' });
    s.zwWuxingju = bureau;
    return s;
  };
  test.each([
    ['水二局', 1, '丑'], ['水二局', 2, '寅'], ['木三局', 2, '丑'], ['木三局', 30, '亥'], ['金四局', 1, '亥'], ['金四局', 5, '子'],
    ['土五局', 30, '未'], ['土五局', 1, '午'], ['火六局', 1, '酉'], ['火六局', 6, '寅'], ['火六局', 30, '午'], ['火六局', 9, '子'],
  ])('%s, day %i: %s', async (bureau, day, branch) => {
    const { anziwei } = await import('./pass');
    const s = place(bureau, day);
    // Calling anziwei directly skips the palace layout, so the palaces are laid here, backward
    // from 寅. The spreads make separate arrays, so a write to one does not show in another.
    s.zwMinggong = '寅';
    s.gongweiZhi = [...'寅丑子亥戌酉申未午巳辰卯'];
    s.gongweiName = [...s.shiergongName];
    s.gongweiZhi2 = [...s.gongweiZhi];
    s.zwShengong = '寅';
    anziwei(s);
    expect(s.ziweiZhi).toBe(branch);
    expect(s.zwStatus).toBe('ok');
  });

  test('a day outside 1 to 30 stops before the star pass', async () => {
    const { anziwei } = await import('./pass');
    // The tables end at day 30, so the run stops before it needs the palaces, which are left
    // unfilled.
    const s = place('水二局', 31);
    expect(() => anziwei(s)).toThrow(RangeError);
    expect([s.ziweiZhi, s.zwStatus]).toEqual(['', '']);
  });

  test('the pass runs before the pattern judgement; the chart is complete only after both', () => {
    const seen: string[] = [];
    const s = ziweiChart(
      { year: '甲子', month: 1, day: 1, hour: '子' },
      { xingqing: (st) => seen.push(`xingqing ${st.zwStatus}`), geju: (st) => seen.push(`geju ${st.zwStatus}`) },
    );
    // The blank at the end of each entry is followed by the status, still empty when either hook
    // runs.
    expect(seen).toEqual(['xingqing ', 'geju ']);
    expect(s.zwStatus).toBe('ok');
  });
});
