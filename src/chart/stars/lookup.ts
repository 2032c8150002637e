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

// The frozen rule tables turned once into star numbers: every star name gets one number
// (with its text and the blank after it), and each one-character pair of a table the
// numbers of its value. A chart collects its stars by number, so no text is joined,
// split and searched per lookup.
const starNumbers = new Map<string, number>();
const starTexts: string[] = [];
// the collection a star was last taken into, by star number
let takenIn = new Uint32Array(256);
let collection = 0;

// the tables name a few hundred stars; names beyond the bound are joined as texts
const MAX_STARS = 4096;

function starNumber(name: string): number {
  let n = starNumbers.get(name);
  if (n === undefined) {
    if (starTexts.length >= MAX_STARS) return -1;
    n = starTexts.length;
    starNumbers.set(name, n);
    starTexts.push(name + ' ');
    if (n >= takenIn.length) {
      const wider = new Uint32Array(takenIn.length * 2);
      wider.set(takenIn);
      takenIn = wider;
    }
  }
  return n;
}

/** The star numbers of a text of names each followed by ";", or null when its last name lacks the ";". */
function numbersOf(text: string): readonly number[] | null {
  if (text !== '' && !text.endsWith(';')) return null;
  const out: number[] = [];
  for (let from = 0; from < text.length; ) {
    const end = text.indexOf(';', from);
    if (end > from) {
      const n = starNumber(text.slice(from, end));
      if (n < 0) return null;
      out.push(n);
    }
    from = end + 1;
  }
  return out;
}

// the characters of the tables' keys, numbered in a plain array over the common CJK block
const CJK_FIRST = 0x4e00;
const CJK_LAST = 0x9fff;
const charNumbers = new Int16Array(CJK_LAST - CJK_FIRST + 1).fill(-1);
let charCount = 0;
const MAX_CHARS = 64;

function charNumber(code: number, add: boolean): number {
  if (code < CJK_FIRST || code > CJK_LAST) return -1;
  let n = charNumbers[code - CJK_FIRST];
  if (n < 0 && add && charCount < MAX_CHARS) {
    n = charCount++;
    charNumbers[code - CJK_FIRST] = n;
  }
  return n;
}

/** The stars of one key: their numbers, and their names as a collection writes them (each once). */
interface KeyStars {
  readonly numbers: readonly number[];
  readonly text: string;
}

function keyStars(numbers: readonly number[]): KeyStars {
  let text = '';
  numbers.forEach((n, i) => {
    if (numbers.indexOf(n) === i) text += starTexts[n];
  });
  return { numbers, text };
}

const NO_STARS: KeyStars = { numbers: [], text: '' };
/** The stars of a table by pair of character numbers, MAX_CHARS × MAX_CHARS. */
type PairIndex = (KeyStars | undefined)[];
const pairIndexes = new WeakMap<readonly Row[], PairIndex | null>();

/**
 * A frozen table's pair index, or null when a value of it cannot be read by number (a
 * last name without its ";" runs on into the next lookup's text) or its keys use
 * characters the index cannot number.
 */
function pairIndexOf(table: readonly Row[]): PairIndex | null {
  let index = pairIndexes.get(table);
  if (index !== undefined) return index;
  // filled in full: a list with holes is a slow dictionary to the engine
  index = [];
  for (let k = 0; k < MAX_CHARS * MAX_CHARS; k++) index.push(undefined);
  for (const row of table) {
    // as the search from the top: a damaged row ends the table
    if (row === null || typeof row !== 'object') break;
    const name = row.name;
    if (typeof name !== 'string' || name.length !== 2) continue;
    const a = charNumber(name.charCodeAt(0), true);
    const b = charNumber(name.charCodeAt(1), true);
    if (a < 0 || b < 0) {
      index = null;
      break;
    }
    const k = a * MAX_CHARS + b;
    if (index[k] !== undefined) continue;
    // a value that is no text carries no stars
    const numbers = typeof row.value === 'string' ? numbersOf(row.value) : NO_STARS.numbers;
    if (numbers === null) {
      index = null;
      break;
    }
    index[k] = keyStars(numbers);
  }
  pairIndexes.set(table, index);
  return index;
}

/** Star numbers of base + target in a pair index; a character no table uses finds nothing. */
function pairStars(index: PairIndex, base: string, target: string): KeyStars {
  const a = charNumber(base.charCodeAt(0), false);
  const b = charNumber(target.charCodeAt(0), false);
  if (a < 0 || b < 0) return NO_STARS;
  return index[a * MAX_CHARS + b] ?? NO_STARS;
}

// a chart's four tables are the app's own: the index of each mode's last table kept at hand
const recentTables: (readonly Row[] | null)[] = [null, null, null, null];
const recentIndexes: (PairIndex | null)[] = [null, null, null, null];

/** The pair index of the mode's table, or null when it has none. */
function modeIndex(s: RuleTables, mode: string): PairIndex | null {
  const table = tableOf(s, mode);
  const m = mode.charCodeAt(0) - 49;
  if (recentTables[m] === table) return recentIndexes[m];
  const index = Object.isFrozen(table) ? pairIndexOf(table) : null;
  recentTables[m] = table;
  recentIndexes[m] = index;
  return index;
}

function take(stars: KeyStars, out: string): string {
  const numbers = stars.numbers;
  // most keys share no star with those taken before them: their text goes in whole
  let fresh = true;
  for (let i = 0; i < numbers.length && fresh; i++) fresh = takenIn[numbers[i]] !== collection;
  if (fresh) {
    for (let i = 0; i < numbers.length; i++) takenIn[numbers[i]] = collection;
    return out + stars.text;
  }
  for (let i = 0; i < numbers.length; i++) {
    const n = numbers[i];
    if (takenIn[n] === collection) continue;
    takenIn[n] = collection;
    out += starTexts[n];
  }
  return out;
}

/** The collection by star number, or null where only the joined texts give the answer. */
function collectByNumber(s: RuleTables, queries: readonly StarQuery[], lead: readonly string[]): string | null {
  for (const q of queries) {
    // the texts' own rules for what the numbers cannot hold
    if (q[0].length !== 1 || q[1].length !== 1 || modeIndex(s, q[2]) === null) return null;
  }
  const leads: KeyStars[] = [];
  for (const text of lead) {
    const numbers = numbersOf(text);
    if (numbers === null) return null;
    leads.push(keyStars(numbers));
  }
  if (++collection === 0xffffffff) {
    takenIn.fill(0);
    collection = 1;
  }
  let out = '';
  for (const stars of leads) out = take(stars, out);
  for (const q of queries) out = take(pairStars(modeIndex(s, q[2]) as PairIndex, q[0], q[1]), out);
  return out;
}

/** Runs the queries in order and joins their values after `lead` (the texts collected first). */
export function collectStars(s: RuleTables, queries: readonly StarQuery[], lead: readonly string[] = []): string {
  const byNumber = collectByNumber(s, queries, lead);
  if (byNumber !== null) return byNumber;
  const texts = [...lead];
  for (const [base, target, mode] of queries) texts.push(shenshaLookup(s, base, target, mode));
  return joinStars(texts);
}
