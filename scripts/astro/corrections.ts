// Day corrections of the fast formulas, computed from the engine's own precise series.
import { GENERATED_NOTE } from './format.ts';
import { pack } from './pack.ts';

/** Digits per string, and where each fast regime begins (Julian days). */
export const SB_LENGTH = 16598;
export const QB_LENGTH = 7567;
const SHUO_FAST_START = 1947154;
const QI_FAST_START = 2322140.76;
const LUNATION = 29.5306;
const TERM = 365.2422 / 24;
const J2000 = 2451545;
const PI2 = 6.283185307179586;
const QI_STEP = 0.2617993877991494;

/** Offsets from UT in days: the zone of the engine, and the Beijing meridian (UT+7h45m40s). */
export const UTC8 = 8 / 24;
export const BEIJING_MERIDIAN = (7 * 3600 + 45 * 60 + 40) / 86400;
/**
 * The almanacs of 1912-1928 reckoned new moons and middle terms on the Beijing meridian; China took
 * UTC+8 in 1929. Day numbers of 1912-01-01 00:00 and 1929-01-01 00:00 (UTC+8 dates).
 */
export const MERIDIAN_START = 2419402.5 - J2000;
export const MERIDIAN_END = 2425612.5 - J2000;

export interface Solver {
  shuoHigh(w: number): number;
  shuoLow(w: number): number;
  qiHigh(w: number): number;
  qiLow(w: number): number;
  msaLonT(w: number): number;
  msaLonT2(w: number): number;
  saLonT(w: number): number;
  saLonT2(w: number): number;
  dtT(d: number): number;
}

/**
 * The precise moment in civil time of another zone: the engine's two-pass scheme, with the second
 * (full-series) pass near that zone's midnight, where the civil day is decided.
 */
function precise(
  fast: (w: number) => number,
  full: (w: number) => number,
  a: Solver,
  w: number,
  zone: number,
  window: number,
): number {
  const t1 = fast(w) * 36525;
  let t = t1 - a.dtT(t1) + zone;
  const s = (t + 0.5 - Math.floor(t + 0.5)) * 86400;
  if (s < window || s > 86400 - window) t = full(w) * 36525 - a.dtT(t) + zone;
  return t;
}

/** The new moon's moment (day number) as the almanac of its time reckoned it. */
export function historicShuo(a: Solver, w: number): number {
  const t = a.shuoHigh(w);
  if (t < MERIDIAN_START || t >= MERIDIAN_END) return t;
  return precise(a.msaLonT2, a.msaLonT, a, w, BEIJING_MERIDIAN, 1800);
}

/** The term's moment as the almanac reckoned it: middle terms (even k) of 1912-1928 on the meridian. */
export function historicQi(a: Solver, w: number): number {
  const t = a.qiHigh(w);
  const k = Math.round(w / QI_STEP);
  if (k % 2 !== 0 || t < MERIDIAN_START || t >= MERIDIAN_END) return t;
  return precise(a.saLonT2, a.saLonT, a, w, BEIJING_MERIDIAN, 1200);
}

function digit(precise: number, fast: number, what: string): string {
  const diff = precise - fast;
  if (diff === 0) return '0';
  if (diff === 1) return '1';
  if (diff === -1) return '2';
  throw new Error(`${what}: fast formula is ${diff} days off`);
}

/** Target angle of the new moon that a request in the middle of correction index j asks for. */
export function sbTarget(j: number): number {
  const x = SHUO_FAST_START + LUNATION * (j + 0.5);
  return Math.floor((x + 14 - 2451551) / LUNATION) * PI2;
}

/** Target angle of the term that a request in the middle of correction index j asks for. */
export function qbTarget(j: number): number {
  const x = QI_FAST_START + TERM * (j + 0.5);
  return Math.floor(((x + 7 - 2451259) / 365.2422) * 24) * QI_STEP;
}

/**
 * One digit per correction index: the new moon (or term) that a request in the middle of the index's
 * range asks for, corrected so that the fast civil day equals the day of the historical reckoning.
 * The lunar year only asks near the middle of each range, where both formulas pick the same new moon
 * or term.
 */
export function sbDigits(a: Solver): string {
  let out = '';
  for (let j = 0; j < SB_LENGTH; j++) {
    const w = sbTarget(j);
    out += digit(Math.floor(historicShuo(a, w) + 0.5), Math.floor(a.shuoLow(w) + 0.5), `new moon index ${j}`);
  }
  return out;
}

export function qbDigits(a: Solver): string {
  let out = '';
  for (let j = 0; j < QB_LENGTH; j++) {
    const w = qbTarget(j);
    out += digit(Math.floor(historicQi(a, w) + 0.5), Math.floor(a.qiLow(w) + 0.5), `term index ${j}`);
  }
  return out;
}

function count(s: string, c: string): number {
  return s.split(c).length - 1;
}

export function buildCorrectionModule(a: Solver): string {
  const sb = sbDigits(a);
  const qb = qbDigits(a);
  const describe = (s: string) => `${s.length} digits, ${count(s, '1')} "1", ${count(s, '2')} "2"`;
  return `// ${GENERATED_NOTE}
// Day corrections of the fast formulas (AstroUtil.shuoLow / qiLow), one digit per new moon from
// Julian day ${SHUO_FAST_START} and per solar term from ${QI_FAST_START}: "1" one day later, "2" one day earlier,
// "0" none, so that the fast civil day equals the day of the engine's precise series
// (AstroUtil.shuoHigh / qiHigh, built on the generated Earth and Moon tables) in UTC+8, except that
// the new moons and middle terms of 1912-1928 fall on their days on the Beijing meridian
// (UT+7h45m40s), as the almanacs of those years reckoned them.
// New moons: ${describe(sb)}. Terms: ${describe(qb)}.

export const sbPacked =
  '${pack(sb)}';

export const qbPacked =
  '${pack(qb)}';
`;
}
