// Saved chart records under the store key "list": one JSON object text per chart.
import { getStringList, setStringList } from '../platform/kv';
import { warn } from '../platform/log';

/**
 * Six texts: year, month, day, hour, sex ("0" male, "1" female), calendar ("0" lunar, "1" Gregorian);
 * a moment found inside a solar term's hour adds its minute and second (two digits each).
 */
export type BirthRecord = string[];

export const LIST_KEY = 'list';

export function newBirthRecord(): BirthRecord {
  return ['', '', '', '', '', ''];
}

const KEYS = ['name', 'curYear', 'curYue', 'curRi', 'curShi', 'sex', 'type'] as const;
// written only for a moment that carries them, so every other entry keeps its bytes
const MOMENT_KEYS = ['curFen', 'curMiao'] as const;
type Key = (typeof KEYS)[number] | (typeof MOMENT_KEYS)[number];

function textOf(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  return String(v);
}

export class saveList {
  name: string | null = null;
  curYear: string | null = null;
  curYue: string | null = null;
  curRi: string | null = null;
  curShi: string | null = null;
  sex: string | null = null;
  type: string | null = null;
  curFen: string | null = null;
  curMiao: string | null = null;

  static fromJson(map: Record<string, unknown>): saveList {
    const s = new saveList();
    for (const k of KEYS) s[k] = textOf(map[k]);
    for (const k of MOMENT_KEYS) s[k] = textOf(map[k]);
    return s;
  }

  toJson(): Partial<Record<Key, string | null>> {
    const out: Partial<Record<Key, string | null>> = {};
    for (const k of KEYS) out[k] = this[k];
    for (const k of MOMENT_KEYS) if (this[k] !== null) out[k] = this[k];
    return out;
  }

  /** The birth record it opens: the six fields, and minute and second when it holds both. */
  birthRecord(): BirthRecord {
    const r = [this.curYear, this.curYue, this.curRi, this.curShi, this.sex, this.type].map((v) => v ?? '');
    if (this.curFen !== null && this.curMiao !== null) r.push(this.curFen, this.curMiao);
    return r;
  }
}

export class save {
  list: saveList[] | null = null;

  static fromJson(map: Record<string, unknown>): save {
    const s = new save();
    const raw = map['list'];
    if (raw === undefined || raw === null) return s;
    if (!Array.isArray(raw)) throw new TypeError('list is not an array');
    s.list = raw.map((e) => {
      if (e === null || typeof e !== 'object' || Array.isArray(e)) throw new TypeError('list element is not an object');
      return saveList.fromJson(e as Record<string, unknown>);
    });
    return s;
  }

  toJson(): Record<string, unknown> {
    return this.list ? { list: this.list.map((e) => e.toJson()) } : {};
  }
}

/**
 * The element text of one saved chart. Each value is written as a JSON string,
 * so for the digits and the filtered names this system writes the bytes are
 * exactly the plain join; any other value still yields valid JSON.
 */
export function savedChartEntry(name: string, r: readonly string[]): string {
  const values = [name, r[0], r[1], r[2], r[3], r[4], r[5]];
  const fields = KEYS.map((k, i) => `"${k}": ${JSON.stringify(values[i] ?? '')}`);
  if (r.length >= 8) MOMENT_KEYS.forEach((k, i) => fields.push(`"${k}": ${JSON.stringify(r[6 + i] ?? '')}`));
  return '{' + fields.join(', ') + '}';
}

/** The object text through which the whole list is decoded. */
export function savedChartListText(elements: readonly string[]): string {
  return '{"list": [' + elements.join(', ') + ']}';
}

/** Decodes the whole list at once; throws when any element is not a JSON object. */
export function decodeSavedList(elements: readonly string[]): saveList[] {
  return save.fromJson(JSON.parse(savedChartListText(elements)) as Record<string, unknown>).list ?? [];
}

export interface DecodedRow {
  /** Position in the stored list. */
  index: number;
  /** The stored element text, used to find the entry again on delete. */
  text: string;
  record: saveList;
}

const reported = new Set<string>();

/** Decodes element by element: a malformed element is skipped and reported once. */
export function decodeSavedRows(elements: readonly string[]): DecodedRow[] {
  const rows: DecodedRow[] = [];
  elements.forEach((text, index) => {
    try {
      const v: unknown = JSON.parse(text);
      if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError('not an object');
      rows.push({ index, text, record: saveList.fromJson(v as Record<string, unknown>) });
    } catch (e) {
      if (!reported.has(text)) {
        reported.add(text);
        warn('skipped a saved record that does not decode:', text, String(e));
      }
    }
  });
  return rows;
}

/** Appends one saved chart; returns false (and writes nothing) when "list" is missing. */
export function appendSavedChart(name: string, r: readonly string[]): boolean {
  const list = getStringList(LIST_KEY);
  if (list === null) return false;
  list.push(savedChartEntry(name, r));
  setStringList(LIST_KEY, list);
  return true;
}

/** The length test every builder applies before opening or saving: 4, 2, 2, 2, 1, 1 (and 2, 2 for a minute and second). */
export function lengthsOk(r: readonly string[]): boolean {
  const want = r.length === 8 ? [4, 2, 2, 2, 1, 1, 2, 2] : [4, 2, 2, 2, 1, 1];
  return r.length === want.length && want.every((n, i) => (r[i] ?? '').length === n);
}

export interface RecordLabels {
  hours: readonly string[];
  sexes: readonly string[];
  calendars: readonly string[];
}

/**
 * The three texts of a listed record: its name (or "用户" and its 1-based position), sex and
 * calendar, date and hour. A code outside the known ones shows as it is stored.
 */
export function recordLines(r: saveList, position: number, labels: RecordLabels): { name: string; line1: string; line2: string } {
  const label = (list: readonly string[], code: string | null) =>
    code !== null && /^\d+$/.test(code) && Number(code) < list.length ? list[Number(code)] : (code ?? '');
  return {
    name: r.name ? r.name : `用户${position + 1}`,
    line1: `${label(labels.sexes, r.sex)}   ${label(labels.calendars, r.type)}`,
    line2: `${r.curYear ?? ''}-${r.curYue ?? ''}-${r.curRi ?? ''} ${label(labels.hours, r.curShi)}`,
  };
}
