/*
 * Checks where stars stand and in what order they share a cell. Some tests build a chart with
 * ziweiChart and read the board through whereIs, mainStars or zwXingList; others look up rows of
 * the star tables directly. Board names carry a blank ("左 辅"), while keys of the month, stem,
 * branch and hour tables do not ("左辅"), so the two spellings can't be exchanged.
 */
import { describe, expect, test } from 'vitest';
import { nianganxiTable, nianzhixiTable, sanheju, shixiTable, yuexiTable, zhuxingTable, huoxingTable, lingxingTable } from './starTables';
import { switchPanType } from './typeSwitch';
import { cell, mainStars, ziweiChart, whereIs } from './testChart';

/**
 * The order matters: a position in this string is also used as a cell number of zwXingList, with 寅
 * as cell 0.
 */
const BRANCHES = '寅卯辰巳午未申酉戌亥子丑';

// Lunar day 1 in the 水二局 puts Zi Wei in 丑, day 2 in 寅 … The charts below choose the day
// and bureau through the life palace; `zw` finds a birth whose Zi Wei stands in a branch.
function chartWithZiwei(branch: string) {
  // 甲 year, month 1, hour 子: life 寅, 丙寅 火六局; the 火 table gives every branch
  for (let day = 1; day <= 30; day++) {
    // Only the day varies, so the life palace and bureau stay the same while Zi Wei moves; the
    // first matching day is taken.
    const s = ziweiChart({ year: '甲子', month: 1, day, hour: '子' });
    if (s.ziweiZhi === branch) return s;
  }
  // Failing here names the branch that no day reached, instead of letting a test go on without a
  // chart.
  throw new Error(branch);
}

describe('the fourteen main stars', () => {
  test('Zi Wei in 子', () => {
    const s = chartWithZiwei('子');
    // Zi Wei in cell 10 puts 天府 in cell 12 - 10 = 2, 辰. 廉贞, eight back from Zi Wei, lands there as
    // well and is read first, whereas 酉 is one of the cells that read the Tian Fu group first,
    // hence 天梁 before 太阳.
    const expected: Record<string, string[]> = {
      寅: ['破 军'], 卯: [], 辰: ['廉 贞', '天 府'], 巳: ['太 阴'], 午: ['贪 狼'], 未: ['天 同', '巨 门'],
      申: ['武 曲', '天 相'], 酉: ['天 梁', '太 阳'], 戌: ['七 杀'], 亥: ['天 机'], 子: ['紫 微'], 丑: [],
    };
    for (const b of BRANCHES) expect(mainStars(s, b), b).toEqual(expected[b]);
  });

  // Zi Wei and 天府 both stand in cell 0 here, and the two groups together reach all twelve cells,
  // sharing only 寅 and 午.
  test('Zi Wei in 寅: every cell has main stars', () => {
    const s = chartWithZiwei('寅');
    for (const b of BRANCHES) expect(mainStars(s, b).length, b).toBeGreaterThan(0);
    expect(mainStars(s, '寅')).toEqual(['紫 微', '天 府']);
    expect(mainStars(s, '午')).toEqual(['廉 贞', '天 相']);
  });

  // The opposite extreme: Zi Wei in cell 3 and 天府 in cell 9 make the groups overlap in six cells,
  // which leaves four empty.
  test('Zi Wei in 巳', () => {
    const s = chartWithZiwei('巳');
    for (const b of '午未申戌') expect(mainStars(s, b), b).toEqual([]);
    expect(mainStars(s, '寅')).toEqual(['巨 门', '太 阳']);
    expect(mainStars(s, '辰')).toEqual(['天 梁', '天 机']);
    expect(mainStars(s, '巳')).toEqual(['紫 微', '七 杀']);
    expect(mainStars(s, '酉')).toEqual(['廉 贞', '破 军']);
    expect(mainStars(s, '亥')).toEqual(['天 府']);
    expect(mainStars(s, '子')).toEqual(['天 同', '太 阴']);
    expect(mainStars(s, '丑')).toEqual(['武 曲', '贪 狼']);
  });

  // The case with Zi Wei in 子 is covered by the first test of this group; only the reversed order
  // is checked here.
  test('廉贞 with 天府: 廉贞 first for Zi Wei in 子, 天府 first for Zi Wei in 午', () => {
    expect(mainStars(chartWithZiwei('午'), '戌')).toEqual(['天 府', '廉 贞']);
  });

  test('table: 120 rows, one per occupied cell, every main star once for each Zi Wei branch', () => {
    expect(zhuxingTable).toHaveLength(120);
    expect(new Set(zhuxingTable.map((r) => r.name)).size).toBe(120);
    for (const z of '子丑寅卯辰巳午未申酉戌亥') {
      const rows = zhuxingTable.filter((r) => r.name[0] === z);
      // Empty cells get no row, so the count depends on the overlap: 2 × 12 + 2 × 8 + 8 × 10 =
      // 120.
      expect(rows.length, z).toBe('寅申'.includes(z) ? 12 : '巳亥'.includes(z) ? 8 : 10);
      const stars = rows.flatMap((r) => r.value.split(','));
      expect(new Set(stars).size, z).toBe(14);
      // Fourteen names of which fourteen differ: none is missing and none is placed twice.
      expect(stars).toHaveLength(14);
      // The doubled branch is the key of Zi Wei's own cell, where it is read before any Tian Fu
      // star.
      expect(rows.find((r) => r.name === z + z)?.value.split(',')[0]).toBe('紫 微');
    }
  });

  test('main stars stand before every minor star of their cell', () => {
    const s = chartWithZiwei('卯');
    for (const list of s.zwXingList) {
      // indexOf finds the cell by array identity, so two cells with equal contents are not
      // confused.
      const main = list.filter((x) => mainStars(s, BRANCHES[s.zwXingList.indexOf(list)]).includes(x));
      // A main star standing behind a minor one would let the minor star into this prefix and
      // break the equality.
      expect(list.slice(0, main.length)).toEqual(main);
    }
  });
});

