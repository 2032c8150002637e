// Pattern judgement: the named patterns (格局) of the finished chart, their texts from the
// star-text asset, and the one name per chart type that is kept apart from the others.
import { CELL_BRANCHES, type ZiweiState } from '../common';
import { returnGongInt } from '../palaces';
import { appendRow, lastNameIndex } from './xingqing';

const STARS = [
  '七杀', '破军', '廉贞', '天府', '天相', '太阴', '太阳', '天梁', '巨门', '紫微', '擎羊', '天机', '天同', '武曲', '贪狼',
  '禄存', '天马', '文昌', '文曲', '火星', '铃星', '左辅', '右弼', '陀罗', '天魁', '天钺', '地劫', '地空', '天空', '天刑',
] as const;
const MARKS = ['禄', '权', '科', '忌'] as const;
// every entry a rule may name, numbered by its place here
const ENTRIES: readonly Entry[] = [...STARS, ...MARKS];
// A board entry is a star as the board writes it (its two characters with a blank between) or a
// one-character mark: keyed here by its character codes, so the board's texts are never hashed.
const CJK_FIRST = 0x4e00;
const CJK_SPAN = 0x9fff - CJK_FIRST + 1;
function entryKey(text: string): number {
  if (text.length === 1) {
    const a = text.charCodeAt(0) - CJK_FIRST;
    return a >= 0 && a < CJK_SPAN ? CJK_SPAN * CJK_SPAN + a : -1;
  }
  if (text.length !== 3 || text.charCodeAt(1) !== 32) return -1;
  const a = text.charCodeAt(0) - CJK_FIRST;
  const b = text.charCodeAt(2) - CJK_FIRST;
  return a >= 0 && a < CJK_SPAN && b >= 0 && b < CJK_SPAN ? a * CJK_SPAN + b : -1;
}
const BOARD_SLOT = new Map<number, number>([...STARS.map((x) => `${x[0]} ${x[1]}`), ...MARKS].map((x, k) => [entryKey(x), k]));
const PALACES = ['命宫', '官禄宫', '迁移宫', '财帛宫', '父母宫', '兄弟宫', '仆役宫', '福德宫', '田宅宫', '子女宫', '疾厄宫', '夫妻宫'] as const;

export type Entry = (typeof STARS)[number] | (typeof MARKS)[number];
export type Palace = (typeof PALACES)[number];

function numbered<K extends string>(names: readonly K[]): Readonly<Record<K, number>> {
  const out = {} as Record<K, number>;
  names.forEach((x, k) => (out[x] = k));
  return Object.freeze(out);
}
// rules name entries and palaces by number: a chart's answers are read from two small lists
/** The number of each entry. */
export const X = numbered(ENTRIES);
/** The number of each palace. */
export const P = numbered(PALACES);
/** The names by number. */
export const ENTRY_NAMES = ENTRIES;
export const PALACE_NAMES: readonly Palace[] = PALACES;

const FOUR: readonly number[] = [P.命宫, P.官禄宫, P.财帛宫, P.迁移宫];
const THREE: readonly number[] = [P.官禄宫, P.财帛宫, P.迁移宫];
const FLANKS: readonly number[] = [P.父母宫, P.兄弟宫];
const MAIN13: readonly number[] = [X.七杀, X.破军, X.廉贞, X.贪狼, X.紫微, X.天府, X.武曲, X.天相, X.太阳, X.巨门, X.天机, X.太阴, X.天梁];

/**
 * The answers a board gives the rules: the cell of an entry (−1 when it is not on the board),
 * the cell of a palace (−1 when the board has none), the body cell and three texts.
 */
export abstract class Facts {
  abstract readonly body: number | undefined;
  abstract readonly ziweiZhi: string;
  abstract readonly hour: string;
  abstract readonly yearStem: string;
  /** First cell of the entry, −1 when none. */
  abstract cell(x: number): number;
  /** Cell of the palace, −1 when none. */
  abstract gong(p: number): number;
}

