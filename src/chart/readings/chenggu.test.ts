/*
 * Checks both weighings at three levels: the bare sums on worked and extreme births, then every
 * combination of the weighed facts, and last the run on a chart state. The full sweeps matter
 * because one changed weight can shift the range of totals or open a gap in it. The last group
 * fills the shared text tables once before its tests, so chenggu and gongdusuanming store their
 * texts at once instead of waiting for a load.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { applyChengguVerses, applyGongduTexts } from './texts';
import { chenggu, chengguWeight, gongdusuanming, gongduWeight, zhongliangText } from './chenggu';
import { readingChart } from './testChart';

// The void keeps the hook from returning the spy, which Vitest would take for a cleanup function
// because a spy is callable.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => void vi.restoreAllMocks());

const BRANCHES = [...'子丑寅卯辰巳午未申酉戌亥'];
/**
 * Stem and branch advance together, so index 10 is 甲戌, and the sixty pairs end before one repeats.
 */
const CYCLE = Array.from({ length: 60 }, (_, i) => '甲乙丙丁戊己庚辛壬癸'[i % 10] + BRANCHES[i % 12]);
const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1));
const DAYS = Array.from({ length: 30 }, (_, i) => String(i + 1));

/**
 * Only the year pillar, the lunar month and day and the branch of shi are weighed; the other
 * pillars and the luck period just complete the chart.
 */
function birth(nian: string, month: string, day: string, shi: string) {
  const s = readingChart({ nian, yue: '丙寅', ri: '戊午', shi, dayun1: '丁卯', start: 2000 });
  s.lunarMonth = month;
  s.lunarDay = day;
  return s;
}

describe('bone weight', () => {
  test('甲子, month 1, day 1, hour 子: 12 + 6 + 5 + 16 = 39', () => {
    expect(chengguWeight('甲子', '1', '1', '子')).toBe(39);
    expect(zhongliangText('39')).toBe('3两9钱');
  });

  test.each([['42', '4两2钱'], ['30', '3两'], ['71', '7两1钱'], ['21', '2两1钱']])('%s shows as %s', (z, shown) => {
    expect(zhongliangText(z)).toBe(shown);
  });

  test('the lightest and the heaviest charts', () => {
    // Year 5 + month 5 + day 5 + hour 6 = 21; these six pillars are the ones that weigh 5.
    for (const y of ['己巳', '甲申', '丙申', '丁未', '己酉', '壬子']) expect(chengguWeight(y, '12', '19', '亥')).toBe(21);
    // Year 19 + month 18 + day 18 + hour 16 = 71; only these two pillars weigh 19.
    for (const y of ['己卯', '戊午']) expect(chengguWeight(y, '9', '26', '巳')).toBe(71);
  });

  test('every total from 21 to 71 occurs, and no other', () => {
    const seen = new Set<number>();
    // The sweep makes 60 × 12 × 30 × 12 = 259,200 sums. An undefined one would enter the set as -1
    // and break the equality below.
    for (const y of CYCLE) for (const m of MONTHS) for (const d of DAYS) for (const h of BRANCHES) seen.add(chengguWeight(y, m, d, h) ?? -1);
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 51 }, (_, i) => 21 + i));
  });

  test('facts the tables do not hold weigh nothing', () => {
    expect(chengguWeight('甲丑', '1', '1', '子')).toBeUndefined();
    expect(chengguWeight('甲子', '13', '1', '子')).toBeUndefined();
    // A leading zero is refused although the month is in range, because the key must be written as
    // the chart writes it.
    expect(chengguWeight('甲子', '01', '1', '子')).toBeUndefined();
    expect(chengguWeight('甲子', '1', '31', '子')).toBeUndefined();
  });
});

