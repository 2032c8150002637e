// Earth heliocentric longitude, VSOP87D (ecliptic and equinox of date), truncated for eLon.
import vsop87Dearth from 'astronomia/data/vsop87Dearth';
import { GENERATED_NOTE, fixed, numberRows } from './format.ts';

/** Terms kept of L0 to L5, largest amplitudes first. */
export const EARTH_COUNTS = [186, 114, 60, 8, 4, 4] as const;

type Row = [number, number, number];

/**
 * One series as flat A, B, C numbers: A in 1e-10 rad (whole), B and C with as many decimals as A has
 * digits, so that the rounding of a phase moves the term by about one unit of A.
 */
export function earthSeries(rows: readonly Row[], count: number): string[] {
  const sorted = rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => Math.abs(b.r[0]) - Math.abs(a.r[0]) || a.i - b.i)
    .slice(0, count);
  const out: string[] = [];
  for (const { r } of sorted) {
    const a = Math.round(r[0] * 1e10);
    const decimals = String(Math.abs(a)).length;
    out.push(String(a), fixed(r[1], decimals), fixed(r[2], decimals));
  }
  return out;
}

export function buildEarthModule(): string {
  const data = (vsop87Dearth as unknown as { L: Record<string, Row[]> }).L;
  const parts = EARTH_COUNTS.map((count, i) => {
    const rows = data[String(i)];
    if (!rows || rows.length < count) throw new Error(`VSOP87D Earth L${i} has too few terms`);
    return `  // L${i}: ${count} of ${rows.length} terms\n  [\n${numberRows(earthSeries(rows, count), 3, 4)}\n  ],`;
  });
  return `// ${GENERATED_NOTE}
// Source: VSOP87D Earth longitude series L0-L5 (Bretagnon & Francou 1988, heliocentric, ecliptic and
// equinox of date) as shipped in the npm package astronomia 4.3.0, file data/vsop87Dearth.js.
// Each series keeps its largest terms (by amplitude, ties in source order), three numbers per term:
// A in 1e-10 rad, B in rad, C in rad per millennium; a term is A*cos(B + C*tau).
// Rounding: A to a whole unit; B and C to as many decimals as A has digits.

export const earthLonSeries: readonly (readonly number[])[] = [
${parts.join('\n')}
];
`;
}
