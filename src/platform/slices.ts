// Long computations of a page run in slices: a computation is a generator that yields where
// it may pause, and a page's queue runs it a few milliseconds at a time, giving the thread
// back between slices so taps and drawing are never held up for long. Steps keep their
// order: a job starts only after the one before it has run to its end.
import type { Signal } from './pageState';

/**
 * A computation that may pause where it yields. Yielding a promise pauses it until that has
 * settled (code still coming): the queue runs nothing else meanwhile and spends no slices.
 */
export type Steps = Generator<Pause, void, void>;
/** What a step yields: nothing to go on in a later slice, a promise to wait for it first. */
export type Pause = PromiseLike<unknown> | void;

/** Runs the steps at once, to the end: the same results in the same order, in one go. */
export function runWhole(steps: Steps): void {
  while (!steps.next().done) {
    // every step runs here
  }
}

/** How long one slice may run before the thread is given back. */
export const SLICE_MS = 8;

export class SliceQueue {
  private jobs: (() => Steps)[] = [];
  private current: Steps | null = null;
  private pending: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;
  private running = false;
  private waiting = false;

  /** `onError` hears of a job that threw; the queue goes on with the next one. */
  constructor(private readonly onError: (e: unknown) => void) {}

  /** Whether a job is running or waiting. */
  busy(): boolean {
    return this.current !== null || this.jobs.length > 0;
  }

  /**
   * Adds a job: made when its turn comes, so it sees the state the jobs before it left.
   * The first slice of a job added to an idle queue runs at once, in the caller's task.
   */
  add(job: () => Steps): void {
    if (this.stopped) return;
    this.jobs.push(job);
    if (this.pending === null && !this.running && !this.waiting) this.run();
  }

  /** Runs `work` now when nothing is running, else as the next job after those waiting. */
  whenIdle(work: () => void): void {
    if (!this.busy()) {
      work();
      return;
    }
    this.add(function* () {
      work();
      yield;
    });
  }

  /** Drops every job; a job halfway through is left where it stands. */
  stop(): void {
    this.stopped = true;
    this.jobs = [];
    this.current = null;
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }

  private run = (): void => {
    this.pending = null;
    this.running = true;
    try {
      this.slice();
    } finally {
      this.running = false;
    }
  };

  private slice(): void {
    const start = performance.now();
    while (!this.stopped) {
      if (this.current === null) {
        const next = this.jobs.shift();
        if (!next) return;
        try {
          this.current = next();
        } catch (e) {
          this.onError(e);
          continue;
        }
      }
      let done = false;
      let wait: Pause = undefined;
      try {
        const r = this.current.next();
        done = r.done === true;
        wait = r.value;
      } catch (e) {
        done = true;
        this.onError(e);
      }
      if (done) this.current = null;
      else if (wait) {
        // the next slice once it has settled; no job starts meanwhile
        this.waiting = true;
        const resume = () => {
          this.waiting = false;
          if (!this.stopped) this.run();
        };
        wait.then(resume, resume);
        return;
      }
      if (performance.now() - start >= SLICE_MS && this.busy()) {
        this.pending = setTimeout(this.run, 0);
        return;
      }
    }
  }
}

/** The steps with every slice of them run as work of `topic` (see Signal.within). */
export function* withinTopic(signal: Signal, topic: string, steps: Steps): Steps {
  for (;;) {
    const r = signal.within(topic, () => steps.next());
    if (r.done) return;
    yield r.value;
  }
}

const queues = new WeakMap<object, SliceQueue>();

/** The queue that runs a page's long computations for this state. */
export function bindSlices(state: object, queue: SliceQueue): void {
  queues.set(state, queue);
}

/**
 * Runs `work` once no computation of this state's page is halfway: at once when none is, or
 * when there is no page queue (headless, tests).
 */
export function whenSlicesIdle(state: object, work: () => void): void {
  const q = queues.get(state);
  if (q) q.whenIdle(work);
  else work();
}