// A rule is a list of ways it may hold, each a list of conditions that must all hold. The
// conditions are rows of one shape read by one short loop: a single huge body of rules was
// never optimised by the engine, as a chart runs it once and its rare branches kept changing.
const enum Op {
  /** Palace `a` holds every entry of the mask. */
  AllIn,
  /** Palace `a` holds an entry of the mask. */
  AnyIn,
  /** A palace of the palace bits `a` holds an entry of the mask. */
  AnyInAny,
  /** Entries `a` and `b` share a cell. */
  With,
  /** Palace `a` stands on a cell of the cell bits `b`. */
  At,
  /** Entry `a` stands on a cell of the cell bits `b`. */
  StarAt,
  /** Entries `a` and `b` in two different palaces of the palace bits `c`. */
  Apart,
  /** Entries `a` and `b` one each in palaces `c` and `d`. */
  EachIn,
  /** Entry `a` in the body cell. */
  InBody,
  /** The body cell one of the cell bits `b`. */
  BodyAt,
  /** Entries `a` and `b` one each beside the body cell. */
  BodyFlanked,
  /** Text `a` is the text given. */
  TextIs,
  /** Text `a` is one character of the text given. */
  TextOne,
  /** Text `a` is not empty and found in the text given. */
  TextIn,
}
const enum Text {
  Hour,
  YearStem,
  ZiweiZhi,
}

class Cond {
  constructor(
    readonly op: Op,
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
    // an entry mask in two words: the stars' bits and the marks' bits
    readonly lo: number,
    readonly hi: number,
    readonly text: string,
    readonly negate: boolean,
  ) {}
}

const NSTARS = STARS.length;
const cond = (op: Op, a: number, b = 0, c = 0, d = 0, lo = 0, hi = 0, text = ''): Cond => new Cond(op, a, b, c, d, lo, hi, text, false);
const not = (k: Cond): Cond => new Cond(k.op, k.a, k.b, k.c, k.d, k.lo, k.hi, k.text, !k.negate);
const masked = (op: Op, xs: readonly number[], a: number): Cond => {
  let lo = 0;
  let hi = 0;
  for (const x of xs) {
    if (x < NSTARS) lo |= 1 << x;
    else hi |= 1 << (x - NSTARS);
  }
  return cond(op, a, 0, 0, 0, lo, hi);
};
const palaceBits = (ps: readonly number[]): number => ps.reduce((m, p) => m | (1 << p), 0);
const cellBits = (branches: string): number => CELL_BRANCHES.reduce((m, b, c) => (branches.includes(b) ? m | (1 << c) : m), 0);

const inP = (x: number, p: number) => masked(Op.AnyIn, [x], p);
const allIn = (xs: readonly number[], p: number) => masked(Op.AllIn, xs, p);
const anyIn = (xs: readonly number[], p: number) => masked(Op.AnyIn, xs, p);
const anyInAny = (xs: readonly number[], ps: readonly number[]) => masked(Op.AnyInAny, xs, palaceBits(ps));
const withX = (x: number, y: number) => cond(Op.With, x, y);
const at = (p: number, branches: string) => cond(Op.At, p, cellBits(branches));
const life = (branches: string) => at(P.命宫, branches);
const starAt = (x: number, branches: string) => cond(Op.StarAt, x, cellBits(branches));
const apart = (x: number, y: number, ps: readonly number[]) => cond(Op.Apart, x, y, palaceBits(ps));
const eachIn = (x: number, y: number, p: number, q: number) => cond(Op.EachIn, x, y, p, q);
const flanked = (x: number, y: number) => eachIn(x, y, P.父母宫, P.兄弟宫);
const inFlank = (x: number) => anyInAny([x], FLANKS);
const inBody = (x: number) => cond(Op.InBody, x);
const bodyAt = (branches: string) => cond(Op.BodyAt, 0, cellBits(branches));
const bodyFlanked = (x: number, y: number) => cond(Op.BodyFlanked, x, y);
const textIs = (t: Text, text: string) => cond(Op.TextIs, t, 0, 0, 0, 0, 0, text);
const textOne = (t: Text, text: string) => cond(Op.TextOne, t, 0, 0, 0, 0, 0, text);
const textIn = (t: Text, text: string) => cond(Op.TextIn, t, 0, 0, 0, 0, 0, text);
/** None of the thirteen main stars (天同 not among them) in the life palace. */
const noMain = () => not(anyIn(MAIN13, P.命宫));

