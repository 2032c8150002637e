// The sheets that rise over the chart page: the star explanations and the life-palace
// move. What a sheet shows is taken when it opens; closing it changes nothing.

import type { toJsons } from '../json/toJson';

export type Sheet = { kind: 'explain'; text: string; rows: readonly toJsons[] } | { kind: 'minggong' };

export class SheetStore {
  private current: Sheet | null = null;
  private listeners = new Set<() => void>();

  open(sheet: Sheet): void {
    this.current = sheet;
    this.emit();
  }

  close(): void {
    if (this.current === null) return;
    this.current = null;
    this.emit();
  }

  get = (): Sheet | null => this.current;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

const stores = new WeakMap<object, SheetStore>();

/** The sheet host of one chart page, keyed by its state. */
export function sheetsOf(state: object): SheetStore {
  let st = stores.get(state);
  if (!st) {
    st = new SheetStore();
    stores.set(state, st);
  }
  return st;
}
