// What the chart page hands the Four Pillars core: the symbolic stars, the readings
// and the page's own timers. The timers belong to the page: `stop` clears them when the
// page closes, and a step that fires after that is dropped. The Zi Wei run and the year
// tables go through the page's slice queue, so neither holds the thread for long and the
// tables still come after the whole Zi Wei run.

import type { ChartDeps, ChartState } from '../core/index';
import { loadYearTables } from '../core/xiaoyun';
import * as stars from '../stars/index';
import { chenggu, returnLiunianFenxiList } from '../readings/index';
import { error } from '../../platform/log';
import { bindSlices, SliceQueue, withinTopic, type Steps } from '../../platform/slices';

/** The Zi Wei layout runs this long after the pillars are set. */
export const ZIWEI_DELAY_MS = 1000;
/** The two hundred-year tables are filled this long after the Zi Wei layout. */
export const YEAR_TABLES_DELAY_MS = 2000;

/** What the timers' redraws concern: the views that show neither may skip them. */
export const ZIWEI_TOPIC = 'ziwei';
export const YEAR_TABLES_TOPIC = 'yearTables';

export interface PageTimers {
  /** Clears every pending timer of the page; later steps never run. */
  stop(): void;
  /** Whether a timer is still pending (tests). */
  pending(): number;
}

export interface PageDepsOptions {
  /** The Zi Wei layout with its transformations, run by the 1 s timer. */
  ziweiLayout?: (s: ChartState) => void;
  /** The same run as steps, which the page runs in slices; used instead of `ziweiLayout`. */
  ziweiSteps?: (s: ChartState) => Steps;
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
  const slices = new SliceQueue((e) => error('chart page timer', e));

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
    scheduleZiwei: (s) => {
      bindSlices(s, slices);
      later(ZIWEI_DELAY_MS, s, () => {
        // a failed Zi Wei layout must not keep the luck tab loading for ever
        later(YEAR_TABLES_DELAY_MS, s, () => slices.whenIdle(() => s.within(YEAR_TABLES_TOPIC, () => loadYearTables(s))));
        const steps = opts.ziweiSteps;
        if (steps) slices.add(() => withinTopic(s, ZIWEI_TOPIC, steps(s)));
        else s.within(ZIWEI_TOPIC, () => opts.ziweiLayout?.(s));
      });
    },
  };

  const timers: PageTimers = {
    stop() {
      stopped = true;
      slices.stop();
      for (const h of handles) clearTimeout(h);
      handles.clear();
    },
    pending: () => handles.size + (slices.busy() ? 1 : 0),
  };
  return { deps, timers };
}