class Rule {
  constructor(
    readonly name: string,
    readonly ways: readonly (readonly Cond[])[],
  ) {}
}
const rule = (name: string, ...ways: Cond[][]): Rule => new Rule(name, ways);

const 命 = P.命宫;
const 迁 = P.迁移宫;
const 官 = P.官禄宫;
const 财 = P.财帛宫;
const SHA4 = [X.擎羊, X.陀罗, X.火星, X.铃星];
const SHA4_ = [X.擎羊, X.火星, X.陀罗, X.铃星];
const CHANG_QU = [X.文昌, X.文曲];
const LU2 = [X.禄存, X.禄];
const MARKS3 = [X.禄, X.权, X.科];
const JIBIAN = [X.天魁, X.天钺, X.左辅, X.右弼, X.文昌, X.文曲];

/** Every rule, in table order. */
const RULES: readonly Rule[] = [
  rule('月朗天门格', [inP(X.太阴, 命), life('亥')]),
  rule('阳梁昌禄格', [withX(X.太阳, X.天梁), life('卯')]),
  rule('石中隐玉格', [inP(X.巨门, 命), life('子午')]),
  rule('寿星入庙格', [inP(X.天梁, 命), life('午')]),
  rule('金灿光辉格', [inP(X.太阳, 命), life('午')]),
  rule('君臣庆会格', [inP(X.紫微, 命)]),
  rule('擎羊入庙格', [inP(X.擎羊, 命), life('丑未辰戌')]),
  rule('巨日同宫格', [allIn([X.太阳, X.巨门], 命), life('寅申')]),
  rule('丹墀桂墀格',
    [inP(X.天梁, 命), life('丑')],
    [allIn([X.巨门, X.太阳], 官), at(官, '寅')],
    [inP(X.太阳, 命), life('辰巳')],
    [inP(X.太阴, 命), life('酉戌')]),
  rule('机月同梁格', [withX(X.天机, X.太阴), starAt(X.天机, '寅申')], [withX(X.天同, X.天梁), starAt(X.天同, '寅申')]),
  rule('贪武同行格',
    [withX(X.贪狼, X.武曲), inP(X.贪狼, 命), life('丑未')],
    [withX(X.贪狼, X.武曲), inP(X.贪狼, 迁), at(迁, '辰戌')]),
  rule('马头带箭格', [inP(X.擎羊, 命), life('午'), anyIn([X.贪狼, X.天同], 命)]),
  rule('权禄巡逢格', [withX(X.权, X.禄), anyInAny([X.权], FOUR)], [withX(X.权, X.禄存), anyInAny([X.权], FOUR)]),
  rule('科名会禄格', [inP(X.科, 命), anyInAny([X.禄, X.禄存], THREE)]),
  rule('禄马交驰格', [apart(X.禄存, X.天马, FOUR)], [apart(X.禄, X.天马, FOUR)]),
  rule('昌曲夹命格', [life('丑未'), inFlank(X.文昌), inFlank(X.文曲)]),
  rule('火铃贪格', [inP(X.贪狼, 命), anyInAny([X.火星, X.铃星], FOUR)]),
  rule('左右同宫格', [allIn([X.左辅, X.右弼], 命), life('丑未')], [inBody(X.左辅), inBody(X.右弼), bodyAt('丑未')]),
  rule('权煞化禄格', [noMain(), anyIn(SHA4, 命)]),
  rule('化星返贵格',
    [life('辰'), inP(X.巨门, 命), textIs(Text.YearStem, '辛')],
    [life('戌'), inP(X.天同, 命), textIs(Text.YearStem, '丁')]),
  rule('紫府同宫格', [allIn([X.紫微, X.天府], 命), life('寅申'), textIn(Text.YearStem, '甲己丁庚')]),
  rule('七杀朝斗格', [
    inP(X.七杀, 命), life('子午寅申'), textIn(Text.YearStem, '甲己丁庚'),
    anyInAny([X.禄, X.权, X.科, X.左辅, X.右弼, X.文昌, X.文曲, X.天魁, X.天钺], THREE),
  ]),
  rule('巨机同临格', [allIn([X.巨门, X.天机], 命), life('卯酉'), not(inP(X.忌, 命))]),
  rule('禄合鸳鸯格', [allIn(LU2, 命)], [inP(X.禄, 命), inP(X.禄存, 迁)], [inP(X.禄存, 命), inP(X.禄, 迁)]),
  rule('文桂文华格',
    [allIn(CHANG_QU, 命), textIs(Text.Hour, '卯'), life('未')],
    [allIn(CHANG_QU, 命), textIs(Text.Hour, '酉'), life('丑')]),
  rule('英星入庙格', [inP(X.破军, 命), life('子午'), anyInAny([X.科, X.禄, X.权, X.禄存], THREE)]),
  rule('坐贵向贵格',
    [life('丑未'), anyInAny([X.天魁], [命, 迁]), textOne(Text.Hour, '辰巳午未申酉')],
    [life('丑未'), anyInAny([X.天钺], [命, 迁]), textOne(Text.Hour, '戌亥子丑寅卯')]),
  rule('雄宿朝元格', [inP(X.廉贞, 命), life('寅申')]),
  rule('三奇嘉会格', [anyIn(MARKS3, 命), anyInAny(MARKS3, THREE)]),
  rule('文星拱命格', [anyIn(CHANG_QU, 命), anyInAny(CHANG_QU, THREE)]),
  rule('杀破狼格', [anyIn([X.七杀, X.贪狼, X.破军], 命)], [inBody(X.七杀)], [inBody(X.贪狼)], [inBody(X.破军)]),
  rule('对面朝天格', [life('子'), textIs(Text.ZiweiZhi, '酉'), allIn([X.太阳, X.禄], 迁)]),
  rule('甲第登科格', [inP(X.科, 命), anyInAny([X.权], THREE)]),
  rule('廉贞文武格', [inP(X.廉贞, 命), inP(X.武曲, 官), anyInAny(CHANG_QU, FOUR)]),
  rule('紫府夹命格', [life('寅申'), anyIn([X.天机, X.太阴], 命), anyInAny([X.紫微, X.天府], FLANKS)]),
  rule('左右夹命格', [life('丑未'), anyInAny([X.左辅, X.右弼], FLANKS)]),
  rule('双禄朝垣格', [apart(X.禄存, X.禄, THREE)]),
  rule('紫府朝垣格', [apart(X.紫微, X.天府, FOUR)]),
  rule('禄文拱命格', [not(noMain()), anyIn([X.禄, X.禄存], 命), anyInAny(CHANG_QU, THREE)]),
  rule('明禄暗禄格', [anyIn([X.禄, X.禄存], 命), anyIn([X.禄, X.禄存], P.仆役宫)]),
  rule('府相朝垣格', [noMain(), inP(X.天府, 官)], [noMain(), inP(X.天相, 财)]),
  rule('日月夹命格', [life('丑未'), anyInAny([X.太阳, X.太阴], FLANKS)]),
  // two of the three marks beside the life palace
  rule('科权禄夹格', [inFlank(X.禄), inFlank(X.权)], [inFlank(X.禄), inFlank(X.科)], [inFlank(X.权), inFlank(X.科)]),
  rule('极向离明格', [inP(X.紫微, 命), life('午')]),
  rule('善荫朝纲格', [withX(X.天机, X.天梁), starAt(X.天机, '辰戌')]),
  rule('明珠出海格', [starAt(X.太阳, '卯'), starAt(X.太阴, '亥'), life('未'), noMain()]),
  rule('财禄夹马格', [inP(X.天马, 命), flanked(X.武曲, X.禄)], [inP(X.天马, 命), flanked(X.武曲, X.禄存)]),
  rule('月生沧海格', [life('子'), anyIn([X.太阴, X.天同], 命)]),
  rule('文梁振纪格', [inP(X.天梁, 命), anyIn([X.文曲, X.文昌], 命)]),
  rule('火贪格', [inP(X.贪狼, 命), anyInAny([X.火星], FOUR)]),
  rule('火羊格', [apart(X.火星, X.擎羊, FOUR)]),
  rule('水木清华格', [allIn([X.天机, X.太阴], 命), life('寅申')]),
  rule('星临正位格', [inP(X.武曲, 财)], [inP(X.廉贞, 官)], [inP(X.天同, P.福德宫)], [inP(X.太阴, P.田宅宫)], [inP(X.天梁, P.父母宫)]),
  rule('财印夹禄格',
    [anyIn(LU2, 命), flanked(X.武曲, X.天相)],
    [anyIn(LU2, 财), eachIn(X.武曲, X.天相, P.子女宫, P.疾厄宫)]),
  // 55 onwards
  rule('极居卯酉格', [withX(X.紫微, X.贪狼), life('卯酉')]),
  // the sun set at 戌 and the moon by day at 辰, both fallen (陷): at 辰 the sun shines (旺)
  rule('日月反背格', [inP(X.太阳, 命), life('戌')], [inP(X.太阴, 命), life('辰')]),
  rule('贞杀同宫格', [allIn([X.廉贞, X.七杀], 命), life('丑未')]),
  rule('命里逢空格', [anyIn([X.地劫, X.地空], 命)]),
  rule('巨逢四煞格', [inP(X.巨门, 命), anyInAny(SHA4, THREE)]),
  rule('羊陀夹忌格', [inP(X.禄存, 命), anyInAny([X.忌], [命, 迁])]),
  rule('日照雷门格', [inP(X.太阳, 命), life('卯'), textOne(Text.Hour, '卯辰巳午未')]),
  rule('日月照壁格', [life('辰戌'), inP(X.破军, 命), allIn([X.太阳, X.太阴], P.田宅宫)]),
  rule('天乙拱命格', [anyInAny([X.天魁, X.天钺], FOUR)]),
  rule('辅拱文星格', [inP(X.文昌, 命), anyInAny([X.左辅], THREE)]),
  rule('日月同宫格', [withX(X.太阳, X.太阴), life('丑未')]),
  rule('将星得地格', [inP(X.武曲, 命), life('辰戌')]),
  rule('财荫夹印格', [inP(X.天相, 命), flanked(X.天梁, X.禄)], [inBody(X.天相), bodyFlanked(X.天梁, X.禄)]),
  rule('禄马配印格', [allIn([X.天马, X.天相], 命), anyIn(LU2, 命)]),
  rule('双禄夹命格', [flanked(X.禄存, X.禄)]),
  rule('铃贪格', [inP(X.贪狼, 命), anyInAny([X.铃星], FOUR)]),
  rule('铃陀格', [apart(X.铃星, X.陀罗, FOUR)]),
  rule('玉袖天香格', [life('巳亥'), allIn(CHANG_QU, P.福德宫)]),
  rule('庙星变景格', [anyIn([X.太阴, X.天同], 命), inP(X.忌, 命)]),
  rule('蟾宫折桂格', [allIn([X.文曲, X.太阴], P.夫妻宫)]),
  rule('巨机化酉格', [allIn([X.巨门, X.天机, X.忌], 命), life('酉')]),
  rule('梁马飘荡格', [allIn([X.天梁, X.天马], 命), life('寅巳申亥')]),
  rule('刑囚夾印格', [inP(X.擎羊, 命), anyIn([X.廉贞, X.天相], 命), life('午子')]),
  rule('空劫夹命格', [flanked(X.地空, X.地劫)]),
  rule('文星遇夹格', [anyIn(CHANG_QU, 命), flanked(X.地空, X.地劫)], [anyIn(CHANG_QU, 命), flanked(X.火星, X.铃星)]),
  rule('羊陀夹命格', [inP(X.禄存, 命)]),
  rule('火铃夹命格', [flanked(X.火星, X.铃星)]),
  rule('刑忌夹印格', [inP(X.天相, 命), anyInAny([X.忌], [命, P.兄弟宫, P.父母宫])], [inP(X.天相, 命), inFlank(X.擎羊)]),
  rule('两重华盖格', [allIn(LU2, 命), withX(X.地劫, X.地空), anyInAny([X.地劫], FOUR)]),
  rule('泛水桃花格', [allIn([X.贪狼, X.擎羊], 命), life('子')], [allIn([X.贪狼, X.陀罗], 命), life('亥')]),
  rule('命无正曜格', [noMain()]),
  rule('禄衰马困格', [withX(X.禄存, X.天马), withX(X.地空, X.天马)], [withX(X.禄存, X.天马), withX(X.地劫, X.天马)]),
  rule('天机巳亥格', [inP(X.天机, 命), life('巳亥')]),
  rule('月同遇煞格', [life('午'), anyIn([X.太阴, X.天同], 命), anyIn([X.火星, X.铃星, X.地劫, X.天空, X.天刑], 命)]),
  rule('梁同巳亥格', [inP(X.天梁, 命), life('巳亥')]),
  rule('科星逢破格', [inP(X.科, 命), anyInAny([X.地空, X.地劫, X.火星, X.擎羊, X.陀罗, X.铃星], THREE)]),
  rule('刑囚会铃格', [withX(X.廉贞, X.忌), withX(X.廉贞, X.擎羊)], [allIn([X.廉贞, X.七杀, X.擎羊], 命)]),
  rule('天梁拱月格', [inP(X.天梁, 命), life('巳亥申')], [inP(X.太阴, 命), life('卯辰巳午未')]),
  rule('魁钺凶冲格', [anyIn([X.天魁, X.天钺], 命), anyIn(SHA4_, 命)]),
  rule('火阴十恶格', [inP(X.太阴, 命), anyInAny([X.火星, X.铃星], THREE)]),
  rule('火铃夹忌格', [inP(X.忌, 命), flanked(X.火星, X.铃星)]),
  rule('马落空亡格', [withX(X.天马, X.地劫), anyInAny([X.天马], FOUR)], [withX(X.天马, X.地空), anyInAny([X.天马], FOUR)]),
  rule('禄逢冲破格', [anyIn(LU2, 命), anyIn([X.忌, X.地空, X.地劫], 迁)]),
  rule('风流彩杖格', [allIn([X.贪狼, X.陀罗], 命), life('寅')]),
  rule('日月疾厄格', [allIn([X.太阳, X.太阴], P.疾厄宫)]),
  rule('名不利逢格',
    [inP(X.科, 命), anyInAny([X.火星, X.擎羊, X.陀罗, X.铃星, X.地空, X.地劫, X.忌], THREE)],
    [inBody(X.科), anyInAny([X.火星, X.擎羊, X.陀罗, X.铃星, X.地空, X.地劫, X.忌], THREE)]),
  rule('君子在野格', [not(anyInAny(JIBIAN, FOUR))]),
  rule('文星失位格', [anyIn(CHANG_QU, 命), life('寅午戌')]),
  rule('桃花滚浪格', [textIs(Text.Hour, '午'), inP(X.文曲, 命), life('戌'), anyInAny([X.太阳, X.巨门], THREE)]),
  rule('杀拱廉贞格', [withX(X.廉贞, X.贪狼), life('巳亥')]),
  rule('马头带剑格', [inP(X.擎羊, 命), life('子午卯酉')]),
  // each of the three palaces holds one of the four
  rule('铃昌陀武格', [life('辰戌'), ...THREE.map((p) => anyIn([X.铃星, X.陀罗, X.文昌, X.武曲], p))]),
  rule('一生孤贫格', [inP(X.破军, 命), life('卯酉')]),
  rule('官禄入杀格', [noMain(), inP(X.七杀, 官)]),
];