describe('year-stem, hour, fire and bell stars', () => {
  const EIGHTEEN = ['擎 羊', '陀 罗', '天 钺', '天 魁', '禄 存', '天 福', '天 官', '正 空', '副 空', '文 昌', '文 曲', '火 星', '铃 星', '天 空', '地 劫', '地 空', '台 辅', '封 诰'];
  // Keeps the cell's own order and drops stars outside the list, so other star groups can't
  // disturb the comparison.
  const only = (list: string[]) => list.filter((x) => EIGHTEEN.includes(x));

  test('year 甲寅, hour 子', () => {
    const s = ziweiChart({ year: '甲寅', month: 2, day: 7, hour: '子' });
    // One branch per name, in the order of EIGHTEEN; a star that moves changes just its own
    // character.
    expect(EIGHTEEN.map((x) => whereIs(s, x)).join('')).toBe('卯丑未丑寅酉未申酉戌辰丑卯亥亥亥午寅');
    expect(only(s.zwXingList[cell('丑')])).toEqual(['陀 罗', '天 魁', '火 星']);
    expect(only(s.zwXingList[cell('亥')])).toEqual(['天 空', '地 劫', '地 空']);
    expect(only(s.zwXingList[cell('寅')])).toEqual(['禄 存', '封 诰']);
    expect(only(s.zwXingList[cell('卯')])).toEqual(['擎 羊', '铃 星']);
  });

  test('hour 亥', () => {
    const s = ziweiChart({ year: '乙丑', month: 2, day: 7, hour: '亥' });
    // Hour 亥 is eleven steps, the same as one step the other way: 文昌 runs backward from 戌 and ends
    // in 亥, 文曲 runs forward from 辰 and ends in 卯.
    expect(['文 昌', '文 曲', '天 空', '地 空', '地 劫', '台 辅', '封 诰'].map((x) => whereIs(s, x)).join('')).toBe('亥卯子子戌巳丑');
  });

  test('hour 午: 天空 地劫 地空 share 巳 in that order', () => {
    const s = ziweiChart({ year: '乙丑', month: 2, day: 7, hour: '午' });
    // Six steps from 亥 reach 巳 in either direction. Stem 乙 puts 正空 in 未 and 副空 in 午, so the 空 test
    // catches neither of them here.
    expect(only(s.zwXingList[cell('巳')]).filter((x) => x.endsWith('空') || x === '地 劫')).toEqual(['天 空', '地 劫', '地 空']);
  });

  test.each([['甲', '寅', '卯', '丑'], ['癸', '子', '丑', '亥'], ['丙', '巳', '午', '辰'], ['辛', '酉', '戌', '申']])(
    'year stem %s: 禄存 %s flanked by 擎羊 %s and 陀罗 %s',
    (stem, lu, yang, tuo) => {
      // 甲 and 丙 pair with 子, 癸 and 辛 with 丑, which keeps each year a real pair of the sixty-year
      // cycle.
      const s = ziweiChart({ year: stem + (stem === '甲' || stem === '丙' ? '子' : '丑'), month: 4, day: 4, hour: '寅' });
      expect([whereIs(s, '禄 存'), whereIs(s, '擎 羊'), whereIs(s, '陀 罗')]).toEqual([lu, yang, tuo]);
    },
  );

  test('铃星 at the 子 hour: 戌 for 申子辰 巳酉丑 亥卯未, 卯 for 寅午戌; one on per hour', () => {
    for (const b of '申子辰巳酉丑亥卯未') {
      expect(lingxingTable.find((r) => r.name === sanheju(b) + '子')?.value).toBe('戌');
      // Eleven steps forward from 戌 end one branch before it, in 酉.
      expect(lingxingTable.find((r) => r.name === sanheju(b) + '亥')?.value).toBe('酉');
    }
    expect(lingxingTable.find((r) => r.name === '寅午戌子')?.value).toBe('卯');
    expect(huoxingTable.find((r) => r.name === '亥卯未丑')?.value).toBe('戌');
  });

  test('tables: sizes, unique keys; 天空 and 地空 agree for every hour', () => {
    // Sizes are stars times data: 9 × 10 stems, 7 × 12 hours, 4 triads × 12 hours, 7 × 12 months,
    // and 19 × 12 branches, where 命主 and 身主 count as two of the nineteen.
    for (const [t, n] of [[nianganxiTable, 90], [shixiTable, 84], [huoxingTable, 48], [lingxingTable, 48], [yuexiTable, 84], [nianzhixiTable, 228]] as const) {
      expect(t).toHaveLength(n);
      expect(new Set(t.map((r) => r.name)).size).toBe(n);
    }
    for (const h of '子丑寅卯辰巳午未申酉戌亥') {
      expect(shixiTable.find((r) => r.name === '天空' + h)?.value).toBe(shixiTable.find((r) => r.name === '地空' + h)?.value);
    }
    // The star changes fastest within one stem or branch, so index 18 is the nineteenth and last
    // entry for 子.
    expect(nianganxiTable.slice(0, 2).map((r) => r.name)).toEqual(['擎羊甲', '陀罗甲']);
    expect(nianzhixiTable[18].name).toBe('身主子');
  });

  test('sanheju', () => {
    // The empty string needs the length check in sanheju: every string includes it, so the search
    // would otherwise return the first triad, 寅午戌.
    expect([sanheju('子'), sanheju('未'), sanheju('戌'), sanheju('甲'), sanheju('')]).toEqual(['申子辰', '亥卯未', '寅午戌', undefined, undefined]);
  });
});

