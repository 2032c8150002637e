import { useSyncExternalStore } from 'react';

// A page's state is a plain mutable object; operations change fields and then
// ask for a redraw. React re-renders through useSyncExternalStore.

/** What views redraw from: a version that goes up with every change. */
export class Signal {
  private listeners = new Set<() => void>();
  private version = 0;
  private topic: string | null = null;
  private topicRedraws = new Map<string, number>();

  redraw(): void {
    this.version++;
    if (this.topic !== null) this.topicRedraws.set(this.topic, this.redrawsWithin(this.topic) + 1);
    // a chart computed before its page subscribes redraws some eighty times to no one
    if (this.listeners.size !== 0) for (const l of this.listeners) l();
  }

  /**
   * Runs work whose redraws concern only the views that show `topic`: a view that shows none
   * of it may skip them (it still redraws for every other change).
   */
  within<T>(topic: string, work: () => T): T {
    const outer = this.topic;
    this.topic = topic;
    try {
      return work();
    } finally {
      this.topic = outer;
    }
  }

  /** How many redraws so far came from work of this topic. */
  redrawsWithin(topic: string): number {
    return this.topicRedraws.get(topic) ?? 0;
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
