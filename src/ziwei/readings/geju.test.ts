/*
 * Checks the pattern rules from three sides and then what geju does with their results. The case
 * table places a few stars by hand and asks foundPatterns about one named rule at a time. Two
 * further groups compare whole result lists: answers gathered from a board against answers
 * searched on the state, and the rules table against the rules asked one by one on random answers.
 * The last group follows geju itself, which turns found names with a text into rows of
 * ziweiFenxiResult and keeps names per chart type in gejuByPan.
 */
import { describe, expect, test } from 'vitest';
import { toJsons } from '../../chart/json/toJson';
import type { DetailPageState } from '../../chart/state/DetailPageState';
import { xingyaoliangdu } from '../brightness';
import { CELL_BRANCHES } from '../common';
import { returnGongInt, returnZhaoXing } from '../palaces';
import { ziweiChart } from '../testChart';
import { ENTRY_NAMES, Facts, foundPatterns, geju, GEJU_NAMES, PALACE_NAMES, patternsOn } from './geju';
import { handBoardPlain, star } from './testBoard';
import { namesOneByOne, patternsAskedOneByOne } from './testPatterns';
import { fillXingList } from './xingqing';

/** "寅:紫微,天府;卯:禄" → cells with their entries. */
function parse(text: string): Record<string, string[]> {
  // For example "寅:科;午:禄存" becomes a list with 科 under 寅 and a list with 禄存 under 午. A branch
  // written twice would keep only its later list.
  const out: Record<string, string[]> = {};
  // Splitting an empty text yields one empty part; the filter drops it, so the case without any
  // stars gives a board with no entries.
  for (const part of text.split(';').filter(Boolean)) {
    const [b, list] = part.split(':');
    out[b] = list.split(',');
  }
  return out;
}

/**
 * What a rule may ask about besides the stars: the year stem, the hour branch, the body palace and
 * the branch of 紫微. A case leaves out what it does not need to set.
 */
type Extra = Partial<Pick<DetailPageState, 'niangan' | 'shizhi' | 'zwShengong' | 'ziweiZhi'>>;
/**
 * The number counts from 1 in table order, and life is the branch of the life palace. The last
 * member says whether the named rule holds on that board, whatever other rules hold there too.
 */
type Case = [no: number, pattern: string, life: string, stars: string, extra: Extra, holds: boolean];

/**
 * Every rule has at least one board where it holds and one where it fails. The two often differ in
 * a single detail: rule 8 has 太阳 and 巨门 in the life palace both times, but holds at 寅 and fails at
 * 卯.
 */
