// What the chart page itself runs: its tab bar and its opening and closing. The selected tab
// lives in the page's tab controller; no chart field changes.
import type { ChartState } from '../core/index';
import { closeSheet } from './sheets';

export function onTabSelected(s: ChartState, index: number): void {
  if (s.isSet('_tabController')) s._tabController.index = index;
}

/** The page is on screen: late results may be stored again. */
export function onPageShown(s: ChartState): void {
  s.mounted = true;
}

/** The page left the stack: its timers stop, its sheet closes, late replies are dropped. */
export function onPageClosed(s: ChartState, timers: { stop(): void }): void {
  s.mounted = false;
  timers.stop();
  closeSheet(s);
}
