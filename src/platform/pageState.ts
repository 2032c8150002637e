import { useSyncExternalStore } from 'react';

// A page's state is a plain mutable object; operations change fields and then
// ask for a redraw. React re-renders through useSyncExternalStore.
export class PageState {
  private listeners = new Set<() => void>();
  private version = 0;
  /** False once the page has closed: late replies check it and drop themselves. */
  mounted = true;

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

export function usePageState<S extends PageState>(state: S): S {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}
