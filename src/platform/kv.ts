// Key-value store of strings and string lists, on localStorage.
// Writes are synchronous, so the next read in the same run sees them.
// Where no localStorage exists (headless Node), a process-local map stands in.
import { warn } from './log';

interface StringStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function memoryStorage(): StringStorage {
  const m = new Map<string, string>();
  return {
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  };
}

let storage: StringStorage | null = null;

function store(): StringStorage {
  if (!storage) {
    const ls = (globalThis as { localStorage?: StringStorage }).localStorage;
    storage = ls ?? memoryStorage();
  }
  return storage;
}

/** Replace the backing storage (tests). */
export function useStorage(s: StringStorage | null): void {
  storage = s;
}

export function getString(key: string): string | null {
  return store().getItem(key);
}

/** What a caller shows when the storage refuses one of its writes. */
export const WRITE_FAILED_TEXT = '保存失败：本机存储已满或不可用';

/**
 * Every write of the store goes through here. A storage that is full or not available
 * throws; that becomes false, and the stored value is the one it was before.
 */
function write(key: string, value: string | null): boolean {
  try {
    if (value === null) store().removeItem(key);
    else store().setItem(key, value);
    return true;
  } catch (e) {
    warn('the storage refused a write under', key, String(e));
    return false;
  }
}

/** False when the storage refused the write (nothing changed). */
export function setString(key: string, value: string): boolean {
  return write(key, value);
}

export function remove(key: string): boolean {
  return write(key, null);
}

export function containsKey(key: string): boolean {
  return store().getItem(key) !== null;
}

/** A stored string list, or null when the key is missing or holds no list of strings. */
export function getStringList(key: string): string[] | null {
  const raw = store().getItem(key);
  if (raw === null) return null;
  try {
    const v: unknown = JSON.parse(raw);
    if (Array.isArray(v) && v.every((e) => typeof e === 'string')) return v as string[];
  } catch {
    // fall through: not a list
  }
  return null;
}

/** The raw elements of a stored JSON array, whatever they are; null when the key is missing or holds no array. */
export function getRawList(key: string): unknown[] | null {
  const raw = store().getItem(key);
  if (raw === null) return null;
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

/** False when the storage refused the write (nothing changed). */
export function setStringList(key: string, list: readonly string[]): boolean {
  return write(key, JSON.stringify(list));
}

export { memoryStorage };
