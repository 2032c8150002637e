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
// the stars as the board writes them, with a blank between the two characters
const BOARD_NAMES: readonly string[] = STARS.map((x) => `${x[0]} ${x[1]}`);
// every entry a rule may name, and its place in that list under the name the board writes
const ENTRIES: readonly Entry[] = [...STARS, ...MARKS];
const BOARD_SLOT = new Map<string, number>([...BOARD_NAMES, ...MARKS].map((x, k) => [x, k]));
const PALACES = ['命宫', '官禄宫', '迁移宫', '财帛宫', '父母宫', '兄弟宫', '仆役宫', '福德宫', '田宅宫', '子女宫', '疾厄宫', '夫妻宫'] as const;

export type Entry = (typeof STARS)[number] | (typeof MARKS)[number];
export type Palace = (typeof PALACES)[number];

const FOUR: readonly Palace[] = ['命宫', '官禄宫', '财帛宫', '迁移宫'];
const THREE: readonly Palace[] = ['官禄宫', '财帛宫', '迁移宫'];
const FLANKS: readonly Palace[] = ['父母宫', '兄弟宫'];
const MAIN13: readonly Entry[] = ['七杀', '破军', '廉贞', '贪狼', '紫微', '天府', '武曲', '天相', '太阳', '巨门', '天机', '太阴', '天梁'];

/** The positions a rule may ask about, looked up once per run. */
export class Board {
  private readonly cells = new Map<string, number | undefined>();
  private readonly palaces = new Map<string, number>();
  readonly body: number | undefined;
  readonly ziweiZhi: string;
  readonly hour: string;
  readonly yearStem: string;

  constructor(s: ZiweiState) {
    // the first cell of every entry on the board, found in one pass over the cells
    const first: (number | undefined)[] = [];
    for (let k = 0; k < ENTRIES.length; k++) first.push(undefined);
    for (let i = 0; i < 12; i++) {
      const list = s.zwXingList[i];
      for (let j = 0; j < list.length; j++) {
        const k = BOARD_SLOT.get(list[j]);
        if (k !== undefined && first[k] === undefined) first[k] = i;
      }
    }
    for (let k = 0; k < ENTRIES.length; k++) this.cells.set(ENTRIES[k], first[k]);
    for (const p of PALACES) this.palaces.set(p, returnGongInt(s, p));
    const b = CELL_BRANCHES.indexOf(s.zwShengong);
    this.body = s.zwShengong.length === 1 && b >= 0 ? b : undefined;
    this.ziweiZhi = s.ziweiZhi;
    this.hour = s.shizhi;
    this.yearStem = s.niangan;
  }

