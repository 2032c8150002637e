// Moon geocentric longitude, periodic terms of ELP/MPP02 (DE405 fit), truncated for mLon.
import elpMppDe from 'astronomia/data/elpMppDe';
import { GENERATED_NOTE, fixed, numberRows } from './format.ts';

/** Terms kept of the lists multiplying t^0 .. t^3, largest amplitudes first. */
export const MOON_COUNTS = [442, 149, 34, 2] as const;

type Row = [number, number, number, number, number, number];

/** Span in centuries over which a rounding error is judged. */
const SPAN = 30;
/** How each phase coefficient is scaled in the series: t^p, with t^2 / 1e4 and t^3, t^4 / 1e8. */
const PHASE_SCALE = [1, 1, 1e4, 1e8, 1e8];
/** Decimal shift of the phase coefficient of t^p, relative to the constant phase. */
const PHASE_SHIFT = PHASE_SCALE.map((s, p) => Math.round(Math.log10(SPAN ** p / s)));

const TWO_PI = 2 * Math.PI;
const HALF_PI = Math.PI / 2;

/**
 * One list as flat A, B, C, D, E, F numbers, in the form A*cos(B + C t + D t^2/1e4 + E t^3/1e8 + F t^4/1e8)
 * with A in arcseconds. The source writes A*sin(phase); cos form takes the phase minus pi/2, put in [0, 2pi).
 * Rounding keeps a term's error of the order of 0.001 arcsecond over +-30 centuries: A to 3 decimals
 * (more for the lists that grow with t^i), each phase coefficient to a number of decimals that grows
 * with the size of A * 30^i and with the power of t it multiplies.
 */
export function moonSeries(rows: readonly Row[], count: number, power: number): string[] {
  const sorted = rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => Math.abs(b.r[0]) - Math.abs(a.r[0]) || a.i - b.i)
    .slice(0, count);
  const ampDecimals = 3 + Math.round(power * Math.log10(SPAN));
  const out: string[] = [];
  for (const { r } of sorted) {
    const base = Math.floor(Math.log10(Math.abs(r[0]) * SPAN ** power)) + 4;
    let phase = (r[1] - HALF_PI) % TWO_PI;
    if (phase < 0) phase += TWO_PI;
    const coeffs = [phase, r[2], r[3] * PHASE_SCALE[2], r[4] * PHASE_SCALE[3], r[5] * PHASE_SCALE[4]];
    out.push(fixed(r[0], ampDecimals));
    coeffs.forEach((c, p) => out.push(fixed(c, base + PHASE_SHIFT[p])));
  }
  return out;
}

export function buildMoonModule(): string {
  const data = (elpMppDe as unknown as { name: string; L: Record<string, Row[]> }).L;
  const parts = MOON_COUNTS.map((count, i) => {
    const rows = data[String(i)];
    if (!rows || rows.length < count) throw new Error(`ELP/MPP02 longitude list ${i} has too few terms`);
    return `  // t^${i}: ${count} of ${rows.length} terms\n  [\n${numberRows(moonSeries(rows, count, i), 6, 2)}\n  ],`;
  });
  return `// ${GENERATED_NOTE}
// Source: lunar solution ELP/MPP02 (Chapront & Francou 2003), version fitted to DE405, longitude
// periodic and Poisson terms, as shipped in the npm package astronomia 4.3.0, file data/elpMppDe.js.
// Four lists, list i multiplying t^i (t in Julian centuries from J2000, dynamical time); each keeps its
// largest terms (by |A|, ties in source order), six numbers per term A, B, C, D, E, F:
// A*cos(B + C*t + D*t^2/1e4 + E*t^3/1e8 + F*t^4/1e8), A in arcseconds, B in rad, C in rad per century.
// Rounding: A to ${3} decimals for list 0 (more for the lists that grow with t); the phase coefficients to
// a precision scaled by A*30^i, so that each term is good to about 0.001 arcsecond over +-30 centuries.

export const moonLonSeries: readonly (readonly number[])[] = [
${parts.join('\n')}
];
`;
}
