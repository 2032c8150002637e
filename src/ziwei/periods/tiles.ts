// Taps on the four period rows under the board: decade, year, month and day. Each tap
// relabels the board, moves the three-sides marks, records the period's stem-branch for
// its badges and fills the row below.
import { wuhuGanzhi } from '../../chart/state/readers';
import { choosePeriodTile } from '../../chart/state/ziweiReaders';
import { BRANCHES, CELL_BRANCHES, mod12, type ZiweiState } from '../common';
import { twelveBlanks } from '../../chart/state/twelve';
import { gonggan } from '../palaces';
import { computeDaxian, computeLiunian, computeLiuri, computeLiuyue } from './relabel';
import { sfszColor } from './sanfang';
import { pillarOfYear } from '../../chart/state/ganzhi';

export const MONTH_NAMES: readonly string[] = ['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月'];

/** Text of a decade label entry: the one-element list, or a bare text. */
const labelOf = (entry: string | readonly string[] | undefined): string => (Array.isArray(entry) ? (entry[0] ?? '') : ((entry as string | undefined) ?? ''));

/** Stem-branch of a Gregorian year. */
export function yearGanzhi(s: ZiweiState, y: number): string {
  return pillarOfYear(y);
}

/** The ten years of the decade that starts at nominal age `firstAge`. */
export function createZiweiLiunian(s: ZiweiState, firstAge: string): void {
  s.zwLiunianItems = [];
  const a = Math.trunc(Number.parseFloat(firstAge));
  const y0 = Number.parseInt(s.curYear, 10);
  if (Number.isFinite(a) && Number.isFinite(y0)) {
    for (let y = y0 + a - 1; y <= y0 + a + 8; y++) s.zwLiunianItems.push(`${yearGanzhi(s, y)}\n${y}`);
  }
  s.redraw();
}

/** Tap on decade tile k. */
export function onDaxianTap(s: ZiweiState, k: number): void {
  const label = labelOf(s.daxianOrder[k]);
  if (label === '') return;
  s.zwLiunianItems = [];
  s.zwLiuyueItems = [];
  s.zwLiuriItems = [];
  // no day stays chosen once its row is gone or refilled, or its badges would linger
  s.liuriGong = twelveBlanks();
  const branch = label.slice(-1);
  sfszColor(s, branch);
  computeDaxian(s, branch);
  s.zwDaxianGanzhi = label.slice(-2);
  choosePeriodTile(s, 'daxian', k);
  const flat = label.replace(/\n/g, '');
  const tilde = flat.indexOf('~');
  createZiweiLiunian(s, (tilde < 0 ? flat : flat.slice(0, tilde)).trim());
}

/** The palaces of the twelve months of a year of this branch (流年斗君), 正月 first. */
export function liuniandoujun(s: ZiweiState, branch: string): void {
  s.liunianDoujun = [];
  s.liuriDoujun = [];
  const p = CELL_BRANCHES.indexOf(branch);
  const m = CELL_BRANCHES.indexOf(s.yuezhi);
  const h = s.shizhiInt;
  if (p >= 0 && m >= 0 && h >= 0) {
    for (let i = 0; i < 12; i++) s.liunianDoujun.push(CELL_BRANCHES[mod12(p - m + h + i)]);
  }
  s.redraw();
}

/** The twelve month tiles of a year of this stem; the first month's stem by the five-tiger rule. */
export function createZiweiLiuyue(s: ZiweiState, stem: string): void {
  s.zwLiuyueItems = [];
  if (wuhuGanzhi(stem, '寅') !== undefined) {
    for (let k = 0; k < 12; k++) s.zwLiuyueItems.push(`${MONTH_NAMES[k]}\n${wuhuGanzhi(stem, CELL_BRANCHES[k])}`);
  }
  s.redraw();
}

/** Tap on year tile i. */
export function onLiunianTap(s: ZiweiState, i: number): void {
  const t = s.zwLiunianItems[i];
  if (t === undefined || t.length < 2) return;
  const branch = t.charAt(1);
  liuniandoujun(s, branch);
  computeLiunian(s, branch);
  sfszColor(s, branch);
  s.zwLiunianIndex = i;
  s.zwLiuriItems = [];
  s.liuriGong = twelveBlanks();
  s.zwLiunianGanzhi = t.slice(0, 2);
  choosePeriodTile(s, 'liunian', i);
  createZiweiLiuyue(s, t.charAt(0));
}

/** The day ring of the chosen month: day 1 on the month's own branch, then forward, 36 entries. */
export function liuridoujun(s: ZiweiState): void {
  const m = (s.zwLiuyueItems[s.zwLiuyueIndex] ?? '').replace(/\n/g, '');
  let d = Math.max(0, BRANCHES.indexOf(m.charAt(3)));
  s.liuriDoujun = [];
  while (s.liuriDoujun.length < 36) {
    s.liuriDoujun.push(BRANCHES[d]);
    d = (d + 1) % 12;
  }
  s.redraw();
}

/** Tap on month tile i: the month chart sits on the month's dou jun palace. */
export function onLiuyueTap(s: ZiweiState, i: number): void {
  const b = s.liunianDoujun[i];
  const item = s.zwLiuyueItems[i];
  if (b === undefined || item === undefined) return;
  computeLiuyue(s, b);
  s.liuriGong = twelveBlanks();
  sfszColor(s, b);
  s.zwLiuyueIndex = i;
  s.zwLiuyueGanzhi = item.replace(/\n/g, '').slice(2, 4);
  liuridoujun(s);
  choosePeriodTile(s, 'liuyue', i);
  s.redraw();
}

/** Tap on day tile i: the day chart sits on the day's palace of the ring, with that palace's natal stem. */
export function onLiuriTap(s: ZiweiState, i: number): void {
  const b = s.liuriDoujun[i];
  if (b === undefined) return;
  computeLiuri(s, b);
  sfszColor(s, b);
  s.zwLiuriGanzhi = gonggan(s, b) ?? '';
  choosePeriodTile(s, 'liuri', i);
  s.redraw();
}
