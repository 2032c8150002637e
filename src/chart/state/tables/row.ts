// Shapes shared by the embedded tables.

/** A row of a keyed lookup table, searched by name. */
export interface Row {
  readonly name: string;
  readonly value: string;
}

/** Entries of the cycle-parallel tables wrap their text in a list of one; readers take element 0. */
export type One = readonly [string];

/** Tables are shared by every chart state, so a stray write must fail loudly instead of leaking. */
export function frozen<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const v of Object.values(value)) frozen(v);
    Object.freeze(value);
  }
  return value;
}

/** Value of the first row with this name, or undefined. */
export function firstValue(table: readonly Row[], name: string): string | undefined {
  for (const r of table) if (r.name === name) return r.value;
  return undefined;
}

/** Value of the last row with this name (keys are unique where this is used), or undefined. */
export function lastValue(table: readonly Row[], name: string): string | undefined {
  for (let i = table.length - 1; i >= 0; i--) if (table[i].name === name) return table[i].value;
  return undefined;
}
