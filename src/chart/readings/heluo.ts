// 河洛理数: the eight characters give a heaven number (odd) and an earth number (even);
// their trigrams make the pre-heaven hexagram, the hour branch finds its 元堂 line, and
// the post-heaven hexagram follows. The life then runs through twelve line periods
// (nine years for a yang line, six for a yin line), each with a hexagram per year.
// Line codes are written bottom line first, "1" yang, "0" yin; a hexagram's code is
// its lower trigram's code followed by its upper trigram's.
import type { DetailPageState } from '../state';
import { guaText, type GuaColumn } from '../state';
import { pillarOfYear } from '../state/ganzhi';

/** 天干数: 甲壬六 乙癸二 丙八 丁七 戊一 己九 庚三 辛四. */
export const ganShuTable = Object.freeze([6, 2, 8, 7, 1, 9, 3, 4, 6, 2]);
/** 地支数, generating and completing: 子亥一六 寅卯三八 巳午二七 申酉四九 辰戌丑未五十. */
export const zhiShuTable: readonly (readonly [number, number])[] = Object.freeze([
  [1, 6], [5, 10], [3, 8], [3, 8], [5, 10], [2, 7], [2, 7], [5, 10], [4, 9], [4, 9], [5, 10], [1, 6],
]);

/** Trigram and code of each number; 0 and 5 have none. */
export const guaNumTable: Readonly<Record<number, readonly [string, string]>> = Object.freeze({
  1: ['坎', '010'], 2: ['坤', '000'], 3: ['震', '100'], 4: ['巽', '011'],
  6: ['乾', '111'], 7: ['兑', '110'], 8: ['艮', '001'], 9: ['离', '101'],
});

const CODE_OF: Readonly<Record<string, string>> = Object.freeze({
  乾: '111', 兑: '110', 离: '101', 震: '100', 巽: '011', 坎: '010', 艮: '001', 坤: '000',
});
const IMAGE: Readonly<Record<string, string>> = Object.freeze({
  乾: '天', 兑: '泽', 离: '火', 震: '雷', 巽: '风', 坎: '水', 艮: '山', 坤: '地',
});
/** Own names of the sixty-four, by upper then lower trigram. */
const OWN_NAME: Readonly<Record<string, string>> = Object.freeze({
  乾乾: '天', 乾兑: '履', 乾离: '同人', 乾震: '无妄', 乾巽: '姤', 乾坎: '讼', 乾艮: '遁', 乾坤: '否',
  兑乾: '夬', 兑兑: '泽', 兑离: '革', 兑震: '随', 兑巽: '大过', 兑坎: '困', 兑艮: '咸', 兑坤: '萃',
  离乾: '大有', 离兑: '睽', 离离: '火', 离震: '噬嗑', 离巽: '鼎', 离坎: '未济', 离艮: '旅', 离坤: '晋',
  震乾: '大壮', 震兑: '归妹', 震离: '丰', 震震: '雷', 震巽: '恒', 震坎: '解', 震艮: '小过', 震坤: '豫',
  巽乾: '小畜', 巽兑: '中孚', 巽离: '家人', 巽震: '益', 巽巽: '风', 巽坎: '涣', 巽艮: '渐', 巽坤: '观',
  坎乾: '需', 坎兑: '节', 坎离: '既济', 坎震: '屯', 坎巽: '井', 坎坎: '水', 坎艮: '蹇', 坎坤: '比',
  艮乾: '大畜', 艮兑: '损', 艮离: '贲', 艮震: '颐', 艮巽: '蛊', 艮坎: '蒙', 艮艮: '山', 艮坤: '剥',
  坤乾: '泰', 坤兑: '临', 坤离: '明夷', 坤震: '复', 坤巽: '升', 坤坎: '师', 坤艮: '谦', 坤坤: '地',
});

/** Key order of the lookup list: upper, then lower, each 坤 艮 坎 巽 震 离 兑 乾. */
const KEY_ORDER = [...'坤艮坎巽震离兑乾'];

function nameOf(upper: string, lower: string): string {
  return upper === lower ? `${upper}为${IMAGE[upper]}` : `${IMAGE[upper]}${IMAGE[lower]}${OWN_NAME[upper + lower]}`;
}