  cell(x: Entry): number | undefined {
    return this.cells.get(x);
  }
  gong(p: Palace): number {
    return this.palaces.get(p) ?? -1;
  }
  /** X in P. */
  in(x: Entry, p: Palace): boolean {
    const c = this.cell(x);
    return c !== undefined && c === this.gong(p);
  }
  // the list rules run a hundred times per chart: plain loops, no callback made per question
  /** Each of the entries in P. */
  allIn(xs: readonly Entry[], p: Palace): boolean {
    for (const x of xs) if (!this.in(x, p)) return false;
    return true;
  }
  /** Any of the entries in P. */
  anyIn(xs: readonly Entry[], p: Palace): boolean {
    for (const x of xs) if (this.in(x, p)) return true;
    return false;
  }
  /** Any of the entries in any of the palaces. */
  anyInAny(xs: readonly Entry[], ps: readonly Palace[]): boolean {
    for (const p of ps) if (this.anyIn(xs, p)) return true;
    return false;
  }
  /** X with Y. */
  with(x: Entry, y: Entry): boolean {
    const c = this.cell(x);
    return c !== undefined && c === this.cell(y);
  }
  /** The palace's cell stands on one of the branches. */
  at(p: Palace, branches: string): boolean {
    const c = this.gong(p);
    return c >= 0 && branches.includes(CELL_BRANCHES[c]);
  }
  /** The entry's cell stands on one of the branches. */
  starAt(x: Entry, branches: string): boolean {
    const c = this.cell(x);
    return c !== undefined && branches.includes(CELL_BRANCHES[c]);
  }
  /** X and Y in two different palaces of the list. */
  apart(x: Entry, y: Entry, ps: readonly Palace[]): boolean {
    const cx = this.cell(x);
    const cy = this.cell(y);
    return cx !== cy && this.inAny(x, ps) && this.inAny(y, ps);
  }
  /** X in cell a and Y in cell b, or the other way round. */
  eachInCells(x: Entry, y: Entry, a: number, b: number): boolean {
    const cx = this.cell(x);
    const cy = this.cell(y);
    return (cx === a && cy === b) || (cx === b && cy === a);
  }
  /** X and Y one each in the two palaces. */
  eachIn(x: Entry, y: Entry, p: Palace, q: Palace): boolean {
    return this.gong(p) >= 0 && this.gong(q) >= 0 && this.eachInCells(x, y, this.gong(p), this.gong(q));
  }
  /** X and Y one each in the flanks. */
  flanked(x: Entry, y: Entry): boolean {
    return this.eachIn(x, y, '父母宫', '兄弟宫');
  }
  inFlank(x: Entry): boolean {
    return this.inAny(x, FLANKS);
  }
  /** X in one of the palaces. */
  inAny(x: Entry, ps: readonly Palace[]): boolean {
    for (const p of ps) if (this.in(x, p)) return true;
    return false;
  }
  inBody(x: Entry): boolean {
    return this.body !== undefined && this.cell(x) === this.body;
  }
  /** None of the thirteen main stars (天同 not among them) in the life palace. */
  noMain(): boolean {
    return !this.anyIn(MAIN13, '命宫');
  }
}

type Rule = readonly [string, (b: Board) => boolean];

const lifeAt = (b: Board, branches: string) => b.at('命宫', branches);

