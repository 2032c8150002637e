// The first chart of a run pays for compiling the chart code and for the first layout of
// its text in the page's fonts. While the splash shows, the thread is idle: one throwaway
// chart is computed and its basic tab laid out once, out of sight, then all of it is let go.
// Nothing is stored and nothing outlives the warm-up; what it fetches is the chart's own
// code, which the first chart would fetch anyway.

import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { appDeps, openChart, type ChartDeps, type ChartState } from '../core/index';
import { BasicTab } from './BasicTab';
import { PageBar, SheetHost, TabBar } from './DetailPage';
import { silently } from '../../platform/log';

/** A birth of no one, given in solar time, and a fixed present. */
const SAMPLE_RECORD = ['1990', '05', '12', '08', '0', '1'] as const;
const SAMPLE_NOW = new Date(2025, 0, 1, 12);
// without the bone-weight reading: the basic tab does not show it, and its verses would be
// fetched while the splash shows, sharing the link with the first screen
const SAMPLE_DEPS: ChartDeps = { ...appDeps, chenggu: () => {} };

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
}

const noop = () => {};

function idle(step: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 200 });
  else setTimeout(step, 0);
}

function Sample({ s }: { s: ChartState }) {
  return (
    <div className="detail-page">
      <PageBar />
      <TabBar index={0} onSelect={noop} />
      <div className="chart-tabview">
        <div className="chart-pane">
          <BasicTab s={s} height={window.innerHeight} />
        </div>
      </div>
      <SheetHost s={s} />
    </div>
  );
}

/** Runs the warm-up in steps of their own tasks, each only while `mayRun` allows. */
export function warmChartPage(opts: WarmUpOptions = {}): WarmUp {
  const mayRun = opts.mayRun ?? (() => true);
  const later = opts.later ?? idle;
  let stopped = false;
  let s: ChartState | null = null;
  let host: HTMLDivElement | null = null;
  let root: Root | null = null;
  let finish = noop;
  const done = new Promise<void>((resolve) => (finish = resolve));

  const release = () => {
    root?.unmount();
    host?.remove();
    root = null;
    host = null;
    s = null;
  };
  const stop = () => {
    if (stopped) return;
    stopped = true;
    release();
    finish();
  };

  const steps: (() => void)[] = [
    () => {
      // a chart of no one: its diagnostics would only mislead
      s = silently(() => openChart(SAMPLE_RECORD, { now: SAMPLE_NOW, deps: SAMPLE_DEPS, onZiwei: noop }));
    },
    () => {
      // a layer the size of a page, beneath everything and never shown
      host = document.createElement('div');
      host.setAttribute('aria-hidden', 'true');
      host.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;z-index:-1;overflow:hidden';
      document.body.appendChild(host);
      root = createRoot(host);
      const state = s as ChartState;
      const r = root;
      silently(() => flushSync(() => r.render(<Sample s={state} />)));
    },
    () => {
      // the layout itself: the text is shaped in the page's fonts here
      host?.getBoundingClientRect();
    },
  ];

  const next = (i: number) => {
    if (stopped) return;
    if (i === steps.length || !mayRun()) return stop();
    try {
      steps[i]();
    } catch {
      // a warm-up that fails costs only the speed it would have brought
      return stop();
    }
    later(() => next(i + 1));
  };
  later(() => next(0));
  return { stop, done };
}