/** "离上艮下" keys and their names, parallel, in list order. */
export const guaKeys: readonly string[] = Object.freeze(KEY_ORDER.flatMap((u) => KEY_ORDER.map((l) => `${u}上${l}下`)));
export const guaKeyNames: readonly string[] = Object.freeze(KEY_ORDER.flatMap((u) => KEY_ORDER.map((l) => nameOf(u, l))));

const byCode = new Map<string, string>();
const byName = new Map<string, string>();
for (const u of KEY_ORDER) {
  for (const l of KEY_ORDER) {
    byCode.set(CODE_OF[l] + CODE_OF[u], nameOf(u, l));
    byName.set(nameOf(u, l), CODE_OF[l] + CODE_OF[u]);
  }
}

export function guaByCode(code: string): string | undefined {
  return byCode.get(code);
}

export function codeByGua(name: string): string | undefined {
  return byName.get(name);
}

// ---- numbers ----

/** A 5 has no trigram of its own; the eras that lodge it run from 1863 to 2043 only. */
export const HELUO_ERA_NOTE = '天地数逢五，生年不在1863至2043年三元之内，无卦可寄，河洛理数无法起卦。';

const firstDigit = (s: number) => Number.parseInt(String(s).charAt(0), 10);

/** Heaven sum → number. Sums below 10 keep their value. */
export function tianshuNumber(s: number): number {
  let r: number;
  if (s < 10) r = s;
  else if (s === 10) r = 1;
  else if (s < 20) r = s - 10;
  else if (s <= 25) r = s - 20;
  else {
    const m = s % 25;
    r = m <= 10 ? m : m <= 20 ? m - 10 : m - 20;
  }
  return r === 0 ? firstDigit(s) : r;
}

/** Earth sum → number. Sums below 10 keep their value. */
export function dishuNumber(s: number): number {
  let r: number;
  if (s < 10) r = s;
  else if (s < 20) r = s - 10;
  else if (s <= 30) r = s - 20;
  else {
    const m = s % 30;
    r = m === 10 ? 1 : m < 10 ? m : m <= 20 ? m - 10 : m - 20;
  }
  return r === 0 ? firstDigit(s) : r;
}

const YANG_STEMS = '甲丙戊庚壬';

/** 10, 20, 30 fold to 1, 2, 3; a 5 goes to the trigram its era gives (上元 / 中元 / 下元). */
export function jisuan5(n: number, birthYear: number, male: boolean, niangan: string): number {
  if (n === 10) return 1;
  if (n === 20) return 2;
  if (n === 30) return 3;
  if (n !== 5) return n;
  if (birthYear >= 1863 && birthYear <= 1923) return male ? 8 : 2;
  if (birthYear >= 1924 && birthYear <= 1984) return YANG_STEMS.includes(niangan) === male ? 8 : 2;
  if (birthYear >= 1985 && birthYear <= 2043) return male ? 9 : 7;
  return 5;
}

/** `text` with the character at `index` replaced; out of range leaves it as it was. */
export function replaceCharAt(text: string, index: number, ch: string): string {
  if (index < 0 || index >= text.length) return text;
  return text.slice(0, index) + ch + text.slice(index + 1);
}

/** Line n (1 … 6, bottom first) changed. */
export function flipLine(code: string, n: number): string {
  return replaceCharAt(code, n - 1, code.charAt(n - 1) === '1' ? '0' : '1');
}

// ---- 元堂 ----

/** Hour groups of the yang lines, then of the yin lines, bottom up, by the count of yang lines. */
const YUANTANG: readonly (readonly [readonly string[], readonly string[]])[] = [
  [[], ['子卯', '丑辰', '寅巳', '午酉', '未戌', '申亥']],
  [['子丑亥'], ['寅午', '卯未', '辰申', '巳酉', '戌']],
  [['子寅戌', '丑卯亥'], ['辰午', '巳未', '申', '酉']],
  [['子卯', '丑辰', '寅巳'], ['午酉', '未戌', '申亥']],
  [['子戌', '丑亥', '寅', '卯'], ['辰午申', '巳未酉']],
  [['子申', '丑酉', '寅戌', '卯亥', '辰'], ['巳午未']],
  [['子卯', '丑辰', '寅巳', '午酉', '未戌', '申亥'], []],
];

