// Calendar engine timings: lunar-year builds, Solar -> Lunar -> EightChar, and the pillar search.
import { Lunar, LunarYear, Solar } from '../../src/calendar/index.ts';
import { setClock } from '../../src/platform/clock.ts';

/** Small deterministic generator, so that every run measures the same moments. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function time(fn: () => void): number {
  const t = performance.now();
  fn();
  return performance.now() - t;
}

function report(label: string, totalMs: number, count: number, unit: 'ms' | 'us', target?: string): void {
  const each = unit === 'ms' ? totalMs / count : (totalMs * 1000) / count;
  const text = `${each.toFixed(unit === 'ms' ? 3 : 2)} ${unit === 'ms' ? 'ms' : 'µs'}`;
  console.log(`${label.padEnd(58)} ${text.padStart(12)}${target ? `   (target ${target})` : ''}`);
}

let sink = 0;

// Warm-up on years far from every measured range: lets the JIT see each path once without filling the
// engine's memo of term moments and new moons for the years measured below.
for (let y = 3000; y < 3030; y++) sink += Lunar.fromYmd(y, 8, 8).getEightChar().toString().length;
setClock(() => new Date(2025, 5, 1, 12, 0, 0));

const kivoSets: [string, string, string, string][] = [
  ['己卯', '丙子', '戊午', '戊午'],
  ['甲子', '丙寅', '甲子', '甲子'],
  ['庚午', '戊寅', '丙子', '戊子'],
  ['癸卯', '甲寅', '乙丑', '丙子'],
  ['丙寅', '辛丑', '壬申', '庚子'],
];

// 1. The pillar search on a fresh engine (no year of these sets computed yet), then again.
{
  let worst = 0;
  const ms = time(() => {
    for (const p of kivoSets) worst = Math.max(worst, time(() => (sink += Solar.fromKivo(...p).length)));
  });
  report('Solar.fromKivo, one set of pillars, first call', ms, kivoSets.length, 'ms', '< 5 ms');
  report('Solar.fromKivo, slowest first call', worst, 1, 'ms', '< 5 ms');
  const rounds = 20;
  const ms2 = time(() => {
    for (let r = 0; r < rounds; r++) for (const p of kivoSets) sink += Solar.fromKivo(...p).length;
  });
  report('Solar.fromKivo, one set of pillars, repeated', ms2, rounds * kivoSets.length, 'ms', '< 5 ms');
}

// 2. Across 1900-2100, where the one-entry cache rarely hits: first on a fresh engine, then again.
{
  const next = rng(2);
  const n = 10000;
  const moments: number[][] = [];
  for (let i = 0; i < n; i++) {
    const year = 1900 + Math.floor(next() * 201);
    const month = 1 + Math.floor(next() * 12);
    const day = 1 + Math.floor(next() * 28);
    moments.push([year, month, day, Math.floor(next() * 24), Math.floor(next() * 60), 0]);
  }
  const run = () => {
    for (const [y, mo, d, h, mi, s] of moments) {
      sink += Solar.fromYmdHms(y, mo, d, h, mi, s).getLunar().getEightChar().getTime().length;
    }
  };
  report('Solar -> Lunar -> EightChar, 10,000 moments of 1900-2100', time(run), n, 'us');
  report('  the same moments again (term and new-moon memo warm)', time(run), n, 'us');
}
// 3. Building lunar years never built before: isolated years (no term shared with another build), and
//    consecutive years as the chart page asks for them.
{
  let n = 0;
  const ms = time(() => {
    for (let y = 2401; y <= 2999; y += 3, n++) sink += LunarYear.fromYear(y).months.length;
  });
  report('LunarYear.fromYear, year not built before (isolated)', ms, n, 'ms', '< 1 ms');
  const ms2 = time(() => {
    for (let y = 1000; y <= 2400; y++) sink += Lunar.fromYmd(y, 8, 8).getYearInGanZhi().length;
  });
  report('Chart page year lists, Lunar.fromYmd(y, 8, 8) 1000-2400, first', ms2, 1, 'ms');
  report('  = per lunar year, consecutive, not built before', ms2, 1401, 'ms', '< 1 ms');
  const ms3 = time(() => {
    for (let y = 1000; y <= 2400; y++) sink += Lunar.fromYmd(y, 8, 8).getYearInGanZhi().length;
  });
  report('Chart page year lists, again (next chart opened)', ms3, 1, 'ms');
}

// 4. Solar -> Lunar -> EightChar for moments of one year, its lunar year cached.
{
  const next = rng(1);
  const n = 10000;
  const moments: number[][] = [];
  for (let i = 0; i < n; i++) {
    const month = 1 + Math.floor(next() * 12);
    const day = 1 + Math.floor(next() * 28);
    moments.push([2023, month, day, Math.floor(next() * 24), Math.floor(next() * 60), Math.floor(next() * 60)]);
  }
  LunarYear.fromYear(2023);
  const ms = time(() => {
    for (const [y, mo, d, h, mi, s] of moments) {
      sink += Solar.fromYmdHms(y, mo, d, h, mi, s).getLunar().getEightChar().getTime().length;
    }
  });
  report('Solar -> Lunar -> EightChar, 10,000 moments of 2023', ms, n, 'us', '< 20 µs');
}

setClock(null);

if (sink === 0) console.log('(no work done)');
