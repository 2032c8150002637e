// The slice queue: a job runs in slices with other tasks between them, jobs keep their
// order, and the steps come out as they would in one go.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { runWhole, SLICE_MS, SliceQueue, withinTopic, whenSlicesIdle, bindSlices, type Steps } from './slices';
import { Signal } from './pageState';

afterEach(() => {
  vi.useRealTimers();
  // Puts the real performance.now back, so a stepping clock does not stay on for the tests that
  // use real time.
  vi.restoreAllMocks();
});

/** A clock that moves on by `perStep` ms whenever a step of the jobs below runs. */
function steppingClock(perStep: number) {
  // Time stands still except when a step ticks, so how many steps fit in a slice depends on
  // perStep and not on the speed of the machine.
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  return () => {
    now += perStep;
  };
}

/**
 * Yields between steps but not after the last: with n = 3 it logs three steps and yields twice,
 * and the job ends in the same resumption as its last step.
 */
function* job(log: string[], name: string, n: number, tick: () => void = () => {}): Steps {
  for (let i = 0; i < n; i++) {
    log.push(`${name}${i}`);
    tick();
    if (i < n - 1) yield;
  }
}

/** Waits until the queue has run everything (a few seconds at most). */
async function drained(q: SliceQueue): Promise<void> {
  // The bound of 400 rounds keeps a queue that stays busy from hanging the test.
  for (let i = 0; i < 400 && q.busy(); i++) await new Promise((r) => setTimeout(r, 5));
  // A queue that is not busy may still have a timer or promise reaction outstanding; this last
  // wait lets a step that should not run show up in the log.
  await new Promise((r) => setTimeout(r, 5));
}

