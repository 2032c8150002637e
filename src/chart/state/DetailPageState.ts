// The chart page's state record: the birth moment, the display flags, every computed
// result of the chart and the embedded tables. Computations write the members directly
// and then ask for a redraw.
//
// Tables are shared, frozen constants: a new state only takes references to them, and
// each state owns every list that a computation rewrites. Members without a default
// throw UnsetMemberError (naming the member) when read before their first write; use
// `isSet` to test one without reading it.
import { PageState } from '../../platform/pageState';
import { toJsons } from '../json/toJson';
import * as t from './tables/index';
import type { LinearGradient } from './tables/gradients';
import * as texts from './texts';
import { twelveBlankLabels, twelveBlanks, twelveFalses, twelveLists, twelveZeros } from './twelve';
import { installUnsetAccessors, newSlots, slotIndex, UnsetMemberError, type UnsetMember, type UnsetMembers, type UnsetSlots } from './unset';

/** A colour as 32-bit ARGB. */
export type Colour = number;

/** What the user typed in one of the He Luo text fields. */
export class TextFieldController {
  text = '';
  /** Counts the texts the app itself put in, so that a field on screen shows the latest. */
  written = 0;

  write(text: string): void {
    this.text = text;
    this.written++;
  }
}

/** A {year, name} map of the year lists. */
export interface YearEntry {
  year: string;
  name: string;
}

const slots = Symbol('unset members');

/** Where a chart keeps what the engine notes about it beside its fields; one key for every loading of this module. */
export const bookkeeping: unique symbol = Symbol.for('chart bookkeeping');

/**
 * What the engine notes about one chart: never shown, never saved. Held by the chart itself, since
 * an entry in a weak table for every new chart costs several times this record.
 */
export interface ChartBookkeeping {
  /** What the chart reaches outside the core, set when it is opened. */
  deps: unknown;
  /** Number of the latest refill of the year table. */
  refill: number;
  /** Number of the latest palace-degree reading. */
  gongdu: number;
  /** The Zi Wei reading hooks, as the page wires them. */
  ziweiHooks: unknown;
  /** The index of the star-text names, for the name list it was made of. */
  nameIndex: unknown;
}

/** N fresh empty lists in a list that may grow. */
function emptyLists(n: number): string[][] {
  const list: string[][] = [];
  for (let i = 0; i < n; i++) list.push([]);
  return list;
}

// Declaration merging gives the accessor-backed members their types; the accessors are
// installed below for every name of UnsetMembers, so none is left uninitialised.
// oxlint-disable-next-line typescript/no-unsafe-declaration-merging
export interface DetailPageState extends UnsetMembers {}

// oxlint-disable-next-line typescript/no-unsafe-declaration-merging
export class DetailPageState extends PageState {
  private readonly [slots]: UnsetSlots = newSlots();
  readonly [bookkeeping]: ChartBookkeeping = { deps: undefined, refill: 0, gongdu: 0, ziweiHooks: undefined, nameIndex: undefined };

  /** Whether a member without a default has been written yet. */
  isSet(member: UnsetMember): boolean {
    return this[slots][slotIndex(member)] !== undefined;
  }

  // Birth record, year lists and the birth moment
  ganzhiNianList: YearEntry[] = [];
  nianGanzhiList: YearEntry[] = [];
  curYear = '1900';
  curYue = '05';
  curRi = '02';
  curShi = '00';
  sex = '0';

  // Display flags, true until the stored settings are read
  showGenmiao = true;
  showXushi = true;
  showGongweiFanwei = true;
  showLiuqinGongwei = true;
  showGongweiYingxiang = true;
  showGongweiNengliang = true;
  showLiunianShensha = true;
  showDayunShensha = true;
  showTianganZizuo = true;
  showRiyuanZizuo = true;
  showYinItalic = true;
  showGanzhiColor = true;
  showFene = true;

  // Board colours, He Luo Li Shu fields and the fetched page
  sfszColorList: Colour[] = twelveZeros();
  xiantianController = new TextFieldController();
  houtianController = new TextFieldController();
  liunianGuaController = new TextFieldController();
  heluoHtml = '';
  /** The server relays no He Luo page: the section says so. */
  heluoRelayOff = false;
  /** A request for the external He Luo page has not been answered yet. */
  heluoWaiting = false;
  /** Why our own He Luo run found no hexagram, shown in the section; empty after a run that found one. */
  heluoNote = '';

  // Cycle tables
  readonly jiaziList = t.jiaziList;
  readonly tianganList = t.tianganList;
  readonly dizhiList = t.dizhiList;

