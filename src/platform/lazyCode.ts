import { useEffect, useRef, useState } from 'react';
import { warn } from './log';

/** Code in a chunk of its own, fetched at the first `load` and kept. */
export interface LazyCode<T> {
  /** Fetches the code (once; a failed fetch is tried again at the next call). */
  load(): Promise<T>;
  /** The code, when it has come. */
  loaded(): T | null;
  /** Runs `use` with the code: at once when it is in, else when it comes; `onFailure` if it cannot come. */
  use(use: (code: T) => void, onFailure?: () => void): void;
}

export function lazyCode<T>(fetchCode: () => Promise<T>): LazyCode<T> {
  let code: T | null = null;
  let pending: Promise<T> | null = null;
  const load = (): Promise<T> => {
    pending ??= fetchCode().then(
      (c) => (code = c),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  return {
    load,
    loaded: () => code,
    use(use, onFailure) {
      if (code !== null) return use(code);
      load().then(use, (e: unknown) => {
        warn('code failed to load:', e instanceof Error ? e.name : 'unknown');
        onFailure?.();
      });
    },
  };
}

/**
 * The code for a component: null until it has come; fetched once `wanted`. `onFailure` hears
 * of a fetch that failed; the next mount, or the next time it is wanted, tries again.
 */
export function useLazyCode<T>(lazy: LazyCode<T>, wanted = true, onFailure?: () => void): T | null {
  const [code, setCode] = useState(lazy.loaded);
  const failed = useRef(onFailure);
  failed.current = onFailure;
  useEffect(() => {
    if (code !== null || !wanted) return;
    let live = true;
    lazy.use(
      (c) => live && setCode(() => c),
      () => live && failed.current?.(),
    );
    return () => void (live = false);
  }, [lazy, code, wanted]);
  return code;
}
