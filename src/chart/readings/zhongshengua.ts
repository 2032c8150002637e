// 终身卦: the lifetime hexagram from the year branch, the lunar month and day and the
// hour branch. Two sums taken mod 8 give the upper and the lower trigram by their
// pre-heaven numbers (乾一 兑二 离三 震四 巽五 坎六 艮七 坤八).
import type { DetailPageState } from '../state';
import { zhongshenReading, zhongshenTextsLoaded } from './auxTexts';
import { BRANCHES } from '../state/ganzhi';

type Row = { readonly name: string; readonly value: string };
const rows = (pairs: readonly (readonly [string, string])[]): readonly Row[] =>
  Object.freeze(pairs.map(([name, value]) => Object.freeze({ name, value })));
const first = (table: readonly Row[], key: string): string | undefined => table.find((r) => r.name === key)?.value;

/** 子一 丑二 … 亥十二, for the year branch and the hour branch. */
export const zhiNumTable = rows([...BRANCHES].map((b, i) => [b, String(i + 1)] as const));

/** Pre-heaven numbers of the trigrams. */
export const baguaNumTable = rows([...'乾兑离震巽坎艮坤'].map((g, i) => [String(i + 1), g] as const));

const TRIGRAMS = [...'乾兑离震巽坎艮坤'];
/** Upper trigram by row, lower by column, both in pre-heaven order. */
const GRID = [
  ['乾为天', '天泽履', '天火同人', '天雷无妄', '天风姤', '天水讼', '天山遁', '天地否'],
  ['泽天夬', '兑为泽', '泽火革', '泽雷随', '泽风大过', '泽水困', '泽山咸', '泽地萃'],
  ['火天大有', '火泽睽', '离为火', '火雷噬嗑', '火风鼎', '火水未济', '火山旅', '火地晋'],
  ['雷天大壮', '雷泽归妹', '雷火丰', '震为雷', '雷风恒', '雷水解', '雷山小过', '雷地豫'],
  ['风天小畜', '风泽中孚', '风火家人', '风雷益', '巽为风', '风水涣', '风山渐', '风地观'],
  ['水天需', '水泽节', '水火既济', '水雷屯', '水风井', '坎为水', '水山蹇', '水地比'],
  ['山天大畜', '山泽损', '山火贲', '山雷颐', '山风蛊', '山水蒙', '艮为山', '山地剥'],
  ['地天泰', '地泽临', '地火明夷', '地雷复', '地风升', '地水师', '地山谦', '坤为地'],
] as const;

/** "上乾下坤" → "天地否", all 64 codes. */
export const guaCodeTable = rows(
  TRIGRAMS.flatMap((up, i) => TRIGRAMS.map((low, j) => [`上${up}下${low}`, GRID[i][j]] as const)),
);

/** A remainder of 0 counts as 8. */
const mod8 = (n: number) => n % 8 || 8;

/** Whole number of a decimal text as written by the chart ("1" … "30"); NaN otherwise. */
function whole(text: string): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
}

export interface ZhongshenGua {
  name: string;
  /** "上" + upper trigram + "下" + lower trigram. */
  code: string;
}

/** The hexagram of four birth facts; undefined when one of them is none the tables hold. */
export function zhongshenGuaOf(yearBranch: string, lunarMonth: string, lunarDay: string, hourBranch: string): ZhongshenGua | undefined {
  const y = whole(first(zhiNumTable, yearBranch) ?? '');
  const h = whole(first(zhiNumTable, hourBranch) ?? '');
  const m = whole(lunarMonth);
  const d = whole(lunarDay);
  if ([y, h, m, d].some(Number.isNaN)) return undefined;
  const up = first(baguaNumTable, String(mod8(y + m + d)));
  const low = first(baguaNumTable, String(mod8(y + m + d + h)));
  const code = `上${up}下${low}`;
  const name = first(guaCodeTable, code);
  return name === undefined ? undefined : { name, code };
}

/**
 * The lifetime hexagram as the tab shows it: name, two blanks, "[code]", a line break,
 * then its reading (nothing after the break when the hexagram has none). Null while the
 * readings are still loading or when the chart's facts are not yet there.
 */
export function zhongshengua(s: DetailPageState): string | null {
  if (!s.isSet('nianzhi') || !s.isSet('shizhi') || !s.isSet('lunarMonth') || !s.isSet('lunarDay')) return null;
  if (!zhongshenTextsLoaded()) return null;
  const gua = zhongshenGuaOf(s.nianzhi, s.lunarMonth, s.lunarDay, s.shizhi);
  if (gua === undefined) return null;
  return `${gua.name}  [${gua.code}]\n${zhongshenReading(gua.name) ?? ''}`;
}
