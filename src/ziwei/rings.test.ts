/*
 * Checks the twelve-star rings on built charts and in their two lookup tables. A chart test reads
 * a cell's names from zwShenList by position: 0 is the 博士 ring, 1 the 将前 ring, 2 the 岁前 ring, so
 * the expected values also fix the order in which the rings are pushed.
 */
import { describe, expect, test } from 'vitest';
import { jiangqianTable, suiqianTable } from './rings';
import { switchPanType } from './typeSwitch';
import { cell, ziweiChart } from './testChart';

const BRANCHES = '寅卯辰巳午未申酉戌亥子丑';
const rings = (s: ReturnType<typeof ziweiChart>, b: string) => s.zwShenList[cell(b)];

describe('the three rings', () => {
  test('man, year 甲子', () => {
    const s = ziweiChart({ year: '甲子', month: 5, day: 20, hour: '巳', sex: '0' });
    // Stem 甲 has 禄存 in 寅, so 博士 starts there; 将星 and 岁建 both start in 子. 寅 lies two steps on from
    // 子 and so reads 岁驿 and 丧门.
    const expected: Record<string, string> = {
      寅: '博士 岁驿 丧门', 卯: '力士 息神 贯索', 辰: '青龙 华盖 官符', 巳: '小耗 劫煞 小耗', 午: '将军 灾煞 大耗', 未: '奏书 天煞 龙德',
      申: '飞廉 指背 白虎', 酉: '喜神 咸池 天德', 戌: '病符 月煞 吊客', 亥: '大耗 亡神 病符', 子: '伏兵 将星 岁建', 丑: '官符 攀鞍 晦气',
    };
    for (const b of BRANCHES) expect(rings(s, b).join(' '), b).toBe(expected[b]);
  });

  test('woman, year 甲子: 博士 backward from 寅, the other rings as for a man', () => {
    const s = ziweiChart({ year: '甲子', month: 5, day: 20, hour: '巳', sex: '1' });
    const m = ziweiChart({ year: '甲子', month: 5, day: 20, hour: '巳', sex: '0' });
    expect([...'寅丑子亥戌酉申未午巳辰卯'].map((b) => rings(s, b)[0]).join('')).toBe('博士力士青龙小耗将军奏书飞廉喜神病符大耗伏兵官符');
    for (const b of BRANCHES) expect(rings(s, b).slice(1)).toEqual(rings(m, b).slice(1));
  });

  // Counting 寅 as cell 0, 子 is cell 10: step 10 backward reaches cell 0, and step 11 gives -1,
  // which must wrap to 11, 丑.
  test('man, year 癸亥: backward from 子, 伏兵 in 寅 and 官符 in 丑', () => {
    const s = ziweiChart({ year: '癸亥', month: 5, day: 20, hour: '巳' });
    expect([rings(s, '子')[0], rings(s, '寅')[0], rings(s, '丑')[0]]).toEqual(['博士', '伏兵', '官符']);
  });

  // The forward wrap: from 亥, cell 9, step 2 is cell 11 and step 3 is 12, which must become 0.
  test('man, year stem 壬: forward from 亥, 青龙 in 丑 and 小耗 in 寅', () => {
    const s = ziweiChart({ year: '壬申', month: 5, day: 20, hour: '巳' });
    expect([rings(s, '亥')[0], rings(s, '丑')[0], rings(s, '寅')[0]]).toEqual(['博士', '青龙', '小耗']);
  });

  // 病符 belongs to two rings, and equal names in one cell must both stay.
  test('woman, year 丁卯: forward from 午; 寅 holds 病符 twice', () => {
    const s = ziweiChart({ year: '丁卯', month: 5, day: 20, hour: '巳', sex: '1' });
    expect(rings(s, '午')[0]).toBe('博士');
    expect(rings(s, '寅')).toEqual(['病符', '亡神', '病符']);
  });

  test.each(['寅', '午', '戌'])('year branch %s: 将星 in 午, 亡神 in 巳', (b) => {
    const s = ziweiChart({ year: '甲' + b, month: 5, day: 20, hour: '巳' });
    expect(rings(s, '午')[1]).toBe('将星');
    expect(rings(s, '巳')[1]).toBe('亡神');
  });

  // With direction 0 boshiRing returns before its first push, so the other two rings move up to
  // positions 0 and 1.
  test('a sex code other than 0 and 1 leaves the 博士 ring out', () => {
    const s = ziweiChart({ year: '甲子', month: 5, day: 20, hour: '巳', sex: '2' });
    expect(rings(s, '子')).toEqual(['将星', '岁建']);
    for (const l of s.zwShenList) expect(l).toHaveLength(2);
  });

  test('tables', () => {
    const v = (t: typeof suiqianTable, name: string) => t.find((r) => r.name === name)?.value;
    expect(jiangqianTable).toHaveLength(48);
    expect(suiqianTable).toHaveLength(144);
    expect([v(jiangqianTable, '攀鞍寅午戌'), v(jiangqianTable, '灾煞寅午戌'), v(jiangqianTable, '亡神寅午戌'), v(jiangqianTable, '亡神亥卯未')]).toEqual(['未', '子', '巳', '寅']);
    expect([v(suiqianTable, '晦气子'), v(suiqianTable, '病符子'), v(suiqianTable, '岁建亥'), v(suiqianTable, '病符亥')]).toEqual(['丑', '亥', '亥', '戌']);
    // Row 12 opens the second block: rows are grouped by triad or year branch, twelve ring stars
    // to a block.
    expect(jiangqianTable[12].name).toBe('将星申子辰');
    expect(suiqianTable[12].name).toBe('岁建丑');
  });

  test('every cell keeps three ring stars, one stage and ten ages across chart types and repeated passes', () => {
    const s = ziweiChart({ year: '己巳', month: 8, day: 16, hour: '戌', sex: '1' });
    // Joined strings keep the first state even if a later pass changes the lists in place.
    const before = s.zwShenList.map((l) => l.join());
    // 天盘 comes twice so that a pass without a change of type is covered too; a pass that appended
    // without clearing would lengthen the lists.
    for (const t of ['地盘', '人盘', '天盘', '天盘'] as const) {
      switchPanType(s, t);
      expect(s.zwShenList.map((l) => l.join())).toEqual(before);
      for (const l of s.zwShenList) expect(l).toHaveLength(3);
      for (const l of s.zwChangsheng) expect(l).toHaveLength(1);
      for (const l of s.zwXiaoxian) expect(l).toHaveLength(10);
    }
  });
});
