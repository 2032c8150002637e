// What the chart page hands the Four Pillars core: the symbolic stars, the readings
// and the page's own timers. The timers belong to the page: `stop` clears them when the
// page closes, and a step that fires after that is dropped.

import type { ChartDeps, ChartState } from '../core/index';
import { loadYearTables } from '../core/xiaoyun';
import * as stars from '../stars/index';
import { chenggu, returnLiunianFenxiList } from '../readings/index';
import { error } from '../../platform/log';

/** The Zi Wei layout runs this long after the pillars are set. */
export const ZIWEI_DELAY_MS = 1000;
/** The two hundred-year tables are filled this long after the Zi Wei layout. */
export const YEAR_TABLES_DELAY_MS = 2000;

export interface PageTimers {
  /** Clears every pending timer of the page; later steps never run. */
  stop(): void;
  /** Whether a timer is still pending (tests). */
  pending(): number;
}

export interface PageDepsOptions {
  /** The Zi Wei layout with its transformations, run by the 1 s timer. */
  ziweiLayout?: (s: ChartState) => void;
  /** He Luo Li Shu hexagrams after the hour stem moved. */
  huangjijingshi?: (s: ChartState) => void;
  /** The external He Luo Li Shu page. */
  fetchHtmlContent?: ChartDeps['fetchHtmlContent'];
  /** Loading of the Zi Wei star-text asset. */
  fenxiLoad?: (s: ChartState) => void;
}

export function createPageDeps(opts: PageDepsOptions = {}): { deps: ChartDeps; timers: PageTimers } {
  const handles = new Set<ReturnType<typeof setTimeout>>();
  let stopped = false;

  const later = (ms: number, s: ChartState, step: () => void) => {
    if (stopped) return;
    const h = setTimeout(() => {
      handles.delete(h);
      if (stopped || !s.mounted) return;
      try {
        step();
      } catch (e) {
        error('chart page timer', e);
      }
    }, ms);
    handles.add(h);
  };

  const deps: ChartDeps = {
    nianss: stars.nianss,
    yuess: stars.yuess,
    riss: stars.riss,
    shiss: stars.shiss,
    lnss: stars.lnss,
    dyss: stars.dyss,
    ganzhiss: stars.ganzhiss,
    taiyuanInit: stars.taiyuanInit,
    shengongInit: stars.shengongInit,
    minggongInit: stars.minggongInit,
    chenggu,
    returnLiunianFenxiList,
    huangjijingshi: opts.huangjijingshi,
    fetchHtmlContent: opts.fetchHtmlContent,
    fenxiLoad: opts.fenxiLoad,
    scheduleZiwei: (s) =>
      later(ZIWEI_DELAY_MS, s, () => {
        // a failed Zi Wei layout must not keep the luck tab loading for ever
        later(YEAR_TABLES_DELAY_MS, s, () => loadYearTables(s));
        opts.ziweiLayout?.(s);
      }),
  };

  const timers: PageTimers = {
    stop() {
      stopped = true;
      for (const h of handles) clearTimeout(h);
      handles.clear();
    },
    pending: () => handles.size,
  };
  return { deps, timers };
}
