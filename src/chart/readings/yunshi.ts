// The fortune tab's year table: for each year of the chosen luck period the pairs of
// the twelve gods against the period, the palaces, the pillars and the small luck,
// and the year's stars, nine-star verse and month gods.
import type { DetailPageState } from '../state';
import { xiaoyunYears } from '../core/xiaoyun';
import { lnssForText } from '../stars';
import { yayun } from './chuangong';
import { jiuxingzhaoming, liuyuexingsu } from './jiuxing';
import { pillarOfYear } from '../state/ganzhi';
import { DAYUN_NAME_KEYS, DAYUN_START_KEYS } from '../core/chartState';
import { bookkeeping, member } from '../state/DetailPageState';

/** Shown in a year's small-luck row when that year's small luck cannot be computed. */
export const XIAOYUN_FAILED = '本年小运无法推算';

type PeriodNo = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;
const periodName = (s: DetailPageState, n: PeriodNo): string => member(s, DAYUN_NAME_KEYS[n - 1]);
const periodStart = (s: DetailPageState, n: PeriodNo): number => member(s, DAYUN_START_KEYS[n - 1]);
const PERIODS: readonly PeriodNo[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** Pressing pair of a stem-branch seen from the branch of the year. */
export function defaultYayun(year: number, ganzhi: string): string {
  return yayun(pillarOfYear(year).charAt(1), ganzhi);
}

/**
 * The pair of the luck period that holds the year, seen from the year's branch; a
 * year before the first period counts as period 1, one after the tenth has none.
 */
export function liunianyayun(s: DetailPageState, year: number): string | undefined {
  for (const n of PERIODS) {
    if (year <= periodStart(s, n) + 9) return defaultYayun(year, periodName(s, n));
  }
  return undefined;
}

/** The thirteen lists in the order one year's entries are appended. */
export const yearListNames = [
  'ysYearList', 'ysLiuyunList', 'ysMinggongList', 'ysShengongList', 'ysTaiyuanList', 'ysShenshaList', 'ysNianzhuList',
  'ysYuezhuList', 'ysRizhuList', 'ysShizhuList', 'ysJiuxingList', 'ysXingsuList', 'ysXiaoyunList',
] as const;

type YearRow = readonly string[];

/** Every entry of one year, in the order of `yearListNames`. */
function yearRow(s: DetailPageState, year: number, xiaoyun: string | null, pillars: readonly string[]): YearRow {
  const p = pillarOfYear(year);
  // the year's branch presses every pair of the row
  const b = p.charAt(1);
  return [
    `${year} ${p}年`,
    liunianyayun(s, year) ?? '',
    yayun(b, s.minggong),
    yayun(b, s.shengong),
    yayun(b, s.taiyuan),
    lnssForText(s, year),
    yayun(b, pillars[0]),
    yayun(b, pillars[1]),
    yayun(b, pillars[2]),
    yayun(b, pillars[3]),
    jiuxingzhaoming(s, year),
    liuyuexingsu(s.minggong.charAt(1), b),
    xiaoyun === null ? XIAOYUN_FAILED : yayun(b, xiaoyun),
  ];
}

/** Entry k of every row. */
function column(rows: readonly YearRow[], k: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < rows.length; i++) out.push(rows[i][k]);
  return out;
}

// each list written by its own name, in the order of `yearListNames`: a write through a
// computed name takes the engine's slow generic path
function storeRows(s: DetailPageState, rows: readonly YearRow[]): void {
  s.ysYearList = column(rows, 0);
  s.ysLiuyunList = column(rows, 1);
  s.ysMinggongList = column(rows, 2);
  s.ysShengongList = column(rows, 3);
  s.ysTaiyuanList = column(rows, 4);
  s.ysShenshaList = column(rows, 5);
  s.ysNianzhuList = column(rows, 6);
  s.ysYuezhuList = column(rows, 7);
  s.ysRizhuList = column(rows, 8);
  s.ysShizhuList = column(rows, 9);
  s.ysJiuxingList = column(rows, 10);
  s.ysXingsuList = column(rows, 11);
  s.ysXiaoyunList = column(rows, 12);
  s.redraw();
}

/**
 * Refills the thirteen lists for the ten years from `startYear`. The lists are
 * emptied at once, and the ten years are stored together once every small luck has
 * arrived, so the lists never stand at different lengths. A year whose small luck
 * cannot be computed keeps its place and shows that in its small-luck entry.
 */
export async function returnLiunianFenxiList(s: DetailPageState, startYear: number): Promise<void> {
  // the latest refill of the chart counts: an older one that finishes later stores nothing
  const run = ++s[bookkeeping].refill;
  storeRows(s, []);
  // the years are read after the caller's current work, from the chart as it then stands
  await Promise.resolve();
  // a closed page, or a newer refill, takes nothing from this one
  if (!s.mounted || s[bookkeeping].refill !== run) return;
  const xiaoyun = xiaoyunYears(s, startYear, 10);
  const pillars = [s.niangan + s.nianzhi, s.yuegan + s.yuezhi, s.rigan + s.rizhi, s.shigan + s.shizhi];
  const rows: YearRow[] = [];
  for (let i = 0; i < 10; i++) rows.push(yearRow(s, startYear + i, xiaoyun[i], pillars));
  storeRows(s, rows);
}

/**
 * The period control of the fortune tab: position "0" … "9" chooses luck period
 * N = position + 1 and refills the table from its start year; anything else changes
 * nothing.
 */
export function changeyunshi(s: DetailPageState, index: string): Promise<void> | undefined {
  if (!/^\d$/.test(index)) return undefined;
  const k = Number.parseInt(index, 10);
  const n = (k + 1) as PeriodNo;
  const refill = returnLiunianFenxiList(s, periodStart(s, n));
  s.yunshiDayun = n;
  s.yunshiIndex = k;
  s.redraw();
  return refill;
}
