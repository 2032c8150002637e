import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

// The page stack: pushed pages cover the ones beneath, which stay mounted
// (their state and timers live on). The browser's back button pops.
// Sheets and dialogs open as layers on the same stack, so back closes the
// topmost of them first and only then leaves the page.

interface PageEntry {
  kind: 'page';
  key: number;
  render: () => ReactNode;
  onPop?: () => void;
}

interface LayerEntry {
  kind: 'layer';
  key: number;
  close: () => void;
}

type Entry = PageEntry | LayerEntry;

let entries: Entry[] = [];
let pages: PageEntry[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();
let historyWired = false;
// a history move of ours is under way; its popstate is not a back of the user's
let traversing = false;

const hasHistory = () => typeof window !== 'undefined' && historyWired;

function emit(): void {
  pages = entries.filter((e): e is PageEntry => e.kind === 'page');
  for (const l of listeners) l();
}

/** How many stack entries the browser's current history entry stands for. */
function historyDepth(): number {
  const s: unknown = window.history.state;
  const d = s !== null && typeof s === 'object' ? (s as { appDepth?: unknown }).appDepth : undefined;
  return typeof d === 'number' && Number.isInteger(d) && d > 0 ? d : 0;
}

/**
 * Brings the browser history to one entry per stack entry. Moves back are asynchronous, so
 * only one runs at a time and nothing is pushed before it lands: a page pushed while a closing
 * layer's entry is being taken back reuses that entry instead of being taken back with it.
 */
function syncHistory(): void {
  if (!hasHistory() || traversing) return;
  const have = historyDepth();
  const want = entries.length;
  if (have > want) {
    traversing = true;
    window.history.go(want - have);
    return;
  }
  for (let d = have + 1; d <= want; d++) window.history.pushState({ appDepth: d }, '');
}

function onPopState(): void {
  if (traversing) {
    traversing = false;
  } else {
    // the user's back closes what it went past; a forward onto an old entry is taken back below
    const d = historyDepth();
    while (entries.length > d) popTop();
  }
  syncHistory();
}

function wireHistory(): void {
  if (historyWired || typeof window === 'undefined') return;
  historyWired = true;
  window.addEventListener('popstate', onPopState);
  // after a reload the stack is empty while the history may still stand on a deeper entry
  syncHistory();
}

function popTop(): void {
  const top = entries[entries.length - 1];
  if (!top) return;
  entries = entries.slice(0, -1);
  if (top.kind === 'layer') {
    top.close();
    return;
  }
  emit();
  top.onPop?.();
}

function pushEntry(e: Entry): void {
  wireHistory();
  entries = [...entries, e];
  syncHistory();
}

/** Push a page; `onPop` runs when it leaves the stack (the page stops its timers there). */
export function pushPage(render: () => ReactNode, onPop?: () => void): void {
  pushEntry({ kind: 'page', key: nextKey++, render, onPop });
  emit();
}

/** Leave the top page, as the back button does; layers open above it close with it. */
export function popPage(): void {
  const i = entries.findLastIndex((e) => e.kind === 'page');
  if (i < 0) return;
  const above = entries.slice(i + 1) as LayerEntry[];
  const page = entries[i] as PageEntry;
  entries = entries.slice(0, i);
  for (const l of above.reverse()) l.close();
  emit();
  page.onPop?.();
  syncHistory();
}

/**
 * The pages that modules below the app open by name. The app fills it in at start, so a
 * list or a lookup opens a chart without importing the app's route table.
 */
export interface Navigation {
  /** Pushes the chart page of a birth record. */
  openChart(record: string[]): void;
}

let navigation: Navigation | null = null;

export function setNavigation(n: Navigation): void {
  navigation = n;
}

/** Opens the chart page of a record through the app's navigation. */
export function openChartPage(record: string[]): void {
  if (!navigation) throw new Error('the app has not set its navigation');
  navigation.openChart(record);
}

export function pageDepth(): number {
  return pages.length;
}

/**
 * Registers an open sheet or dialog: back calls `close` instead of leaving the page.
 * The returned release is for a layer closed another way (mask, button); it drops the
 * layer and its history entry. Releasing twice, or after back closed it, does nothing.
 */
export function openLayer(close: () => void): () => void {
  const entry: LayerEntry = { kind: 'layer', key: nextKey++, close };
  pushEntry(entry);
  return () => {
    if (!entries.includes(entry)) return;
    entries = entries.filter((e) => e !== entry);
    syncHistory();
  };
}

/** Holds a layer while `open` is true; back calls `close`. */
export function useBackClose(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    if (!open) return;
    return openLayer(() => closeRef.current());
  }, [open]);
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Renders every pushed page above the root, each full-screen and opaque. */
export function PageStack(): ReactNode {
  const s = useSyncExternalStore(subscribe, () => pages, () => pages);
  useEffect(wireHistory, []);
  return (
    <>
      {s.map((e, i) => (
        <div key={e.key} className="pushed-page" style={{ zIndex: 100 + i }} data-depth={i + 1}>
          {e.render()}
        </div>
      ))}
    </>
  );
}