/** The patterns' names in rule order. */
export const GEJU_NAMES: readonly string[] = Object.freeze(RULES.map((r) => r.name));

// One board is judged at a time, start to end, so its answers live in lists made once: each
// cell's entries as bits, each entry's first cell, each palace's cell.
const entryCell: number[] = [];
const palaceCell: number[] = [];
const cellLo: number[] = [];
const cellHi: number[] = [];
for (let k = 0; k < ENTRIES.length; k++) entryCell.push(-1);
for (let p = 0; p < PALACES.length; p++) palaceCell.push(-1);
for (let c = 0; c < 12; c++) {
  cellLo.push(0);
  cellHi.push(0);
}
let body = -1;
let hour = '';
let yearStem = '';
let ziweiZhi = '';

/** The entries' cells are in `entryCell`, the palaces' in `palaceCell`: the cells' bits follow. */
function fillCellBits(): void {
  for (let c = 0; c < 12; c++) {
    cellLo[c] = 0;
    cellHi[c] = 0;
  }
  for (let x = 0; x < ENTRIES.length; x++) {
    const c = entryCell[x];
    if (c < 0) continue;
    if (x < NSTARS) cellLo[c] |= 1 << x;
    else cellHi[c] |= 1 << (x - NSTARS);
  }
}

function readBoard(s: ZiweiState): void {
  entryCell.fill(-1);
  for (let i = 0; i < 12; i++) {
    const list = s.zwXingList[i];
    for (let j = 0; j < list.length; j++) {
      const key = entryKey(list[j]);
      const k = key < 0 ? undefined : BOARD_SLOT.get(key);
      if (k !== undefined && entryCell[k] < 0) entryCell[k] = i;
    }
  }
  for (let p = 0; p < PALACES.length; p++) palaceCell[p] = returnGongInt(s, PALACES[p]);
  fillCellBits();
  const b = CELL_BRANCHES.indexOf(s.zwShengong);
  body = s.zwShengong.length === 1 && b >= 0 ? b : -1;
  hour = s.shizhi;
  yearStem = s.niangan;
  ziweiZhi = s.ziweiZhi;
}

