// Reading fields of decoded JSON that the app stores or receives as texts.

/** A field as text: absent or null is none; a number or boolean becomes its decimal text. */
export function textOf(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : String(v);
}
