/*
 * Checks the decade ranges, growth stages and small-limit ages that a pass leaves in the cells.
 * The decade cases go round the driver: they take a birth state, write the palace branches by hand
 * and call `compute12`, so that life palace, sex and bureau can be varied at will. The small-limit
 * cases build a chart from birth data instead, since those ages depend on sex and year branch
 * alone. Full lists of ranges and stages are compared from 寅 round to 丑.
 */
import { describe, expect, test } from 'vitest';
import { compute12 } from './pass';
import { birthState, cell, ziweiChart } from './testChart';

const BRANCHES = '寅卯辰巳午未申酉戌亥子丑';

/** A chart with a given life palace and, through its stem, bureau. */
function laid(year: string, sex: string, life: string) {
  const s = birthState({ year, month: 1, day: 10, hour: '子', sex });
  // The palaces have to be set before `compute12`, which lays the board out from `zwMinggong`.
  s.zwMinggong = life;
  s.tianpanMinggong = life;
  s.zwShengong = life;
  compute12(s);
  return s;
}
const firstAges = (s: ReturnType<typeof laid>) => [...BRANCHES].map((b) => Number(s.zwDaxianRange[cell(b)][0].split('~')[0]));
const stages = (s: ReturnType<typeof laid>) => [...BRANCHES].map((b) => s.zwChangsheng[cell(b)].join());

describe('decade ranges and growth stages', () => {
  /** Life palace and bureau chosen apart: the earth chart reads its bureau from the stored key. */
  function withBureau(sex: string, life: string, key: string) {
    const s = birthState({ year: '甲子', month: 1, day: 10, hour: '子', sex });
    s.zwMinggong = life;
    s.tianpanMinggong = life;
    s.zwShengong = life;
    s.zwPanType = '地盘';
    // Set before the pass, because `settingGanzhi` rewrites this key from `dipanMinggong` only at
    // the end, after the bureau has been placed.
    s.dipanGanzhi = key;
    compute12(s);
    return s;
  }

  test('man, year stem 甲, 水二局, life palace 午 (forward)', () => {
    const s = withBureau('0', '午', '丙子'); // 涧下水
    expect(s.zwWuxingju).toBe('水二局');
    // 午 is cell 4 and starts at 2. 寅 is reached at k = 8, since (4 + 8) % 12 = 0, so it starts at
    // 2 + 80 = 82.
    expect(firstAges(s)).toEqual([82, 92, 102, 112, 2, 12, 22, 32, 42, 52, 62, 72]);
    // 水 puts 长生 in cell 6, 申; six stages on, the ring wraps to 寅 with 病.
    expect(stages(s)).toEqual(['病', '死', '墓', '绝', '胎', '养', '长生', '沐浴', '冠带', '临官', '帝旺', '衰']);
    expect(s.zwDaxianLabel[cell('午')][0]).toBe('2~11\n庚午');
    expect(s.zwDaxianLabel[cell('寅')][0]).toBe('82~91\n丙寅');
    expect(s.zwDaxianLabel[cell('丑')][0]).toBe('72~81\n丁丑');
    expect(s.daxianOrder.map((l) => (l as string[])[0].slice(-1)).join('')).toBe('午未申酉戌亥子丑寅卯辰巳');
    // the same list, not a copy
    expect(s.daxianOrder[0]).toBe(s.zwDaxianLabel[cell('午')]);
  });

  test('woman, year stem 甲, 金四局, life palace 午 (backward)', () => {
    const s = withBureau('1', '午', '甲午'); // 沙中金
    expect(s.zwWuxingju).toBe('金四局');
    // Backward from cell 4, 寅 comes at k = 4 with 4 + 40 = 44. 未 comes last: 4 − 11 = −7, wrapped
    // to cell 5, with 114.
    expect(firstAges(s)).toEqual([44, 34, 24, 14, 4, 114, 104, 94, 84, 74, 64, 54]);
    expect(stages(s)).toEqual(['临官', '冠带', '沐浴', '长生', '养', '胎', '绝', '墓', '死', '病', '衰', '帝旺']);
    expect((s.daxianOrder[0] as string[])[0]).toBe('4~13\n庚午');
    expect((s.daxianOrder[1] as string[])[0].slice(-1)).toBe('巳');
  });

  test('a man of a yin year reads like a woman of a yang year', () => {
    // Both run backward: `direction` gives −1 for sex 0 with a yin stem and for sex 1 with a yang
    // stem.
    const a = laid('乙丑', '0', '申');
    const b = laid('庚子', '1', '申'); // 乙 and 庚 give the same palace stems
    expect(a.zwDaxianRange).toEqual(b.zwDaxianRange);
    expect(a.zwChangsheng).toEqual(b.zwChangsheng);
    expect(a.daxianOrder).toEqual(b.daxianOrder);
  });

  test.each([
    ['甲子', '子', '水二局', 2], ['甲子', '辰', '木三局', 3], ['甲子', '申', '金四局', 4], ['甲子', '午', '土五局', 5], ['甲子', '寅', '火六局', 6],
  ])('year %s, life %s, %s: the life palace decade starts at %i', (year, life, bureau, n) => {
    const s = laid(year, '0', life);
    expect(s.zwWuxingju).toBe(bureau);
    expect(s.zwDaxianRange[cell(life)][0]).toBe(`${n}~${n + 9}`);
    // The twelfth decade ends at n + 9 + 110, so 水二局 closes at 121. The ends are sorted as numbers
    // because the last decade may lie in any cell.
    expect(s.zwDaxianRange.map((l) => Number(l[0].split('~')[1])).sort((x, y) => x - y).at(-1)).toBe(n + 119);
  });

  // 丑 is cell 11, the edge of the board: one step forward must wrap to cell 0, one step back is
  // plain cell 10.
  test('life palace 丑: forward second decade at 寅, backward at 子', () => {
    const f = laid('甲子', '0', '丑');
    const b = laid('甲子', '1', '丑');
    const n = Number(f.zwDaxianRange[cell('丑')][0].split('~')[0]);
    expect(f.zwDaxianRange[cell('寅')][0]).toBe(`${n + 10}~${n + 19}`);
    expect(b.zwDaxianRange[cell('子')][0]).toBe(`${n + 10}~${n + 19}`);
  });

  test('火六局: forward stage i at cell i; backward 沐浴 丑, 冠带 子, 养 卯', () => {
    const f = laid('甲子', '0', '寅');
    expect(f.zwChangsheng.map((l) => l.join()).join(' ')).toBe('长生 沐浴 冠带 临官 帝旺 衰 病 死 墓 绝 胎 养');
    const b = laid('甲子', '1', '寅');
    // 火 starts at cell 0, so the second stage backward falls on −1 and wraps to 11. 养 is eleven
    // steps back: −11 + 12 = 1, which is 卯.
    expect([b.zwChangsheng[cell('寅')][0], b.zwChangsheng[cell('丑')][0], b.zwChangsheng[cell('子')][0], b.zwChangsheng[cell('卯')][0]]).toEqual(['长生', '沐浴', '冠带', '养']);
  });

  test('an unknown sex code leaves the decades and stages empty', () => {
    // The star pass calls `daxian` for sex 0 or 1 alone, so these lists keep the blanks they were
    // reset to.
    const s = laid('甲子', '2', '寅');
    expect(s.zwDaxianRange.every((l) => l.length === 1 && l[0] === '')).toBe(true);
    expect(s.zwChangsheng.every((l) => l.length === 0)).toBe(true);
    expect(s.daxianOrder.every((x) => x === '')).toBe(true);
  });
});

