// Lists of twelve slots, as a chart state keeps them: sealed, so slots can be rewritten but never
// added or removed. A list of one value is copied from an unsealed list made once, one block move
// (the engine copies a sealed list on its slow path); fresh inner lists come from one literal. A
// maker called per slot cost more than the seal.

const BLANKS_12: readonly string[] = ['', '', '', '', '', '', '', '', '', '', '', ''];
const ZEROS_12: readonly number[] = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const FALSES_12: readonly boolean[] = [false, false, false, false, false, false, false, false, false, false, false, false];

/** A sealed copy of a list of one value. */
export function fixedCopy<T>(template: readonly T[]): T[] {
  return Object.seal(template.slice());
}

/** Twelve empty texts. */
export function twelveBlanks(): string[] {
  return fixedCopy(BLANKS_12);
}

/** Twelve zeros. */
export function twelveZeros(): number[] {
  return fixedCopy(ZEROS_12);
}

/** Twelve flags, all off. */
export function twelveFalses(): boolean[] {
  return fixedCopy(FALSES_12);
}

/** Twelve fresh empty lists. */
export function twelveLists<T>(): T[][] {
  return Object.seal([[], [], [], [], [], [], [], [], [], [], [], []]);
}

/** Twelve fresh lists, each of one empty text. */
export function twelveBlankLabels(): string[][] {
  return Object.seal([[''], [''], [''], [''], [''], [''], [''], [''], [''], [''], [''], ['']]);
}
