// The pattern rules written out one by one as plain questions, as the rules table was first
// written: the tests hold the table to them on many boards.
import { CELL_BRANCHES } from '../common';
import { type Facts, P, X } from './geju';

const FOUR: readonly number[] = [P.命宫, P.官禄宫, P.财帛宫, P.迁移宫];
const THREE: readonly number[] = [P.官禄宫, P.财帛宫, P.迁移宫];
const FLANKS: readonly number[] = [P.父母宫, P.兄弟宫];
const MAIN13: readonly number[] = [X.七杀, X.破军, X.廉贞, X.贪狼, X.紫微, X.天府, X.武曲, X.天相, X.太阳, X.巨门, X.天机, X.太阴, X.天梁];

/**
 * The questions a rule may ask, from the answers of the facts given: the cell of an entry (−1 when it
 * is not on the board) and the cell of a palace (−1 when the board has none).
 */
class Asking {
  constructor(private readonly f: Facts) {}
  get body() {
    return this.f.body;
  }
  get ziweiZhi() {
    return this.f.ziweiZhi;
  }
  get hour() {
    return this.f.hour;
  }
  get yearStem() {
    return this.f.yearStem;
  }
  cell(x: number): number {
    return this.f.cell(x);
  }
  gong(p: number): number {
    return this.f.gong(p);
  }

  /** X in P. */
  in(x: number, p: number): boolean {
    const c = this.cell(x);
    return c >= 0 && c === this.gong(p);
  }
  /** Each of the entries in P. */
  allIn(xs: readonly number[], p: number): boolean {
    for (const x of xs) if (!this.in(x, p)) return false;
    return true;
  }
  /** Any of the entries in P. */
  anyIn(xs: readonly number[], p: number): boolean {
    for (const x of xs) if (this.in(x, p)) return true;
    return false;
  }
  /** Any of the entries in any of the palaces. */
  anyInAny(xs: readonly number[], ps: readonly number[]): boolean {
    for (const p of ps) if (this.anyIn(xs, p)) return true;
    return false;
  }
  /** X with Y. */
  with(x: number, y: number): boolean {
    const c = this.cell(x);
    return c >= 0 && c === this.cell(y);
  }
  /** The palace's cell stands on one of the branches. */
  at(p: number, branches: string): boolean {
    const c = this.gong(p);
    return c >= 0 && branches.includes(CELL_BRANCHES[c]);
  }
  /** The entry's cell stands on one of the branches. */
  starAt(x: number, branches: string): boolean {
    const c = this.cell(x);
    return c >= 0 && branches.includes(CELL_BRANCHES[c]);
  }
  /** X and Y in two different palaces of the list. */
  apart(x: number, y: number, ps: readonly number[]): boolean {
    return this.cell(x) !== this.cell(y) && this.inAny(x, ps) && this.inAny(y, ps);
  }
  /** X in cell a and Y in cell b, or the other way round (a and b are cells, never −1). */
  eachInCells(x: number, y: number, a: number, b: number): boolean {
    const cx = this.cell(x);
    const cy = this.cell(y);
    return (cx === a && cy === b) || (cx === b && cy === a);
  }
  /** X and Y one each in the two palaces. */
  eachIn(x: number, y: number, p: number, q: number): boolean {
    const a = this.gong(p);
    const b = this.gong(q);
    return a >= 0 && b >= 0 && this.eachInCells(x, y, a, b);
  }
  /** X and Y one each in the flanks. */
  flanked(x: number, y: number): boolean {
    return this.eachIn(x, y, P.父母宫, P.兄弟宫);
  }
  inFlank(x: number): boolean {
    return this.inAny(x, FLANKS);
  }
  /** X in one of the palaces. */
  inAny(x: number, ps: readonly number[]): boolean {
    for (const p of ps) if (this.in(x, p)) return true;
    return false;
  }
  inBody(x: number): boolean {
    return this.body !== undefined && this.cell(x) === this.body;
  }
  /** None of the thirteen main stars (天同 not among them) in the life palace. */
  noMain(): boolean {
    return !this.anyIn(MAIN13, P.命宫);
  }
}

const lifeAt = (b: Asking, branches: string) => b.at(P.命宫, branches);

/**
 * Every rule, in table order: `rule` is told each pattern's name and whether it holds. One
 * body for all of them keeps the judgement's code together, as a chart runs it only once.
 */
