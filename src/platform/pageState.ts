import { useSyncExternalStore } from 'react';

// A page's state is a plain mutable object; operations change fields and then
// ask for a redraw. React re-renders through useSyncExternalStore.

/** What views redraw from: a version that goes up with every change. */
export class Signal {
  private listeners = new Set<() => void>();
  private version = 0;

  redraw(): void {
    this.version++;
    for (const l of this.listeners) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;
}

export class PageState extends Signal {
  /** False once the page has closed: late replies check it and drop themselves. */
  mounted = true;
}

/** Redraws the calling view whenever the signal changes. */
export function useSignal(signal: Signal): void {
  useSyncExternalStore(signal.subscribe, signal.getVersion, signal.getVersion);
}

export function usePageState<S extends PageState>(state: S): S {
  useSignal(state);
  return state;
}
