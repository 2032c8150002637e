// What a chart needs from outside the core, and what went wrong with it.
// The symbolic stars, the readings and the page's own timers are reached through
// one object per chart, so the core can run headless and tests can watch the order.

import { refusalInChinese } from '../../calendar';
import { error, log } from '../../platform/log';
import type { ChartState } from './chartState';
import { bookkeeping } from '../state/DetailPageState';

export interface ChartDeps {
  // symbolic stars
  nianss(s: ChartState): void;
  yuess(s: ChartState): void;
  riss(s: ChartState): void;
  shiss(s: ChartState): void;
  lnss(s: ChartState, ganzhi: string): void;
  dyss(s: ChartState, ganzhi: string): void;
  ganzhiss(s: ChartState, ganzhi: string): Promise<string>;
  taiyuanInit(s: ChartState): void;
  shengongInit(s: ChartState): void;
  minggongInit(s: ChartState): void;
  // readings
  chenggu(s: ChartState): void;
  returnLiunianFenxiList(s: ChartState, startYear: number): Promise<void> | void;
  /** He Luo Li Shu hexagrams after the hour stem moved; absent until that reading exists. */
  huangjijingshi?(s: ChartState): void;
  /** The external He Luo Li Shu page; does nothing while no host is configured. */
  fetchHtmlContent?(s: ChartState, year: string, month: string, day: string, hour: string, sex: string, flag: boolean): void;
  /** Loading of the star-text asset of the Zi Wei readings. */
  fenxiLoad?(s: ChartState): void;
  /** The page's one-shot 1 s timer that lays out the Zi Wei chart. */
  scheduleZiwei?(s: ChartState): void;
}

export function bindDeps(s: ChartState, d: ChartDeps): void {
  s[bookkeeping].deps = d;
}

export function depsOf(s: ChartState): ChartDeps {
  const d = s[bookkeeping].deps as ChartDeps | undefined;
  if (!d) throw new Error('chart state not opened through openChart');
  return d;
}

const errors = new WeakMap<object, string>();

/** The message the page shows instead of the chart when a step could not be computed. */
export function chartError(s: ChartState): string | null {
  return errors.get(s) ?? null;
}

export function setChartError(s: ChartState, message: string): void {
  // the first failure explains the rest
  if (!errors.has(s)) errors.set(s, message);
  s.redraw();
}

export function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The failure as the page shows it: the calendar engine's refusals in Chinese; any other error in
 * English (an internal fault) only as a general note, its text stays in the console.
 */
export function readable(e: unknown): string {
  const refusal = refusalInChinese(e);
  if (refusal !== null) return refusal;
  const text = describe(e);
  return /[A-Za-z]/.test(text) ? '计算出错' : text;
}

/** Runs a step whose failure must reach the page rather than leave it loading. */
export function guarded(s: ChartState, what: string, step: () => void): boolean {
  try {
    step();
    return true;
  } catch (e) {
    error(what, e);
    setChartError(s, `${what}：${readable(e)}`);
    return false;
  }
}

/** Watches a started computation; a failure is reported, never left unhandled. */
export function watch(what: string, p: Promise<unknown> | void): void {
  if (p && typeof (p as Promise<unknown>).then === 'function') {
    (p as Promise<unknown>).catch((e: unknown) => error(what, e));
  }
}

/** Progress and diagnostic lines of the chart steps, behind the platform's debug switch. */
export function trace(...parts: unknown[]): void {
  log(...parts);
}
