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

export interface Solver {
  shuoHigh(w: number): number;
  shuoLow(w: number): number;
  qiHigh(w: number): number;
  qiLow(w: number): number;
}

function digit(precise: number, fast: number, what: string): string {
  const diff = precise - fast;
  if (diff === 0) return '0';
  if (diff === 1) return '1';
  if (diff === -1) return '2';
  throw new Error(`${what}: fast formula is ${diff} days off`);
}

/**
 * One digit per correction index: the new moon (or term) that a request in the middle of the index's
 * range asks for, corrected so that the fast civil day equals the precise one. The lunar year only asks
 * near the middle of each range, where both formulas pick the same new moon or term.
 */
export function sbDigits(a: Solver): string {
  let out = '';
  for (let j = 0; j < SB_LENGTH; j++) {
    const x = SHUO_FAST_START + LUNATION * (j + 0.5);
    const w = Math.floor((x + 14 - 2451551) / LUNATION) * 6.283185307179586;
    out += digit(Math.floor(a.shuoHigh(w) + 0.5), Math.floor(a.shuoLow(w) + 0.5), `new moon index ${j}`);
  }
  return out;
}

export function qbDigits(a: Solver): string {
  let out = '';
  for (let j = 0; j < QB_LENGTH; j++) {
    const x = QI_FAST_START + TERM * (j + 0.5);
    const w = Math.floor(((x + 7 - 2451259) / 365.2422) * 24) * 0.2617993877991494;
    out += digit(Math.floor(a.qiHigh(w) + 0.5), Math.floor(a.qiLow(w) + 0.5), `term index ${j}`);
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
// "0" none, so that the fast civil day (UTC+8) equals the day of the engine's precise series
// (AstroUtil.shuoHigh / qiHigh, built on the generated Earth and Moon tables).
// New moons: ${describe(sb)}. Terms: ${describe(qb)}.

export const sbPacked =
  '${pack(sb)}';

export const qbPacked =
  '${pack(qb)}';
`;
}
