// The authored texts the readings pick from: the decade pair readings, the
// bone-weighing verses and the palace-degree readings. They load lazily from
// src/content; until a table is in (or when its file is not of its form) every
// reader gives null, which the page shows as "not there", never as a reading.
import { loadContent } from '../../content/index';
import { warn } from '../../platform/log';

/** The pair readings: ten rows by the pressing god, twelve texts by the pressed god. */
let cgsjRows: readonly (readonly string[])[] | null = null;
const chengguVerses = new Map<string, string>();
const gongduTexts = new Map<string, string>();

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** Takes a 10 × 12 table; a cell that is not a text stays empty (no reading). */
export function applyCgsj(json: unknown): boolean {
  if (!Array.isArray(json) || json.length !== 10) return false;
  if (!json.every((row) => Array.isArray(row) && row.length === 12)) return false;
  cgsjRows = Object.freeze(json.map((row: unknown[]) => Object.freeze(row.map((c) => (nonEmpty(c) ? c : '')))));
  return true;
}

/** Keyed texts as {name, value} rows (or a plain name → text map); rows without two texts are skipped. */
function applyKeyed(into: Map<string, string>, json: unknown): number {
  const pairs: [unknown, unknown][] = Array.isArray(json)
    ? json.map((r) => (r !== null && typeof r === 'object' ? [r.name, r.value] : [null, null]))
    : json !== null && typeof json === 'object'
      ? Object.entries(json)
      : [];
  let n = 0;
  for (const [name, value] of pairs) {
    // the first row of a name counts, as every lookup of these tables takes it
    if (nonEmpty(name) && nonEmpty(value) && !into.has(name)) {
      into.set(name, value);
      n++;
    }
  }
  return n;
}

export function applyChengguVerses(json: unknown): number {
  return applyKeyed(chengguVerses, json);
}

export function applyGongduTexts(json: unknown): number {
  return applyKeyed(gongduTexts, json);
}

export function cgsjTable(): readonly (readonly string[])[] | null {
  return cgsjRows;
}

/** The bone-weighing verse of a total, as written ("21" … "72"). */
export function chengguVerse(total: string): string | null {
  return chengguVerses.get(total) ?? null;
}

/** The palace-degree text of a total, as written ("44" … "140", and "142"). */
export function gongduReading(total: string): string | null {
  return gongduTexts.get(total) ?? null;
}

export function chengguVersesLoaded(): boolean {
  return chengguVerses.size > 0;
}

export function gongduTextsLoaded(): boolean {
  return gongduTexts.size > 0;
}

let load: Promise<void> | undefined;
let settled = false;

/** Loads the three tables once; a table that fails to load stays out. */
export function loadReadingTexts(): Promise<void> {
  load ??= Promise.all([
    loadContent('cgsj').then(applyCgsj, (e: unknown) => warn('cgsj not loaded', e)),
    loadContent('chengguduanyu').then(applyChengguVerses, (e: unknown) => warn('chengguduanyu not loaded', e)),
    loadContent('gongduText').then(applyGongduTexts, (e: unknown) => warn('gongduText not loaded', e)),
  ]).then(() => {
    settled = true;
  });
  return load;
}

/** Whether the load has finished, whatever it found. */
export function readingTextsSettled(): boolean {
  return settled;
}
