// openChart in Node: start routine and recompute chain of 200 different birth records,
// with the app's own stars and readings. Reports the median and the spread.
import { openChart } from '../../src/chart/core/index';

const NOW = new Date(2026, 5, 1, 12, 0, 0);

/** 200 records spread over 1900–2030, both sexes, both calendars, every hour. */
function records(): string[][] {
  const out: string[][] = [];
  let seed = 12345;
  const rnd = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  while (out.length < 200) {
    const y = 1900 + rnd(131);
    const m = 1 + rnd(12);
    const d = 1 + rnd(28);
    const h = rnd(24);
    const pad = (n: number) => String(n).padStart(2, '0');
    out.push([String(y), pad(m), pad(d), pad(h), String(rnd(2)), rnd(4) === 0 ? '0' : '1']);
  }
  return out;
}

const list = records();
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
times.sort((a, b) => a - b);
const q = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
console.log(`openChart, ${times.length} records: median ${q(0.5).toFixed(3)} ms, p90 ${q(0.9).toFixed(3)} ms, max ${q(1).toFixed(3)} ms (first chart of the run ${first.toFixed(1)} ms)`);
