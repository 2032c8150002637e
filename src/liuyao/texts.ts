// The 64 interpretation texts: a JSON array of strings in King Wen order, loaded on first use.
// A missing or malformed file yields no text rather than an error.

const files = import.meta.glob<{ default: unknown }>('../content/liuyaoTexts.json');

let pending: Promise<readonly string[] | null> | null = null;

export function isTextTable(v: unknown): v is string[] {
  return Array.isArray(v) && v.length === 64 && v.every((e) => typeof e === 'string');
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
    return isTextTable(m.default) ? m.default : null;
  } catch (e) {
    console.warn('liuyao texts unavailable', e);
    return null;
  }
}

export function hexagramText(table: readonly string[] | null, index: number): string {
  if (!table || index < 0) return '';
  return table[index] ?? '';
}
