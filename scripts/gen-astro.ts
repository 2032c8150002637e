// Generates the astronomical tables of the calendar engine:
//   src/calendar/util/earthLonSeries.ts  (VSOP87D Earth longitude, from astronomia)
//   src/calendar/util/moonLonSeries.ts   (ELP/MPP02 Moon longitude, from astronomia)
//   src/calendar/util/correctionTexts.ts (fast-formula day corrections, from the two series above)
//   src/calendar/util/lunarMonthTable.ts (the lunar months of 1800-2200, from the engine's reckoning)
// `--check` compares instead of writing and fails on any difference.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildEarthModule } from './astro/earth.ts';
import { buildMoonModule } from './astro/moon.ts';
import { buildCorrectionModule, type Solver } from './astro/corrections.ts';
import { buildMonthTableModule, type MonthRow } from './astro/months.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const util = join(root, 'src/calendar/util');
const check = process.argv.includes('--check');
let stale = 0;

function emit(file: string, text: string): void {
  const path = join(util, file);
  let old: string | null = null;
  try {
    old = readFileSync(path, 'utf8');
  } catch {
    old = null;
  }
  if (old === text) {
    console.log(`${file}: up to date`);
  } else if (check) {
    console.log(`${file}: differs from the generator's output`);
    stale++;
  } else {
    writeFileSync(path, text);
    console.log(`${file}: written`);
  }
}

const earth = buildEarthModule();
const moon = buildMoonModule();
emit('earthLonSeries.ts', earth);
emit('moonLonSeries.ts', moon);

if (check && stale > 0) {
  // The corrections depend on the series; with stale series they cannot be checked.
  process.exit(1);
}
// Load the solver only now, so that it reads the series just written.
const mod = (await import(pathToFileURL(join(util, 'AstroUtil.ts')).href)) as { AstroUtil: Solver };
const corrections = buildCorrectionModule(mod.AstroUtil);
emit('correctionTexts.ts', corrections);
if (check && stale > 0) process.exit(1);
// The months follow from the corrections; load the lunar year only now, for the same reason.
const calendar = join(root, 'src/calendar');
const ly = (await import(pathToFileURL(join(calendar, 'LunarYear.ts')).href)) as {
  reckonedMonths: (y: number) => MonthRow[];
};
emit('lunarMonthTable.ts', buildMonthTableModule(ly.reckonedMonths));
if (stale > 0) process.exit(1);
