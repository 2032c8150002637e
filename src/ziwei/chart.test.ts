// Whole charts through the Four Pillars core. Every expected value below was worked out
// by hand from the birth data the core reports (checked first in each chart).
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { chartError, openChart } from '../chart/core/index';
import { recordingDeps } from '../chart/core/testDeps';
import { ziweidoushu_minggong, ziweiLayout } from './driver';
import { birthState, cell } from './testChart';
import { switchPanType } from './typeSwitch';

/**
 * Months count from 0, so this is noon on 1 June 2026. A fixed time keeps the charts from
 * depending on when the tests run.
 */
const NOW = new Date(2026, 5, 1, 12, 0, 0);
/**
 * Listed in cell order from 寅, so a branch's position here is its cell number; byCell relies on
 * that.
 */
const BRANCHES = '寅卯辰巳午未申酉戌亥子丑';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

/**
 * The error check sits in the helper, so a chart the core could not build fails with its own
 * message instead of as a wrong star list later.
 */
const open = (record: string[]) => {
  const s = openChart(record, { now: NOW, settings: null, deps: recordingDeps(), onZiwei: ziweiLayout });
  expect(chartError(s)).toBeNull();
  return s;
};
/**
 * Star names carry an inner blank and are joined by a blank too, so 巨门 and 太阳 in one cell read 巨 门
 * 太 阳.
 */
const starsOf = (s: ReturnType<typeof open>) => Object.fromEntries([...BRANCHES].map((b) => [b, s.zwXingList[cell(b)].join(' ')]));
const byCell = (s: ReturnType<typeof open>, f: (i: number) => string) => [...BRANCHES].map((_, i) => f(i)).join(' ');

