// Saved chart records under the store key "list": one JSON object text per chart.
import { WRITE_FAILED_TEXT, getRawList, setString } from '../platform/kv';
import { warn } from '../platform/log';
import { recordDateOk } from './dateCheck';
import { textOf } from '../platform/json';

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

  /** The birth record it opens: the six fields, and minute and second when it holds both. */
  birthRecord(): BirthRecord {
    const r = [this.curYear, this.curYue, this.curRi, this.curShi, this.sex, this.type].map((v) => v ?? '');
    if (this.curFen !== null && this.curMiao !== null) r.push(this.curFen, this.curMiao);
    return r;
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

export interface DecodedRow {
  /** Position in the stored list. */
  index: number;
  /** The stored element text, used to find the entry again on delete. */
  text: string;
  record: saveList;
}

/** The years a record may name: the quick dialog's range, the widest the forms allow. */
export const RECORD_YEARS = [1000, 2400] as const;

/**
 * A stored or downloaded record passes the checks the forms apply before they save: digit
 * fields of the right widths, a year the forms reach, hour 00–23, sex and calendar codes
 * 0 or 1, minute and second 00–59 when present, and a date that exists on its calendar.
 */
export function savedRecordOk(r: saveList): boolean {
  const b = r.birthRecord();
  if (!lengthsOk(b) || !b.every((t) => /^\d+$/.test(t))) return false;
  const year = Number(b[0]);
  if (year < RECORD_YEARS[0] || year > RECORD_YEARS[1] || Number(b[3]) > 23) return false;
  if (!/^[01]$/.test(b[4]) || !/^[01]$/.test(b[5])) return false;
  if (b.length === 8 && (Number(b[6]) > 59 || Number(b[7]) > 59)) return false;
  return recordDateOk(b);
}

const reported = new Set<string>();

/** Reports a skipped record once per run. */
export function reportSkipped(text: string, why: string): void {
  if (reported.has(text)) return;
  reported.add(text);
  warn('skipped a saved record:', why, text);
}

/** Decodes element by element: an element that does not decode or does not pass the checks is skipped and reported once. */
export function decodeSavedRows(elements: readonly unknown[]): DecodedRow[] {
  const rows: DecodedRow[] = [];
  elements.forEach((text, index) => {
    if (typeof text !== 'string') {
      reportSkipped(JSON.stringify(text) ?? String(text), 'not a text');
      return;
    }
    try {
      const v: unknown = JSON.parse(text);
      if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError('not an object');
      const record = saveList.fromJson(v as Record<string, unknown>);
      if (savedRecordOk(record)) rows.push({ index, text, record });
      else reportSkipped(text, 'not a record the forms would save');
    } catch (e) {
      reportSkipped(text, String(e));
    }
  });
  return rows;
}

/** How an append went: written, no list to append to (nothing written), or refused by the storage. */
export type AppendOutcome = 'saved' | 'noList' | 'refused';

/** The line under a list that leaves out stored entries it cannot read; those stay in the store as they are. */
export function unreadableNote(count: number): string {
  return `有${count}条已保存的记录无法读取，已原样保留在本机，未列出。`;
}

/** Shown instead of the list when the stored list as a whole cannot be read; it is left as it is. */
export const UNREADABLE_LIST_TEXT = '本机保存的排盘记录无法读取，已原样保留，未作改动。';

/** Appends one saved chart; with "list" missing or refused by the storage the stored list stays as it was. */
export function appendSavedChart(name: string, r: readonly string[]): AppendOutcome {
  // whatever the list already holds stays as it is, readable or not
  const list = getRawList(LIST_KEY);
  if (list === null) return 'noList';
  list.push(savedChartEntry(name, r));
  return setString(LIST_KEY, JSON.stringify(list)) ? 'saved' : 'refused';
}

/** The toast after an append; none when there was no list to append to. */
export function appendOutcomeText(o: AppendOutcome): string | null {
  return o === 'saved' ? '排盘信息已保存' : o === 'refused' ? WRITE_FAILED_TEXT : null;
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