function readFacts(f: Facts): void {
  for (let x = 0; x < ENTRIES.length; x++) entryCell[x] = f.cell(x);
  for (let p = 0; p < PALACES.length; p++) palaceCell[p] = f.gong(p);
  fillCellBits();
  body = f.body ?? -1;
  hour = f.hour;
  yearStem = f.yearStem;
  ziweiZhi = f.ziweiZhi;
}

/** Palace `p` holds an entry of the mask; with `all`, every entry of it. */
function palaceHolds(p: number, lo: number, hi: number, all: boolean): boolean {
  const c = palaceCell[p];
  if (c < 0) return all && lo === 0 && hi === 0;
  const l = cellLo[c] & lo;
  const h = cellHi[c] & hi;
  return all ? l === lo && h === hi : (l | h) !== 0;
}

function inAnyOf(x: number, palaces: number): boolean {
  const c = entryCell[x];
  if (c < 0) return false;
  for (let p = 0; p < PALACES.length; p++) if ((palaces >> p) & 1 && palaceCell[p] === c) return true;
  return false;
}

function eachInCells(x: number, y: number, a: number, b: number): boolean {
  const cx = entryCell[x];
  const cy = entryCell[y];
  return (cx === a && cy === b) || (cx === b && cy === a);
}

function textOf(t: number): string {
  return t === Text.Hour ? hour : t === Text.YearStem ? yearStem : ziweiZhi;
}