describe('month and year-branch stars', () => {
  const TWENTY_FOUR = [
    '左 辅', '右 弼', '阴 煞', '天 刑', '天 姚', '天 月', '天 巫', '天 喜', '天 虚', '天 哭', '天 德', '红 鸾', '龙 池', '凤 阁',
    '孤 辰', '寡 宿', '破 碎', '大 耗', '华 盖', '解 神', '咸 池', '劫 煞', '天 马', '蜚 廉',
  ];
  const only = (list: string[]) => list.filter((x) => TWENTY_FOUR.includes(x));

  test('year branch 子, month 1', () => {
    const s = ziweiChart({ year: '甲子', month: 1, day: 3, hour: '辰' });
    // Within a cell the month stars come before the year-branch stars, as in 辰: 左辅 by month, then
    // 龙池 and 华盖 by year. An empty list means none of the twenty-four, not an empty cell.
    const expected: Record<string, string[]> = {
      寅: ['阴 煞', '孤 辰', '天 马'], 卯: ['红 鸾'], 辰: ['左 辅', '龙 池', '华 盖'], 巳: ['天 巫', '破 碎', '劫 煞'],
      午: ['天 虚', '天 哭'], 未: ['大 耗'], 申: ['蜚 廉'], 酉: ['天 刑', '天 喜', '天 德', '咸 池'],
      戌: ['右 弼', '天 月', '凤 阁', '寡 宿', '解 神'], 亥: [], 子: [], 丑: ['天 姚'],
    };
    for (const b of BRANCHES) expect(only(s.zwXingList[cell(b)]), b).toEqual(expected[b]);
    expect([s.mingzhu, s.shenzhu]).toEqual(['贪狼', '铃星']);
  });

  test('year branch 午, month 4: 左辅 then 右弼 in 未', () => {
    const s = ziweiChart({ year: '庚午', month: 4, day: 8, hour: '未' });
    expect(only(s.zwXingList[cell('未')]).slice(0, 2)).toEqual(['左 辅', '右 弼']);
    expect([s.mingzhu, s.shenzhu]).toEqual(['破军', '火星']);
  });

  // 正五九巳, 二六十申, 三七十一寅, 四八十二亥
  test.each([
    [1, '巳'], [2, '申'], [3, '寅'], [4, '亥'], [5, '巳'], [6, '申'], [7, '寅'], [8, '亥'], [9, '巳'], [10, '申'], [11, '寅'], [12, '亥'],
  ])('天巫 in month %i stands at %s', (month, branch) => {
    const s = ziweiChart({ year: '甲子', month, day: 3, hour: '辰' });
    expect(whereIs(s, '天 巫')).toBe(branch);
  });

  // Their rows share a table with the placed stars but hold star names instead of branches, so
  // they must reach only mingzhu and shenzhu.
  test('命主 and 身主 never stand in a cell', () => {
    const s = ziweiChart({ year: '庚午', month: 4, day: 8, hour: '未' });
    expect(s.zwXingList.flat().filter((x) => x.includes('主'))).toEqual([]);
  });
});

