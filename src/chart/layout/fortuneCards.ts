// What one year card of the fortune tab shows, row by row. The year is weighed by the
// pressing pairs of the twelve gods against the period, the four pillars (one season
// each) and, in the professional format, the small luck and the three palaces.
import type { ChartState } from '../core/index';
import { cgsj, chuangongfz } from '../readings/index';

export type CardRow =
  | { kind: 'header'; text: string }
  /** A badge and its bubble; `wide` bubbles take 80 % of the screen, the others fit their text. */
  | { kind: 'labelled'; label: string; text: string; wide: boolean }
  /** A bubble under the one above it, behind a blank in place of the badge. */
  | { kind: 'reading'; text: string }
  | { kind: 'end' };

const at = (list: readonly string[], i: number): string => list[i] ?? '';

/** A missing reading (table not loaded, or a pair that is no pair) shows as nothing. */
const reading = (pair: string): string => cgsj(pair) ?? '';

/** The stem-branch of the year from its entry: "1990 庚午年" gives 庚午. */
export function yearGanzhi(entry: string): string {
  const blank = entry.indexOf(' ');
  return entry.slice(blank + 1).replaceAll('年', '');
}

/** The void pair; "无" also when the reference is none of the sixty. */
function voidPair(pair: string, yearGz: string, tested: string): string {
  return chuangongfz(pair, yearGz, tested) ?? '无';
}

/** The reading of a pair, followed by that of its void pair when there is one. */
export function voidReading(pair: string, v: string): string {
  if (v === '无') return reading(pair);
  return `${reading(pair)} \n空亡变化 ：${reading(v)} `;
}

function tail(s: ChartState, i: number): CardRow[] {
  return [
    { kind: 'labelled', label: '神煞', text: at(s.ysShenshaList, i), wide: true },
    { kind: 'labelled', label: '九星', text: `九星照命：${at(s.ysJiuxingList, i)}`, wide: true },
    { kind: 'labelled', label: '流月', text: `流月主管星宿（从寅月开始）：${at(s.ysXingsuList, i)}`, wide: true },
    { kind: 'end' },
  ];
}

const SEASONS = [
  { label: '春季', list: 'ysNianzhuList', pillar: (s: ChartState) => s.niangan + s.nianzhi },
  { label: '夏季', list: 'ysYuezhuList', pillar: (s: ChartState) => s.yuegan + s.yuezhi },
  { label: '秋季', list: 'ysRizhuList', pillar: (s: ChartState) => s.rigan + s.rizhi },
  { label: '冬季', list: 'ysShizhuList', pillar: (s: ChartState) => s.shigan + s.shizhi },
] as const;

const PALACES = [
  { label: '小运', list: 'ysXiaoyunList' },
  { label: '命宫', list: 'ysMinggongList' },
  { label: '身宫', list: 'ysShengongList' },
  { label: '胎元', list: 'ysTaiyuanList' },
] as const;

/** The rows of card i, in the format `zhuanyeFormat` asks for. */
export function cardRows(s: ChartState, i: number): CardRow[] {
  const header: CardRow = { kind: 'header', text: `流年：${at(s.ysYearList, i)}` };
  const liuyun = at(s.ysLiuyunList, i);
  if (!s.zhuanyeFormat) {
    return [
      header,
      { kind: 'labelled', label: '流运', text: reading(liuyun), wide: true },
      ...SEASONS.map((x): CardRow => ({ kind: 'labelled', label: x.label, text: reading(at(s[x.list], i)), wide: true })),
      ...tail(s, i),
    ];
  }
  const gy = yearGanzhi(at(s.ysYearList, i));
  const rows: CardRow[] = [header];
  const lv = voidPair(liuyun, gy, at(s.dayunNameList, s.yunshiIndex));
  rows.push(
    { kind: 'labelled', label: '流运', text: `${liuyun}(${lv})`, wide: false },
    { kind: 'reading', text: voidReading(liuyun, lv) },
  );
  for (const x of PALACES) {
    const pair = at(s[x.list], i);
    rows.push({ kind: 'labelled', label: x.label, text: pair, wide: false }, { kind: 'reading', text: reading(pair) });
  }
  for (const x of SEASONS) {
    const pair = at(s[x.list], i);
    const v = voidPair(pair, gy, x.pillar(s));
    rows.push(
      { kind: 'labelled', label: x.label, text: `${pair}(${v.replaceAll('病符', '无病')})`, wide: false },
      { kind: 'reading', text: voidReading(pair, v) },
    );
  }
  return [...rows, ...tail(s, i)];
}

/** The twelve lists a card reads; the cards are shown only while none is empty. */
const CARD_LISTS = [
  'ysLiuyunList', 'ysMinggongList', 'ysShengongList', 'ysTaiyuanList', 'ysShenshaList', 'ysNianzhuList',
  'ysYuezhuList', 'ysRizhuList', 'ysShizhuList', 'ysJiuxingList', 'ysXingsuList', 'ysXiaoyunList',
] as const;

export function cardsReady(s: ChartState): boolean {
  return CARD_LISTS.every((name) => s[name].length > 0);
}

/** The rows of every card, one card per entry of the period's list, first year first. */
export function cardRowsAll(s: ChartState): CardRow[][] {
  return s.ysLiuyunList.map((_, i) => cardRows(s, i));
}
