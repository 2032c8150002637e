// The four transformations of a star under a stem.
// Lookups read the birth table only; the flying table differs in three 科 rows.
import { sihuaOf } from '../../chart/state/ziweiReaders';
import type { ZiweiState } from '../common';
import { returnZhaoXing } from '../palaces';

/** A found mark goes once into the cell of the star, whichever star or stem found it. */
export function record(s: ZiweiState, star: string, mark: string): void {
  const c = returnZhaoXing(s, star);
  if (c === undefined) return;
  const list = s.zwXingList[c];
  if (!list.includes(mark)) list.push(mark);
}

const stemOf = (ganzhi: string): string => ganzhi.charAt(0);

/** Mark of a board star under the birth-year stem, or "无"; a found mark is recorded on the board. */
export function sihua(s: ZiweiState, star: string): string {
  const mark = sihuaOf(star, s.niangan);
  if (mark !== '无') record(s, star, mark);
  return mark;
}

/** As `sihua`, under the stem of a stem-branch (a palace's). An empty stem-branch finds nothing. */
export function gongganSihua(s: ZiweiState, star: string, ganzhi: string): string {
  const mark = sihuaDiy(s, star, ganzhi);
  if (mark !== '无') record(s, star, mark);
  return mark;
}

/** Mark of a star under the stem of a stem-branch, or "无"; records nothing. */
export function sihuaDiy(_s: ZiweiState, star: string, ganzhi: string): string {
  const stem = stemOf(ganzhi);
  return stem === '' ? '无' : sihuaOf(star, stem);
}

// stems come from the stem list; anything past the bound is worked out each time
const STEMS_KEPT = 64;

/**
 * Of a fixed list of board stars, each one's mark under a stem, or "无", as `sihuaOf` gives
 * it: the same ten stems come up on every board, so each is worked out once.
 */
export class MarkColumn {
  private readonly byStem = new Map<string, readonly string[]>();

  constructor(readonly stars: readonly string[]) {}

  marks(stem: string): readonly string[] {
    let marks = this.byStem.get(stem);
    if (marks === undefined) {
      marks = this.stars.map((star) => sihuaOf(star, stem));
      if (this.byStem.size < STEMS_KEPT) this.byStem.set(stem, marks);
    }
    return marks;
  }
}
