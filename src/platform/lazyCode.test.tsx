// @vitest-environment happy-dom
// Code of its own chunk: fetched once, used at once when in, tried again after a failure, and a
// component told when it cannot come.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { lazyCode, useLazyCode, type LazyCode } from './lazyCode';

afterEach(cleanup);

test('the code is fetched once; once in, `use` runs in the same call', async () => {
  const fetchCode = vi.fn(async () => 'code');
  const lazy = lazyCode(fetchCode);
  const seen: string[] = [];
  lazy.use((c) => seen.push(`first ${c}`));
  lazy.use((c) => seen.push(`second ${c}`));
  // The code has not come yet: both callbacks hang on the one pending promise, and promise
  // reactions run only after the current run of code ends.
  expect(seen).toEqual([]);
  // This joins the same pending promise. The two callbacks were attached to it first, so they have
  // run by the time the await goes on.
  await lazy.load();
  expect(seen).toEqual(['first code', 'second code']);
  lazy.use((c) => seen.push(`now ${c}`));
  expect(seen.at(-1)).toBe('now code');
  expect(fetchCode).toHaveBeenCalledTimes(1);
});

test('a failed fetch is told and tried again at the next call', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const fetchCode = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
  const lazy = lazyCode<string>(fetchCode);
  const failed = vi.fn();
  lazy.use(() => {}, failed);
  // By the time the failure is told, the rejection has already cleared the pending promise; that
  // is why the load below calls fetchCode a second time and gets 'code'.
  await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
  expect(lazy.loaded()).toBeNull();
  await expect(lazy.load()).resolves.toBe('code');
  expect(fetchCode).toHaveBeenCalledTimes(2);
  vi.restoreAllMocks();
});

function Shows({ lazy, onFailure }: { lazy: LazyCode<string>; onFailure?: () => void }) {
  return <span>{useLazyCode(lazy, true, onFailure) ?? 'waiting'}</span>;
}

test.each([
  ['comes', () => Promise.resolve('drawn'), 'drawn', 0],
  ['cannot come', () => Promise.reject(new Error('offline')), 'waiting', 1],
])('a component whose code %s', async (_, fetchCode, text, failures) => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const onFailure = vi.fn();
  const view = render(<Shows lazy={lazyCode<string>(fetchCode)} onFailure={onFailure} />);
  expect(view.container.textContent).toBe('waiting');
  // The zero timer fires after the fetch promise has settled and its reactions have run; act then
  // applies the state change, so the text can be compared right away.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(view.container.textContent).toBe(text);
  expect(onFailure).toHaveBeenCalledTimes(failures);
  vi.restoreAllMocks();
});