function holds(k: Cond): boolean {
  switch (k.op) {
    case Op.AllIn:
      return palaceHolds(k.a, k.lo, k.hi, true);
    case Op.AnyIn:
      return palaceHolds(k.a, k.lo, k.hi, false);
    case Op.AnyInAny:
      for (let p = 0; p < PALACES.length; p++) if ((k.a >> p) & 1 && palaceHolds(p, k.lo, k.hi, false)) return true;
      return false;
    case Op.With: {
      const c = entryCell[k.a];
      return c >= 0 && c === entryCell[k.b];
    }
    case Op.At: {
      const c = palaceCell[k.a];
      return c >= 0 && ((k.b >> c) & 1) === 1;
    }
    case Op.StarAt: {
      const c = entryCell[k.a];
      return c >= 0 && ((k.b >> c) & 1) === 1;
    }
    case Op.Apart:
      return entryCell[k.a] !== entryCell[k.b] && inAnyOf(k.a, k.c) && inAnyOf(k.b, k.c);
    case Op.EachIn: {
      const a = palaceCell[k.c];
      const b = palaceCell[k.d];
      return a >= 0 && b >= 0 && eachInCells(k.a, k.b, a, b);
    }
    case Op.InBody:
      return body >= 0 && entryCell[k.a] === body;
    case Op.BodyAt:
      return body >= 0 && ((k.b >> body) & 1) === 1;
    case Op.BodyFlanked:
      return body >= 0 && eachInCells(k.a, k.b, (body + 1) % 12, (body + 11) % 12);
    case Op.TextIs:
      return textOf(k.a) === k.text;
    case Op.TextOne: {
      const v = textOf(k.a);
      return v.length === 1 && k.text.includes(v);
    }
    case Op.TextIn: {
      const v = textOf(k.a);
      return v !== '' && k.text.includes(v);
    }
  }
}

