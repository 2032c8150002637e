// The chart the tab tests draw: the page's own steps, without the Zi Wei timer.
import { openChart, type ChartDeps } from '../core/index';
import type { DetailPageState } from '../state/index';
import { createPageDeps } from './pageDeps';

export const TAB_RECORD = ['1990', '05', '12', '08', '0', '1'];
export const TAB_NOW = new Date(2026, 5, 1, 12);

export function tabChart(record: readonly string[] = TAB_RECORD): DetailPageState {
  const { deps } = createPageDeps();
  const quiet: ChartDeps = { ...deps, scheduleZiwei: () => {} };
  return openChart(record, { now: TAB_NOW, settings: null, deps: quiet });
}
