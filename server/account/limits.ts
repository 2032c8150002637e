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

/** Failure counts by key ("ip:…", "user:…"), one row a key, rows older than a day swept away. */
export class FailureLog {
  private lastSweep = 0;

  constructor(
    private db: Database.Database,
    private now: () => number,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS failures (
      key TEXT PRIMARY KEY,
      count INTEGER NOT NULL,
      since INTEGER NOT NULL,
      last INTEGER NOT NULL
    )`);
  }

  /** True while the key is refused under the policy. */
  blocked(key: string, p: FailurePolicy): boolean {
    const row = this.db.prepare('SELECT count, since, last FROM failures WHERE key = ?').get(key) as
      | { count: number; since: number; last: number }
      | undefined;
    if (!row) return false;
    const t = this.now();
    if (t - row.since > p.windowMs) return false;
    return row.count >= p.limit && t - row.last < (p.lockMs ?? p.windowMs);
  }

  fail(key: string, p: FailurePolicy): void {
    const t = this.now();
    this.db
      .prepare(
        `INSERT INTO failures (key, count, since, last) VALUES (?, 1, ?, ?)
         ON CONFLICT(key) DO UPDATE SET
           count = CASE WHEN ? - since > ? THEN 1 ELSE count + 1 END,
           since = CASE WHEN ? - since > ? THEN ? ELSE since END,
           last = ?`,
      )
      .run(key, t, t, t, p.windowMs, t, p.windowMs, t, t);
    this.sweep(t);
  }

  clear(key: string): void {
    this.db.prepare('DELETE FROM failures WHERE key = ?').run(key);
  }

  private sweep(t: number): void {
    if (t - this.lastSweep < 60_000) return;
    this.lastSweep = t;
    this.db.prepare('DELETE FROM failures WHERE last < ?').run(t - 24 * 3600_000);
  }
}

export class BusyError extends Error {}

/** Runs at most `max` jobs at once with at most `queue` waiting; beyond that a job is refused at once. */
export class Gate {
  private running = 0;
  private waiting: (() => void)[] = [];

  constructor(
    private max: number,
    private queue: number,
  ) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.max) {
      if (this.waiting.length >= this.queue) throw new BusyError('busy');
      await new Promise<void>((go) => this.waiting.push(go));
    } else {
      this.running++;
    }
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      // the slot passes straight to the next waiting job
      if (next) next();
      else this.running--;
    }
  }
}