describe('derived stars', () => {
  test('month 1, day 15, hour 子', () => {
    const s = ziweiChart({ year: '甲子', month: 1, day: 15, hour: '子' });
    // Day 15 is 14 steps, or 2 after a full round: 左辅 辰 forward to 午, 右弼 戌 backward to 申. The
    // other two go 13 steps forward, from 文曲 辰 to 巳 and from 文昌 戌 to 亥.
    expect(['三 台', '八 座', '天 贵', '恩 光'].map((x) => whereIs(s, x)).join('')).toBe('午申巳亥');
  });

  test('day 1: 三台 with 左辅, 八座 with 右弼, 天贵 and 恩光 one cell before 文曲 and 文昌', () => {
    const s = ziweiChart({ year: '甲子', month: 6, day: 1, hour: '申' }); // 文昌 寅, 文曲 子
    expect(whereIs(s, '三 台')).toBe(whereIs(s, '左 辅'));
    expect(whereIs(s, '八 座')).toBe(whereIs(s, '右 弼'));
    expect(whereIs(s, '文 昌')).toBe('寅');
    expect(whereIs(s, '恩 光')).toBe('丑');
    expect(whereIs(s, '天 贵')).toBe('亥');
  });

  test('左辅 in 丑 (month 10), day 30: 三台 in 午', () => {
    // 29 steps are two rounds and five more, from 丑 to 午.
    expect(whereIs(ziweiChart({ year: '甲子', month: 10, day: 30, hour: '子' }), '三 台')).toBe('午');
  });

  // Days 13 and 25 are whole rounds of 12 and 24 steps back; day 14 goes one cell past 寅, and day
  // 30 five cells past it.
  test.each([[13, '寅'], [25, '寅'], [14, '丑'], [30, '酉']])('右弼 in 寅 (month 9), day %i: 八座 in %s', (day, b) => {
    expect(whereIs(ziweiChart({ year: '甲子', month: 9, day, hour: '子' }), '八 座')).toBe(b);
  });

  test('year 寅, life 午, body 戌: 天才 申, 天寿 子, 天伤 亥, 天使 丑', () => {
    const s = ziweiChart({ year: '丙寅', month: 7, day: 10, hour: '寅' });
    // Checked first, so that a wrong palace shows up here and not as four misplaced stars.
    expect([s.zwMinggong, s.zwShengong]).toEqual(['午', '戌']);
    expect(['天 才', '天 寿', '天 伤', '天 使'].map((x) => whereIs(s, x)).join('')).toBe('申子亥丑');
  });

  test('in the earth chart 天才 and 天寿 share a cell, 天才 first', () => {
    const s = ziweiChart({ year: '丙寅', month: 7, day: 10, hour: '寅' });
    switchPanType(s, '地盘');
    // The cell is looked up after the switch; in the chart as first built for this birth the two
    // stars stand apart, in 申 and 子.
    const c = cell(whereIs(s, '天 才'));
    expect(whereIs(s, '天 寿')).toBe(whereIs(s, '天 才'));
    const list = s.zwXingList[c];
    expect(list.indexOf('天 才')).toBeLessThan(list.indexOf('天 寿'));
  });

  // 文昌 runs backward from 戌 and 文曲 forward from 辰, six cells apart, so they meet at steps 3 and 9:
  // in 未 at hour 卯, in 丑 at hour 酉.
  test.each(['卯', '酉'])('hour %s: 文曲 with 文昌, so 天贵 with 恩光, 天贵 first', (hour) => {
    const s = ziweiChart({ year: '甲子', month: 2, day: 11, hour });
    expect(whereIs(s, '文 曲')).toBe(whereIs(s, '文 昌'));
    const list = s.zwXingList[cell(whereIs(s, '天 贵'))];
    // A difference of exactly 1 checks both the order and that no star stands between them.
    expect(list.indexOf('恩 光') - list.indexOf('天 贵')).toBe(1);
  });
});
