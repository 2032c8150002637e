/*
 * Checks that a loading text set before the overlay is installed is dropped, neither kept nor told
 * to listeners, so the listener hears only the later text and its dismissal.
 */
import { expect, test } from 'vitest';
import { dismissLoading, loadingShown, onLoadingChange, setOverlayInstalled, showLoading } from './loading';

test('the loading overlay shows only once the shell has installed it', () => {
  const seen: (string | null)[] = [];
  const off = onLoadingChange((t) => seen.push(t));
  showLoading('计算中');
  expect(loadingShown()).toBeNull();
  setOverlayInstalled(true);
  showLoading('计算中');
  expect(loadingShown()).toBe('计算中');
  dismissLoading();
  expect(loadingShown()).toBeNull();
  off();
  expect(seen).toEqual(['计算中', null]);
});
