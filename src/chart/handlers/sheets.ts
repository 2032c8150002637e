// The sheets that rise over the chart page: the star explanations and the life-palace
// move, and the chart-type sheet of the "紫微" tab. What a sheet shows is taken when it
// opens; closing it changes nothing.

import type { toJsons } from '../json/toJson';

export type Sheet = { kind: 'explain'; text: string; rows: readonly toJsons[] } | { kind: 'minggong' };

/** One value that views subscribe to; setting the value it holds already tells nobody. */
export class ValueStore<T> {
  private listeners = new Set<() => void>();

  constructor(private value: T) {}

  get = (): T => this.value;

  set(value: T): void {
    if (this.value === value) return;
    this.value = value;
    for (const l of this.listeners) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

/** The sheet host of a chart page: the sheet it shows, or none. */
export class SheetStore extends ValueStore<Sheet | null> {
  constructor() {
    super(null);
  }

  open(sheet: Sheet): void {
    this.set(sheet);
  }

  close(): void {
    this.set(null);
  }
}

/** Whether the chart-type sheet of a chart page is open. */
export class PanSheetStore extends ValueStore<boolean> {
  constructor() {
    super(false);
  }
}

/** A store per chart page, keyed by its state and made on first use. */
function perPage<S>(make: () => S): (state: object) => S {
  const stores = new WeakMap<object, S>();
  return (state) => {
    let st = stores.get(state);
    if (!st) {
      st = make();
      stores.set(state, st);
    }
    return st;
  };
}

/** The sheet host of one chart page. */
export const sheetsOf = perPage(() => new SheetStore());

/** The chart-type sheet of one chart page. */
export const panSheetOf = perPage(() => new PanSheetStore());

/** Closes the sheet of the chart page (its mask, or back). */
export function closeSheet(state: object): void {
  sheetsOf(state).close();
}
