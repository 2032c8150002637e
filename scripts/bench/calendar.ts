// Calendar engine timings: lunar-year builds, Solar -> Lunar -> EightChar, and the pillar search; and
// the lunar date of random dates beside the engine as it stood before the month table (taken from git).
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Lunar, LunarYear, Solar } from '../../src/calendar/index.ts';
import { setClock } from '../../src/platform/clock.ts';

/** The last commit whose engine solved the series for every lunar year (no month table). */
const BEFORE_TABLE = '5541c21';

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

// 2. The lunar date of 2,000 random dates of 1901-2099, where the one-entry cache rarely hits: the engine
//    before the month table and this one, side by side on the same dates, each on its first pass over
//    them and again; every lunar date compared.
{
  type Engine = { Solar: typeof Solar };
  const before = await loadBefore();
  const next = rng(20);
  const dates: number[][] = [];
  for (let i = 0; i < 2000; i++) {
    const year = 1901 + Math.floor(next() * 199);
    const month = 1 + Math.floor(next() * 12);
    const day = 1 + Math.floor(next() * 28);
    dates.push([year, month, day, Math.floor(next() * 24), Math.floor(next() * 60), Math.floor(next() * 60)]);
  }
  const texts = (e: Engine) =>
    dates.map(([y, mo, d, h, mi, s]) => {
      const l = e.Solar.fromYmdHms(y, mo, d, h, mi, s).getLunar();
      return `${l.getYear()}/${l.getMonth()}/${l.getDay()}`;
    });
  const pass = (e: Engine) =>
    time(() => {
      for (const [y, mo, d, h, mi, s] of dates) sink += e.Solar.fromYmdHms(y, mo, d, h, mi, s).getLunar().getDay();
    });
  const rows: [string, number, number][] = [];
  if (before) {
    const first = pass(before);
    rows.push(['before the table', first, Math.min(pass(before), pass(before), pass(before))]);
  }
  const first = pass({ Solar });
  rows.push(['this engine', first, Math.min(pass({ Solar }), pass({ Solar }), pass({ Solar }))]);
  // All four pillars need the year's exact term moments. Measured on dates of 1801-1899, whose terms
  // neither engine has solved yet, so that the first pass is a first pass on both sides.
  const older = rng(21);
  const dates2 = dates.map(([, mo, d, h, mi, s]) => [1801 + Math.floor(older() * 99), mo, d, h, mi, s]);
  const pillars = (e: Engine) =>
    time(() => {
      for (const [y, mo, d, h, mi, s] of dates2) {
        sink += e.Solar.fromYmdHms(y, mo, d, h, mi, s).getLunar().getEightChar().toString().length;
      }
    });
  const eight: [string, number, number][] = [];
  if (before) eight.push(['before the table', pillars(before), Math.min(pillars(before), pillars(before), pillars(before))]);
  eight.push(['this engine', pillars({ Solar }), Math.min(pillars({ Solar }), pillars({ Solar }), pillars({ Solar }))]);
  for (const [who, a, b] of rows) {
    report(`Lunar date of 2,000 random dates 1901-2099, ${who}, first`, a, dates.length, 'us');
    report(`  again`, b, dates.length, 'us');
  }
  const ratio = (r: [string, number, number][]) =>
    `  ratio before / now: first ${(r[0][1] / r[1][1]).toFixed(1)}x, again ${(r[0][2] / r[1][2]).toFixed(1)}x`;
  if (before) console.log(ratio(rows) + ' (target >= 10x)');
  for (const [who, a, b] of eight) {
    report(`Four pillars of 2,000 random dates 1801-1899, ${who}, first`, a, dates.length, 'us');
    report(`  again`, b, dates.length, 'us');
  }
  if (before) {
    console.log(ratio(eight));
    const a = texts(before);
    const b = texts({ Solar });
    const moved = dates.flatMap((d, i) => (a[i] === b[i] ? [] : [`${d.slice(0, 3).join('-')}: ${a[i]} -> ${b[i]}`]));
    // Only the three months of 1914, 1916 and 1920 that the almanacs opened a day earlier may differ.
    console.log(`  lunar dates that differ: ${moved.length}${moved.length ? ' (' + moved.join(', ') + ')' : ''}`);
    const eightOf = (e: Engine) =>
      dates2.map(([y, mo, d, h, mi, s]) => e.Solar.fromYmdHms(y, mo, d, h, mi, s).getLunar().getEightChar().toString());
    const p = eightOf(before);
    const q = eightOf({ Solar });
    console.log(`  four pillars that differ: ${p.filter((x, i) => x !== q[i]).length}`);
  } else {
    console.log('  (the engine before the month table is not available from git: no side-by-side figure)');
  }
}

// 3. Across 1900-2100, where the one-entry cache rarely hits: first on a fresh engine, then again.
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
      sink += Solar.fromYmdHms(y, mo, d, h, mi, s).getLunar().getEightChar().toString().length;
    }
  };
  report('Solar -> Lunar -> EightChar, 10,000 moments of 1900-2100', time(run), n, 'us');
  report('  the same moments again (term and new-moon memo warm)', time(run), n, 'us');
}
// 4. Building lunar years never built before: isolated years (no term shared with another build), and
//    consecutive years as the chart page asks for them.
{
  let n = 0;
  const ms = time(() => {
    for (let y = 2401; y <= 2999; y += 3, n++) sink += LunarYear.fromYear(y).months.length;
  });
  report('LunarYear.fromYear, year not built before (isolated)', ms, n, 'ms', '< 1 ms');
  let t = 0;
  const msTable = time(() => {
    for (let y = 1800; y <= 2200; y += 2, t++) sink += LunarYear.fromYear(y).months.length;
  });
  report('LunarYear.fromYear, a year of the month table, not cached', msTable, t, 'us');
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

// 5. Solar -> Lunar -> EightChar for moments of one year, its lunar year cached.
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
      sink += Solar.fromYmdHms(y, mo, d, h, mi, s).getLunar().getEightChar().toString().length;
    }
  });
  report('Solar -> Lunar -> EightChar, 10,000 moments of 2023', ms, n, 'us', '< 20 µs');
}

setClock(null);

/** The engine at BEFORE_TABLE, unpacked from git into the temporary directory; null without git. */
async function loadBefore(): Promise<{ Solar: typeof Solar } | null> {
  const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
  const dir = join(tmpdir(), `calendar-engine-${BEFORE_TABLE}`);
  try {
    if (!existsSync(join(dir, 'src/calendar/index.ts'))) {
      mkdirSync(dir, { recursive: true });
      execSync(`git archive ${BEFORE_TABLE} src/calendar src/platform | tar -x -C "${dir}"`, { cwd: root, stdio: 'pipe' });
    }
    return (await import(pathToFileURL(join(dir, 'src/calendar/index.ts')).href)) as { Solar: typeof Solar };
  } catch {
    return null;
  }
}

if (sink === 0) console.log('(no work done)');