const cases: Case[] = [
  [1, '月朗天门格', '亥', '亥:太阴', {}, true], [1, '月朗天门格', '子', '子:太阴', {}, false],
  [2, '阳梁昌禄格', '卯', '酉:太阳,天梁', {}, true], [2, '阳梁昌禄格', '辰', '酉:太阳,天梁', {}, false],
  [3, '石中隐玉格', '子', '子:巨门', {}, true], [3, '石中隐玉格', '丑', '丑:巨门', {}, false],
  [4, '寿星入庙格', '午', '午:天梁', {}, true], [4, '寿星入庙格', '未', '未:天梁', {}, false],
  [5, '金灿光辉格', '午', '午:太阳', {}, true], [5, '金灿光辉格', '巳', '巳:太阳', {}, false],
  [6, '君臣庆会格', '寅', '寅:紫微', {}, true], [6, '君臣庆会格', '寅', '卯:紫微', {}, false],
  [7, '擎羊入庙格', '辰', '辰:擎羊', {}, true], [7, '擎羊入庙格', '午', '午:擎羊', {}, false],
  [8, '巨日同宫格', '寅', '寅:太阳,巨门', {}, true], [8, '巨日同宫格', '卯', '卯:太阳,巨门', {}, false],
  [9, '丹墀桂墀格', '戌', '寅:巨门,太阳', {}, true], [9, '丹墀桂墀格', '戌', '寅:巨门', {}, false],
  [10, '机月同梁格', '子', '申:天同,天梁', {}, true], [10, '机月同梁格', '子', '午:天同,天梁', {}, false],
  [11, '贪武同行格', '丑', '丑:贪狼,武曲', {}, true], [11, '贪武同行格', '戌', '辰:贪狼,武曲', {}, true],
  [11, '贪武同行格', '寅', '寅:贪狼,武曲', {}, false],
  [12, '马头带箭格', '午', '午:擎羊,天同', {}, true], [12, '马头带箭格', '午', '午:擎羊', {}, false],
  [13, '权禄巡逢格', '寅', '寅:权,禄', {}, true], [13, '权禄巡逢格', '寅', '卯:权,禄', {}, false],
  [14, '科名会禄格', '寅', '寅:科;午:禄存', {}, true], [14, '科名会禄格', '寅', '寅:科;卯:禄存', {}, false],
  [15, '禄马交驰格', '寅', '寅:禄存;申:天马', {}, true], [15, '禄马交驰格', '寅', '寅:禄存,天马', {}, false],
  [16, '昌曲夹命格', '丑', '寅:文昌;子:文曲', {}, true], [16, '昌曲夹命格', '寅', '卯:文昌;丑:文曲', {}, false],
  [17, '火铃贪格', '寅', '寅:贪狼;申:火星', {}, true], [17, '火铃贪格', '寅', '寅:贪狼;卯:火星', {}, false],
  [18, '左右同宫格', '未', '未:左辅,右弼', {}, true], [18, '左右同宫格', '寅', '丑:左辅,右弼', { zwShengong: '丑' }, true],
  [18, '左右同宫格', '寅', '寅:左辅,右弼', {}, false],
  [19, '权煞化禄格', '寅', '寅:天同,擎羊', {}, true], [19, '权煞化禄格', '寅', '寅:紫微,擎羊', {}, false],
  [20, '化星返贵格', '辰', '辰:巨门', { niangan: '辛' }, true], [20, '化星返贵格', '辰', '辰:巨门', {}, false],
  [21, '紫府同宫格', '寅', '寅:紫微,天府', {}, true], [21, '紫府同宫格', '寅', '寅:紫微,天府', { niangan: '乙' }, false],
  [22, '七杀朝斗格', '子', '子:七杀;辰:文昌', {}, true], [22, '七杀朝斗格', '子', '子:七杀;辰:文昌', { niangan: '乙' }, false],
  [23, '巨机同临格', '卯', '卯:巨门,天机', {}, true], [23, '巨机同临格', '卯', '卯:巨门,天机,忌', {}, false],
  [24, '禄合鸳鸯格', '寅', '寅:禄;申:禄存', {}, true], [24, '禄合鸳鸯格', '寅', '寅:禄', {}, false],
  [25, '文桂文华格', '未', '未:文昌,文曲', { shizhi: '卯' }, true], [25, '文桂文华格', '未', '未:文昌,文曲', { shizhi: '酉' }, false],
  [26, '英星入庙格', '子', '子:破军;辰:科', {}, true], [26, '英星入庙格', '子', '子:破军', {}, false],
  [27, '坐贵向贵格', '未', '未:天钺', { shizhi: '子' }, true], [27, '坐贵向贵格', '未', '未:天魁', { shizhi: '子' }, false],
  [28, '雄宿朝元格', '申', '申:廉贞', {}, true], [28, '雄宿朝元格', '酉', '酉:廉贞', {}, false],
  [29, '三奇嘉会格', '寅', '寅:禄;午:权', {}, true], [29, '三奇嘉会格', '寅', '寅:禄;卯:权', {}, false],
  [30, '文星拱命格', '寅', '寅:文昌;戌:文曲', {}, true], [30, '文星拱命格', '寅', '寅:文昌', {}, false],
  [31, '杀破狼格', '寅', '卯:破军', { zwShengong: '卯' }, true], [31, '杀破狼格', '寅', '卯:破军', { zwShengong: '辰' }, false],
  [32, '对面朝天格', '子', '午:太阳,禄', { ziweiZhi: '酉' }, true], [32, '对面朝天格', '子', '午:太阳,禄', { ziweiZhi: '戌' }, false],
  [33, '甲第登科格', '寅', '寅:科;申:权', {}, true], [33, '甲第登科格', '寅', '寅:科', {}, false],
  [34, '廉贞文武格', '寅', '寅:廉贞;午:武曲;申:文曲', {}, true], [34, '廉贞文武格', '寅', '寅:廉贞;午:武曲', {}, false],
  [35, '紫府夹命格', '寅', '寅:天机;卯:紫微', {}, true], [35, '紫府夹命格', '卯', '卯:天机;辰:紫微', {}, false],
  [36, '左右夹命格', '丑', '子:右弼', {}, true], [36, '左右夹命格', '寅', '丑:右弼', {}, false],
  [37, '双禄朝垣格', '寅', '午:禄存;戌:禄', {}, true], [37, '双禄朝垣格', '寅', '午:禄存,禄', {}, false],
  [38, '紫府朝垣格', '寅', '寅:紫微;申:天府', {}, true], [38, '紫府朝垣格', '寅', '寅:紫微,天府', {}, false],
  [39, '禄文拱命格', '寅', '寅:紫微,禄;午:文昌', {}, true], [39, '禄文拱命格', '寅', '寅:天同,禄;午:文昌', {}, false],
  [40, '明禄暗禄格', '寅', '寅:禄;未:禄存', {}, true], [40, '明禄暗禄格', '寅', '寅:禄', {}, false],
  [41, '府相朝垣格', '寅', '午:天府', {}, true], [41, '府相朝垣格', '寅', '寅:紫微;午:天府', {}, false],
  [42, '日月夹命格', '未', '申:太阴', {}, true], [42, '日月夹命格', '申', '酉:太阴', {}, false],
  [43, '科权禄夹格', '寅', '卯:科;丑:禄', {}, true], [43, '科权禄夹格', '寅', '卯:科', {}, false],
  [44, '极向离明格', '午', '午:紫微', {}, true], [44, '极向离明格', '子', '子:紫微', {}, false],
  [45, '善荫朝纲格', '子', '戌:天机,天梁', {}, true], [45, '善荫朝纲格', '子', '酉:天机,天梁', {}, false],
  [46, '明珠出海格', '未', '卯:太阳;亥:太阴', {}, true], [46, '明珠出海格', '未', '卯:太阳;子:太阴', {}, false],
  [47, '财禄夹马格', '寅', '寅:天马;丑:武曲;卯:禄存', {}, true], [47, '财禄夹马格', '寅', '寅:天马;卯:武曲', {}, false],
  [48, '月生沧海格', '子', '子:天同', {}, true], [48, '月生沧海格', '丑', '丑:天同', {}, false],
  [49, '文梁振纪格', '寅', '寅:天梁,文曲', {}, true], [49, '文梁振纪格', '寅', '寅:天梁', {}, false],
  [50, '火贪格', '寅', '寅:贪狼,火星', {}, true], [50, '火贪格', '寅', '寅:贪狼,铃星', {}, false],
  [51, '火羊格', '寅', '寅:火星;午:擎羊', {}, true], [51, '火羊格', '寅', '寅:火星,擎羊', {}, false],
  [52, '水木清华格', '申', '申:天机,太阴', {}, true], [52, '水木清华格', '酉', '酉:天机,太阴', {}, false],
  [53, '星临正位格', '寅', '戌:武曲', {}, true], [53, '星临正位格', '寅', '午:武曲', {}, false],
  [54, '财印夹禄格', '寅', '寅:禄存;卯:天相;丑:武曲', {}, true], [54, '财印夹禄格', '寅', '戌:禄;亥:武曲;酉:天相', {}, true],
  [54, '财印夹禄格', '寅', '寅:禄存;卯:天相,武曲', {}, false],
  [55, '极居卯酉格', '卯', '午:紫微,贪狼', {}, true], [55, '极居卯酉格', '辰', '午:紫微,贪狼', {}, false],
  [56, '日月反背格', '戌', '戌:太阳', {}, true], [56, '日月反背格', '辰', '辰:太阴', {}, true],
  [56, '日月反背格', '辰', '辰:太阳', {}, false], [56, '日月反背格', '戌', '戌:太阴', {}, false],
  [57, '贞杀同宫格', '丑', '丑:廉贞,七杀', {}, true], [57, '贞杀同宫格', '寅', '寅:廉贞,七杀', {}, false],
  [58, '命里逢空格', '寅', '寅:地空', {}, true], [58, '命里逢空格', '寅', '寅:天空', {}, false],
  [59, '巨逢四煞格', '寅', '寅:巨门;申:铃星', {}, true], [59, '巨逢四煞格', '寅', '寅:巨门;卯:铃星', {}, false],
  [60, '羊陀夹忌格', '寅', '寅:禄存;申:忌', {}, true], [60, '羊陀夹忌格', '寅', '寅:禄存;午:忌', {}, false],
  [61, '日照雷门格', '卯', '卯:太阳', { shizhi: '辰' }, true], [61, '日照雷门格', '卯', '卯:太阳', { shizhi: '申' }, false],
  [62, '日月照壁格', '辰', '辰:破军;未:太阳,太阴', {}, true], [62, '日月照壁格', '辰', '辰:破军;未:太阳', {}, false],
  [63, '天乙拱命格', '寅', '午:天钺', {}, true], [63, '天乙拱命格', '寅', '卯:天钺', {}, false],
  [64, '辅拱文星格', '寅', '寅:文昌;申:左辅', {}, true], [64, '辅拱文星格', '寅', '寅:文昌;申:右弼', {}, false],
  [65, '日月同宫格', '丑', '未:太阳,太阴', {}, true], [65, '日月同宫格', '寅', '未:太阳,太阴', {}, false],
  [66, '将星得地格', '戌', '戌:武曲', {}, true], [66, '将星得地格', '亥', '亥:武曲', {}, false],
  [67, '财荫夹印格', '午', '丑:天相;寅:天梁;子:禄', { zwShengong: '丑' }, true],
  [67, '财荫夹印格', '午', '寅:天相;丑:天梁;卯:禄', { zwShengong: '寅' }, true],
  [67, '财荫夹印格', '寅', '寅:天相;卯:天梁,禄', {}, false],
  [68, '禄马配印格', '寅', '寅:天马,天相,禄', {}, true], [68, '禄马配印格', '寅', '寅:天马,天相', {}, false],
  [69, '双禄夹命格', '寅', '卯:禄存;丑:禄', {}, true], [69, '双禄夹命格', '寅', '卯:禄存,禄', {}, false],
  [70, '铃贪格', '寅', '寅:贪狼;午:铃星', {}, true], [70, '铃贪格', '寅', '寅:贪狼;卯:铃星', {}, false],
  [71, '铃陀格', '寅', '寅:铃星;午:陀罗', {}, true], [71, '铃陀格', '寅', '寅:铃星,陀罗', {}, false],
  [72, '玉袖天香格', '巳', '未:文昌,文曲', {}, true], [72, '玉袖天香格', '巳', '未:文昌', {}, false],
  [73, '庙星变景格', '寅', '寅:天同,忌', {}, true], [73, '庙星变景格', '寅', '寅:天同', {}, false],
  [74, '蟾宫折桂格', '寅', '子:文曲,太阴', {}, true], [74, '蟾宫折桂格', '寅', '子:文昌,太阴', {}, false],
  [75, '巨机化酉格', '酉', '酉:巨门,天机,忌', {}, true], [75, '巨机化酉格', '酉', '酉:巨门,天机', {}, false],
  [76, '梁马飘荡格', '巳', '巳:天梁,天马', {}, true], [76, '梁马飘荡格', '午', '午:天梁,天马', {}, false],
  [77, '刑囚夾印格', '午', '午:擎羊,天相', {}, true], [77, '刑囚夾印格', '丑', '丑:擎羊,天相', {}, false],
  [78, '空劫夹命格', '寅', '卯:地空;丑:地劫', {}, true], [78, '空劫夹命格', '寅', '卯:地空,地劫', {}, false],
  [79, '文星遇夹格', '寅', '寅:文曲;卯:火星;丑:铃星', {}, true], [79, '文星遇夹格', '寅', '寅:文曲;卯:火星;丑:地劫', {}, false],
  [80, '羊陀夹命格', '寅', '寅:禄存', {}, true], [80, '羊陀夹命格', '寅', '卯:禄存', {}, false],
  [81, '火铃夹命格', '寅', '卯:铃星;丑:火星', {}, true], [81, '火铃夹命格', '寅', '卯:铃星,火星', {}, false],
  [82, '刑忌夹印格', '寅', '寅:天相;丑:擎羊', {}, true], [82, '刑忌夹印格', '寅', '寅:天相,擎羊', {}, false],
  [83, '两重华盖格', '寅', '寅:禄存,禄;申:地劫,地空', {}, true], [83, '两重华盖格', '寅', '寅:禄存,禄;卯:地劫,地空', {}, false],
  [84, '泛水桃花格', '子', '子:贪狼,擎羊', {}, true], [84, '泛水桃花格', '亥', '亥:贪狼,擎羊', {}, false],
  [85, '命无正曜格', '寅', '寅:天同', {}, true], [85, '命无正曜格', '寅', '寅:七杀', {}, false],
  [86, '禄衰马困格', '寅', '巳:禄存,天马,地空', {}, true], [86, '禄衰马困格', '寅', '巳:禄存,天马', {}, false],
  [87, '天机巳亥格', '亥', '亥:天机', {}, true], [87, '天机巳亥格', '子', '子:天机', {}, false],
  [88, '月同遇煞格', '午', '午:天同,天刑', {}, true], [88, '月同遇煞格', '午', '午:天同,地空', {}, false],
  [89, '梁同巳亥格', '巳', '巳:天梁', {}, true], [89, '梁同巳亥格', '巳', '巳:天同', {}, false],
  [90, '科星逢破格', '寅', '寅:科;午:陀罗', {}, true], [90, '科星逢破格', '寅', '寅:科;卯:陀罗', {}, false],
  [91, '刑囚会铃格', '寅', '巳:廉贞,忌,擎羊', {}, true], [91, '刑囚会铃格', '寅', '巳:廉贞,忌', {}, false],
  [92, '天梁拱月格', '申', '申:天梁', {}, true], [92, '天梁拱月格', '未', '未:天梁', {}, false],
  [93, '魁钺凶冲格', '寅', '寅:天魁,火星', {}, true], [93, '魁钺凶冲格', '寅', '寅:天魁', {}, false],
  [94, '火阴十恶格', '寅', '寅:太阴;申:火星', {}, true], [94, '火阴十恶格', '寅', '寅:太阴,火星', {}, false],
  [95, '火铃夹忌格', '寅', '寅:忌;卯:火星;丑:铃星', {}, true], [95, '火铃夹忌格', '寅', '卯:火星;丑:铃星', {}, false],
  [96, '马落空亡格', '寅', '申:天马,地劫', {}, true], [96, '马落空亡格', '寅', '卯:天马,地劫', {}, false],
  [97, '禄逢冲破格', '寅', '寅:禄;申:地劫', {}, true], [97, '禄逢冲破格', '寅', '寅:禄;申:天空', {}, false],
  [98, '风流彩杖格', '寅', '寅:贪狼,陀罗', {}, true], [98, '风流彩杖格', '卯', '卯:贪狼,陀罗', {}, false],
  [99, '日月疾厄格', '寅', '酉:太阳,太阴', {}, true], [99, '日月疾厄格', '寅', '酉:太阳', {}, false],
  [100, '名不利逢格', '寅', '卯:科;午:忌', { zwShengong: '卯' }, true], [100, '名不利逢格', '寅', '卯:科;午:忌', { zwShengong: '辰' }, false],
  [101, '君子在野格', '寅', '', {}, true], [101, '君子在野格', '寅', '午:天魁', {}, false],
  [102, '文星失位格', '午', '午:文昌', {}, true], [102, '文星失位格', '未', '未:文昌', {}, false],
  [103, '桃花滚浪格', '戌', '戌:文曲;寅:巨门', { shizhi: '午' }, true], [103, '桃花滚浪格', '戌', '戌:文曲;寅:巨门', { shizhi: '未' }, false],
  [104, '杀拱廉贞格', '巳', '亥:廉贞,贪狼', {}, true], [104, '杀拱廉贞格', '午', '亥:廉贞,贪狼', {}, false],
  [105, '马头带剑格', '午', '午:擎羊', {}, true], [105, '马头带剑格', '未', '未:擎羊', {}, false],
  [106, '铃昌陀武格', '辰', '申:铃星;子:武曲;戌:文昌', {}, true], [106, '铃昌陀武格', '辰', '申:铃星,陀罗;子:武曲', {}, false],
  [107, '一生孤贫格', '卯', '卯:破军', {}, true], [107, '一生孤贫格', '辰', '辰:破军', {}, false],
  [108, '官禄入杀格', '寅', '午:七杀', {}, true], [108, '官禄入杀格', '寅', '寅:紫微;午:七杀', {}, false],
];

