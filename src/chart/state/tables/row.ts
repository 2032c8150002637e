// Shapes shared by the embedded tables.

/** A row of a keyed lookup table, searched by name. */
export interface Row {
  readonly name: string;
  readonly value: string;
}

/** Entries of the cycle-parallel tables wrap their text in a list of one; readers take element 0. */
export type One = readonly [string];

/** Tables are shared by every chart state, so a stray write must fail loudly instead of leaking. */
export function frozen<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const v of Object.values(value)) frozen(v);
    Object.freeze(value);
  }
  return value;
}

// Name indexes of the frozen tables, built on the first lookup: a table is searched for every
// star of every chart, and a scan of a few hundred rows each time dominated a chart's cost.
const firstIndexes = new WeakMap<readonly Row[], Map<string, string>>();
const lastIndexes = new WeakMap<readonly Row[], Map<string, string>>();

// searches come in runs on one table: the last table's index is kept at hand
interface Recent {
  table: readonly Row[] | null;
  index: Map<string, string> | null;
}
const recentFirst: Recent = { table: null, index: null };
const recentLast: Recent = { table: null, index: null };

function indexOf(table: readonly Row[], cache: WeakMap<readonly Row[], Map<string, string>>, keepFirst: boolean): Map<string, string> {
  const recent = keepFirst ? recentFirst : recentLast;
  if (recent.table === table && recent.index !== null) return recent.index;
  let index = cache.get(table);
  if (!index) {
    index = new Map();
    for (const r of table) {
      // a search from the top never gets past a damaged row
      if (r === null || typeof r !== 'object') {
        if (keepFirst) break;
        continue;
      }
      if (!keepFirst || !index.has(r.name)) index.set(r.name, r.value);
    }
    cache.set(table, index);
  }
  recent.table = table;
  recent.index = index;
  return index;
}

/** Value of the first row with this name, or undefined. */
export function firstValue(table: readonly Row[], name: string): string | undefined {
  // a table that can still change is scanned: an index of it could go stale
  if (!Object.isFrozen(table)) {
    for (const r of table) if (r.name === name) return r.value;
    return undefined;
  }
  return indexOf(table, firstIndexes, true).get(name);
}

/** Value of the last row with this name (keys are unique where this is used), or undefined. */
export function lastValue(table: readonly Row[], name: string): string | undefined {
  if (!Object.isFrozen(table)) {
    for (let i = table.length - 1; i >= 0; i--) if (table[i].name === name) return table[i].value;
    return undefined;
  }
  return indexOf(table, lastIndexes, false).get(name);
}

// Lookups of a key made of two parts (a star and a stem, a stem and a branch): the rows under
// each first part are indexed by the rest of their name, so no joined key is made and hashed
// per lookup. Only frozen tables are indexed; the first parts are the tables' own, a bounded set.
// A one-character part is keyed by its code: a number is found without hashing a fresh string.
type PartKey = number | string;
type SplitIndex = Map<PartKey, Map<PartKey, string>>;
const partKey = (part: string): PartKey => (part.length === 1 ? part.charCodeAt(0) : part);
const firstSplits = new WeakMap<readonly Row[], SplitIndex>();
const lastSplits = new WeakMap<readonly Row[], SplitIndex>();
const SPLIT_PREFIXES = 256;
// as with the whole names, runs of lookups on one table find its index at hand
interface RecentSplit {
  table: readonly Row[] | null;
  byHead: SplitIndex | undefined;
}
const recentFirstSplit: RecentSplit = { table: null, byHead: undefined };
const recentLastSplit: RecentSplit = { table: null, byHead: undefined };

function restIndex(table: readonly Row[], head: string, keepFirst: boolean): Map<PartKey, string> {
  const index = new Map<PartKey, string>();
  for (const r of table) {
    // the same damaged-row rule as the whole-name index
    if (r === null || typeof r !== 'object') {
      if (keepFirst) break;
      continue;
    }
    const name = r.name;
    if (typeof name !== 'string' || !name.startsWith(head)) continue;
    const rest = partKey(name.slice(head.length));
    if (!keepFirst || !index.has(rest)) index.set(rest, r.value);
  }
  return index;
}

function splitValue(table: readonly Row[], head: string, rest: string, keepFirst: boolean): string | undefined {
  if (!Object.isFrozen(table)) return keepFirst ? firstValue(table, head + rest) : lastValue(table, head + rest);
  const recent = keepFirst ? recentFirstSplit : recentLastSplit;
  let byHead = recent.table === table ? recent.byHead : undefined;
  if (byHead === undefined) {
    const cache = keepFirst ? firstSplits : lastSplits;
    byHead = cache.get(table);
    if (byHead === undefined) {
      byHead = new Map();
      cache.set(table, byHead);
    }
    recent.table = table;
    recent.byHead = byHead;
  }
  const headKey = partKey(head);
  let index = byHead.get(headKey);
  if (index === undefined) {
    if (byHead.size >= SPLIT_PREFIXES) return keepFirst ? firstValue(table, head + rest) : lastValue(table, head + rest);
    index = restIndex(table, head, keepFirst);
    byHead.set(headKey, index);
  }
  return index.get(partKey(rest));
}

/** `firstValue(table, head + rest)`, without joining the two. */
export function firstValueOf(table: readonly Row[], head: string, rest: string): string | undefined {
  return splitValue(table, head, rest, true);
}

/** `lastValue(table, head + rest)`, without joining the two. */
export function lastValueOf(table: readonly Row[], head: string, rest: string): string | undefined {
  return splitValue(table, head, rest, false);
}