describe('slice queue', () => {
  test('a job that outlasts a slice gives the thread back, and its steps keep their order', async () => {
    // Each step takes half the budget, so a slice holds two: a0 a1, then a2 a3, then a4 a5.
    const tick = steppingClock(SLICE_MS / 2);
    const log: string[] = [];
    const q = new SliceQueue((e) => {
      throw e;
    });
    q.add(() => job(log, 'a', 6, tick));
    // the first slice ran in the caller's task, and stopped at the budget
    expect(log).toEqual(['a0', 'a1']);
    expect(q.busy()).toBe(true);
    // a task queued now comes in after the next slice, before the job has ended
    setTimeout(() => log.push('tap'), 0);
    await drained(q);
    expect(log).toEqual(['a0', 'a1', 'a2', 'a3', 'tap', 'a4', 'a5']);
    expect(q.busy()).toBe(false);
  });

  test('steps run whole or sliced come out the same', async () => {
    const whole: string[] = [];
    runWhole(job(whole, 'x', 9));
    // One step uses up the whole budget, so the nine steps are spread over as many slices as
    // possible, against the run above that has no gaps.
    const tick = steppingClock(SLICE_MS);
    const sliced: string[] = [];
    const q = new SliceQueue(() => {});
    q.add(() => job(sliced, 'x', 9, tick));
    await drained(q);
    expect(sliced).toEqual(whole);
  });

  test('a later job and a job waited for start only after the one running has ended', async () => {
    const tick = steppingClock(SLICE_MS);
    const log: string[] = [];
    const q = new SliceQueue(() => {});
    q.add(() => job(log, 'a', 3, tick));
    q.add(() => job(log, 'b', 2, tick));
    // Asked for while only 'a' has started, yet it has to wait for 'b' as well, which was queued
    // before it.
    q.whenIdle(() => log.push('after'));
    expect(log).toEqual(['a0']);
    await drained(q);
    expect(log).toEqual(['a0', 'a1', 'a2', 'b0', 'b1', 'after']);
    // with nothing running the work is done at once
    q.whenIdle(() => log.push('now'));
    expect(log.at(-1)).toBe('now');
  });

  test('a job that throws is reported and the next one still runs', async () => {
    const tick = steppingClock(SLICE_MS);
    const log: string[] = [];
    const errors: unknown[] = [];
    const q = new SliceQueue((e) => errors.push(e));
    q.add(function* () {
      log.push('bad0');
      // Spends the budget, so the yield ends the slice and the throw comes in a later one, outside
      // the call to add.
      tick();
      yield;
      throw new Error('broken');
    });
    q.add(() => job(log, 'good', 2, tick));
    await drained(q);
    expect(log).toEqual(['bad0', 'good0', 'good1']);
    expect(errors.map((e) => (e as Error).message)).toEqual(['broken']);
  });

  test('stop leaves a job where it stands and runs nothing more', async () => {
    const tick = steppingClock(SLICE_MS);
    const log: string[] = [];
    const q = new SliceQueue(() => {});
    q.add(() => job(log, 'a', 4, tick));
    q.add(() => job(log, 'b', 1, tick));
    // At this point 'a' has run one of its four steps and 'b' has not started. Stopping drops
    // both, and 'c', added afterwards, must not start either.
    q.stop();
    q.add(() => job(log, 'c', 1, tick));
    await drained(q);
    expect(log).toEqual(['a0']);
    // A stopped queue counts as not busy even though 'a' was left unfinished.
    expect(q.busy()).toBe(false);
  });

  test('work of a state without a page queue runs at once; with one, after the running job', async () => {
    const log: string[] = [];
    // No queue is bound to this object, so there is nothing to wait for and the work runs inside
    // the call.
    whenSlicesIdle({}, () => log.push('headless'));
    expect(log).toEqual(['headless']);
    const tick = steppingClock(SLICE_MS);
    const state = {};
    const q = new SliceQueue(() => {});
    bindSlices(state, q);
    q.add(() => job(log, 'a', 2, tick));
    whenSlicesIdle(state, () => log.push('late'));
    expect(log).toEqual(['headless', 'a0']);
    await drained(q);
    expect(log).toEqual(['headless', 'a0', 'a1', 'late']);
  });

  test('every slice of a job runs as work of its topic, and only its redraws count there', async () => {
    const tick = steppingClock(SLICE_MS);
    const signal = new Signal();
    const q = new SliceQueue(() => {});
    q.add(() =>
      withinTopic(
        signal,
        'board',
        (function* () {
          signal.redraw();
          tick();
          yield;
          signal.redraw();
          tick();
        })(),
      ),
    );
    // a redraw between two slices belongs to no topic
    signal.redraw();
    await drained(q);
    // Three redraws in all raise the version to 3; the two made inside the job count for 'board',
    // and a topic that was never used reads 0.
    expect([signal.getVersion(), signal.redrawsWithin('board'), signal.redrawsWithin('other')]).toEqual([3, 2, 0]);
  });

  test.each([
    ['settles', true],
    ['fails', false],
  ])('a job waiting on a promise that %s runs nothing meanwhile, then goes on; topics and order kept', async (_, settles) => {
    const log: string[] = [];
    const signal = new Signal();
    let release: () => void = () => {};
    // The executor runs at once, so release is already the real resolve or reject when the test
    // calls it.
    const code = new Promise<void>((resolve, reject) => (release = settles ? resolve : () => reject(new Error('offline'))));
    const q = new SliceQueue(() => {});
    q.add(() =>
      withinTopic(
        signal,
        'board',
        (function* () {
          log.push('a0');
          // Yielding a promise, instead of nothing, makes the queue hold the job until that
          // promise settles.
          yield code;
          log.push('a1');
        })(),
      ),
    );
    q.add(() => job(log, 'b', 1));
    // Real time passes here, enough for 'b' to run if the queue did not keep its order during the
    // wait.
    await new Promise((r) => setTimeout(r, 30));
    expect([log, q.busy()]).toEqual([['a0'], true]);
    release();
    await drained(q);
    // The same log is expected for both cases: a rejected promise also just ends the wait, and the
    // job goes on to a1 instead of failing.
    expect(log).toEqual(['a0', 'a1', 'b0']);
  });

  test('stopped while a job waits, the queue runs nothing when the wait ends', async () => {
    const log: string[] = [];
    let release: () => void = () => {};
    const code = new Promise<void>((resolve) => (release = resolve));
    const q = new SliceQueue(() => {});
    q.add(function* () {
      log.push('a0');
      yield code;
      log.push('a1');
    });
    // The job is parked on the promise, so no slice is running when the queue stops. Settling the
    // promise afterwards must not resume it, and a1 stays out of the log.
    q.stop();
    release();
    await drained(q);
    expect(log).toEqual(['a0']);
  });
});