/** The line (1 … 6) of a hexagram code that holds the 元堂 for an hour branch; 0 for no branch. */
export function yuantangLine(code: string, hourBranch: string): number {
  const lines = [...code].map((c, i) => ({ yang: c === '1', line: i + 1 }));
  const yang = lines.filter((l) => l.yang);
  const yin = lines.filter((l) => !l.yang);
  const [yangGroups, yinGroups] = YUANTANG[yang.length];
  const hit = (ls: typeof lines, groups: readonly string[]) => ls.findIndex((_, k) => groups[k]?.includes(hourBranch));
  if (hourBranch.length !== 1) return 0;
  const a = hit(yang, yangGroups);
  if (a >= 0) return yang[a].line;
  const b = hit(yin, yinGroups);
  return b >= 0 ? yin[b].line : 0;
}

/** Post-heaven code: the general rule, and the own rule of 坎为水, 水雷屯 and 水山蹇. */
export function houtianCodeOf(xiantianCode: string, p: number, lunarMonth: number): string {
  const q = p <= 3 ? p : p - 3;
  const lower = xiantianCode.slice(0, 3);
  const upper = xiantianCode.slice(3);
  const general = upper + flipLine(lower, q);
  const alternative = flipLine(lower, q) + lower;
  if (!['010010', '100010', '001010'].includes(xiantianCode) || p <= 3) return general;
  const odd = lunarMonth % 2 !== 0;
  if (p === 5) return odd ? general : alternative;
  if (p === 6) return odd ? alternative : general;
  return xiantianCode === '001010' ? general : alternative;
}

// ---- line periods ----

const ROWS: readonly (readonly number[])[] = [
  [4, 5, 6, 1, 2, 3], [5, 6, 1, 2, 3, 4], [6, 1, 2, 3, 4, 5], [1, 2, 3, 4, 5, 6], [2, 3, 4, 5, 6, 1], [3, 4, 5, 6, 1, 2],
];
const onFrom = (p: number) => [0, 1, 2, 3, 4, 5].map((k) => ((p - 1 + k) % 6) + 1);

export function generateNumberListXT(p: number): number[] {
  return p <= 3 ? onFrom(p) : [...ROWS[p - 1]];
}

export function generateNumberListHT(p: number): number[] {
  return p >= 4 ? onFrom(p) : [...ROWS[p - 1]];
}

export function transformNumber(n: number): number {
  return (n + 1) % 6 || 6;
}

export function calculateValue(n: number): number {
  return ((n + 3) % 6) + 1;
}

/** A line number brought into 1 … 6. */
const cyc = (n: number) => ((((n - 1) % 6) + 6) % 6) + 1;

const YANG_BRANCHES = '子寅辰午申戌';

/** Changes line m of a named hexagram. */
function change(name: string, m: number): string {
  return guaByCode(flipLine(codeByGua(name) ?? '', cyc(m))) ?? '';
}

/** The yearly hexagrams of one period: each year the previous one with one line changed. */
export function periodYearGua(base: string, changed: string, n: number, years: readonly number[]): string[] {
  const out: string[] = [];
  if (years.length === 9) {
    out.push(YANG_BRANCHES.includes(pillarOfYear(years[0]).charAt(1)) ? base : changed);
    out.push(change(out[0], calculateValue(n - 1)));
    out.push(change(out[1], n));
    for (let i = 3; i <= 8; i++) out.push(change(out[i - 1], transformNumber(n + i - 3)));
  } else {
    out.push(changed);
    for (let i = 1; i <= 5; i++) out.push(change(out[i - 1], transformNumber(n + i - 1)));
  }
  return out;
}

export interface HeluoInput {
  stems: readonly [number, number, number, number];
  branches: readonly [number, number, number, number];
  nianzhi: string;
  niangan: string;
  shizhi: string;
  male: boolean;
  /** First item of the birth record, as an integer. */
  birthYear: number;
  /** Birth year of the chart (`curYear`), where the periods start. */
  startYear: number;
  lunarMonth: number;
}

export interface HeluoChart {
  xiantianGua: string;
  houtianGua: string;
  xiantianCode: string;
  houtianCode: string;
  yuantangLine: number;
  yaoLineList: number[];
  yaoGuaList: string[];
  yaoYearList: number[][];
  liunianGuaList: string[][];
}

