// @vitest-environment happy-dom
// The warm-up lays out a throwaway basic tab out of sight and leaves nothing behind: no node,
// no stored key, no printed line, even with the debug switch on; stopped, it runs no further.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setDebug } from '../../platform/log';
import { warmChartPage } from './warmUp';

afterEach(() => {
  setDebug(null);
  vi.restoreAllMocks();
  localStorage.clear();
  document.body.innerHTML = '';
});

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

describe('warmChartPage', () => {
  test('draws the basic tab hidden, then removes every node it made', async () => {
    const q = stepper();
    const seen: { pillars: boolean; hidden: boolean }[] = [];
    const warm = warmChartPage({ later: q.later });
    while (q.waiting() > 0) {
      q.tick();
      const table = document.querySelector('.pillar-table');
      if (table) {
        const host = document.body.firstElementChild as HTMLElement;
        seen.push({ pillars: /年柱/.test(table.textContent ?? ''), hidden: host.style.visibility === 'hidden' && host.getAttribute('aria-hidden') === 'true' });
      }
    }
    await warm.done;
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((x) => x.pillars && x.hidden)).toBe(true);
    expect(document.body.innerHTML).toBe('');
  });

  test.each([
    ['stopped after the chart is computed', 1],
    ['stopped while the tab stands', 2],
  ])('%s: nothing stays and no step follows', async (_, ticks) => {
    const q = stepper();
    const warm = warmChartPage({ later: q.later });
    for (let i = 0; i < ticks; i++) q.tick();
    warm.stop();
    expect(document.body.innerHTML).toBe('');
    while (q.waiting() > 0) q.tick();
    expect(document.body.innerHTML).toBe('');
    await warm.done;
  });

  test('a step starts only while mayRun allows', async () => {
    const q = stepper();
    let allowed = 1;
    const render = vi.spyOn(document.body, 'appendChild');
    const warm = warmChartPage({ later: q.later, mayRun: () => allowed-- > 0 });
    while (q.waiting() > 0) q.tick();
    await warm.done;
    // the chart was computed, the tab never drawn
    expect(render).not.toHaveBeenCalled();
    expect(document.body.innerHTML).toBe('');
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
