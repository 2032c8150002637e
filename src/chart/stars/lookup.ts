// The symbolic-star lookup: one two-character key in one of the four rule tables,
// and the join that turns the values of several lookups into the text a chart shows.
import { firstValueOf, type Row } from '../state/tables';
import type { StarsState } from './state';

export type StarMode = '1' | '2' | '3' | '4';

type RuleTables = Pick<StarsState, 'shenshaTable1' | 'shenshaTable2' | 'shenshaTable3' | 'shenshaTable4'>;

function tableOf(s: RuleTables, mode: string): readonly Row[] {
  switch (mode) {
    case '1': return s.shenshaTable1;
    case '2': return s.shenshaTable2;
    case '3': return s.shenshaTable3;
    case '4': return s.shenshaTable4;
    default: throw new RangeError(`no star table for mode "${mode}"`);
  }
}

/**
 * The stars that base + target carries in the table of `mode`, each name followed
 * by ";"; the empty text when no row holds the key. A mode outside "1".."4" is a
 * caller's fault and throws.
 */
export function shenshaLookup(s: RuleTables, base: string, target: string, mode: string): string {
  const table = tableOf(s, mode);
  if (!base || !target) return '';
  // the app's tables are frozen and indexed once; any other table is searched row by row
  if (Object.isFrozen(table)) {
    const v = firstValueOf(table, base, target);
    return typeof v === 'string' ? v : '';
  }
  const key = base + target;
  try {
    for (const row of table) {
      if (row.name === key) return typeof row.value === 'string' ? row.value : '';
    }
  } catch {
    // a damaged row counts as no star, never as a failed chart
  }
  return '';
}

/**
 * The same lookup delivered later, as callers that collect several results expect.
 * Results arrive in the order the lookups were started.
 */
export function shenshaInit(s: RuleTables, base: string, target: string, mode: string): Promise<string> {
  try {
    return Promise.resolve(shenshaLookup(s, base, target, mode));
  } catch (e) {
    return Promise.reject(e);
  }
}

/**
 * Joins collected star texts: every distinct name once, in order of first
 * appearance, each followed by one blank; nothing collected gives "".
 */
export function joinStars(texts: readonly string[]): string {
  // a chart joins a handful of names a few dozen times: a scan of the text and a short
  // list of the names met cost less than splitting into a fresh array and a set
  const all = texts.length === 1 ? texts[0] : texts.join('');
  const seen: string[] = [];
  let out = '';
  for (let from = 0; from < all.length; ) {
    let end = all.indexOf(';', from);
    if (end < 0) end = all.length;
    if (end > from) {
      const name = all.slice(from, end);
      if (!seen.includes(name)) {
        seen.push(name);
        out += name + ' ';
      }
    }
    from = end + 1;
  }
  return out;
}

/** One lookup of a computation: base, target, mode. */
export type StarQuery = readonly [base: string, target: string, mode: StarMode];

/** Runs the queries in order and joins their values after `lead` (the texts collected first). */
export function collectStars(s: RuleTables, queries: readonly StarQuery[], lead: readonly string[] = []): string {
  const texts = [...lead];
  for (const [base, target, mode] of queries) texts.push(shenshaLookup(s, base, target, mode));
  return joinStars(texts);
}
