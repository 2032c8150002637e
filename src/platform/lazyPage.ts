import type { ReactNode } from 'react';
import { pushPage } from './navigator';
import { toast } from './feedback';
import { warn } from './log';
import { lazyCode } from './lazyCode';

export const PAGE_LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试';

/**
 * A page whose code is its own chunk, fetched at the first `load` and kept. Once it is
 * in, opening the page is as immediate as with code bundled in the start chunk.
 */
export interface LazyPage<T> {
  /** Fetches the code (once; a failed fetch is tried again at the next call). */
  load(): Promise<T>;
  /** The code, when it has come. */
  loaded(): T | null;
  /**
   * Pushes the page drawn by `render` from the code, at once when it is in, else when it
   * comes; `onPop` as for pushPage.
   */
  push(render: (code: T) => ReactNode, onPop?: () => void): void;
}

export function lazyPage<T>(fetchCode: () => Promise<T>): LazyPage<T> {
  const code = lazyCode(fetchCode);
  const open = (c: T, render: (code: T) => ReactNode, onPop?: () => void) => pushPage(() => render(c), onPop);
  return {
    load: code.load,
    loaded: code.loaded,
    push(render, onPop) {
      const c = code.loaded();
      if (c !== null) return open(c, render, onPop);
      code.load().then(
        (c) => open(c, render, onPop),
        (e: unknown) => {
          warn('page code failed to load:', e instanceof Error ? e.name : 'unknown');
          toast(PAGE_LOAD_FAILED_TEXT);
        },
      );
    },
  };
}