describe('a man born 1990-05-02 13:00 (庚午 year, fourth lunar month, day 8, 未 hour)', () => {
  // Opened while the block is being collected and shared by its tests, so none of them may change
  // it. The fifth entry of the record comes back as the sex: 0 here, 1 for the woman below.
  const s = open(['1990', '05', '02', '13', '0', '1']);

  test('birth data from the core', () => {
    expect([s.niangan, s.nianzhi, s.lunarMonth, s.lunarDay, s.shizhi, s.sex]).toEqual(['庚', '午', '4', '8', '未', '0']);
  });

  test('palaces, bureau, Zi Wei, 命主 身主, 来因', () => {
    // Month 4 counts from 寅 to 巳. Hour 未 is seven steps after 子: seven back from 巳 gives the life
    // palace 戌, seven on gives the body palace 子. The fortune palace also falls on 子, so the earth
    // and man keys below are equal.
    expect([s.zwMinggong, s.zwFude, s.zwShengong]).toEqual(['戌', '子', '子']);
    // In a 庚 year 戌 is 丙戌, an earth na yin, hence 土五局. For day 8, 2 must be added to reach 10,
    // twice 5; from the second branch, 卯, two steps on give 巳.
    expect([s.zwWuxingju, s.ziweiZhi, s.mingzhu, s.shenzhu, s.laiyinGong]).toEqual(['土五局', '巳', '破军', '火星', '来因：迁移宫']);
    expect([s.dipanGanzhi, s.renpanGanzhi, s.zwStatus]).toEqual(['戊子', '戊子', 'ok']);
    expect(s.gongweiZhi.join('')).toBe('戌酉申未午巳辰卯寅丑子亥');
  });

  test('stars of every cell, in placing order', () => {
    // Each string fixes the order as well as the cell, so placing the stars in another order fails
    // here even when the cells are right.
    expect(starsOf(s)).toEqual({
      寅: '巨 门 太 阳 天 月 蜚 廉 三 台',
      卯: '天 相 文 昌 天 喜 天 德 咸 池 天 伤',
      辰: '天 梁 天 机 天 空 地 空 天 姚 凤 阁 寡 宿 解 神 天 才',
      巳: '紫 微 七 杀 破 碎 天 贵 天 使',
      午: '天 福 正 空 地 劫 天 寿',
      未: '陀 罗 天 钺 副 空 左 辅 右 弼',
      申: '禄 存 火 星 阴 煞 孤 辰 天 马',
      酉: '廉 贞 破 军 擎 羊 封 诰 红 鸾 恩 光',
      戌: '铃 星 龙 池 华 盖',
      亥: '天 府 天 官 文 曲 天 巫 劫 煞',
      子: '天 同 太 阴 天 刑 天 虚 天 哭 八 座',
      丑: '武 曲 贪 狼 天 魁 台 辅 大 耗',
    });
  });

  test('rings', () => {
    // Each group joins three two-character names, one from each ring. 博士 stands in 申 with 禄存 and
    // its ring runs forward; 岁建 stands in 午, the year branch.
    expect(byCell(s, (i) => s.zwShenList[i].join(''))).toBe(
      '飞廉指背白虎 喜神咸池天德 病符月煞吊客 大耗亡神病符 伏兵将星岁建 官符攀鞍晦气 博士岁驿丧门 力士息神贯索 青龙华盖官符 小耗劫煞小耗 将军灾煞大耗 奏书天煞龙德',
    );
  });

  test('decades, stages, small limits', () => {
    // The first decade starts at the bureau number, 5, in the life palace 戌, and each next palace
    // adds ten years. The line break between range and stem-branch is turned into a slash for
    // reading.
    expect(byCell(s, (i) => s.zwDaxianLabel[i][0].replace('\n', '/'))).toBe(
      '45~54/戊寅 55~64/己卯 65~74/庚辰 75~84/辛巳 85~94/壬午 95~104/癸未 105~114/甲申 115~124/乙酉 5~14/丙戌 15~24/丁亥 25~34/戊子 35~44/己丑',
    );
    expect(byCell(s, (i) => s.zwChangsheng[i][0])).toBe('病 死 墓 绝 胎 养 长生 沐浴 冠带 临官 帝旺 衰');
    expect(byCell(s, (i) => String(s.zwXiaoxian[i][0]))).toBe('11 12 1 2 3 4 5 6 7 8 9 10');
    // The last character of each first label is the palace branch, so this reads the decades in
    // order of age, starting from the life palace.
    expect(s.daxianOrder.map((l) => (l as string[])[0].slice(-1)).join('')).toBe('戌亥子丑寅卯辰巳午未申酉');
  });

  test('the earth chart starts from the body palace 子 (戊子 火六局, Zi Wei in 未)', () => {
    // A fresh chart is opened because switchPanType rewrites the state that the tests above share.
    // 戊子 gives bureau 6; day 8 needs 4 more to reach 12, twice 6, so four steps on from 卯 give 未,
    // and the first decade now starts at 6.
    const e = open(['1990', '05', '02', '13', '0', '1']);
    switchPanType(e, '地盘');
    expect([e.zwMinggong, e.zwWuxingju, e.ziweiZhi]).toEqual(['子', '火六局', '未']);
    expect(e.zwDaxianRange[cell('子')][0]).toBe('6~15');
    expect(e.zwDaxianRange[cell('丑')][0]).toBe('16~25');
    // 天才 moves to the body palace's count, onto 天寿 in 午
    expect(e.zwXingList[cell('午')].slice(-2)).toEqual(['天 才', '天 寿']);
    expect(e.laiyinGong).toBe('来因：迁移宫');
  });
});