/** The names of the rules that hold on the answers read, in rule order. */
function judge(): string[] {
  const found: string[] = [];
  for (let r = 0; r < RULES.length; r++) {
    const ways = RULES[r].ways;
    for (let w = 0; w < ways.length; w++) {
      const conds = ways[w];
      let all = true;
      for (let i = 0; i < conds.length && all; i++) all = holds(conds[i]) !== conds[i].negate;
      if (all) {
        found.push(RULES[r].name);
        break;
      }
    }
  }
  return found;
}

const PAN_INDEX: Record<string, number> = { 天盘: 0, 地盘: 1, 人盘: 2 };

/** The patterns that hold, each once, in rule order. */
export function foundPatterns(s: ZiweiState): string[] {
  readBoard(s);
  return judge();
}

/** The patterns that hold on the facts given, each once, in rule order. */
export function patternsOn(f: Facts): string[] {
  readFacts(f);
  return judge();
}

/** Judges the chart's patterns and appends their texts to the analysis list. */
export function geju(s: ZiweiState): void {
  s.gejuList = [];
  s.redraw();
  s.gejuList = foundPatterns(s);
  const t = PAN_INDEX[s.zwPanType];
  // no row of another chart type's patterns is left to remove: the star readings rebuild the
  // list right before every judgement, and their names never end in 格
  for (const name of s.gejuList) {
    const k = lastNameIndex(s, name);
    if (k < 0) continue;
    appendRow(s.ziweiFenxiResult, s.xingTextList[k]);
    if (t !== undefined) s.gejuByPan[t] = [s.xingNameList[k]];
  }
}
