// @vitest-environment happy-dom
// The warm-up lays out a throwaway chart's tabs out of sight and leaves nothing behind but the
// run's one sheet host: no other node, no stored key, no printed line, even with the debug
// switch on; stopped, it runs no further.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setDebug } from '../../platform/log';
import { warmChartPage } from './warmUp';
import { heluoRun, laterPanes, ziweiRun } from './laterParts';

// the chart's texts are fetched; here no server answers
beforeEach(() => {
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
});

afterEach(() => {
  vi.unstubAllGlobals();
  setDebug(null);
  vi.restoreAllMocks();
  localStorage.clear();
  // the run's sheet host lives as long as the run; a copy, since removing changes the live list
  for (const e of Array.from(document.body.children)) if (!e.matches('.chart-sheet-host')) e.remove();
});

/** The nodes in the page besides the run's sheet host, which is built once and kept. */
const leftOver = () => [...document.body.children].filter((e) => !e.matches('.chart-sheet-host')).length;

/** A hand-driven task queue: each `tick` runs the one step waiting. */
function stepper() {
  const queue: (() => void)[] = [];
  return {
    later: (step: () => void) => queue.push(step),
    tick() {
      const step = queue.shift();
      if (!step) throw new Error('no step waiting');
      step();
    },
    waiting: () => queue.length,
  };
}

/** Runs a warm-up to its end, noting what each step left drawn. */
async function runThrough(laterParts: boolean) {
  const q = stepper();
  const seen: { pillars: boolean; hidden: boolean; panes: number }[] = [];
  const warm = warmChartPage({ later: q.later, laterParts });
  while (q.waiting() > 0) {
    q.tick();
    const table = document.querySelector('.pillar-table');
    if (table) {
      const host = table.closest('body > *') as HTMLElement;
      const panes = document.querySelectorAll('.chart-pane').length;
      seen.push({ pillars: /年柱/.test(table.textContent ?? ''), hidden: host.style.visibility === 'hidden' && host.getAttribute('aria-hidden') === 'true', panes });
    }
  }
  await warm.done;
  return seen;
}

describe('warmChartPage', () => {
  // first in the file: no later code has been loaded yet
  test.each([
    ['during the splash', false],
    ['after it, the later code not yet come', true],
  ])('%s: the basic tab only, no later code fetched', async (_, laterParts) => {
    const fetched = vi.fn((_url: unknown) => Promise.reject(new TypeError('offline')));
    vi.stubGlobal('fetch', fetched);
    const seen = await runThrough(laterParts);
    expect(seen.length).toBeGreaterThan(0);
    expect(Math.max(...seen.map((x) => x.panes))).toBe(1);
    expect([laterPanes.loaded(), ziweiRun.loaded(), heluoRun.loaded()]).toEqual([null, null, null]);
    expect(seen.every((x) => x.pillars && x.hidden)).toBe(true);
    expect(leftOver()).toBe(0);
    // the run's one sheet host stays, empty
    expect(document.querySelector('.chart-sheet-host')?.innerHTML).toBe('');
    // during the splash nothing at all; after it the chart texts, never the later parts' texts
    if (!laterParts) expect(fetched).not.toHaveBeenCalled();
    else expect(fetched.mock.calls.every(([url]) => !/xinglist|chenggu/.test(String(url)))).toBe(true);
  });

  test('with the later code in: draws every tab hidden, then removes every node it made', async () => {
    await Promise.all([laterPanes.load(), ziweiRun.load(), heluoRun.load()]);
    const seen = await runThrough(true);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((x) => x.pillars && x.hidden)).toBe(true);
    expect(Math.max(...seen.map((x) => x.panes))).toBe(7);
    expect(leftOver()).toBe(0);
    expect(document.querySelector('.chart-sheet-host')?.innerHTML).toBe('');
  });

  test.each([
    ['stopped after the chart is computed', 2],
    ['stopped while the tab stands', 3],
    ['stopped in the Zi Wei pass', 8],
  ])('%s: nothing stays and no step follows', async (_, ticks) => {
    const q = stepper();
    const warm = warmChartPage({ later: q.later, laterParts: true });
    for (let i = 0; i < ticks; i++) q.tick();
    warm.stop();
    expect(leftOver()).toBe(0);
    while (q.waiting() > 0) q.tick();
    expect(leftOver()).toBe(0);
    await warm.done;
  });

  test('a step starts only while mayRun allows', async () => {
    const q = stepper();
    let allowed = 2;
    const render = vi.spyOn(document.body, 'appendChild');
    const warm = warmChartPage({ later: q.later, mayRun: () => allowed-- > 0 });
    while (q.waiting() > 0) q.tick();
    await warm.done;
    // the sheet host built and the chart computed, the tab never drawn
    expect(render.mock.calls.filter(([n]) => !(n as Element).matches('.chart-sheet-host'))).toEqual([]);
    expect(leftOver()).toBe(0);
  });

  test('prints nothing and stores nothing, with the debug switch on too', async () => {
    setDebug(true);
    const printed = (['log', 'warn', 'error', 'info', 'debug'] as const).map((k) => vi.spyOn(console, k).mockImplementation(() => {}));
    const before = JSON.stringify({ ...localStorage });
    const q = stepper();
    const warm = warmChartPage({ later: q.later });
    while (q.waiting() > 0) q.tick();
    await warm.done;
    for (const p of printed) expect(p).not.toHaveBeenCalled();
    expect(JSON.stringify({ ...localStorage })).toBe(before);
  });
});
