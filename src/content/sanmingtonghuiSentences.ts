// Shared sentences across the San Ming Tong Hui tables: the validators use this to make sure a
// text was written for its own key and not stamped out from its neighbour's by swapping a stem.

const PILLAR_CHARS = /[甲乙丙丁戊己庚辛壬癸子丑寅卯辰巳午未申酉戌亥]/g;

/** A sentence with every stem and branch replaced, so "甲木生寅" and "乙木生卯" compare equal. */
export function maskPillars(sentence: string): string {
  return sentence.replace(PILLAR_CHARS, '〇');
}

/** Sentences of a text, cut at the full stop, semicolon, question and exclamation marks and line feeds. */
export function sentencesOf(text: string): string[] {
  return text.split(/[。；！？\n]/).map((s) => s.trim()).filter((s) => s.length > 0);
}

/**
 * Masked sentences of at least `minLength` characters that occur under more than one key.
 * `texts` maps a key to its text; pass each shared-by-design text once.
 */
export function sharedSentences(texts: ReadonlyMap<string, string>, minLength = 14): Map<string, string[]> {
  const seen = new Map<string, Set<string>>();
  for (const [key, text] of texts) {
    for (const s of sentencesOf(text)) {
      if (s.length < minLength) continue;
      const m = maskPillars(s);
      let keys = seen.get(m);
      if (!keys) seen.set(m, (keys = new Set()));
      keys.add(key);
    }
  }
  const shared = new Map<string, string[]>();
  for (const [s, keys] of seen) if (keys.size > 1) shared.set(s, [...keys]);
  return shared;
}

/** The longest passage, ending at a full stop, with which every one of `texts` opens. */
export function commonOpening(texts: readonly string[]): string {
  if (texts.length === 0) return '';
  let n = 0;
  const first = texts[0];
  while (n < first.length && texts.every((t) => t[n] === first[n])) n++;
  const cut = first.lastIndexOf('。', n - 1);
  return cut < 0 ? '' : first.slice(0, cut + 1);
}
