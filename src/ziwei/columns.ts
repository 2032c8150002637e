// The cells a fixed group of stars finds in a frozen star table under one rest of their keys
// (star + rest): the same dozen rests come up on every board, so each is worked out once.
import { lookupOf, type Row } from './common';
import { getGongint } from './palaces';

// a group's rests are branches, stems or months; anything past the bound is worked out each time
const RESTS_KEPT = 64;

export class StarColumn {
  private readonly byRest = new Map<string, readonly number[]>();

  constructor(
    private readonly table: readonly Row[],
    readonly stars: readonly string[],
  ) {}

  /** For each star of the group, the cell its key finds, −1 where no row holds it. */
  cells(rest: string): readonly number[] {
    let cells = this.byRest.get(rest);
    if (cells === undefined) {
      cells = this.stars.map((star) => getGongint(lookupOf(this.table, star, rest)));
      // a table that can still change is read afresh each time
      if (Object.isFrozen(this.table) && this.byRest.size < RESTS_KEPT) this.byRest.set(rest, cells);
    }
    return cells;
  }
}