describe('pattern rules', () => {
  test('108 rules, in table order, with the names given', () => {
    expect(GEJU_NAMES).toHaveLength(108);
    // 108 distinct numbers, each of which must find its name below, leave no rule without a case;
    // a number outside 1 to 108 would read undefined and fail.
    const covered = new Set(cases.map(([no]) => no));
    expect(covered.size).toBe(108);
    // Case numbers start at 1 and the array at 0, so rule 1 is compared with GEJU_NAMES[0].
    for (const [no, name] of cases) expect(GEJU_NAMES[no - 1]).toBe(name);
  });

  // The placeholders take the tuple members in order, so a change to the order of Case must be
  // followed in this title.
  test.each(cases)('rule %i %s: life at %s, %s %o → %s', (_no, name, life, stars, extra, holds) => {
    const s = handBoardPlain(life, parse(stars), extra);
    // Only membership is asked, because a board made for one rule can satisfy others as well.
    expect(foundPatterns(s).includes(name)).toBe(holds);
  });
});

describe('the board read once', () => {
  /** Every answer searched on the state itself, as each question comes. */
  class ScanFacts extends Facts {
    /**
     * The state is kept and not copied, so every question is answered from its present contents.
     */
    constructor(private readonly s: DetailPageState) {
      super();
    }
    get body() {
      // An empty or unknown body palace has to come out as undefined, not as -1, since undefined
      // is how these answers express that there is none.
      const b = CELL_BRANCHES.indexOf(this.s.zwShengong);
      return this.s.zwShengong.length === 1 && b >= 0 ? b : undefined;
    }
    get ziweiZhi() {
      return this.s.ziweiZhi;
    }
    get hour() {
      return this.s.shizhi;
    }
    get yearStem() {
      return this.s.niangan;
    }
    cell(x: number): number {
      // ENTRY_NAMES holds plain names, so star converts the name before the search. An entry that
      // is not on the board becomes -1, a number that equals no cell index.
      return returnZhaoXing(this.s, star(ENTRY_NAMES[x])) ?? -1;
    }
    gong(p: number): number {
      return returnGongInt(this.s, PALACE_NAMES[p]);
    }
  }
  const STEMS = [...'甲乙丙丁戊己庚辛壬癸'];
  const BRANCHES = [...'子丑寅卯辰巳午未申酉戌亥'];
  // The fixed seed makes each run draw the same charts. Both tests below share this one sequence,
  // so an extra draw in the first, or running the second alone, changes the boards of the second.
  const pick = (() => {
    let seed = 5;
    return (k: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % k;
    };
  })();

  test('laid-out charts give the patterns of the searched answers', () => {
    let held = 0;
    for (let i = 0; i < 600; i++) {
      // Stem and branch need the same parity to form a pair of the sixty-year cycle. i % 2 matches
      // the parity of i % 10, and adding an even number keeps it: for i = 3 the stem is 丁 and the
      // branch is one of 丑卯巳未酉亥.
      const year = STEMS[i % 10] + BRANCHES[(i % 2) + 2 * pick(6)];
      const s = ziweiChart({ year, month: 1 + pick(12), day: 1 + pick(30), hour: BRANCHES[pick(12)], sex: String(pick(2)) });
      const found = foundPatterns(s);
      // Whole lists are compared, so the order of the names counts as well as their presence.
      expect(found).toEqual(patternsOn(new ScanFacts(s)));
      held += found.length;
    }
    // Guards against an empty comparison: the charts must hold more than one pattern on average.
    expect(held).toBeGreaterThan(600);
  });

  test('boards of any entries, a cell holding several, give the patterns of the searched answers', () => {
    for (let i = 0; i < 2000; i++) {
      const stars: Record<string, string[]> = {};
      // Between 2 and 15 entries are dropped on random cells. A cell can receive several, and the
      // same name can be drawn twice, so boards that no birth date would produce are compared too.
      for (let k = 2 + pick(14); k > 0; k--) (stars[BRANCHES[pick(12)]] ??= []).push(ENTRY_NAMES[pick(ENTRY_NAMES.length)]);
      // One draw in three leaves the body palace empty, which exercises the undefined answer of
      // body.
      const extra = { niangan: STEMS[pick(10)], shizhi: BRANCHES[pick(12)], ziweiZhi: BRANCHES[pick(12)], zwShengong: pick(3) ? BRANCHES[pick(12)] : '' };
      const s = handBoardPlain(BRANCHES[pick(12)], stars, extra);
      expect(foundPatterns(s)).toEqual(patternsOn(new ScanFacts(s)));
    }
  });
});

