import { useSyncExternalStore, type ReactNode } from 'react';

// The page stack: pushed pages cover the ones beneath, which stay mounted
// (their state and timers live on). The browser's back button pops.

interface Entry {
  key: number;
  render: () => ReactNode;
  onPop?: () => void;
}

let stack: Entry[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();
let historyWired = false;

function emit(): void {
  stack = [...stack];
  for (const l of listeners) l();
}

function wireHistory(): void {
  if (historyWired || typeof window === 'undefined') return;
  historyWired = true;
  window.addEventListener('popstate', () => {
    if (stack.length > 0) popNow();
  });
}

function popNow(): void {
  const top = stack[stack.length - 1];
  stack.pop();
  emit();
  top?.onPop?.();
}

/** Push a page; `onPop` runs when it leaves the stack (the page stops its timers there). */
export function pushPage(render: () => ReactNode, onPop?: () => void): void {
  wireHistory();
  stack.push({ key: nextKey++, render, onPop });
  if (typeof window !== 'undefined') window.history.pushState({ depth: stack.length }, '');
  emit();
}

/** Leave the top page, as the back button does. */
export function popPage(): void {
  if (stack.length === 0) return;
  if (typeof window !== 'undefined' && historyWired) window.history.back();
  else popNow();
}

export function pageDepth(): number {
  return stack.length;
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Renders every pushed page above the root, each full-screen and opaque. */
export function PageStack(): ReactNode {
  const s = useSyncExternalStore(subscribe, () => stack, () => stack);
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
