/*
 * Checks how a page with separately fetched code opens: at once when the code is in, on arrival
 * when it is not, and not at all, with a toast, when the fetch fails. The mocked navigator and
 * feedback write to arrays shared by the tests and emptied before each one, so pushes and toasts
 * can be compared in order without drawing a page.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

const pushed: string[] = [];
const popped: string[] = [];
vi.mock('./navigator', () => ({
  pushPage: (render: () => unknown, onPop?: () => void) => {
    pushed.push(String(render()));
    if (onPop) popped.push('onPop');
  },
}));
const toasts: string[] = [];
vi.mock('./feedback', () => ({ toast: (t: string) => toasts.push(t) }));

const { lazyPage, PAGE_LOAD_FAILED_TEXT } = await import('./lazyPage');

beforeEach(() => {
  // Emptied in place, because the mocks hold on to these same arrays.
  pushed.length = 0;
  popped.length = 0;
  toasts.length = 0;
});
afterEach(() => vi.restoreAllMocks());

test('once the code is in, a push is immediate and the code is fetched once', async () => {
  const fetchCode = vi.fn(async () => (n: number) => `page ${n}`);
  const page = lazyPage(fetchCode);
  expect(page.loaded()).toBeNull();
  await page.load();
  page.push((c) => c(1));
  page.push((c) => c(2), () => {});
  expect(pushed).toEqual(['page 1', 'page 2']);
  expect(popped).toEqual(['onPop']);
  expect(fetchCode).toHaveBeenCalledTimes(1);
});

test('a push before the code has come opens the page when it comes, in tap order', async () => {
  // Keeping the resolve function holds the fetch open, so both pushes find no code. They attach to
  // the same pending promise, whose reactions run in the order they were attached: page 1, then
  // page 2.
  let arrive: (c: (n: number) => string) => void = () => {};
  const page = lazyPage(() => new Promise<(n: number) => string>((r) => (arrive = r)));
  page.push((c) => c(1));
  page.push((c) => c(2));
  expect(pushed).toEqual([]);
  arrive((n) => `page ${n}`);
  await vi.waitFor(() => expect(pushed).toEqual(['page 1', 'page 2']));
  expect(toasts).toEqual([]);
});

test('a failed fetch says so, opens nothing, and the next tap fetches again', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const fetchCode = vi
    .fn<() => Promise<(n: number) => string>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue((n) => `page ${n}`);
  const page = lazyPage(fetchCode);
  page.push((c) => c(1));
  await vi.waitFor(() => expect(toasts).toEqual([PAGE_LOAD_FAILED_TEXT]));
  expect(pushed).toEqual([]);
  page.push((c) => c(2));
  await vi.waitFor(() => expect(pushed).toEqual(['page 2']));
  expect(fetchCode).toHaveBeenCalledTimes(2);
});