describe('the rules table', () => {
  // successive draws of a plain congruential sequence are too alike to fill a board
  const pick = (() => {
    let seed = 11;
    return (k: number) => {
      // The bitwise or keeps the seed a 32-bit integer; without it the sum would grow past that
      // range.
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned shift and the division by 2 to the 32nd give a value from 0 up to but not
      // including 1, so the result lies between 0 and k - 1.
      return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * k);
    };
  })();
  // the texts the rules ask about, some they never name, and two that are not one character
  const TEXTS = ['', '甲', '乙', '丁', '辛', '子', '卯', '辰', '午', '未', '酉', '戌', '甲己', '卯辰'];
  const text = () => TEXTS[pick(TEXTS.length)];

  /** Answers drawn near the life palace, so that each rule holds now and then. */
  function randomFacts(): Facts {
    // All cells and palaces below are indexes from 0 to 11 around the ring, hence the remainders
    // by 12.
    const life = pick(12);
    const regular = pick(5) > 0;
    // Four times in five the palaces run backwards from the life palace: with life at 2, palace 8
    // lies at (2 + 12 - 8) % 12 = 6. Otherwise each is drawn freely from -1 to 11, so palaces may
    // coincide or be absent.
    const palaces = PALACE_NAMES.map((_, p) => (regular ? (life + 12 - p) % 12 : pick(13) - 1));
    // The life cell itself, its two neighbours, the two cells four steps away on either side, and
    // the opposite cell. Adding 11 or 8 stands for going back 1 or 4 without a negative number.
    const near = [life, (life + 1) % 12, (life + 11) % 12, (life + 4) % 12, (life + 8) % 12, (life + 6) % 12];
    // most entries gather in three of those cells
    const focus = [near[pick(6)], near[pick(6)], near[pick(6)]];
    // A quarter of the entries are absent. Of the rest, four in five go to a focus cell, which is
    // three fifths of all entries, and the others land anywhere.
    const cells = ENTRY_NAMES.map(() => (pick(4) === 0 ? -1 : pick(5) > 0 ? focus[pick(3)] : pick(12)));
    // A quarter of the draws have no body palace; in the rest, half are put on the life cell
    // directly, so rules that look at both meet often enough.
    const body = pick(4) === 0 ? undefined : pick(2) ? life : pick(12);
    // the Zi Wei branch is asked about once only, so it is drawn closer
    const f = { body, ziweiZhi: pick(3) ? text() : '酉', hour: text(), yearStem: text(), cell: (x: number) => cells[x], gong: (p: number) => palaces[p] };
    // The object is no instance of Facts, only the same six answers that ScanFacts gives, so the
    // cast is needed for the type.
    return f as Facts;
  }

  test('names the rules as written one by one, in their order', () => {
    expect(GEJU_NAMES).toEqual(namesOneByOne());
    // Cases, counts and kept names all identify a rule by its name, so two rules with the same
    // name could not be told apart.
    expect(new Set(GEJU_NAMES).size).toBe(GEJU_NAMES.length);
  });

  test('judges as the rules asked one by one, on thousands of random answers', () => {
    const held = new Map<string, number>();
    // The number of draws has to be large enough for the rarest rule to pass the lower bound
    // below; reducing it can make that check fail without any change to the rules.
    const n = 40000;
    for (let i = 0; i < n; i++) {
      const f = randomFacts();
      const found = patternsOn(f);
      expect(found).toEqual(patternsAskedOneByOne(f));
      // patternsOn returns only names that hold, so a rule that never held has no entry and is
      // read as 0 below.
      for (const name of found) held.set(name, (held.get(name) ?? 0) + 1);
    }
    // every rule both held and failed often enough to have been compared on both sides
    for (const name of GEJU_NAMES) {
      // The name is passed as the message, so a failure says which rule was hardly ever met.
      expect(held.get(name) ?? 0, name).toBeGreaterThan(2);
      expect(held.get(name) ?? 0, name).toBeLessThan(n);
    }
  });
});

