// Xiao yun (小运): the pillar that rules each year of a person's life before the
// first luck period. It starts from the hour pillar moved one step in the direction
// of the luck periods and keeps that direction year after year.

import type { ChartState } from './chartState';
import { getYear, jiazi, jiaziIndex, toYear } from './ganzhi';
import { wideText } from '../state/ganzhi';

export class XiaoyunError extends Error {}

const YANG_STEMS = '甲丙戊庚壬';
const YIN_STEMS = '乙丁己辛癸';

/** +1 forward, -1 backward, null when sex or year stem allow no direction. */
export function xiaoyunDirection(sex: string, yearStem: string): 1 | -1 | null {
  const yang = yearStem.length === 1 && YANG_STEMS.includes(yearStem);
  const yin = yearStem.length === 1 && YIN_STEMS.includes(yearStem);
  if (!yang && !yin) return null;
  if (sex === '0') return yang ? 1 : -1;
  if (sex === '1') return yin ? 1 : -1;
  return null;
}

/** Years of the tables the computation is bounded by (1000 .. 2400). */
const FIRST_YEAR = 1000;
const LAST_YEAR = 2400;

/** What every year's xiao yun of a chart starts from: direction, first pillar, latest year of that pillar. */
interface XiaoyunBase {
  dir: 1 | -1;
  k: number;
  y0: number;
}

function xiaoyunBase(s: ChartState): XiaoyunBase {
  const dir = xiaoyunDirection(s.sex, s.niangan);
  if (dir === null) throw new XiaoyunError(`no xiao yun direction for sex "${s.sex}" and year stem "${s.niangan}"`);
  const hour = jiaziIndex(s.shigan + s.shizhi);
  if (hour < 0) throw new XiaoyunError(`hour pillar "${s.shigan}${s.shizhi}" is not in the cycle`);
  const k = hour + dir;
  // latest year up to 2400 whose pillar is K: 2400 is 庚申 (56)
  return { dir, k, y0: LAST_YEAR - ((((56 - k) % 60) + 60) % 60) };
}

/** The xiao yun `n` years after the birth year, or null out of the tables' reach. */
function xiaoyunAt(b: XiaoyunBase, n: number): string | null {
  const t = b.y0 - n;
  return t < FIRST_YEAR || t > LAST_YEAR ? null : jiazi(b.k + b.dir * n);
}

/**
 * The xiao yun of a year, computed at once. Years are reachable as far as the
 * year tables reach: the offset from the birth year is bounded by the latest year
 * up to 2400 that carries the birth year's xiao yun.
 */
export function xiaoyunOf(s: ChartState, year: number | string): string {
  const b = xiaoyunBase(s);
  const x = xiaoyunAt(b, toYear(year) - toYear(s.curYear));
  if (x === null) throw new XiaoyunError(`no xiao yun for ${year}`);
  return x;
}

/**
 * The xiao yun of `count` years from `first`, null for a year that has none; every year null
 * when the chart allows none (the year table keeps a failed year's place).
 */
export function xiaoyunYears(s: ChartState, first: number, count: number): (string | null)[] {
  const out: (string | null)[] = [];
  let b: XiaoyunBase | null = null;
  let n = 0;
  try {
    b = xiaoyunBase(s);
    n = toYear(first) - toYear(s.curYear);
  } catch {
    b = null;
  }
  for (let i = 0; i < count; i++) out.push(b === null ? null : xiaoyunAt(b, n + i));
  return out;
}

/** Delivers the xiao yun after the caller's current work, or fails. */
export function xiaoyunInit(s: ChartState, year: number | string): Promise<string> {
  return Promise.resolve().then(() => {
    const x = xiaoyunOf(s, year);
    s.redraw();
    return x;
  });
}

// "year\n" of every year a table may show, made once as wide text like the pillar joined to it:
// a number turned into text and joined twice cost the hundred tiles some 3 % of a chart
const HEAD_LAST = LAST_YEAR + 100;
const tileHeads: string[] = [];
for (let y = FIRST_YEAR; y <= HEAD_LAST; y++) tileHeads.push('');

function tileHead(year: number): string {
  if (!(year >= FIRST_YEAR && year <= HEAD_LAST)) return `${year}\n`;
  let head = tileHeads[year - FIRST_YEAR];
  if (head === '') {
    head = wideText(`${year}\n`);
    tileHeads[year - FIRST_YEAR] = head;
  }
  return head;
}

/** The hundred-year xiao yun table: "year\npillar" from the birth year on. */
export function xiaoyun100(s: ChartState): void {
  const birth = toYear(s.curYear);
  const list: string[] = [];
  let base: XiaoyunBase | null;
  try {
    base = xiaoyunBase(s);
  } catch (e) {
    if (!(e instanceof XiaoyunError)) throw e;
    // no direction or no hour pillar: no year has a xiao yun
    base = null;
  }
  for (let i = 0; base !== null && i < 100; i++) {
    const x = xiaoyunAt(base, i);
    // a year out of reach is left out
    if (x !== null) list.push(tileHead(birth + i) + x);
  }
  s.xiaoyunYearList = list;
  s.redraw();
}

/** The flowing years from birth: 96 entries, eight lines of twelve tiles. */
export function liunian100(s: ChartState): void {
  const birth = toYear(s.curYear);
  const list: string[] = [];
  for (let i = 0; i < 96; i++) list.push(yearTile(birth + i));
  s.liunianYearList = list;
}

// a tile depends on its year alone, and the tables of two births share all years but the few
// between them: kept per year, so a new birth year adds a tile or two, not a whole table. Kept by
// place in a list over the years a record can hold and the table's years after them, '' for none:
// a map asked for 96 numbers per chart cost more than the tiles' list.
const TILE_YEARS = 10000 + 96;
const yearTiles: string[] = [];
for (let y = 0; y < TILE_YEARS; y++) yearTiles.push('');
let yearTileCount = 0;
const YEAR_TILES_LIMIT = 1024;

function yearTile(year: number): string {
  if (!(Number.isInteger(year) && year >= 0 && year < TILE_YEARS)) return `${year}\n${getYear(year)}`;
  let tile = yearTiles[year];
  if (tile === '') {
    tile = `${year}\n${getYear(year)}`;
    if (yearTileCount >= YEAR_TILES_LIMIT) {
      yearTiles.fill('');
      yearTileCount = 0;
    }
    yearTiles[year] = tile;
    yearTileCount++;
  }
  return tile;
}

/** The delayed step after the Zi Wei palaces: fills both hundred-year tables. */
export function loadYearTables(s: ChartState): void {
  xiaoyun100(s);
  liunian100(s);
}
