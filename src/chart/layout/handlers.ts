// What each tap, double tap and toggle of the tabs "基本", "细盘" and "大运" runs.
// A handler either calls one computation, which stores its fields and redraws, or
// opens a sheet; the tabs themselves only read the state.

import type { ChartState } from '../core/index';
import { shichentgplus } from '../core/hourShift';
import { dongjing } from '../core/rooting';
import { changedayun, liunianNameTap, liunianTap } from '../core/selection';
import { minggongDiy, shenshafenxiGet } from '../stars/index';
import { loadTextTables } from '../state/index';
import { sheetsOf } from './sheets';
import { error } from '../../platform/log';

/** A failing computation is logged; the page keeps what it showed. */
function run(what: string, step: () => void): void {
  try {
    step();
  } catch (e) {
    error(what, e);
  }
}

// ---- sheets ----

/** Shows the explanation rows found last for the star text. */
export function openDetail(s: ChartState, text: string): void {
  sheetsOf(s).open({ kind: 'explain', text, rows: [...s.shenshaDetail] });
}

/** Shows the life-palace sheet and returns at once. */
export function minggongLR(s: ChartState): Promise<void> {
  sheetsOf(s).open({ kind: 'minggong' });
  return Promise.resolve();
}

/** A row of the life-palace sheet: the move, then the sheet closes. */
export function onMinggongMove(s: ChartState, direction: 'left' | 'right'): void {
  run('minggongDiy', () => minggongDiy(s, direction));
  sheetsOf(s).close();
}

function explain(s: ChartState, text: string): void {
  run('shenshafenxiGet', () => shenshafenxiGet(s, text));
  openDetail(s, text);
  if (s.shenshaJieshi.length > 0) return;
  // the explanations are still on their way: fill the sheet in if it is still open on this text
  void loadTextTables().then(() => {
    const open = sheetsOf(s).get();
    if (open?.kind !== 'explain' || open.text !== text) return;
    run('shenshafenxiGet', () => shenshafenxiGet(s, text));
    openDetail(s, text);
  });
}

// ---- tab "基本" ----

type StarField = 'nianshensha' | 'yueshensha' | 'rishensha' | 'shishensha' | 'liunianshensha' | 'dayunshensha';

/** A star text not stored yet explains as the empty text. */
export function starText(s: ChartState, field: StarField): string {
  return s.isSet(field) ? s[field] : '';
}

export const onNianShenshaTap = (s: ChartState) => explain(s, starText(s, 'nianshensha'));
export const onYueShenshaTap = (s: ChartState) => explain(s, starText(s, 'yueshensha'));
export const onRiShenshaTap = (s: ChartState) => explain(s, starText(s, 'rishensha'));
export const onShiShenshaTap = (s: ChartState) => explain(s, starText(s, 'shishensha'));

export function onMinggongTap(s: ChartState): void {
  void minggongLR(s);
}

// ---- tab "细盘" ----

export function onDayunStemTap(s: ChartState): void {
  run('dongjing', () => dongjing(s, s.dayungan));
}

export function onDayunZhiTap(s: ChartState): void {
  run('dongjing', () => dongjing(s, s.dayunzhi));
}

export function onShiganDoubleTap(s: ChartState): void {
  run('shichentgplus', () => shichentgplus(s));
}

export function onXiaoyunTap(s: ChartState): void {
  run('changedayun', () => changedayun(s, 'xiaoyunInit'));
}

/** Period column N = 1..10; the period passes as its decimal text. */
export function onDayunTap(s: ChartState, n: number): void {
  run('changedayun', () => changedayun(s, String(n)));
}

/** Year-number cell i of the shown period: the year changes, the highlights stay. */
export function onLiunianTap(s: ChartState, i: number): void {
  run('changeliunian', () => liunianTap(s, i));
}

/** Stem-branch cell i: the year changes and its stem and branch are marked anew. */
export function onLiunianNameTap(s: ChartState, i: number): void {
  run('changeliunian', () => liunianNameTap(s, i));
}

export function onShenshaFenxiShow(s: ChartState): void {
  s.showShenshaFenxi = true;
  s.redraw();
}

export function onShenshaFenxiHide(s: ChartState): void {
  s.showShenshaFenxi = false;
  s.redraw();
}

export const onLiunianShenshaExplain = (s: ChartState) => explain(s, starText(s, 'liunianshensha'));
export const onDayunShenshaExplain = (s: ChartState) => explain(s, starText(s, 'dayunshensha'));