describe('geju', () => {
  // Builds the JSON text that fillXingList takes, one name and value per row. A pattern missing
  // from it can be found but adds no row.
  const asset = (names: string[]) => JSON.stringify(names.map((name) => ({ name, value: `${name}的文字` })));

  test('found patterns come once each, in table order, behind the rows already there', () => {
    // 杀破狼格 holds both by the life palace and by the body cell
    const s = handBoardPlain('午', { 午: ['七杀'] }, { zwShengong: '午' });
    // The names are given in table order, yet 命无正曜格 adds nothing because 七杀 stands in the life
    // palace. Having a text is not enough; the board must hold the pattern.
    fillXingList(s, asset(['命无正曜格', '杀破狼格', '君子在野格']));
    const before = new toJsons('紫微入命宫', '…');
    s.ziweiFenxiResult.push(before);
    geju(s);
    expect(s.gejuList.filter((n) => n === '杀破狼格')).toHaveLength(1);
    // Rule 31 comes before rule 101, and both stand behind the earlier row.
    expect(s.ziweiFenxiResult.map((r) => r.name)).toEqual(['紫微入命宫', '杀破狼格', '君子在野格']);
    // Two patterns added a row, but only one name is kept, and it is the last of the two. The same
    // can be seen on the other boards of this group.
    expect(s.gejuByPan).toEqual([['君子在野格'], [], []]);
  });

  test('a name kept for another chart type stays when this board holds it too', () => {
    const s = handBoardPlain('寅', {});
    fillXingList(s, asset(['命无正曜格', '君子在野格']));
    // Only the type is set, without a new layout, so the same board is judged under two types. The
    // results show 地盘 in slot 1 and 天盘 in slot 0 of gejuByPan.
    s.zwPanType = '地盘';
    geju(s);
    expect(s.gejuByPan[1]).toEqual(['君子在野格']);
    s.zwPanType = '天盘';
    // Emptied so that the rows of the second run stand alone; the name kept in slot 1 is left as
    // it was, to see whether it holds back the same name now.
    s.ziweiFenxiResult = [];
    geju(s);
    expect(s.ziweiFenxiResult.map((r) => r.name)).toEqual(['命无正曜格', '君子在野格']);
    expect(s.gejuByPan).toEqual([['君子在野格'], ['君子在野格'], []]);
  });

  test('a name kept for another chart type that this board lacks adds no row and stays kept', () => {
    const s = handBoardPlain('寅', {});
    fillXingList(s, asset(['命无正曜格', '君子在野格', '紫府同宫格']));
    // The asset has a text for 紫府同宫格, so its missing row can only come from the board, which has
    // no stars.
    s.gejuByPan = [[], ['紫府同宫格'], []];
    geju(s);
    expect(s.ziweiFenxiResult.map((r) => r.name)).toEqual(['命无正曜格', '君子在野格']);
    expect(s.gejuByPan).toEqual([['君子在野格'], ['紫府同宫格'], []]);
  });

  test('no found name with a text leaves gejuByPan and the list alone', () => {
    // No asset is loaded here, so no pattern has a text; gejuList is still filled, which shows
    // that finding and adding are separate steps.
    const s = handBoardPlain('寅', {});
    // A name outside the rules table marks the old contents, so any rewriting of the slots or the
    // list would be noticed.
    s.gejuByPan = [[], ['某格'], []];
    s.ziweiFenxiResult = [new toJsons('某格', 'x')];
    geju(s);
    expect(s.gejuList.length).toBeGreaterThan(0);
    expect(s.ziweiFenxiResult).toHaveLength(1);
    expect(s.gejuByPan).toEqual([[], ['某格'], []]);
  });

  test.each(['太阳', '太阴'])('日月反背格 only where %s has fallen, and never beside 丹墀桂墀格', (x) => {
    const held: string[] = [];
    for (const b of '子丑寅卯辰巳午未申酉戌亥') {
      // The star is placed in the life palace itself, and the life palace is moved through all
      // twelve branches.
      const found = foundPatterns(handBoardPlain(b, { [b]: [x] }));
      if (!found.includes('日月反背格')) continue;
      held.push(b);
      // The brightness is taken from xingyaoliangdu, so the rule and the brightness table are held
      // to the same answer.
      expect(xingyaoliangdu(x, b), `${x} at ${b}`).toBe('陷');
      expect(found).not.toContain('丹墀桂墀格');
    }
    // The exact list also catches a rule that never holds, which the checks inside the loop would
    // let pass.
    expect(held).toEqual([x === '太阳' ? '戌' : '辰']);
  });

  test('a mark standing twice counts at its first cell', () => {
    // 禄 at 卯 (from the palace stem) and at 午 (from the year stem): the life palace 卯 holds it
    const s = handBoardPlain('卯', { 卯: ['禄'], 午: ['禄'], 酉: ['禄存'] });
    // Cells are counted from 寅, so 卯 comes before 午. With 禄 taken at 卯 it faces 禄存 at 酉, as in
    // case 24; taken at 午 it would lie outside the life palace.
    expect(foundPatterns(s)).toContain('禄合鸳鸯格');
  });
});