  // Luck periods
  dayunNameList: string[] = [];
  xiaoyunYearList: string[] = [];
  liunianYearList: string[] = [];

  // Per-pillar attribute tables and lists
  readonly hourTimeList = t.hourTimeList;
  readonly shishenShort = t.shishenShort;
  readonly shishenFull = t.shishenFull;
  readonly zangShishenShort = t.zangShishenShort;
  readonly zangShishenFull = t.zangShishenFull;
  readonly changshengTable = t.changshengTable;
  readonly xunkongList = t.xunkongList;
  readonly nayinList = t.nayinList;
  curDayunYearList: string[] = [];
  curDayunGanzhiList: string[] = [];

  // Stem and branch relations
  tianganCheck: string[] = [];
  tianganChange: string[] = [];
  tianganSizhu: string[] = [];
  tianganDayun: string[] = [];
  dizhiCheck: string[] = [];
  dizhiChange: string[] = [];
  dizhiSizhu: string[] = [];
  dizhiDayun: string[] = [];

  // Symbolic stars and the three palaces
  readonly shenshaTable3 = t.shenshaTable3;
  readonly shenshaTable1 = t.shenshaTable1;
  readonly shenshaTable2 = t.shenshaTable2;
  readonly shenshaTable4 = t.shenshaTable4;
  readonly nixingList = t.nixingList;
  readonly shunxingList = t.shunxingList;
  readonly dizhiZanggan = t.dizhiZanggan;
  readonly shengxiaoList = t.shengxiaoList;
  readonly wangxiangChun = t.wangxiangChun;
  readonly wangxiangXia = t.wangxiangXia;
  readonly wangxiangQiu = t.wangxiangQiu;
  readonly wangxiangDong = t.wangxiangDong;
  readonly wangxiangJi = t.wangxiangJi;

  // Readings and element shares
  readonly rizhuLunmingList = texts.rizhuLunmingList;
  readonly daixiangList = t.daixiangList;
  readonly ziheList = t.ziheList;

  // Fortune tab
  ysYearList: string[] = [];
  ysLiuyunList: string[] = [];
  ysMinggongList: string[] = [];
  ysShengongList: string[] = [];
  ysTaiyuanList: string[] = [];
  ysShenshaList: string[] = [];
  ysNianzhuList: string[] = [];
  ysYuezhuList: string[] = [];
  ysRizhuList: string[] = [];
  ysShizhuList: string[] = [];
  ysJiuxingList: string[] = [];
  ysXingsuList: string[] = [];
  ysXiaoyunList: string[] = [];
  yunshiDayun = 1;
  yunshiIndex = 0;
  zhuanyeFormat = false;

  // Zi Wei chart: palaces, stars and rings; twelve-slot lists are indexed by cell 寅..丑
  zwMinggong = '';
  zwShengong = '';
  zwFude = '';
  tianpanMinggong = '';
  dipanMinggong = '';
  renpanMinggong = '';
  dipanGanzhi = '';
  renpanGanzhi = '';
  readonly shiergongYin = t.shiergongYin;
  readonly shiergongMao = t.shiergongMao;
  readonly shiergongChen = t.shiergongChen;
  readonly shiergongSi = t.shiergongSi;
  readonly shiergongWu = t.shiergongWu;
  readonly shiergongWei = t.shiergongWei;
  readonly shiergongShen = t.shiergongShen;
  readonly shiergongYou = t.shiergongYou;
  readonly shiergongXu = t.shiergongXu;
  readonly shiergongHai = t.shiergongHai;
  readonly shiergongZi = t.shiergongZi;
  readonly shiergongChou = t.shiergongChou;
  gongweiZhi: string[] = [];
  readonly shiergongName = t.shiergongName;
  zwPanType = '天盘';
  gongweiName: string[] = [];
  gongweiZhi2: string[] = [];
  zwShenList: string[][] = twelveLists();
  /** By decade: an empty text until the layout puts each decade's label list in. */
  daxianOrder: (string | string[])[] = twelveBlanks();
  daxianGong: string[] = twelveBlanks();
  liunianGong: string[] = twelveBlanks();
  liuyueGong: string[] = twelveBlanks();
  liuriGong: string[] = twelveBlanks();
  zwWuxingju = '';
  ziweiZhi = '';
  zwStatus = '';
  /** Steps of the latest Zi Wei run that failed, as the board names them. */
  zwFailed: string[] = [];
  /** The star-text asset: '' not asked for, 'loading', 'ok', or 'failed'. */
  xingListStatus = '';
  zwXingList: string[][] = twelveLists();
  mingzhu = '';
  shenzhu = '';
  zwChangsheng: string[][] = twelveLists();
  zwDaxianRange: string[][] = twelveBlankLabels();
  zwDaxianLabel: string[][] = twelveBlankLabels();
  zwXiaoxian: number[][] = twelveLists();
  readonly liangduTable = t.liangduTable;
  readonly sihuaTable = t.sihuaTable;
  readonly feihuaTable = t.feihuaTable;
  feixingSeen: string[] = [];
  laiyinGong = '';
  readonly zwZhiList = t.zwZhiList;
  liunianDoujun: string[] = [];
  liuriDoujun: string[] = [];
  xingqingKeys: string[] = [];
  ziweiFenxiResult: toJsons[] = [];
  xingNameList: string[] = [];
  xingTextList: toJsons[] = [];
  feixingList: string[][] = twelveLists();

