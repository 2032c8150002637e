// Limits that keep strangers from wearing the server down: failure counts kept in
// SQLite (a restart clears no lock) and a cap on concurrent password hashes.
import type Database from 'better-sqlite3';

export interface FailurePolicy {
  /** Failures counted within this window. */
  windowMs: number;
  /** From this many failures on, the key is refused... */
  limit: number;
  /** ...until this long after its latest failure; the whole window when unset. */
  lockMs?: number;
}

interface Count {
  count: number;
  since: number;
  last: number;
}

/**
 * Failure counts by key ("ip:…", "user:…"), one row a key, rows older than a day swept away.
 * Every sign-in reads several of them, so they are read from a copy in memory; this process
 * alone writes the table, and each failure goes to it at once, so a restart keeps every lock.
 */
export class FailureLog {
  private lastSweep = 0;
  private counts = new Map<string, Count>();
  private put: Database.Statement<[string, number, number, number]>;
  private remove: Database.Statement<[string]>;
  private old: Database.Statement<[number]>;
  private putAll: (rows: readonly (readonly [string, Count])[]) => void;

  constructor(
    db: Database.Database,
    private now: () => number,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS failures (
      key TEXT PRIMARY KEY,
      count INTEGER NOT NULL,
      since INTEGER NOT NULL,
      last INTEGER NOT NULL
    )`);
    const rows = db.prepare('SELECT key, count, since, last FROM failures').all() as (Count & { key: string })[];
    for (const { key, count, since, last } of rows) this.counts.set(key, { count, since, last });
    this.put = db.prepare('INSERT OR REPLACE INTO failures (key, count, since, last) VALUES (?, ?, ?, ?)');
    this.remove = db.prepare('DELETE FROM failures WHERE key = ?');
    this.old = db.prepare('DELETE FROM failures WHERE last < ?');
    this.putAll = db.transaction((rows: readonly (readonly [string, Count])[]) => {
      for (const [key, c] of rows) this.put.run(key, c.count, c.since, c.last);
    });
  }

  /** True while the key is refused under the policy. */
  blocked(key: string, p: FailurePolicy): boolean {
    const row = this.counts.get(key);
    if (!row) return false;
    const t = this.now();
    if (t - row.since > p.windowMs) return false;
    return row.count >= p.limit && t - row.last < (p.lockMs ?? p.windowMs);
  }

  fail(key: string, p: FailurePolicy): void {
    this.failAll([[key, p]]);
  }

  /** One failure counted under several keys, in one write. */
  failAll(keys: readonly (readonly [string, FailurePolicy])[]): void {
    const t = this.now();
    const rows = keys.map(([key, p]) => {
      const c = this.counts.get(key);
      // a window that has run out starts over
      const next = c && t - c.since <= p.windowMs ? { count: c.count + 1, since: c.since, last: t } : { count: 1, since: t, last: t };
      return [key, next] as const;
    });
    this.putAll(rows);
    for (const [key, c] of rows) this.counts.set(key, c);
    this.sweep(t);
  }

  clear(key: string): void {
    this.remove.run(key);
    this.counts.delete(key);
  }

  private sweep(t: number): void {
    if (t - this.lastSweep < 60_000) return;
    this.lastSweep = t;
    const cutoff = t - 24 * 3600_000;
    this.old.run(cutoff);
    for (const [key, c] of this.counts) if (c.last < cutoff) this.counts.delete(key);
  }
}

// A flood waits in the kernel's queue of connections, in order of arrival, where the server sees
// no lag: past `limit` sign-ins in the window, a device without a known-device cookie is refused
// before its form is read. The refusal is held back a moment (for at most `held` requests at
// once), so a stranger's next try waits for it. Only a short one: once the connections come faster
// than the server answers them, a hold adds to every stranger's wait without shortening the queue.
export const BUSY_SIGN_INS = { windowMs: 5_000, limit: 300, holdMs: 500, held: 2000 };

/** How many events came within the last `windowMs`, counted in whole seconds. */
export class Pace {
  private stamps: number[];
  private counts: number[];

  constructor(
    windowMs: number,
    private now: () => number,
  ) {
    const n = Math.max(1, Math.ceil(windowMs / 1000));
    this.stamps = Array<number>(n).fill(-Infinity);
    this.counts = Array<number>(n).fill(0);
  }

  /** Counts one event; the events of the window, this one included. */
  hit(): number {
    const second = Math.floor(this.now() / 1000);
    const n = this.stamps.length;
    const slot = ((second % n) + n) % n;
    if (this.stamps[slot] !== second) {
      this.stamps[slot] = second;
      this.counts[slot] = 0;
    }
    this.counts[slot]++;
    let sum = 0;
    for (let i = 0; i < n; i++) if (second - this.stamps[i] < n) sum += this.counts[i];
    return sum;
  }
}

export class BusyError extends Error {}

export interface GateSettings {
  /** Jobs run at once. */
  slots: number;
  /** Of these, the ones only urgent jobs may take: a flood of the others never fills them. */
  reserved: number;
  /** Jobs waiting, at most. */
  queue: number;
  /** Longest a job waits for its turn; one that would wait longer is refused at once. */
  maxWaitMs: number;
  /** What a job is taken to last before any has been timed. */
  firstGuessMs: number;
  now?: () => number;
}

interface Waiter {
  go: () => void;
}

/**
 * Runs a few jobs at once; urgent ones go first and have slots of their own. A job that cannot
 * start within its longest wait, judged from how long jobs have lately taken, is refused at
 * once: a refusal now is an answer, a queue minutes long is none.
 */
export class Gate {
  private running = 0;
  private urgent: Waiter[] = [];
  private plain: Waiter[] = [];
  private lastingMs: number;
  private now: () => number;

  constructor(private s: GateSettings) {
    this.lastingMs = s.firstGuessMs;
    this.now = s.now ?? Date.now;
  }

  async run<T>(job: () => Promise<T>, urgent = false): Promise<T> {
    if (this.running < this.slotsFor(urgent)) this.running++;
    else await this.wait(urgent);
    const started = this.now();
    try {
      return await job();
    } finally {
      // a running mean: a slowing machine makes the queue shorter at once
      this.lastingMs = 0.8 * this.lastingMs + 0.2 * Math.max(0, this.now() - started);
      this.running--;
      this.next();
    }
  }

  private slotsFor(urgent: boolean): number {
    return urgent ? this.s.slots : this.s.slots - this.s.reserved;
  }

  private wait(urgent: boolean): Promise<void> {
    const ahead = urgent ? this.urgent.length : this.urgent.length + this.plain.length;
    const expectedMs = ((ahead + 1) * this.lastingMs) / this.slotsFor(urgent);
    if (this.urgent.length + this.plain.length >= this.s.queue || expectedMs > this.s.maxWaitMs) {
      return Promise.reject(new BusyError('busy'));
    }
    const line = urgent ? this.urgent : this.plain;
    return new Promise<void>((go, refuse) => {
      // should jobs slow down meanwhile, the wait still ends in time, in a refusal
      const timer = setTimeout(() => {
        line.splice(line.indexOf(w), 1);
        refuse(new BusyError('busy'));
      }, this.s.maxWaitMs);
      timer.unref();
      const w: Waiter = { go: () => (clearTimeout(timer), go()) };
      line.push(w);
    });
  }

  /** Hands free slots to the waiting jobs, urgent first. */
  private next(): void {
    for (const [line, urgent] of [[this.urgent, true], [this.plain, false]] as const) {
      while (line.length && this.running < this.slotsFor(urgent)) {
        this.running++;
        line.shift()!.go();
      }
    }
  }
}
