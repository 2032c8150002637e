// The sheets that rise over the chart page: the star explanations and the life-palace
// move, and the chart-type sheet of the "紫微" tab. What a sheet shows is taken when it
// opens; closing it changes nothing.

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

/** Closes the sheet of the chart page (its mask, or back). */
export function closeSheet(state: object): void {
  sheetsOf(state).close();
}

type Listener = () => void;

/** Whether the chart-type sheet of a chart page is open. */
export class PanSheetStore {
  private open = false;
  private listeners = new Set<Listener>();

  get = (): boolean => this.open;

  set(open: boolean): void {
    if (this.open === open) return;
    this.open = open;
    for (const l of this.listeners) l();
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

const sheets = new WeakMap<object, PanSheetStore>();

export function panSheetOf(s: object): PanSheetStore {
  let st = sheets.get(s);
  if (!st) {
    st = new PanSheetStore();
    sheets.set(s, st);
  }
  return st;
}