/** The whole road; undefined when a number has no trigram (a 5 outside the eras). */
export function heluoChart(x: HeluoInput): HeluoChart | undefined {
  const nums = [
    ...x.stems.map((g) => ganShuTable[g]),
    ...x.branches.flatMap((b) => zhiShuTable[b]),
  ];
  const heaven = nums.filter((n) => n % 2 === 1).reduce((a, b) => a + b, 0);
  const earth = nums.filter((n) => n % 2 === 0).reduce((a, b) => a + b, 0);
  const H = jisuan5(tianshuNumber(heaven), x.birthYear, x.male, x.niangan);
  const E = jisuan5(dishuNumber(earth), x.birthYear, x.male, x.niangan);
  const yangYear = YANG_BRANCHES.includes(x.nianzhi);
  const [up, low] = yangYear === x.male ? [H, E] : [E, H];
  const upper = guaNumTable[up];
  const lower = guaNumTable[low];
  if (!upper || !lower) return undefined;
  const k = guaKeys.indexOf(`${upper[0]}上${lower[0]}下`);
  if (k < 0) return undefined;
  const xiantianGua = guaKeyNames[k];
  const xiantianCode = lower[1] + upper[1];
  const p = yuantangLine(xiantianCode, x.shizhi);
  if (p === 0) return undefined;
  const houtianCode = houtianCodeOf(xiantianCode, p, x.lunarMonth);
  const houtianGua = guaByCode(houtianCode) ?? '';

  const yaoLineList: number[] = [];
  const yaoGuaList: string[] = [];
  const yaoYearList: number[][] = [];
  let year = x.startYear;
  const periods = (order: number[], code: string) => {
    for (const n of order) {
      yaoLineList.push(n);
      yaoGuaList.push(guaByCode(flipLine(code, n)) ?? '');
      const len = code.charAt(n - 1) === '0' ? 6 : 9;
      yaoYearList.push(Array.from({ length: len }, (_, i) => year + i));
      year += len;
    }
  };
  periods(generateNumberListXT(p), xiantianCode);
  periods(generateNumberListHT(p), houtianCode);
  const liunianGuaList = yaoLineList.map((n, k2) =>
    periodYearGua(k2 <= 5 ? xiantianGua : houtianGua, yaoGuaList[k2], n, yaoYearList[k2]),
  );
  return { xiantianGua, houtianGua, xiantianCode, houtianCode, yuantangLine: p, yaoLineList, yaoGuaList, yaoYearList, liunianGuaList };
}

/**
 * The He Luo run of the chart as it stands (after the double tap, with the moved hour stem):
 * resets the results, names the two hexagrams and writes them into their lookup fields,
 * lays out the line periods and yearly hexagrams and opens the section. A run that finds
 * no hexagram (a 5 outside the three eras) opens the section with a note saying so.
 */
export function huangjijingshi(s: DetailPageState): void {
  s.yaoYearList = [];
  s.yaoGuaList = [];
  s.liunianGuaList = Array.from({ length: 12 }, () => []);
  s.xiantianGua = '';
  s.houtianGua = '';
  s.redraw();
  const chart = heluoChart({
    stems: [s.nianganInt, s.yueganInt, s.riganInt, s.shiganInt],
    branches: [s.nianzhiInt, s.yuezhiInt, s.rizhiInt, s.shizhiInt],
    nianzhi: s.nianzhi,
    niangan: s.niangan,
    shizhi: s.shizhi,
    male: s.sex === '0',
    birthYear: Number.parseInt(s.data[0], 10),
    startYear: Number.parseInt(s.curYear, 10),
    lunarMonth: Number.parseInt(s.lunarMonth, 10),
  });
  if (chart === undefined) {
    s.heluoNote = HELUO_ERA_NOTE;
    s.showHeluo = true;
    s.redraw();
    return;
  }
  s.heluoNote = '';
  s.xiantianGua = chart.xiantianGua;
  s.houtianGua = chart.houtianGua;
  // the bare names are too short to show as results: they go into the lookup fields instead
  s.xiantianController.write(chart.xiantianGua);
  s.houtianController.write(chart.houtianGua);
  s.yaoYearList = chart.yaoYearList;
  s.yaoGuaList = chart.yaoGuaList;
  s.liunianGuaList = chart.liunianGuaList;
  s.showHeluo = true;
  s.redraw();
}

/** A typed hexagram name looked up in one column; a name that no row holds changes nothing. */
export function huangjijingshigua(s: DetailPageState, name: string, type: number): void {
  if (type !== 1 && type !== 2 && type !== 3) return;
  const text = guaText(s, name, type as GuaColumn);
  if (text === null) return;
  const field = type === 1 ? 'xiantianGua' : type === 2 ? 'houtianGua' : 'liunianGua';
  s[field] = '';
  s[field] = text;
  s.redraw();
}