describe('a woman born 2023-01-25 10:00, after the lunar new year but before 立春', () => {
  const s = open(['2023', '01', '25', '10', '1', '1']);

  test('birth data from the core: the old year pillar 壬寅 with the first lunar month', () => {
    // A year pillar that turned with the lunar new year would be 癸卯. The palace stems come from
    // the year stem, so the bureau below depends on 壬 being kept.
    expect([s.niangan, s.nianzhi, s.lunarMonth, s.lunarDay, s.shizhi, s.sex]).toEqual(['壬', '寅', '1', '4', '巳', '1']);
  });

  test('palaces, bureau, Zi Wei, 命主 身主, 来因', () => {
    expect([s.zwMinggong, s.zwFude, s.zwShengong]).toEqual(['酉', '亥', '未']);
    // 酉 is 己酉 in a 壬 year, an earth na yin. Day 4 needs 1 more to reach 5; the added number is
    // odd, so the count goes one step back from 寅, to 丑.
    expect([s.zwWuxingju, s.ziweiZhi, s.mingzhu, s.shenzhu, s.laiyinGong]).toEqual(['土五局', '丑', '禄存', '天梁', '来因：仆役宫']);
    expect([s.dipanGanzhi, s.renpanGanzhi]).toEqual(['丁未', '辛亥']);
  });

  test('stars of every cell, in placing order', () => {
    expect(starsOf(s)).toEqual({
      寅: '正 空 阴 煞 天 伤',
      卯: '天 府 天 魁 副 空 咸 池',
      辰: '太 阴 地 劫 左 辅 天 哭 天 使',
      巳: '廉 贞 贪 狼 天 钺 文 昌 天 巫 孤 辰',
      午: '巨 门 天 福 火 星 天 空 地 空 龙 池',
      未: '天 相 封 诰 天 喜 三 台 八 座 恩 光',
      申: '天 梁 天 同 铃 星 天 虚 凤 阁 解 神 天 马',
      酉: '七 杀 武 曲 文 曲 天 刑 破 碎 大 耗 天 寿',
      戌: '太 阳 陀 罗 天 官 右 弼 天 月 华 盖 蜚 廉',
      亥: '禄 存 台 辅 天 德 劫 煞 天 贵 天 才',
      子: '天 机 擎 羊',
      丑: '紫 微 破 军 天 姚 红 鸾 寡 宿',
    });
  });

  test('rings', () => {
    // 博士 again stands with 禄存, now in 亥, but its ring runs backward: 力士 is in 戌 and 青龙 in 酉.
    expect(byCell(s, (i) => s.zwShenList[i].join(''))).toBe(
      '大耗指背岁建 病符咸池晦气 喜神月煞丧门 飞廉亡神贯索 奏书将星官符 将军攀鞍小耗 小耗岁驿大耗 青龙息神龙德 力士华盖白虎 博士劫煞天德 官符灾煞吊客 伏兵天煞病符',
    );
  });

  test('decades run backward, small limits backward from 辰', () => {
    // The first decade, 5~14, is in the life palace 酉 and the next in 申, one cell back; the small
    // limits likewise go from 1 in 辰 to 2 in 卯.
    expect(byCell(s, (i) => s.zwDaxianLabel[i][0].replace('\n', '/'))).toBe(
      '75~84/壬寅 65~74/癸卯 55~64/甲辰 45~54/乙巳 35~44/丙午 25~34/丁未 15~24/戊申 5~14/己酉 115~124/庚戌 105~114/辛亥 95~104/壬子 85~94/癸丑',
    );
    expect(byCell(s, (i) => s.zwChangsheng[i][0])).toBe('病 衰 帝旺 临官 冠带 沐浴 长生 养 胎 绝 墓 死');
    expect(byCell(s, (i) => String(s.zwXiaoxian[i][0]))).toBe('3 2 1 12 11 10 9 8 7 6 5 4');
  });
});

test('a leap month reads as the month it repeats (2020-06-01, 闰四月初十)', () => {
  const s = open(['2020', '06', '01', '08', '0', '1']);
  expect([s.lunarMonth, s.lunarDay, s.niangan + s.nianzhi, s.shizhi]).toEqual(['4', '10', '庚子', '辰']);
  // This chart is built straight from month 4 without the core. Equal stars and palaces therefore
  // show that the leap month leaves no difference in the layout.
  const plain = birthState({ year: '庚子', month: 4, day: 10, hour: '辰', sex: '0' });
  ziweidoushu_minggong(plain);
  expect(s.zwXingList).toEqual(plain.zwXingList);
  expect([s.zwMinggong, s.zwShengong, s.zwWuxingju, s.ziweiZhi]).toEqual([plain.zwMinggong, plain.zwShengong, plain.zwWuxingju, plain.ziweiZhi]);
});
