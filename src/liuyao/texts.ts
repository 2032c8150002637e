// The 64 interpretation texts, loaded on first use. The file holds either a JSON array of 64
// strings in King Wen order or an object from hexagram name to text; both become one list in
// King Wen order. A missing or malformed file, or a missing entry, yields no text rather than an error.
import { kingWenNames } from './najia';
import { warn } from '../platform/log';

const files = import.meta.glob<{ default: unknown }>('../content/liuyaoTexts.json');

let pending: Promise<readonly string[] | null> | null = null;

/** The texts in King Wen order ('' where none is given), or null for a value of neither form. */
export function toTextTable(v: unknown): string[] | null {
  if (Array.isArray(v)) {
    if (v.length !== 64 || !v.every((e) => typeof e === 'string')) return null;
    return [...(v as string[])];
  }
  if (v !== null && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    return kingWenNames.map((n) => (Object.hasOwn(o, n) && typeof o[n] === 'string' ? (o[n] as string) : ''));
  }
  return null;
}

export function loadHexagramTexts(): Promise<readonly string[] | null> {
  if (!pending) pending = readTexts();
  return pending;
}

async function readTexts(): Promise<readonly string[] | null> {
  try {
    const load = files['../content/liuyaoTexts.json'];
    if (!load) return null;
    const m = await load();
    return toTextTable(m.default);
  } catch (e) {
    warn('liuyao texts unavailable', e);
    return null;
  }
}

export function hexagramText(table: readonly string[] | null, index: number): string {
  if (!table || index < 0) return '';
  return table[index] ?? '';
}