function judge(b: Asking, rule: (name: string, holds: boolean) => void): void {
  rule('月朗天门格', b.in(X.太阴, P.命宫) && lifeAt(b, '亥'));
  rule('阳梁昌禄格', b.with(X.太阳, X.天梁) && lifeAt(b, '卯'));
  rule('石中隐玉格', b.in(X.巨门, P.命宫) && lifeAt(b, '子午'));
  rule('寿星入庙格', b.in(X.天梁, P.命宫) && lifeAt(b, '午'));
  rule('金灿光辉格', b.in(X.太阳, P.命宫) && lifeAt(b, '午'));
  rule('君臣庆会格', b.in(X.紫微, P.命宫));
  rule('擎羊入庙格', b.in(X.擎羊, P.命宫) && lifeAt(b, '丑未辰戌'));
  rule('巨日同宫格', b.allIn([X.太阳, X.巨门], P.命宫) && lifeAt(b, '寅申'));
  rule('丹墀桂墀格',
    (b.in(X.天梁, P.命宫) && lifeAt(b, '丑')) ||
    (b.allIn([X.巨门, X.太阳], P.官禄宫) && b.at(P.官禄宫, '寅')) ||
    (b.in(X.太阳, P.命宫) && lifeAt(b, '辰巳')) ||
    (b.in(X.太阴, P.命宫) && lifeAt(b, '酉戌')));
  rule('机月同梁格', (b.with(X.天机, X.太阴) && b.starAt(X.天机, '寅申')) || (b.with(X.天同, X.天梁) && b.starAt(X.天同, '寅申')));
  rule('贪武同行格', b.with(X.贪狼, X.武曲) && ((b.in(X.贪狼, P.命宫) && lifeAt(b, '丑未')) || (b.in(X.贪狼, P.迁移宫) && b.at(P.迁移宫, '辰戌'))));
  rule('马头带箭格', b.in(X.擎羊, P.命宫) && lifeAt(b, '午') && b.anyIn([X.贪狼, X.天同], P.命宫));
  rule('权禄巡逢格', (b.with(X.权, X.禄) || b.with(X.权, X.禄存)) && b.anyInAny([X.权], FOUR));
  rule('科名会禄格', b.in(X.科, P.命宫) && b.anyInAny([X.禄, X.禄存], THREE));
  rule('禄马交驰格', b.apart(X.禄存, X.天马, FOUR) || b.apart(X.禄, X.天马, FOUR));
  rule('昌曲夹命格', lifeAt(b, '丑未') && b.inFlank(X.文昌) && b.inFlank(X.文曲));
  rule('火铃贪格', b.in(X.贪狼, P.命宫) && b.anyInAny([X.火星, X.铃星], FOUR));
  rule('左右同宫格',
    (b.allIn([X.左辅, X.右弼], P.命宫) && lifeAt(b, '丑未')) ||
    (b.inBody(X.左辅) && b.inBody(X.右弼) && b.body !== undefined && '丑未'.includes(CELL_BRANCHES[b.body])));
  rule('权煞化禄格', b.noMain() && b.anyIn([X.擎羊, X.陀罗, X.火星, X.铃星], P.命宫));
  rule('化星返贵格', (lifeAt(b, '辰') && b.in(X.巨门, P.命宫) && b.yearStem === '辛') || (lifeAt(b, '戌') && b.in(X.天同, P.命宫) && b.yearStem === '丁'));
  rule('紫府同宫格', b.allIn([X.紫微, X.天府], P.命宫) && lifeAt(b, '寅申') && '甲己丁庚'.includes(b.yearStem) && b.yearStem !== '');
  rule('七杀朝斗格',
    b.in(X.七杀, P.命宫) && lifeAt(b, '子午寅申') && b.yearStem !== '' && '甲己丁庚'.includes(b.yearStem) &&
    b.anyInAny([X.禄, X.权, X.科, X.左辅, X.右弼, X.文昌, X.文曲, X.天魁, X.天钺], THREE));
  rule('巨机同临格', b.allIn([X.巨门, X.天机], P.命宫) && lifeAt(b, '卯酉') && !b.in(X.忌, P.命宫));
  rule('禄合鸳鸯格', b.allIn([X.禄存, X.禄], P.命宫) || (b.in(X.禄, P.命宫) && b.in(X.禄存, P.迁移宫)) || (b.in(X.禄存, P.命宫) && b.in(X.禄, P.迁移宫)));
  rule('文桂文华格', b.allIn([X.文昌, X.文曲], P.命宫) && ((b.hour === '卯' && lifeAt(b, '未')) || (b.hour === '酉' && lifeAt(b, '丑'))));
  rule('英星入庙格', b.in(X.破军, P.命宫) && lifeAt(b, '子午') && b.anyInAny([X.科, X.禄, X.权, X.禄存], THREE));
  rule('坐贵向贵格',
    lifeAt(b, '丑未') &&
    ((b.anyInAny([X.天魁], [P.命宫, P.迁移宫]) && b.hour.length === 1 && '辰巳午未申酉'.includes(b.hour)) ||
      (b.anyInAny([X.天钺], [P.命宫, P.迁移宫]) && b.hour.length === 1 && '戌亥子丑寅卯'.includes(b.hour))));
  rule('雄宿朝元格', b.in(X.廉贞, P.命宫) && lifeAt(b, '寅申'));
  rule('三奇嘉会格', b.anyIn([X.禄, X.权, X.科], P.命宫) && b.anyInAny([X.禄, X.权, X.科], THREE));
  rule('文星拱命格', b.anyIn([X.文昌, X.文曲], P.命宫) && b.anyInAny([X.文昌, X.文曲], THREE));
  rule('杀破狼格', ([X.七杀, X.贪狼, X.破军] as const).some((x) => b.in(x, P.命宫) || b.inBody(x)));
  rule('对面朝天格', lifeAt(b, '子') && b.ziweiZhi === '酉' && b.allIn([X.太阳, X.禄], P.迁移宫));
  rule('甲第登科格', b.in(X.科, P.命宫) && b.anyInAny([X.权], THREE));
  rule('廉贞文武格', b.in(X.廉贞, P.命宫) && b.in(X.武曲, P.官禄宫) && b.anyInAny([X.文昌, X.文曲], FOUR));
  rule('紫府夹命格', lifeAt(b, '寅申') && b.anyIn([X.天机, X.太阴], P.命宫) && (b.inFlank(X.紫微) || b.inFlank(X.天府)));
  rule('左右夹命格', lifeAt(b, '丑未') && (b.inFlank(X.左辅) || b.inFlank(X.右弼)));
  rule('双禄朝垣格', b.apart(X.禄存, X.禄, THREE));
  rule('紫府朝垣格', b.apart(X.紫微, X.天府, FOUR));
  rule('禄文拱命格', !b.noMain() && b.anyIn([X.禄, X.禄存], P.命宫) && b.anyInAny([X.文昌, X.文曲], THREE));
  rule('明禄暗禄格', b.anyIn([X.禄, X.禄存], P.命宫) && b.anyIn([X.禄, X.禄存], P.仆役宫));
  rule('府相朝垣格', b.noMain() && (b.in(X.天府, P.官禄宫) || b.in(X.天相, P.财帛宫)));
  rule('日月夹命格', lifeAt(b, '丑未') && (b.inFlank(X.太阳) || b.inFlank(X.太阴)));
  rule('科权禄夹格', ([X.禄, X.权, X.科] as const).filter((m) => b.inFlank(m)).length >= 2);
  rule('极向离明格', b.in(X.紫微, P.命宫) && lifeAt(b, '午'));
  rule('善荫朝纲格', b.with(X.天机, X.天梁) && b.starAt(X.天机, '辰戌'));
  rule('明珠出海格', b.starAt(X.太阳, '卯') && b.starAt(X.太阴, '亥') && lifeAt(b, '未') && b.noMain());
  rule('财禄夹马格', b.in(X.天马, P.命宫) && (b.flanked(X.武曲, X.禄) || b.flanked(X.武曲, X.禄存)));
  rule('月生沧海格', lifeAt(b, '子') && b.anyIn([X.太阴, X.天同], P.命宫));
  rule('文梁振纪格', b.in(X.天梁, P.命宫) && b.anyIn([X.文曲, X.文昌], P.命宫));
  rule('火贪格', b.in(X.贪狼, P.命宫) && b.anyInAny([X.火星], FOUR));
  rule('火羊格', b.apart(X.火星, X.擎羊, FOUR));
  rule('水木清华格', b.allIn([X.天机, X.太阴], P.命宫) && lifeAt(b, '寅申'));
  rule('星临正位格', b.in(X.武曲, P.财帛宫) || b.in(X.廉贞, P.官禄宫) || b.in(X.天同, P.福德宫) || b.in(X.太阴, P.田宅宫) || b.in(X.天梁, P.父母宫));
  rule('财印夹禄格',
    (b.anyIn([X.禄存, X.禄], P.命宫) && b.flanked(X.武曲, X.天相)) ||
    (b.anyIn([X.禄存, X.禄], P.财帛宫) && b.eachIn(X.武曲, X.天相, P.子女宫, P.疾厄宫)));
  // 55 onwards
  rule('极居卯酉格', b.with(X.紫微, X.贪狼) && lifeAt(b, '卯酉'));
  // the sun set at 戌 and the moon by day at 辰, both fallen (陷): at 辰 the sun shines (旺)
  rule('日月反背格', (b.in(X.太阳, P.命宫) && lifeAt(b, '戌')) || (b.in(X.太阴, P.命宫) && lifeAt(b, '辰')));
  rule('贞杀同宫格', b.allIn([X.廉贞, X.七杀], P.命宫) && lifeAt(b, '丑未'));
  rule('命里逢空格', b.anyIn([X.地劫, X.地空], P.命宫));
  rule('巨逢四煞格', b.in(X.巨门, P.命宫) && b.anyInAny([X.擎羊, X.陀罗, X.火星, X.铃星], THREE));
  rule('羊陀夹忌格', b.in(X.禄存, P.命宫) && b.anyInAny([X.忌], [P.命宫, P.迁移宫]));
  rule('日照雷门格', b.in(X.太阳, P.命宫) && lifeAt(b, '卯') && b.hour.length === 1 && '卯辰巳午未'.includes(b.hour));
  rule('日月照壁格', lifeAt(b, '辰戌') && b.in(X.破军, P.命宫) && b.allIn([X.太阳, X.太阴], P.田宅宫));
  rule('天乙拱命格', b.anyInAny([X.天魁, X.天钺], FOUR));
  rule('辅拱文星格', b.in(X.文昌, P.命宫) && b.anyInAny([X.左辅], THREE));
  rule('日月同宫格', b.with(X.太阳, X.太阴) && lifeAt(b, '丑未'));
  rule('将星得地格', b.in(X.武曲, P.命宫) && lifeAt(b, '辰戌'));
  rule('财荫夹印格',
    (b.in(X.天相, P.命宫) && b.flanked(X.天梁, X.禄)) ||
    (b.body !== undefined && b.inBody(X.天相) && b.eachInCells(X.天梁, X.禄, (b.body + 1) % 12, (b.body + 11) % 12)));
  rule('禄马配印格', b.allIn([X.天马, X.天相], P.命宫) && b.anyIn([X.禄存, X.禄], P.命宫));
  rule('双禄夹命格', b.flanked(X.禄存, X.禄));
  rule('铃贪格', b.in(X.贪狼, P.命宫) && b.anyInAny([X.铃星], FOUR));
  rule('铃陀格', b.apart(X.铃星, X.陀罗, FOUR));
  rule('玉袖天香格', lifeAt(b, '巳亥') && b.allIn([X.文昌, X.文曲], P.福德宫));
  rule('庙星变景格', b.anyIn([X.太阴, X.天同], P.命宫) && b.in(X.忌, P.命宫));
  rule('蟾宫折桂格', b.allIn([X.文曲, X.太阴], P.夫妻宫));
  rule('巨机化酉格', b.allIn([X.巨门, X.天机, X.忌], P.命宫) && lifeAt(b, '酉'));
  rule('梁马飘荡格', b.allIn([X.天梁, X.天马], P.命宫) && lifeAt(b, '寅巳申亥'));
  rule('刑囚夾印格', b.in(X.擎羊, P.命宫) && b.anyIn([X.廉贞, X.天相], P.命宫) && lifeAt(b, '午子'));
  rule('空劫夹命格', b.flanked(X.地空, X.地劫));
  rule('文星遇夹格', b.anyIn([X.文昌, X.文曲], P.命宫) && (b.flanked(X.地空, X.地劫) || b.flanked(X.火星, X.铃星)));
  rule('羊陀夹命格', b.in(X.禄存, P.命宫));
  rule('火铃夹命格', b.flanked(X.火星, X.铃星));
  rule('刑忌夹印格', b.in(X.天相, P.命宫) && (b.anyInAny([X.忌], [P.命宫, P.兄弟宫, P.父母宫]) || b.inFlank(X.擎羊)));
  rule('两重华盖格', b.allIn([X.禄存, X.禄], P.命宫) && b.with(X.地劫, X.地空) && b.anyInAny([X.地劫], FOUR));
  rule('泛水桃花格', (b.allIn([X.贪狼, X.擎羊], P.命宫) && lifeAt(b, '子')) || (b.allIn([X.贪狼, X.陀罗], P.命宫) && lifeAt(b, '亥')));
  rule('命无正曜格', b.noMain());
  rule('禄衰马困格', b.with(X.禄存, X.天马) && (b.with(X.地空, X.天马) || b.with(X.地劫, X.天马)));
  rule('天机巳亥格', b.in(X.天机, P.命宫) && lifeAt(b, '巳亥'));
  rule('月同遇煞格', lifeAt(b, '午') && b.anyIn([X.太阴, X.天同], P.命宫) && b.anyIn([X.火星, X.铃星, X.地劫, X.天空, X.天刑], P.命宫));
  rule('梁同巳亥格', b.in(X.天梁, P.命宫) && lifeAt(b, '巳亥'));
  rule('科星逢破格', b.in(X.科, P.命宫) && b.anyInAny([X.地空, X.地劫, X.火星, X.擎羊, X.陀罗, X.铃星], THREE));
  rule('刑囚会铃格', (b.with(X.廉贞, X.忌) && b.with(X.廉贞, X.擎羊)) || b.allIn([X.廉贞, X.七杀, X.擎羊], P.命宫));
  rule('天梁拱月格', (b.in(X.天梁, P.命宫) && lifeAt(b, '巳亥申')) || (b.in(X.太阴, P.命宫) && lifeAt(b, '卯辰巳午未')));
  rule('魁钺凶冲格', b.anyIn([X.天魁, X.天钺], P.命宫) && b.anyIn([X.擎羊, X.火星, X.陀罗, X.铃星], P.命宫));
  rule('火阴十恶格', b.in(X.太阴, P.命宫) && b.anyInAny([X.火星, X.铃星], THREE));
  rule('火铃夹忌格', b.in(X.忌, P.命宫) && b.flanked(X.火星, X.铃星));
  rule('马落空亡格', (b.with(X.天马, X.地劫) || b.with(X.天马, X.地空)) && b.anyInAny([X.天马], FOUR));
  rule('禄逢冲破格', b.anyIn([X.禄存, X.禄], P.命宫) && b.anyIn([X.忌, X.地空, X.地劫], P.迁移宫));
  rule('风流彩杖格', b.allIn([X.贪狼, X.陀罗], P.命宫) && lifeAt(b, '寅'));
  rule('日月疾厄格', b.allIn([X.太阳, X.太阴], P.疾厄宫));
  rule('名不利逢格', (b.in(X.科, P.命宫) || b.inBody(X.科)) && b.anyInAny([X.火星, X.擎羊, X.陀罗, X.铃星, X.地空, X.地劫, X.忌], THREE));
  rule('君子在野格', !b.anyInAny([X.天魁, X.天钺, X.左辅, X.右弼, X.文昌, X.文曲], FOUR));
  rule('文星失位格', b.anyIn([X.文昌, X.文曲], P.命宫) && lifeAt(b, '寅午戌'));
  rule('桃花滚浪格', b.hour === '午' && b.in(X.文曲, P.命宫) && lifeAt(b, '戌') && b.anyInAny([X.太阳, X.巨门], THREE));
  rule('杀拱廉贞格', b.with(X.廉贞, X.贪狼) && lifeAt(b, '巳亥'));
  rule('马头带剑格', b.in(X.擎羊, P.命宫) && lifeAt(b, '子午卯酉'));
  rule('铃昌陀武格', lifeAt(b, '辰戌') && THREE.every((p) => b.anyIn([X.铃星, X.陀罗, X.文昌, X.武曲], p)));
  rule('一生孤贫格', b.in(X.破军, P.命宫) && lifeAt(b, '卯酉'));
  rule('官禄入杀格', b.noMain() && b.in(X.七杀, P.官禄宫));
}

/** The names of the rules that hold on the facts, in rule order. */
export function patternsAskedOneByOne(f: Facts): string[] {
  const found: string[] = [];
  judge(new Asking(f), (name, holds) => {
    if (holds && !found.includes(name)) found.push(name);
  });
  return found;
}

/** Every rule's name in the order written. */
export function namesOneByOne(): string[] {
  const names: string[] = [];
  const none = { body: undefined, ziweiZhi: '', hour: '', yearStem: '', cell: () => -1, gong: () => -1 };
  judge(new Asking(none), (name) => names.push(name));
  return names;
}
