// One lunar year: its fifteen months from the month of the previous December solstice, and the 31
// exact term moments from the 大雪 before that solstice to the 惊蛰 after the next one. The months of
// 1800-2200 come from a table generated from this same reckoning; other years solve the series.
import { LunarMonth } from './LunarMonth.ts';
import { AstroUtil } from './util/AstroUtil.ts';
import {
  monthTableCount,
  monthTableFirstYear,
  monthTableLastYear,
  monthTablePacked,
  monthTableStart,
} from './util/lunarMonthTable.ts';

const J2000 = 2451545;

/** Month number by position modulo 12, position 0 being the month of the December solstice. */
const monthNumbers = [11, 12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

const leap11Years = new Set([
  75, 94, 170, 265, 322, 398, 469, 553, 583, 610, 678, 735, 754, 773, 849, 887, 936, 1050, 1069, 1126, 1145, 1164,
  1183, 1259, 1278, 1308, 1373, 1403, 1441, 1460, 1498, 1555, 1593, 1612, 1631, 1642, 2033, 2128, 2147, 2242, 2614,
  2728, 2910, 3062, 3244, 3339, 3616, 3711, 3730, 3825, 4007, 4159, 4197, 4322, 4341, 4379, 4417, 4531, 4599, 4694,
  4713, 4789, 4808, 4971, 5085, 5104, 5161, 5180, 5199, 5294, 5305, 5476, 5677, 5696, 5772, 5791, 5848, 5886, 6049,
  6068, 6144, 6163, 6258, 6402, 6440, 6497, 6516, 6630, 6641, 6660, 6679, 6736, 6774, 6850, 6869, 6899, 6918, 6994,
  7013, 7032, 7051, 7070, 7089, 7108, 7127, 7146, 7222, 7271, 7290, 7309, 7366, 7385, 7404, 7442, 7461, 7480, 7491,
  7499, 7594, 7624, 7643, 7662, 7681, 7719, 7738, 7814, 7863, 7882, 7901, 7939, 7958, 7977, 7996, 8034, 8053, 8072,
  8091, 8121, 8159, 8186, 8216, 8235, 8254, 8273, 8311, 8330, 8341, 8349, 8368, 8444, 8463, 8474, 8493, 8531, 8569,
  8588, 8626, 8664, 8683, 8694, 8702, 8713, 8721, 8751, 8789, 8808, 8816, 8827, 8846, 8884, 8903, 8922, 8941, 8971,
  9036, 9066, 9085, 9104, 9123, 9142, 9161, 9180, 9199, 9218, 9256, 9294, 9313, 9324, 9343, 9362, 9381, 9419, 9438,
  9476, 9514, 9533, 9544, 9552, 9563, 9571, 9582, 9601, 9639, 9658, 9666, 9677, 9696, 9734, 9753, 9772, 9791, 9802,
  9821, 9886, 9897, 9916, 9935, 9954, 9973, 9992,
]);

const leap12Years = new Set([
  37, 56, 113, 132, 151, 189, 208, 227, 246, 284, 303, 341, 360, 379, 417, 436, 458, 477, 496, 515, 534, 572, 591, 629,
  648, 667, 697, 716, 792, 811, 830, 868, 906, 925, 944, 963, 982, 1001, 1020, 1039, 1058, 1088, 1153, 1202, 1221,
  1240, 1297, 1335, 1392, 1411, 1422, 1430, 1517, 1525, 1536, 1574, 3358, 3472, 3806, 3988, 4751, 4941, 5066, 5123,
  5275, 5343, 5438, 5457, 5495, 5533, 5552, 5715, 5810, 5829, 5905, 5924, 6421, 6535, 6793, 6812, 6888, 6907, 7002,
  7184, 7260, 7279, 7374, 7556, 7746, 7757, 7776, 7833, 7852, 7871, 7966, 8015, 8110, 8129, 8148, 8224, 8243, 8338,
  8406, 8425, 8482, 8501, 8520, 8558, 8596, 8607, 8615, 8645, 8740, 8778, 8835, 8865, 8930, 8960, 8979, 8998, 9017,
  9055, 9074, 9093, 9112, 9150, 9188, 9237, 9275, 9332, 9351, 9370, 9408, 9427, 9446, 9457, 9465, 9495, 9560, 9590,
  9628, 9647, 9685, 9715, 9742, 9780, 9810, 9818, 9829, 9848, 9867, 9905, 9924, 9943, 9962, 10000,
]);

/** First days in these ranges (Julian days) are numbered one month later than the rule gives. */
function inShiftedRange(d: number): boolean {
  return (d >= 1724360 && d < 1729794) || (d >= 1807724 && d < 1808699);
}

/** Months beginning on these days were kept as leap 11th months. */
function isHistoricLeap11(d: number): boolean {
  return d === 1729794 || d === 1808699;
}

export class LunarYear {
  /** The lunar year built last by `fromYear`. */
  static cache: LunarYear | null = null;

  static readonly leap11Years: ReadonlySet<number> = leap11Years;
  static readonly leap12Years: ReadonlySet<number> = leap12Years;
  static readonly monthNumbers: readonly number[] = monthNumbers;

  readonly year: number;
  readonly months: LunarMonth[];
  #terms: number[] | null = null;

  static fromYear(year: number): LunarYear {
    const cached = LunarYear.cache;
    if (cached !== null && cached.year === year) return cached;
    const y = new LunarYear(year);
    LunarYear.cache = y;
    return y;
  }

  constructor(year: number) {
    this.year = year;
    // Inside the month table the months are read from it and the terms solved only when asked for.
    const table = tableMonths(year);
    if (table !== null) {
      this.months = table;
    } else {
      const { jq, months } = computeMonths(year);
      this.months = months;
      this.#terms = termMoments(jq);
    }
  }

  /** The 31 exact term moments (Julian days, UTC+8), 大雪 of y - 1 to 惊蛰 of y + 1. */
  get jieQiJulianDays(): number[] {
    if (this.#terms === null) this.#terms = termMoments(termDays(this.year));
    return this.#terms;
  }

  /** The month of this lunar year with that number (negative for the leap month), if it has one. */
  getMonth(month: number): LunarMonth | null {
    for (const m of this.months) {
      if (m.year === this.year && m.month === month) return m;
    }
    return null;
  }

  toString(): string {
    return String(this.year);
  }
}

/** The months of lunar year y as the series reckon them, without the table (which is made from them). */
export function reckonedMonths(y: number): LunarMonth[] {
  return computeMonths(y).months;
}

/** Estimate of the day of the December solstice of y - 1, from a day in the middle of year y. */
function solsticeEstimate(y: number): number {
  const jd = Math.floor((y - 2000) * 365.2422 + 180);
  return Math.floor((jd - 355 + 183) / 365.2422) * 365.2422 + 355 - 365.2422;
}

/** The 26 term days jq[0..25] from the December solstice of y - 1 (day numbers). */
function termDays(y: number): number[] {
  const w = solsticeEstimate(y);
  const jq: number[] = [];
  for (let i = 0; i < 26; i++) jq.push(AstroUtil.calcQi(w + 15.2184 * i));
  return jq;
}

/** The 31 exact term moments around the term days. */
function termMoments(jq: readonly number[]): number[] {
  const terms: number[] = [];
  terms.push(AstroUtil.qiAccurate2(jq[0] - 15.2184) + J2000);
  for (let i = 1; i <= 26; i++) terms.push(AstroUtil.qiAccurate2(jq[i - 1]) + J2000);
  for (let i = 27; i <= 30; i++) terms.push(AstroUtil.qiAccurate2(jq[25] + 15.2184 * (i - 26)) + J2000);
  return terms;
}

const TABLE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/** The table's months in time order, and per lunar year the index of its first month; made on first use. */
let tableList: LunarMonth[] | null = null;
let tableStarts: Int32Array | null = null;

function decodeTable(): void {
  const list: LunarMonth[] = [];
  const starts = new Int32Array(monthTableLastYear - monthTableFirstYear + 1).fill(-1);
  let year: number = monthTableStart.year;
  let month: number = monthTableStart.month;
  let first: number = monthTableStart.firstJulianDay;
  for (let i = 0; i < monthTableCount; i++) {
    const bits = (TABLE_ALPHABET.indexOf(monthTablePacked[Math.floor(i / 3)]) >> (2 * (i % 3))) & 3;
    if (i > 0) {
      const pm = Math.abs(month);
      if (bits & 2) month = -pm;
      else if (pm === 12) {
        month = 1;
        year++;
      } else month = pm + 1;
    }
    const days = bits & 1 ? 30 : 29;
    // A lunar year's table opens with the 11th month of the year before (the month of the solstice).
    const opens = year + 1 - monthTableFirstYear;
    if (month === 11 && opens >= 0 && opens < starts.length) starts[opens] = i;
    list.push(new LunarMonth(year, month, days, first));
    first += days;
  }
  tableList = list;
  tableStarts = starts;
}

/** The fifteen months of lunar year y from the table, or null outside it. */
function tableMonths(y: number): LunarMonth[] | null {
  if (y < monthTableFirstYear || y > monthTableLastYear || !Number.isInteger(y)) return null;
  if (tableList === null) decodeTable();
  const start = tableStarts![y - monthTableFirstYear];
  return tableList!.slice(start, start + 15);
}

interface OwnMonths {
  jq: number[];
  months: LunarMonth[];
  /** New-moon days hs[0..15]; the leap index (16: none); the estimate of the first solstice day. */
  hs: number[];
  leap: number;
  w: number;
}

function listed(y: number): boolean {
  return leap11Years.has(y) || leap12Years.has(y);
}

/** Months of `months` (where `which` holds) renamed as the same months (by first day) of `source`. */
function renamed(months: LunarMonth[], source: LunarMonth[], which: (m: LunarMonth, i: number) => boolean): LunarMonth[] {
  const byDay = new Map(source.map((m) => [m.firstJulianDay, m]));
  return months.map((m, i) => {
    const p = which(m, i) ? byDay.get(m.firstJulianDay) : undefined;
    return p === undefined || (p.year === m.year && p.month === m.month)
      ? m
      : new LunarMonth(p.year, p.month, m.dayCount, m.firstJulianDay);
  });
}

/**
 * The fifteen months of lunar year y and its 26 term days, each month named as the lunar year whose
 * reckoning decides it names it, so that a date reads back as the lunar date it was made from:
 * - the head months that belong to y - 1 as y - 1 names them when its leap month comes from the
 *   lists (1001, 1069, 1221: the rule applied to this table alone would name them otherwise);
 * - the last two months, which lie past the solstice month of y, as the table of y + 1 names them
 *   when its middle-term rule finds the leap month there (闰腊月 of 1316).
 */
function computeMonths(y: number): { jq: number[]; months: LunarMonth[] } {
  const own = computeOwnMonths(y);
  let months = own.months;
  if (listed(y - 1)) months = renamed(months, computeOwnMonths(y - 1).months, (m) => m.year === y - 1);
  if (own.leap === 16 && !listed(y) && mayOpenWithLeap(own)) {
    months = renamed(months, computeOwnMonths(y + 1).months, (_, i) => i >= 13);
  }
  return { jq: own.jq, months };
}

/**
 * Whether the table of y + 1 can find its leap month at its index 1 or 2 (our 13 and 14): one of
 * them begins a month whose next month begins on or before the 大寒 or 雨水 of y + 1.
 */
function mayOpenWithLeap(own: OwnMonths): boolean {
  const daHan = AstroUtil.calcQi(own.w + 15.2184 * 26);
  const yuShui = AstroUtil.calcQi(own.w + 15.2184 * 28);
  return own.hs[14] <= daHan + 1 || own.hs[15] <= yuShui + 1;
}

/** The months of lunar year y by its own lists and the middle-term rule. */
function computeOwnMonths(y: number): OwnMonths {
  const w = solsticeEstimate(y);
  const jq = termDays(y);

  let s = AstroUtil.calcShuo(jq[0]);
  if (s > jq[0]) s -= 29.53;
  const hs: number[] = [];
  for (let i = 0; i < 16; i++) hs.push(AstroUtil.calcShuo(s + 29.5306 * i));

  const dayCounts: number[] = [];
  const positions: number[] = [];
  for (let i = 0; i < 15; i++) {
    dayCounts.push(Math.floor(hs[i + 1] - hs[i]));
    positions.push(i);
  }

  let leap = 16;
  if (leap11Years.has(y)) {
    leap = 13;
  } else if (leap12Years.has(y)) {
    leap = 14;
  } else if (hs[13] <= jq[24]) {
    // The first month that holds no middle term.
    for (let i = 1; i <= 12; i++) {
      if (hs[i + 1] <= jq[2 * i]) {
        leap = i;
        break;
      }
    }
  }
  for (let j = leap; j < 15; j++) positions[j]--;

  const months: LunarMonth[] = [];
  let yy = y - 1;
  let previous: number | null = null;
  for (let i = 0; i < 15; i++) {
    const d = hs[i] + J2000;
    let mc = monthNumbers[positions[i] % 12];
    if (inShiftedRange(d)) mc = monthNumbers[(positions[i] + 1) % 12];
    else if (isHistoricLeap11(d)) mc = 12;
    if (previous !== null && mc < previous) yy++;
    previous = mc;
    const stored = i === leap ? -mc : isHistoricLeap11(d) ? -11 : mc;
    months.push(new LunarMonth(yy, stored, dayCounts[i], d));
  }
  return { jq, months, hs, leap, w };
}
