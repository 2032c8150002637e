import { memoryStorage } from './kv';

/** A storage at its quota: reads work, every write throws as a browser's does, nothing changes. */
export function fullStorage(entries: Record<string, string> = {}) {
  const s = memoryStorage();
  for (const [k, v] of Object.entries(entries)) s.setItem(k, v);
  const refuse = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  return { getItem: s.getItem, setItem: refuse, removeItem: refuse };
}