describe('small-limit ages', () => {
  const ages = (year: string, sex: string) => ziweiChart({ year, month: 3, day: 3, hour: '酉', sex }).zwXiaoxian;
  const firsts = (x: number[][], order: string) => [...order].map((b) => x[cell(b)][0]);

  test('man, year branch 子: from 戌 forward; each cell steps by 12', () => {
    // 子 belongs to 申子辰, whose start is cell 8, 戌. 酉 is eleven cells on and takes the last row, 12
    // to 120.
    const x = ages('甲子', '0');
    expect(firsts(x, '戌亥子丑寅卯辰巳午未申酉')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(x[cell('酉')]).toEqual([12, 24, 36, 48, 60, 72, 84, 96, 108, 120]);
    expect(x[cell('戌')]).toEqual([1, 13, 25, 37, 49, 61, 73, 85, 97, 109]);
  });

  test('woman, year branch 子: from 戌 backward', () => {
    expect(firsts(ages('甲子', '1'), '戌酉申未午巳辰卯寅丑子亥')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  test('year branch 卯 starts at 丑 and wraps', () => {
    const m = ages('丁卯', '0');
    expect([m[cell('丑')][0], m[cell('寅')][0], m[cell('子')][0]]).toEqual([1, 2, 12]);
    const f = ages('丁卯', '1');
    expect([f[cell('丑')][0], f[cell('子')][0], f[cell('寅')][0]]).toEqual([1, 2, 12]);
  });

  test.each([['寅', '辰'], ['午', '辰'], ['申', '戌'], ['辰', '戌'], ['巳', '未'], ['丑', '未'], ['亥', '丑'], ['未', '丑']])(
    'year branch %s starts at %s',
    (b, start) => {
      // Row 0 goes to the start cell, so age 1 marks it. The stem is always 甲, even beside
      // branches it never pairs with in the sixty-cycle, because only the branch is read.
      expect(ages('甲' + b, '0')[cell(start)][0]).toBe(1);
    },
  );

  test('the direction goes by sex alone', () => {
    // 乙 and 甲 would turn a man's decades opposite ways; the small limits ignore the stem.
    expect(ages('乙丑', '0')).toEqual(ages('甲丑', '0'));
  });
});
