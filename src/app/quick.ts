import { convertToDate } from '../platform/dates';
import { toast } from '../platform/feedback';
import { appendOutcomeText, appendSavedChart } from '../records/save';

export const QUICK_NAME = '速排记录';

/** Key press on the quick keypad: "⌫" removes the last character, any other key appends its label. */
export function applyKey(text: string, key: string): string {
  if (key === '⌫') return text.slice(0, -1);
  return text + key;
}

/**
 * The chart can be computed only for a real date in its year tables
 * (1000–2400), outside the 1582 calendar gap, with an hour "00"–"23".
 */
export function quickMomentOk(year: string, month: string, day: string, hour: string): boolean {
  if (!convertToDate(`${year}-${month}-${day}`, 'yyyy-MM-dd')) return false;
  const y = Number(year);
  if (y < 1000 || y > 2400) return false;
  if (y === 1582 && month === '10' && Number(day) >= 5 && Number(day) <= 14) return false;
  if (!/^\d{2}$/.test(hour) || Number(hour) > 23) return false;
  return true;
}

/** Checks at once; when the moment passes, appends the quick record. Returns the check's outcome. */
export function saveQuick(year: string, month: string, day: string, hour: string, sex: string): boolean {
  if (!quickMomentOk(year, month, day, hour)) {
    toast('排盘日期不符合规范');
    return false;
  }
  queueMicrotask(() => {
    const text = appendOutcomeText(appendSavedChart(QUICK_NAME, [year, month, day, hour, sex, '1']));
    if (text) toast(text);
  });
  return true;
}

/** Cuts the typed text; fewer than ten characters gives null (the action does nothing). */
export function cutQuickText(t: string): [string, string, string, string] | null {
  if (t.length < 10) return null;
  return [t.slice(0, 4), t.slice(4, 6), t.slice(6, 8), t.slice(8, 10)];
}
