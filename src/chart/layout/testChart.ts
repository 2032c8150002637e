// The chart the tab tests draw: the page's own steps, without the Zi Wei timer.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { openChart, type ChartDeps } from '../core/index';
import type { DetailPageState } from '../state/index';
import { createPageDeps } from './pageDeps';

export const TAB_RECORD = ['1990', '05', '12', '08', '0', '1'];
export const TAB_NOW = new Date(2026, 5, 1, 12);

export function tabChart(record: readonly string[] = TAB_RECORD): DetailPageState {
  const { deps } = createPageDeps();
  const quiet: ChartDeps = { ...deps, scheduleZiwei: () => {} };
  return openChart(record, { now: TAB_NOW, settings: null, deps: quiet });
}

/** A page test's console kept quiet and its network offline; all put back after each test. */
export function offlineAndQuiet(): void {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });
}
