// The Four Pillars core: one entry opens a chart from a birth record.

import { now as clockNow } from '../../platform/clock';
import { DetailPageState } from '../state/DetailPageState';
import { appDeps } from './chainDeps';
import type { ChartState } from './chartState';
import { bindDeps, chartError, readable, setChartError, type ChartDeps } from './runtime';
import { initState } from './start';
import { error } from '../../platform/log';

export interface OpenChartOptions {
  /** The present; default the platform clock. */
  now?: Date;
  /** The thirteen display texts; default the stored ones. */
  settings?: readonly string[] | null;
  /** Stars, readings and page hooks; default the app's own. */
  deps?: ChartDeps;
  /**
   * Called once the pillars are set; the page starts its 1 s Zi Wei timer here (and
   * cancels it on close). Headless callers may lay out the Zi Wei chart directly.
   */
  onZiwei?: (s: ChartState) => void;
}

const RECORD = [/^\d{4}$/, /^\d{2}$/, /^\d{2}$/, /^\d{2}$/, /^\d$/, /^\d$/];

/**
 * A birth record the chart can be computed from: six digit texts of widths 4, 2, 2, 2, 1, 1,
 * optionally followed by the minute and second of a moment found inside a solar term's hour.
 */
export function isChartRecord(record: readonly string[]): boolean {
  const exact = record.length === 8;
  return (
    (record.length === 6 || exact) &&
    RECORD.every((re, i) => typeof record[i] === 'string' && re.test(record[i])) &&
    Number.parseInt(record[3], 10) <= 23 &&
    (!exact || [record[6], record[7]].every((t) => typeof t === 'string' && /^[0-5]\d$/.test(t)))
  );
}

/**
 * Creates the chart state, runs the start routine and the recompute chain and returns
 * the state. A record the chart cannot be computed from leaves a message in
 * `chartError(state)` instead of a chart.
 */
/** The deps with the caller's Zi Wei timer: copied by assignment, as a spread of them takes the engine's slow path. */
function withZiwei(deps: ChartDeps, scheduleZiwei: (s: ChartState) => void): ChartDeps {
  const d: ChartDeps = Object.assign({}, deps);
  d.scheduleZiwei = scheduleZiwei;
  return d;
}

export function openChart(record: readonly string[], options: OpenChartOptions = {}): DetailPageState {
  const s = new DetailPageState();
  const deps = options.deps ?? appDeps;
  bindDeps(s, options.onZiwei ? withZiwei(deps, options.onZiwei) : deps);
  if (!isChartRecord(record)) {
    setChartError(s, '出生信息不完整或格式有误，无法排盘');
    return s;
  }
  try {
    initState(s, record, {
      now: options.now ?? clockNow(),
      settings: options.settings,
    });
  } catch (e) {
    error('initState', e);
    setChartError(s, `出生时间无法排盘：${readable(e)}`);
  }
  return s;
}

export { chartError };
export type { ChartDeps } from './runtime';
export type { ChartState } from './chartState';
export { appDeps } from './chainDeps';

// operations the page and the other chart subsystems call
export { getYear, gztoInt, gztoInt3, old, jiazi, jiaziIndex } from './ganzhi';
export { toBool, returnSex, getConstellation, applySettings, loadSetting, initState } from './start';
export { DISPLAY_FLAGS, SETTING_KEY } from '../state/settings';
export { jieqiToTime, jieqiToTimeStamp, timestamp, returnBornTime, getCurrentJieQi } from './jieqi';
export { nayin, kongwang, nayinGanzhi } from './nayin';
export { wuxingChart, zanggantoList } from './wuxing';
export { shichentgplus } from './hourShift';
export { LumaTable, lumaCells, LUMA_HEADER, type LumaRow } from './luma';
export { dayunliunian, chainForm } from './chain';
export { changedayun, changeliunian, curDayun, computeDyln, liunianTap, liunianNameTap } from './selection';
export { liuyue, liuyuePillars } from './liuyue';
export { xiaoyunInit, xiaoyun100, liunian100, loadYearTables, XiaoyunError } from './xiaoyun';
export {
  lnhover, dyhover, xyhover, xiaoyunStr, liunianCells, liunianNameCells, liunianTiles, xiaoyunTiles,
  shiertaisuiTiles, checkCondition, returnJiaoyun, RED, BLACK,
} from './periodDisplay';
export {
  tianganzihe, dizhiliuhe, tianganSizhuTips, tiangantips, dizhiSizhuTips, dizhitips, countOccurrencesUsingLoop,
} from './relations';
export { dongjing, isMatch } from './rooting';
export {
  gzColor, yinyang, returnWuxingPng, ganzhiTips, xushi, wangxiang, zhenjia, computeDzValue, nengliangCompute,
} from './display';