describe('palace degrees', () => {
  test('first half: 子 year, month 1, day 1, 子 hour: 38 + 12 + 10 + 32 = 92; second half 72', () => {
    expect(gongduWeight('子', '1', '1', '子', 'first')).toBe(92);
    expect(gongduWeight('子', '1', '1', '子', 'second')).toBe(72);
  });

  test('亥时下 weighs as 子时上', () => {
    // A second half takes the first-half weight of the next hour; for 亥, (11 + 1) % 12 = 0 wraps
    // round to 子.
    expect(gongduWeight('申', '5', '1', '亥', 'second')).toBe(gongduWeight('申', '5', '1', '子', 'first'));
  });

  test.each(['first', 'second'] as const)('%s half: every even total from 44 to 142 occurs, 142 only for 子, month 3 or 9, day 18', (half) => {
    const seen = new Set<number>();
    for (const y of BRANCHES) for (const m of MONTHS) for (const d of DAYS) for (const h of BRANCHES) {
      const t = gongduWeight(y, m, d, h, half) ?? -1;
      seen.add(t);
      // 142 = 38 + 36 + 36 + 32. The hour stays out of the check because two hours weigh 32 in
      // either half: 子 and 巳 in the first, 辰 and 亥 in the second.
      if (t === 142) expect([y, m === '3' || m === '9', d]).toEqual(['子', true, '18']);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 50 }, (_, i) => 44 + 2 * i));
  });
});

describe('chenggu and gongdusuanming with their texts', () => {
  const verse = '一生衣禄自然来，早岁辛勤晚景开。心性温和多得助，门庭安泰福盈台。';
  const reading = (head: string) => `${head} 安乐之命；【诗曰】甲乙丙丁戊己庚、辛壬癸子丑寅卯；【妻宫】和顺；【财运】丰足；【子息】两全；【禄位】平稳；`;
  beforeAll(() => {
    // Of two entries under one name the first counts: the next test expects this verse, not the
    // later text.
    applyChengguVerses([{ name: '39', value: verse }, { name: '39', value: '后来者不取' }]);
    applyGongduTexts([
      { name: '92', value: reading('九宫二度') },
      { name: '72', value: reading('七宫二度') },
      { name: '142', value: reading('十四宫二度') },
    ]);
  });

  test('chenggu stores the total and its verse in two lines, then the palace-degree reading', () => {
    // The half is not set here, so the total 92 relies on the chart starting with the first half
    // chosen.
    const s = birth('甲子', '1', '1', '甲子');
    chenggu(s);
    expect(s.zhongliang).toBe('39');
    expect(s.chengguduanyu).toBe('一生衣禄自然来，早岁辛勤晚景开。\n心性温和多得助，门庭安泰福盈台。\n');
    expect(s.gongduText).toBe('九宫二度 安乐之命。\n【诗曰】甲乙丙丁戊己庚、辛壬癸子丑寅卯。\n【妻宫】和顺。\n【财运】丰足。\n【子息】两全。\n【禄位】平稳。\n');
  });

  test('the second half of the double hour gives the text of its own total', () => {
    const s = birth('甲子', '1', '1', '甲子');
    s.qianbanShi = false;
    s.houbanShi = true;
    gongdusuanming(s);
    expect(s.gongduText.startsWith('七宫二度 ')).toBe(true);
  });

  test('the total 142 shows its reading', () => {
    const s = birth('甲子', '3', '18', '甲子');
    gongdusuanming(s);
    expect(s.gongduText.startsWith('十四宫二度 ')).toBe(true);
  });

  test.each([[true, true], [false, false]])('both halves %s: no reading', (a, b) => {
    const s = birth('甲子', '1', '1', '甲子');
    s.gongduText = 'old';
    s.qianbanShi = a;
    s.houbanShi = b;
    gongdusuanming(s);
    expect(s.gongduText).toBe('');
  });

  test('a total whose text is missing leaves the section empty and the chart going', () => {
    // The totals are 12 + 5 + 10 + 16 = 43 and 38 + 10 + 20 + 32 = 100, and neither has an entry
    // in the tables above.
    const s = birth('甲子', '5', '2', '甲子');
    expect(() => chenggu(s)).not.toThrow();
    expect(s.chengguduanyu).toBe('');
    expect(s.gongduText).toBe('');
  });

  test('the reading is cleared, then stored, each with a redraw', () => {
    const s = birth('甲子', '1', '1', '甲子');
    const shown: string[] = [];
    // The subscriber reads the text at the moment of each redraw, so the order is pinned too:
    // assign first, redraw after.
    s.subscribe(() => shown.push(s.gongduText));
    gongdusuanming(s);
    expect(shown).toEqual(['', s.gongduText]);
  });
});
