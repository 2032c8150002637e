// Shared frame of the Zi Wei chart: board cells, stems, branches, keyed rows and the
// fresh per-cell lists that every pass starts from.
import type { DetailPageState } from '../chart/state/DetailPageState';
import { dizhiList, lastValue, lastValueOf, tianganList, zwCellBranches, type Row } from '../chart/state/tables/index';

export type ZiweiState = DetailPageState;
export type { Row };

/** Branches of the board cells: cell 0 is 寅, cell 10 子, cell 11 丑. */
export const CELL_BRANCHES: readonly string[] = zwCellBranches;
/** Branches from 子 = 0. */
export const BRANCHES: readonly string[] = dizhiList;
export const STEMS: readonly string[] = tianganList;

export const YANG_STEMS = '甲丙戊庚壬';
export const YIN_STEMS = '乙丁己辛癸';

export const mod12 = (n: number): number => ((n % 12) + 12) % 12;

// a pass places the same few dozen stars on every board: each name is spaced once
const boardNames = new Map<string, string>();

/** The board name of a star: its two characters with one blank between them. */
export function boardName(star: string): string {
  let name = boardNames.get(star);
  if (name === undefined) {
    name = `${star[0]} ${star.slice(1)}`;
    // the names come from the star tables; anything else is spaced without being kept
    if (boardNames.size < 512) boardNames.set(star, name);
  }
  return name;
}

/** The last row of a table with this name; keys are unique, so the only one. */
export const lookup = (table: readonly Row[], key: string): string | undefined => lastValue(table, key);

/** `lookup(table, head + rest)`, the key left in its two parts. */
export const lookupOf = (table: readonly Row[], head: string, rest: string): string | undefined => lastValueOf(table, head, rest);

export { pad2 } from '../platform/dates';

const row = (name: string, value: string): Row => ({ name, value });

/**
 * Rows of a star matrix: for each star, twelve (or ten) values, one per column key.
 * `starFirst` orders the rows star by star; otherwise column by column.
 */
export function matrixRows(
  stars: readonly (readonly [string, readonly string[]])[],
  columns: readonly string[],
  starFirst: boolean,
): readonly Row[] {
  const out: Row[] = [];
  if (starFirst) {
    for (const [star, values] of stars) columns.forEach((c, k) => out.push(row(star + c, values[k])));
  } else {
    columns.forEach((c, k) => {
      for (const [star, values] of stars) out.push(row(star + c, values[k]));
    });
  }
  return Object.freeze(out.map((r) => Object.freeze(r)));
}

/**
 * Direction of the 博士 ring and the decades: forward (+1) for a man of a yang year and a
 * woman of a yin year, backward (−1) for the other two; 0 when sex or stem is unknown.
 */
export function direction(sex: string, stem: string): 1 | -1 | 0 {
  if (stem.length !== 1) return 0;
  const yang = YANG_STEMS.includes(stem);
  const yin = YIN_STEMS.includes(stem);
  if (sex === '0' && yang) return 1;
  if (sex === '0' && yin) return -1;
  if (sex === '1' && yin) return 1;
  if (sex === '1' && yang) return -1;
  return 0;
}
