// Key-value store of strings and string lists, on localStorage.
// Writes are synchronous, so the next read in the same run sees them.
// Where no localStorage exists (headless Node), a process-local map stands in.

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

export function setString(key: string, value: string): void {
  store().setItem(key, value);
}

export function remove(key: string): void {
  store().removeItem(key);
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

export function setStringList(key: string, list: readonly string[]): void {
  store().setItem(key, JSON.stringify(list));
}

export { memoryStorage };
