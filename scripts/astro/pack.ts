// Packs a string of correction digits into the letter alphabet that AstroUtil._decode expands.

/** Letter -> run of digits; the inverse of the expansion table of the decoder. */
export const PACK_LETTERS: Readonly<Record<string, string>> = {
  J: '00', I: '000', H: '0000', G: '00000',
  t: '02', s: '002', r: '0002', q: '00002', p: '000002', o: '0000002', n: '00000002', m: '000000002', l: '0000000002',
  k: '01', i: '001', g: '0001', f: '00001', e: '000001', d: '0000001', c: '00000001', b: '000000001', a: '0000000001',
  j: '0101', h: '001001',
  A: '0'.repeat(60), B: '0'.repeat(50), C: '0'.repeat(40), D: '0'.repeat(30), E: '0'.repeat(20), F: '0'.repeat(10),
};

/** Fixed order in which tokens are tried, so that ties always resolve the same way. */
const TOKENS: [string, string][] = [
  ...Object.entries(PACK_LETTERS).sort((a, b) => b[1].length - a[1].length || (a[0] < b[0] ? -1 : 1)),
  ['0', '0'], ['1', '1'], ['2', '2'],
];

/** Shortest packing (dynamic programme from the end of the text). */
export function pack(digits: string): string {
  if (!/^[012]*$/.test(digits)) throw new Error('correction digits must be 0, 1 or 2');
  const n = digits.length;
  const best: number[] = Array.from({ length: n + 1 }, () => Infinity);
  const choice: number[] = Array.from({ length: n + 1 }, () => -1);
  best[n] = 0;
  for (let i = n - 1; i >= 0; i--) {
    for (let k = 0; k < TOKENS.length; k++) {
      const run = TOKENS[k][1];
      if (i + run.length <= n && best[i + run.length] + 1 < best[i] && digits.startsWith(run, i)) {
        best[i] = best[i + run.length] + 1;
        choice[i] = k;
      }
    }
  }
  let out = '';
  for (let i = 0; i < n; i += TOKENS[choice[i]][1].length) out += TOKENS[choice[i]][0];
  return out;
}
