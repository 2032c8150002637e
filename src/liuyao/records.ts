// Saved casts under "listly": one text per cast, the five record items joined by "||".
import { getRawList, setString } from '../platform/kv';
import { log, warn } from '../platform/log';
import { convertToDate } from '../platform/dates';
import { data as guaCodes, yaoChoices } from './gua';
import { boardMax, boardMin } from './timeField';

/** Time "yyyy-MM-dd-HH", main name, changed name, six kinds top line first, question. */
export type LiuYaoRecord = [string, string, string, string, string];

export const listlyKey = 'listly';

export function savedText(r: LiuYaoRecord): string {
  return r.join('||');
}

/** The record of a saved text; missing items read as empty. */
export function recordOf(text: string): LiuYaoRecord {
  const p = text.split('||');
  return [p[0] ?? '', p[1] ?? '', p[2] ?? '', p[3] ?? '', p[4] ?? ''];
}

/** The stored elements, whatever they are; empty when there is no list. */
function storedElements(): unknown[] {
  return getRawList(listlyKey) ?? [];
}

/** The text elements of the stored list; any other element stays in the store, unlisted. */
export function getHistory(): Promise<string[]> {
  return Promise.resolve(storedElements().filter((e): e is string => typeof e === 'string'));
}

/** How many stored elements the history cannot list: no text, or no cast the page could have saved. */
export function unlistedCount(): number {
  return storedElements().filter((e) => typeof e !== 'string' || !castTextOk(e)).length;
}

/**
 * Stores a new cast after the stored ones, each kept as it is; "updated" when that exact
 * text is already there (nothing changes); "refused" when the storage refused the write.
 */
export async function saveCast(text: string): Promise<'saved' | 'updated' | 'refused'> {
  const list = storedElements();
  if (list.includes(text)) {
    log(list);
    return 'updated';
  }
  list.push(text);
  return setString(listlyKey, JSON.stringify(list)) ? 'saved' : 'refused';
}

/** Removes every copy of the text, keeping every other element as it is. */
export async function delCast(text: string): Promise<'removed' | 'absent' | 'refused'> {
  const list = storedElements();
  const kept = list.filter((e) => e !== text);
  log(kept);
  if (kept.length === list.length) return 'absent';
  return setString(listlyKey, JSON.stringify(kept)) ? 'removed' : 'refused';
}

const reported = new Set<string>();

// the board's first moment falls inside its hour, and a cast keeps only the hour
const firstHour = new Date(boardMin.getFullYear(), boardMin.getMonth(), boardMin.getDate(), boardMin.getHours());

/** The hour lies within what the time board offers. */
function onBoard(hour: Date): boolean {
  return hour.getTime() >= firstHour.getTime() && hour.getTime() <= boardMax.getTime();
}

/**
 * A stored cast the casting page could have saved: an hour within its time board's range, two
 * hexagram names and six known line kinds. Anything else is left out of the history
 * (reported once) and never opened.
 */
export function castTextOk(text: string): boolean {
  const [time, main, changed, kinds] = recordOf(text);
  const m = /^(\d{4})-(\d{2})-(\d{2})-(\d{2})$/.exec(time);
  const day = m ? convertToDate(`${m[1]}-${m[2]}-${m[3]}`) : null;
  const ok =
    m !== null &&
    day !== null &&
    Number(m[4]) <= 23 &&
    onBoard(new Date(day.getFullYear(), day.getMonth(), day.getDate(), Number(m[4]))) &&
    guaCodes().has(main) &&
    guaCodes().has(changed) &&
    kinds.length === 12 &&
    [0, 2, 4, 6, 8, 10].every((i) => (yaoChoices as readonly string[]).includes(kinds.slice(i, i + 2)));
  if (!ok && !reported.has(text)) {
    reported.add(text);
    warn('skipped a saved cast:', text);
  }
  return ok;
}
