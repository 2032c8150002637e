import { reportSkipped, saveList, savedChartEntry, savedRecordOk } from '../records/save';
import { textOf } from '../platform/json';

// The cloud copy of the saved chart records: the upload's content text, the reply
// models of the download, and the list that a restore writes back.

function isObjectText(e: string): boolean {
  try {
    const v: unknown = JSON.parse(e);
    return v !== null && typeof v === 'object' && !Array.isArray(v);
  } catch {
    return false;
  }
}

/**
 * The JSON array of the stored entries, in stored order, joined by a bare ",".
 * Joining whole elements (rather than putting a comma after every "}") gives the same
 * text for every entry the app writes and never alters a value that holds a "}".
 * An element that does not decode is left out, so one bad entry cannot spoil the copy.
 */
export function backupArrayText(list: readonly string[]): string {
  return '[' + list.filter(isObjectText).join(',') + ']';
}

/** The largest content the account server keeps (its field limit). */
export const MAX_BACKUP_CONTENT = 1024 * 1024;

/** The field `content`: the array text encoded as a URI component (upper-case %XX of UTF-8). */
export function backupContent(list: readonly string[]): string {
  return encodeURIComponent(backupArrayText(list));
}

const CLOUD_KEYS = ['Id', 'content', 'dateString', 'userId', 'username'] as const;

export class cloudHistoryList {
  Id: string | null = null;
  content: string | null = null;
  dateString: string | null = null;
  userId: string | null = null;
  username: string | null = null;

  static fromJson(map: Record<string, unknown>): cloudHistoryList {
    const c = new cloudHistoryList();
    for (const k of CLOUD_KEYS) c[k] = textOf(map[k]);
    return c;
  }

  toJson(): Record<string, string | null> {
    const o: Record<string, string | null> = {};
    for (const k of CLOUD_KEYS) o[k] = this[k];
    return o;
  }
}

export class cloudHistory {
  list: cloudHistoryList[] | null = null;

  static fromJson(map: Record<string, unknown>): cloudHistory {
    const c = new cloudHistory();
    const raw = map['list'];
    if (raw === undefined || raw === null) return c;
    if (!Array.isArray(raw)) throw new TypeError('list is not an array');
    c.list = raw.map((e) => {
      if (e === null || typeof e !== 'object' || Array.isArray(e)) throw new TypeError('list element is not an object');
      return cloudHistoryList.fromJson(e as Record<string, unknown>);
    });
    return c;
  }

  toJson(): Record<string, unknown> {
    return this.list ? { list: this.list.map((e) => e.toJson()) } : {};
  }
}

export interface CloudCopy {
  rows: saveList[];
  lastSync: string;
}

/** The first copy of a download reply; throws when the reply is not of that form. */
export function decodeCloudReply(body: string): CloudCopy {
  const v: unknown = JSON.parse(body);
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError('reply is not an object');
  const first = cloudHistory.fromJson(v as Record<string, unknown>).list?.[0];
  if (!first) throw new TypeError('reply holds no copy');
  if (first.content === null) throw new TypeError('copy has no content');
  if (first.dateString === null) throw new TypeError('copy has no date');
  const array = decodeURIComponent(first.content);
  const parsed: unknown = JSON.parse(`{"list": ${array}}`);
  if (!Array.isArray((parsed as { list?: unknown }).list)) throw new TypeError('content is not an array');
  // a bad element is skipped, the rest of the copy is shown
  const rows = ((parsed as { list: unknown[] }).list).flatMap((e) => {
    if (e !== null && typeof e === 'object' && !Array.isArray(e)) {
      const r = saveList.fromJson(e as Record<string, unknown>);
      if (savedRecordOk(r)) return [r];
    }
    reportSkipped(JSON.stringify(e) ?? String(e), 'a cloud record the forms would not save');
    return [];
  });
  return { rows, lastSync: first.dateString };
}

/** The local list that a restore writes: one entry per row, a missing field as the empty text. */
export function restoreEntries(rows: readonly saveList[]): string[] {
  return rows.map((r) => savedChartEntry(r.name ?? '', r.birthRecord()));
}

