// The first chart of a run pays for compiling the chart code and for the first layout of
// its text in the page's fonts; its later steps (the He Luo hexagrams, the Zi Wei pass, the
// year tables) and the other tabs pay the same the first time they run. While the thread is
// idle, one throwaway chart is computed, those steps are run on it in small tasks, and each
// tab is laid out once, out of sight; then all of it is let go. During the splash only what
// the chart's first chunk holds is warmed (the basic tab); the later parts are warmed once
// their code has come, while the input page waits for a tap.
// Nothing is stored and nothing outlives the warm-up but the run's one sheet host, which
// every chart uses; what it fetches, after the splash only, is the chart texts every chart
// would fetch anyway.

import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import type { ChartState } from '../core/index';
import { loadYearTables } from '../core/xiaoyun';
import { loadChartTexts } from '../state/index';
import { ensureSheetHost, openPageChart, PageBar, Pane, TAB_LABELS, TabBar, type OpenedChart } from './DetailPage';
import { heluoRun, laterPanes, ziweiRun } from './laterParts';
import { silently } from '../../platform/log';
import { SLICE_MS, type Steps } from '../../platform/slices';

/** A birth of no one, given in solar time, and a fixed present. */
const SAMPLE_RECORD = ['1990', '05', '12', '08', '0', '1'] as const;
const SAMPLE_NOW = new Date(2025, 0, 1, 12);

export interface WarmUp {
  /** Stops what has not run and lets go of what has; harmless once done. */
  stop(): void;
  /** Settles when the warm-up has ended, run through or stopped. */
  done: Promise<void>;
}

export interface WarmUpOptions {
  /** Whether a next step may start; a step already started runs to its end. */
  mayRun?: () => boolean;
  /** Runs a step in a later task; default an idle callback where the browser has them. */
  later?: (step: () => void) => void;
  /** Also the later parts (other tabs, Zi Wei pass, He Luo, year tables): those whose code is in. */
  laterParts?: boolean;
}

const noop = () => {};

function idle(step: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 200 });
  else setTimeout(step, 0);
}

/** The page with its first `panes` tabs, all laid out. */
function Sample({ s, panes }: { s: ChartState; panes: number }) {
  return (
    <div className="detail-page">
      <PageBar />
      <TabBar index={0} onSelect={noop} />
      <div className="chart-tabview">
        {TAB_LABELS.slice(0, panes).map((label, i) => (
          <div key={label} className="chart-pane" data-pane={i}>
            <Pane index={i} s={s} width={window.innerWidth} height={window.innerHeight} version={0} shown={false} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Runs the warm-up in steps of their own tasks, each only while `mayRun` allows. */
export function warmChartPage(opts: WarmUpOptions = {}): WarmUp {
  const mayRun = opts.mayRun ?? (() => true);
  const later = opts.later ?? idle;
  let stopped = false;
  let chart: OpenedChart | null = null;
  let host: HTMLDivElement | null = null;
  let root: Root | null = null;
  let zw: Steps | null = null;
  let finish = noop;
  const done = new Promise<void>((resolve) => (finish = resolve));

  const release = () => {
    root?.unmount();
    host?.remove();
    if (chart) {
      // late replies of its texts drop themselves
      chart.state.mounted = false;
      chart.timers.stop();
    }
    root = null;
    host = null;
    chart = null;
    zw = null;
  };
  const stop = () => {
    if (stopped) return;
    stopped = true;
    release();
    finish();
  };
  const state = () => (chart as OpenedChart).state;
  const draw = (panes: number) => {
    const r = root as Root;
    const st = state();
    flushSync(() => r.render(<Sample s={st} panes={panes} />));
  };
  // the layout itself, a task of its own: the text is shaped in the page's fonts here
  const layout = () => void host?.getBoundingClientRect();

  // A step returns true to run again in the next task.
  const steps: (() => boolean | void)[] = [
    ensureSheetHost,
    () => {
      // a chart of no one: its diagnostics would only mislead
      chart = openPageChart(SAMPLE_RECORD, SAMPLE_NOW);
    },
    () => {
      // a layer the size of a page, beneath everything and never shown
      host = document.createElement('div');
      host.setAttribute('aria-hidden', 'true');
      host.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;z-index:-1;overflow:hidden';
      document.body.appendChild(host);
      root = createRoot(host);
      draw(1);
    },
    layout,
  ];
  // after the splash the link is free: the chart texts every chart shares come in now
  if (opts.laterParts) steps.push(() => void loadChartTexts(state(), true).catch(noop));
  // the later parts only with their code in
  const he = opts.laterParts ? heluoRun.loaded() : null;
  const zi = opts.laterParts ? ziweiRun.loaded() : null;
  if (he) steps.push(() => he.huangjijingshi(state()));
  if (zi) {
    steps.push(
      () => zi.bindLayers(state()),
      () => {
        // the Zi Wei pass in slices, as the page runs it
        zw ??= zi.ziweiLayoutSteps(state());
        const end = performance.now() + SLICE_MS;
        while (performance.now() < end) if (zw.next().done) return false;
        return true;
      },
      // the year tables come after the Zi Wei run, as on the page
      () => loadYearTables(state()),
    );
  }
  if (opts.laterParts && laterPanes.loaded()) steps.push(...TAB_LABELS.slice(1).flatMap((_, i) => [() => draw(i + 2), layout]));

  const next = (i: number) => {
    if (stopped) return;
    if (i === steps.length || !mayRun()) return stop();
    let again: boolean | void;
    try {
      again = silently(steps[i]);
    } catch {
      // a warm-up that fails costs only the speed it would have brought
      return stop();
    }
    later(() => next(again === true ? i : i + 1));
  };
  later(() => next(0));
  return { stop, done };
}
