// A chart in Node, two figures:
//  - openChart: start routine and recompute chain of 200 different birth records, with the
//    app's own stars and readings;
//  - the whole chart: openChart, the Zi Wei layout with its period and reading layers (star
//    texts loaded) and the two year tables, for 2,000 random births.
// Reports the median and the spread.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openChart, type ChartState } from '../../src/chart/core/index';
import { loadYearTables } from '../../src/chart/core/xiaoyun';
import { ziweiLayout } from '../../src/ziwei/index';
import { bindZiweiReadings } from '../../src/ziwei/hooks';
import { periodLayer } from '../../src/ziwei/periods/layer';
import { readingLayer } from '../../src/ziwei/readings/layer';
import { fillXingList } from '../../src/ziwei/readings/xingqing';

const NOW = new Date(2026, 5, 1, 12, 0, 0);
const ZIWEI_LAYERS = Object.freeze({ ...periodLayer, ...readingLayer });
// the star texts as the page holds them once the asset arrived; parsed once, outside the timing
const XINGLIST = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/xinglist.json'), 'utf8');
const loaded = openChart([], { now: NOW, settings: null });
if (!fillXingList(loaded, XINGLIST)) throw new Error('star texts did not load');

/** N records spread over 1900–2030, both sexes, both calendars, every hour. */
function records(n: number, seed: number): string[][] {
  const out: string[][] = [];
  const rnd = (k: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % k;
  };
  while (out.length < n) {
    const y = 1900 + rnd(131);
    const m = 1 + rnd(12);
    const d = 1 + rnd(28);
    const h = rnd(24);
    const pad = (k: number) => String(k).padStart(2, '0');
    out.push([String(y), pad(m), pad(d), pad(h), String(rnd(2)), rnd(4) === 0 ? '0' : '1']);
  }
  return out;
}

function report(label: string, times: number[], extra = ''): void {
  times.sort((a, b) => a - b);
  const q = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
  console.log(`${label}, ${times.length} records: median ${q(0.5).toFixed(3)} ms, p90 ${q(0.9).toFixed(3)} ms, p99 ${q(0.99).toFixed(3)} ms, max ${q(1).toFixed(3)} ms${extra}`);
}

const tick = () => new Promise<void>((r) => setImmediate(r));

function openOnly(): void {
  const list = records(200, 12345);
  // warm-up: module tables, the engine's caches, the year lists made once per run
  const t0 = performance.now();
  openChart(list[0], { now: NOW, settings: null });
  const first = performance.now() - t0;
  for (let i = 0; i < 50; i++) openChart(list[i % list.length], { now: NOW, settings: null });
  const times: number[] = [];
  for (const r of list) {
    const t = performance.now();
    openChart(r, { now: NOW, settings: null });
    times.push(performance.now() - t);
  }
  report('openChart', times, ` (first chart of the run ${first.toFixed(1)} ms)`);
}

/** One whole chart as the page computes it, the star texts already fetched. */
function wholeChart(record: readonly string[]): ChartState {
  const s = openChart(record, { now: NOW, settings: null, onZiwei: () => {} });
  // as the page loads them for each chart, the asset text already fetched
  fillXingList(s, XINGLIST);
  s.xingListStatus = 'ok';
  bindZiweiReadings(s, ZIWEI_LAYERS);
  ziweiLayout(s);
  loadYearTables(s);
  return s;
}

async function whole(): Promise<void> {
  const list = records(2000, 777);
  // warmed as it is timed, one chart per turn: charts made in one synchronous run stay alive
  // together until it ends, and V8 then puts every later chart's objects straight in the old space
  for (let i = 0; i < 200; i++) {
    wholeChart(list[i]);
    await tick();
  }
  const times: number[] = [];
  for (const r of list) {
    const t = performance.now();
    wholeChart(r);
    // the steps the chain leaves to the microtask queue belong to the chart too
    await Promise.resolve();
    times.push(performance.now() - t);
    await tick();
  }
  report('whole chart (openChart, Zi Wei layout and readings, year tables)', times);
}

// after the whole chart: its synchronous loop would make V8 keep later charts in the old space
await whole();
openOnly();