export const GEJU_RULES: readonly Rule[] = [
  ['月朗天门格', (b) => b.in('太阴', '命宫') && lifeAt(b, '亥')],
  ['阳梁昌禄格', (b) => b.with('太阳', '天梁') && lifeAt(b, '卯')],
  ['石中隐玉格', (b) => b.in('巨门', '命宫') && lifeAt(b, '子午')],
  ['寿星入庙格', (b) => b.in('天梁', '命宫') && lifeAt(b, '午')],
  ['金灿光辉格', (b) => b.in('太阳', '命宫') && lifeAt(b, '午')],
  ['君臣庆会格', (b) => b.in('紫微', '命宫')],
  ['擎羊入庙格', (b) => b.in('擎羊', '命宫') && lifeAt(b, '丑未辰戌')],
  ['巨日同宫格', (b) => b.allIn(['太阳', '巨门'], '命宫') && lifeAt(b, '寅申')],
  ['丹墀桂墀格', (b) =>
    (b.in('天梁', '命宫') && lifeAt(b, '丑')) ||
    (b.allIn(['巨门', '太阳'], '官禄宫') && b.at('官禄宫', '寅')) ||
    (b.in('太阳', '命宫') && lifeAt(b, '辰巳')) ||
    (b.in('太阴', '命宫') && lifeAt(b, '酉戌'))],
  ['机月同梁格', (b) => (b.with('天机', '太阴') && b.starAt('天机', '寅申')) || (b.with('天同', '天梁') && b.starAt('天同', '寅申'))],
  ['贪武同行格', (b) => b.with('贪狼', '武曲') && ((b.in('贪狼', '命宫') && lifeAt(b, '丑未')) || (b.in('贪狼', '迁移宫') && b.at('迁移宫', '辰戌')))],
  ['马头带箭格', (b) => b.in('擎羊', '命宫') && lifeAt(b, '午') && b.anyIn(['贪狼', '天同'], '命宫')],
  ['权禄巡逢格', (b) => (b.with('权', '禄') || b.with('权', '禄存')) && b.anyInAny(['权'], FOUR)],
  ['科名会禄格', (b) => b.in('科', '命宫') && b.anyInAny(['禄', '禄存'], THREE)],
  ['禄马交驰格', (b) => b.apart('禄存', '天马', FOUR) || b.apart('禄', '天马', FOUR)],
  ['昌曲夹命格', (b) => lifeAt(b, '丑未') && b.inFlank('文昌') && b.inFlank('文曲')],
  ['火铃贪格', (b) => b.in('贪狼', '命宫') && b.anyInAny(['火星', '铃星'], FOUR)],
  ['左右同宫格', (b) =>
    (b.allIn(['左辅', '右弼'], '命宫') && lifeAt(b, '丑未')) ||
    (b.inBody('左辅') && b.inBody('右弼') && b.body !== undefined && '丑未'.includes(CELL_BRANCHES[b.body]))],
  ['权煞化禄格', (b) => b.noMain() && b.anyIn(['擎羊', '陀罗', '火星', '铃星'], '命宫')],
  ['化星返贵格', (b) => (lifeAt(b, '辰') && b.in('巨门', '命宫') && b.yearStem === '辛') || (lifeAt(b, '戌') && b.in('天同', '命宫') && b.yearStem === '丁')],
  ['紫府同宫格', (b) => b.allIn(['紫微', '天府'], '命宫') && lifeAt(b, '寅申') && '甲己丁庚'.includes(b.yearStem) && b.yearStem !== ''],
  ['七杀朝斗格', (b) =>
    b.in('七杀', '命宫') && lifeAt(b, '子午寅申') && b.yearStem !== '' && '甲己丁庚'.includes(b.yearStem) &&
    b.anyInAny(['禄', '权', '科', '左辅', '右弼', '文昌', '文曲', '天魁', '天钺'], THREE)],
  ['巨机同临格', (b) => b.allIn(['巨门', '天机'], '命宫') && lifeAt(b, '卯酉') && !b.in('忌', '命宫')],
  ['禄合鸳鸯格', (b) => b.allIn(['禄存', '禄'], '命宫') || (b.in('禄', '命宫') && b.in('禄存', '迁移宫')) || (b.in('禄存', '命宫') && b.in('禄', '迁移宫'))],
  ['文桂文华格', (b) => b.allIn(['文昌', '文曲'], '命宫') && ((b.hour === '卯' && lifeAt(b, '未')) || (b.hour === '酉' && lifeAt(b, '丑')))],
  ['英星入庙格', (b) => b.in('破军', '命宫') && lifeAt(b, '子午') && b.anyInAny(['科', '禄', '权', '禄存'], THREE)],
  ['坐贵向贵格', (b) =>
    lifeAt(b, '丑未') &&
    ((b.anyInAny(['天魁'], ['命宫', '迁移宫']) && b.hour.length === 1 && '辰巳午未申酉'.includes(b.hour)) ||
      (b.anyInAny(['天钺'], ['命宫', '迁移宫']) && b.hour.length === 1 && '戌亥子丑寅卯'.includes(b.hour)))],
  ['雄宿朝元格', (b) => b.in('廉贞', '命宫') && lifeAt(b, '寅申')],
  ['三奇嘉会格', (b) => b.anyIn(['禄', '权', '科'], '命宫') && b.anyInAny(['禄', '权', '科'], THREE)],
  ['文星拱命格', (b) => b.anyIn(['文昌', '文曲'], '命宫') && b.anyInAny(['文昌', '文曲'], THREE)],
  ['杀破狼格', (b) => (['七杀', '贪狼', '破军'] as const).some((x) => b.in(x, '命宫') || b.inBody(x))],
  ['对面朝天格', (b) => lifeAt(b, '子') && b.ziweiZhi === '酉' && b.allIn(['太阳', '禄'], '迁移宫')],
  ['甲第登科格', (b) => b.in('科', '命宫') && b.anyInAny(['权'], THREE)],
  ['廉贞文武格', (b) => b.in('廉贞', '命宫') && b.in('武曲', '官禄宫') && b.anyInAny(['文昌', '文曲'], FOUR)],
  ['紫府夹命格', (b) => lifeAt(b, '寅申') && b.anyIn(['天机', '太阴'], '命宫') && (b.inFlank('紫微') || b.inFlank('天府'))],
  ['左右夹命格', (b) => lifeAt(b, '丑未') && (b.inFlank('左辅') || b.inFlank('右弼'))],
  ['双禄朝垣格', (b) => b.apart('禄存', '禄', THREE)],
  ['紫府朝垣格', (b) => b.apart('紫微', '天府', FOUR)],
  ['禄文拱命格', (b) => !b.noMain() && b.anyIn(['禄', '禄存'], '命宫') && b.anyInAny(['文昌', '文曲'], THREE)],
  ['明禄暗禄格', (b) => b.anyIn(['禄', '禄存'], '命宫') && b.anyIn(['禄', '禄存'], '仆役宫')],
  ['府相朝垣格', (b) => b.noMain() && (b.in('天府', '官禄宫') || b.in('天相', '财帛宫'))],
  ['日月夹命格', (b) => lifeAt(b, '丑未') && (b.inFlank('太阳') || b.inFlank('太阴'))],
  ['科权禄夹格', (b) => (['禄', '权', '科'] as const).filter((m) => b.inFlank(m)).length >= 2],
  ['极向离明格', (b) => b.in('紫微', '命宫') && lifeAt(b, '午')],
  ['善荫朝纲格', (b) => b.with('天机', '天梁') && b.starAt('天机', '辰戌')],
  ['明珠出海格', (b) => b.starAt('太阳', '卯') && b.starAt('太阴', '亥') && lifeAt(b, '未') && b.noMain()],
  ['财禄夹马格', (b) => b.in('天马', '命宫') && (b.flanked('武曲', '禄') || b.flanked('武曲', '禄存'))],
  ['月生沧海格', (b) => lifeAt(b, '子') && b.anyIn(['太阴', '天同'], '命宫')],
  ['文梁振纪格', (b) => b.in('天梁', '命宫') && b.anyIn(['文曲', '文昌'], '命宫')],
  ['火贪格', (b) => b.in('贪狼', '命宫') && b.anyInAny(['火星'], FOUR)],
  ['火羊格', (b) => b.apart('火星', '擎羊', FOUR)],
  ['水木清华格', (b) => b.allIn(['天机', '太阴'], '命宫') && lifeAt(b, '寅申')],
  ['星临正位格', (b) => b.in('武曲', '财帛宫') || b.in('廉贞', '官禄宫') || b.in('天同', '福德宫') || b.in('太阴', '田宅宫') || b.in('天梁', '父母宫')],
  ['财印夹禄格', (b) =>
    (b.anyIn(['禄存', '禄'], '命宫') && b.flanked('武曲', '天相')) ||
    (b.anyIn(['禄存', '禄'], '财帛宫') && b.eachIn('武曲', '天相', '子女宫', '疾厄宫'))],
  // 55 onwards
  ['极居卯酉格', (b) => b.with('紫微', '贪狼') && lifeAt(b, '卯酉')],
  // the sun set at 戌 and the moon by day at 辰, both fallen (陷): at 辰 the sun shines (旺)
  ['日月反背格', (b) => (b.in('太阳', '命宫') && lifeAt(b, '戌')) || (b.in('太阴', '命宫') && lifeAt(b, '辰'))],
  ['贞杀同宫格', (b) => b.allIn(['廉贞', '七杀'], '命宫') && lifeAt(b, '丑未')],
  ['命里逢空格', (b) => b.anyIn(['地劫', '地空'], '命宫')],
  ['巨逢四煞格', (b) => b.in('巨门', '命宫') && b.anyInAny(['擎羊', '陀罗', '火星', '铃星'], THREE)],
  ['羊陀夹忌格', (b) => b.in('禄存', '命宫') && b.anyInAny(['忌'], ['命宫', '迁移宫'])],
  ['日照雷门格', (b) => b.in('太阳', '命宫') && lifeAt(b, '卯') && b.hour.length === 1 && '卯辰巳午未'.includes(b.hour)],
  ['日月照壁格', (b) => lifeAt(b, '辰戌') && b.in('破军', '命宫') && b.allIn(['太阳', '太阴'], '田宅宫')],
  ['天乙拱命格', (b) => b.anyInAny(['天魁', '天钺'], FOUR)],
  ['辅拱文星格', (b) => b.in('文昌', '命宫') && b.anyInAny(['左辅'], THREE)],
  ['日月同宫格', (b) => b.with('太阳', '太阴') && lifeAt(b, '丑未')],
  ['将星得地格', (b) => b.in('武曲', '命宫') && lifeAt(b, '辰戌')],
  ['财荫夹印格', (b) =>
    (b.in('天相', '命宫') && b.flanked('天梁', '禄')) ||
    (b.body !== undefined && b.inBody('天相') && b.eachInCells('天梁', '禄', (b.body + 1) % 12, (b.body + 11) % 12))],
  ['禄马配印格', (b) => b.allIn(['天马', '天相'], '命宫') && b.anyIn(['禄存', '禄'], '命宫')],
  ['双禄夹命格', (b) => b.flanked('禄存', '禄')],
  ['铃贪格', (b) => b.in('贪狼', '命宫') && b.anyInAny(['铃星'], FOUR)],
  ['铃陀格', (b) => b.apart('铃星', '陀罗', FOUR)],
  ['玉袖天香格', (b) => lifeAt(b, '巳亥') && b.allIn(['文昌', '文曲'], '福德宫')],
  ['庙星变景格', (b) => b.anyIn(['太阴', '天同'], '命宫') && b.in('忌', '命宫')],
  ['蟾宫折桂格', (b) => b.allIn(['文曲', '太阴'], '夫妻宫')],
  ['巨机化酉格', (b) => b.allIn(['巨门', '天机', '忌'], '命宫') && lifeAt(b, '酉')],
  ['梁马飘荡格', (b) => b.allIn(['天梁', '天马'], '命宫') && lifeAt(b, '寅巳申亥')],
  ['刑囚夾印格', (b) => b.in('擎羊', '命宫') && b.anyIn(['廉贞', '天相'], '命宫') && lifeAt(b, '午子')],
  ['空劫夹命格', (b) => b.flanked('地空', '地劫')],
  ['文星遇夹格', (b) => b.anyIn(['文昌', '文曲'], '命宫') && (b.flanked('地空', '地劫') || b.flanked('火星', '铃星'))],
  ['羊陀夹命格', (b) => b.in('禄存', '命宫')],
  ['火铃夹命格', (b) => b.flanked('火星', '铃星')],
  ['刑忌夹印格', (b) => b.in('天相', '命宫') && (b.anyInAny(['忌'], ['命宫', '兄弟宫', '父母宫']) || b.inFlank('擎羊'))],
  ['两重华盖格', (b) => b.allIn(['禄存', '禄'], '命宫') && b.with('地劫', '地空') && b.anyInAny(['地劫'], FOUR)],
  ['泛水桃花格', (b) => (b.allIn(['贪狼', '擎羊'], '命宫') && lifeAt(b, '子')) || (b.allIn(['贪狼', '陀罗'], '命宫') && lifeAt(b, '亥'))],
  ['命无正曜格', (b) => b.noMain()],
  ['禄衰马困格', (b) => b.with('禄存', '天马') && (b.with('地空', '天马') || b.with('地劫', '天马'))],
  ['天机巳亥格', (b) => b.in('天机', '命宫') && lifeAt(b, '巳亥')],
  ['月同遇煞格', (b) => lifeAt(b, '午') && b.anyIn(['太阴', '天同'], '命宫') && b.anyIn(['火星', '铃星', '地劫', '天空', '天刑'], '命宫')],
  ['梁同巳亥格', (b) => b.in('天梁', '命宫') && lifeAt(b, '巳亥')],
  ['科星逢破格', (b) => b.in('科', '命宫') && b.anyInAny(['地空', '地劫', '火星', '擎羊', '陀罗', '铃星'], THREE)],
  ['刑囚会铃格', (b) => (b.with('廉贞', '忌') && b.with('廉贞', '擎羊')) || b.allIn(['廉贞', '七杀', '擎羊'], '命宫')],
  ['天梁拱月格', (b) => (b.in('天梁', '命宫') && lifeAt(b, '巳亥申')) || (b.in('太阴', '命宫') && lifeAt(b, '卯辰巳午未'))],
  ['魁钺凶冲格', (b) => b.anyIn(['天魁', '天钺'], '命宫') && b.anyIn(['擎羊', '火星', '陀罗', '铃星'], '命宫')],
  ['火阴十恶格', (b) => b.in('太阴', '命宫') && b.anyInAny(['火星', '铃星'], THREE)],
  ['火铃夹忌格', (b) => b.in('忌', '命宫') && b.flanked('火星', '铃星')],
  ['马落空亡格', (b) => (b.with('天马', '地劫') || b.with('天马', '地空')) && b.anyInAny(['天马'], FOUR)],
  ['禄逢冲破格', (b) => b.anyIn(['禄存', '禄'], '命宫') && b.anyIn(['忌', '地空', '地劫'], '迁移宫')],
  ['风流彩杖格', (b) => b.allIn(['贪狼', '陀罗'], '命宫') && lifeAt(b, '寅')],
  ['日月疾厄格', (b) => b.allIn(['太阳', '太阴'], '疾厄宫')],
  ['名不利逢格', (b) => (b.in('科', '命宫') || b.inBody('科')) && b.anyInAny(['火星', '擎羊', '陀罗', '铃星', '地空', '地劫', '忌'], THREE)],
  ['君子在野格', (b) => !b.anyInAny(['天魁', '天钺', '左辅', '右弼', '文昌', '文曲'], FOUR)],
  ['文星失位格', (b) => b.anyIn(['文昌', '文曲'], '命宫') && lifeAt(b, '寅午戌')],
  ['桃花滚浪格', (b) => b.hour === '午' && b.in('文曲', '命宫') && lifeAt(b, '戌') && b.anyInAny(['太阳', '巨门'], THREE)],
  ['杀拱廉贞格', (b) => b.with('廉贞', '贪狼') && lifeAt(b, '巳亥')],
  ['马头带剑格', (b) => b.in('擎羊', '命宫') && lifeAt(b, '子午卯酉')],
  ['铃昌陀武格', (b) => lifeAt(b, '辰戌') && THREE.every((p) => b.anyIn(['铃星', '陀罗', '文昌', '武曲'], p))],
  ['一生孤贫格', (b) => b.in('破军', '命宫') && lifeAt(b, '卯酉')],
  ['官禄入杀格', (b) => b.noMain() && b.in('七杀', '官禄宫')],
];

const PAN_INDEX: Record<string, number> = { 天盘: 0, 地盘: 1, 人盘: 2 };

/** The patterns that hold, each once, in rule order. */
export function foundPatterns(s: ZiweiState): string[] {
  const b = new Board(s);
  const found: string[] = [];
  const seen = new Set<string>();
  for (const [name, holds] of GEJU_RULES) {
    if (!holds(b) || seen.has(name)) continue;
    seen.add(name);
    found.push(name);
  }
  return found;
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
