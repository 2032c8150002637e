// Whether a tab's fields are computed. Until they are, the tab shows its placeholder
// and reads none of them (an unset member throws when read).

import type { ChartState } from '../core/index';
import type { UnsetMember } from '../state/index';

const PERIODS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
const STARTS = PERIODS.map((n) => `dayun${n}start` as UnsetMember);
const NAMES = PERIODS.map((n) => `dayun${n}name` as UnsetMember);

function allSet(s: ChartState, members: readonly UnsetMember[]): boolean {
  return members.every((m) => s.isSet(m));
}

function allFilled(s: ChartState, members: readonly UnsetMember[]): boolean {
  return members.every((m) => s.isSet(m) && s[m] !== '');
}

const BASIC_TEXTS: readonly UnsetMember[] = [
  'curJq', 'niangan', 'nianzhi', 'yuegan', 'yuezhi', 'rigan', 'rizhi', 'shigan', 'shizhi',
  'niankw', 'yuekw', 'rikw', 'shikw', 'nianny', 'yueny', 'riny', 'shiny',
  'begin', 'start', 'lastJq', 'nextJq', 'liunianold', 'dayunold',
];
// read by the cells of the basic tab besides the show condition
const BASIC_READS: readonly UnsetMember[] = [
  'nianganInt', 'yueganInt', 'riganInt', 'shiganInt', 'nianzhiInt', 'yuezhiInt', 'rizhiInt', 'shizhiInt', 'lunarDate',
];

/** The show condition of tab "基本". */
export function basicReady(s: ChartState): boolean {
  return allFilled(s, BASIC_TEXTS) && allSet(s, STARTS) && allSet(s, BASIC_READS);
}

const DETAIL_READS: readonly UnsetMember[] = [
  'liuniangan', 'liunianzhi', 'dayungan', 'dayunzhi', 'liunianganInt', 'liunianzhiInt', 'dayunganInt', 'dayunzhiInt',
  'nowliunian', 'nowdayun', 'lyList', 'liuniankw', 'dayunkw', 'liunianny', 'dayunny',
];

/** Tab "细盘": the birth chart and the selected period and year. */
export function detailReady(s: ChartState): boolean {
  return basicReady(s) && allSet(s, DETAIL_READS) && allSet(s, NAMES);
}

/** Tab "大运": the ten periods and the birth pillars the cards read. */
export function luckReady(s: ChartState): boolean {
  return allSet(s, NAMES) && allSet(s, STARTS) && allSet(s, ['niangan', 'riganInt']);
}

/** A text member, or the empty text while it is unset. */
export function textOf(s: ChartState, m: UnsetMember): string {
  if (!s.isSet(m)) return '';
  const v = s[m];
  return typeof v === 'string' ? v : String(v);
}