  // Palace degrees
  gongduText = '';
  qianbanShi = true;
  houbanShi = false;

  // Zi Wei sub-charts and view
  sfszMarkList: string[] = twelveBlanks();
  zwLiunianItems: string[] = [];
  zwLiuyueItems: string[] = [];
  zwLiuriItems: string[] = [];
  zwLiunianIndex = 0;
  zwLiuyueIndex = 0;
  gejuList: string[] = [];
  gejuByPan: string[][] = [[], [], []];
  zwViewIndex = 0;

  // Reading texts, star explanations and weights
  readonly yunchengDuanyu = texts.yunchengDuanyu;
  readonly shenshaJieshi = texts.shenshaJieshi;
  shenshaDetail: toJsons[] = [];
  showShenshaFenxi = false;
  readonly tianganWeight = t.tianganWeight;
  readonly zangganWeight = t.zangganWeight;
  readonly renyuanSiling = t.renyuanSiling;

  // Hexagrams (He Luo Li Shu)
  readonly guaTable = texts.guaTable;
  yaoYearList: number[][] = [];
  yaoGuaList: string[] = [];
  liunianGuaList: string[][] = emptyLists(12);
  xiantianGua = '';
  houtianGua = '';
  liunianGua = '';
  showHeluo = false;

  // Highlights, star colours and sub-chart gradients
  dongjingList: boolean[] = newDongjingList();
  readonly xingColorIndex = t.xingColorIndex;
  readonly xingColorList = t.xingColorList;
  daxianGradient: LinearGradient[] = Object.seal(t.plainGradients(12));
  liunianGradient: LinearGradient[] = Object.seal(t.plainGradients(12));
  liuyueGradient: LinearGradient[] = Object.seal(t.plainGradients(12));
  liuriGradient: LinearGradient[] = Object.seal(t.plainGradients(30));
  zwDaxianGanzhi = '';
  zwLiunianGanzhi = '';
  zwLiuyueGanzhi = '';
  zwLiuriGanzhi = '';
  readonly taisuiList = t.taisuiList;
}

installUnsetAccessors(DetailPageState.prototype, (self) => (self as DetailPageState)[slots]);

type MemberHolder = { [K in UnsetMember]?: UnsetMembers[K] };

// A read or write through a computed name (s[field]) of an accessor member takes the engine's
// slow generic path, twenty times a named one; these two reach the member's slot directly.
// Anything but a chart state (a test's plain record) is read and written as it is.

/** The member named by a computed name, as `s[name]` reads it (throws while it is unset). */
export function member<K extends UnsetMember>(s: MemberHolder, name: K): UnsetMembers[K] {
  const own = (s as { [slots]?: UnsetSlots })[slots];
  if (own === undefined) return s[name] as UnsetMembers[K];
  const v = own[slotIndex(name)];
  if (v === undefined) throw new UnsetMemberError(name);
  return v as UnsetMembers[K];
}

/** Writes the member named by a computed name, as `s[name] = value` does. */
export function setMember<K extends UnsetMember>(s: MemberHolder, name: K, value: UnsetMembers[K]): void {
  const own = (s as { [slots]?: UnsetSlots })[slots];
  if (own === undefined) {
    s[name] = value;
    return;
  }
  if (value === undefined) throw new TypeError(`DetailPageState.${name} cannot be unset`);
  own[slotIndex(name)] = value;
}

/** Twelve highlight flags, all off; the list keeps its length. */
export function newDongjingList(): boolean[] {
  return twelveFalses();
}
