// What the taps of the tab "基本" run, and the two sheets they open (the star explanations,
// also opened from "细盘", and the life-palace move). A handler either calls one computation,
// which stores its fields and redraws, or opens a sheet; the tabs themselves only read the state.

import type { ChartState } from '../core/index';
import { minggongDiy, shenshafenxiGet } from '../stars/index';
import { loadTextTables } from '../state/index';
import { sheetsOf } from './sheets';
import { run } from './run';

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

/** Finds the explanations of a star text and shows them in the sheet. */
export function explain(s: ChartState, text: string): void {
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
