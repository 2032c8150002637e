import Database from 'better-sqlite3';
import { createHmac } from 'node:crypto';
import { FailureLog } from './limits';
import type { PasswordHash } from './passwords';

// Accounts, their cloud copies and the pending reset codes, in one SQLite file.
// Every statement is prepared with bound parameters: no request text is ever spliced into SQL.

export interface UserRow {
  id: number;
  username: string;
  email: string;
  salt: Buffer;
  hash: Buffer;
  /** Raised by every new password: the devices known before it are known no more. */
  deviceGen: number;
}

export interface BackupRow {
  id: number;
  userId: number;
  content: string;
  dateString: string;
}

export interface ResetRow {
  userId: number;
  issuedAt: number;
  expiresAt: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  username TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  salt BLOB NOT NULL,
  hash BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS backups (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  date_string TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS resets (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL UNIQUE,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
`;

/**
 * Codes are kept only as keyed hashes: six characters are few enough to search through,
 * so a copy of the database without the server's secret gives none away.
 */
export function codeHash(code: string, secret: Buffer): string {
  return createHmac('sha256', secret).update(code, 'utf8').digest('hex');
}

/** After this many failed guesses made while it was pending, a code is checked at most once a... */
export const CODE_MISSES_FREE = 20;
/** ...minute: it stays valid till it runs out, and the odds of guessing it stay tiny. */
export const CODE_SLOW_MS = 60_000;

const USER_COLS = 'id, username, email, salt, hash, device_gen AS deviceGen';

export class AccountStore {
  private db: Database.Database;
  private failureDb: Database.Database;
  readonly failures: FailureLog;
  // compiled once: a flood of sign-ins runs these thousands of times a second
  private q: ReturnType<AccountStore['statements']>;
  private guess: (hash: string, t: number, bypass: number) => ResetRow | undefined;

  /** `file` ":memory:" keeps everything in memory (tests, throwaway servers). */
  constructor(
    file: string,
    private codeSecret: Buffer,
    now: () => number = Date.now,
  ) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
    const cols = this.db.prepare('PRAGMA table_info(resets)').all() as { name: string }[];
    if (!cols.some((c) => c.name === 'misses')) this.db.exec('ALTER TABLE resets ADD COLUMN misses INTEGER NOT NULL DEFAULT 0');
    if (!cols.some((c) => c.name === 'last_try')) this.db.exec('ALTER TABLE resets ADD COLUMN last_try INTEGER NOT NULL DEFAULT 0');
    const userCols = this.db.prepare('PRAGMA table_info(users)').all() as { name: string }[];
    if (!userCols.some((c) => c.name === 'device_gen')) this.db.exec('ALTER TABLE users ADD COLUMN device_gen INTEGER NOT NULL DEFAULT 0');
    // Failure counts are written on every wrong sign-in, a flood's worth a second: on a
    // connection of their own they skip the flush to disk that accounts and copies wait for.
    // A crashed process keeps them; a power cut may lose the latest few, never the file.
    this.failureDb = file === ':memory:' ? this.db : new Database(file);
    if (this.failureDb !== this.db) this.failureDb.pragma('synchronous = NORMAL');
    this.failures = new FailureLog(this.failureDb, now);
    this.q = this.statements();
    this.guess = this.db.transaction((hash: string, t: number, bypass: number) => {
      const row = this.q.findCode.get(hash, bypass, CODE_MISSES_FREE, t, CODE_SLOW_MS) as ResetRow | undefined;
      this.q.missCodes.run(t, row?.userId ?? -1, t, CODE_MISSES_FREE, t, CODE_SLOW_MS);
      return row;
    });
  }

  private statements() {
    const open = 'misses < ? OR ? - last_try >= ?';
    const p = (sql: string) => this.db.prepare(sql);
    return {
      userByName: p(`SELECT ${USER_COLS} FROM users WHERE username = ?`),
      userByEmail: p(`SELECT ${USER_COLS} FROM users WHERE email = ?`),
      userByNameAnyCase: p(`SELECT ${USER_COLS} FROM users WHERE username = ? COLLATE NOCASE`),
      userById: p(`SELECT ${USER_COLS} FROM users WHERE id = ?`),
      addUser: p('INSERT INTO users (username, email, salt, hash) VALUES (?, ?, ?, ?)'),
      setPassword: p('UPDATE users SET salt = ?, hash = ?, device_gen = device_gen + 1 WHERE id = ?'),
      putBackup: p(
        `INSERT INTO backups (user_id, content, date_string) VALUES (?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET content = excluded.content, date_string = excluded.date_string`,
      ),
      backupOf: p('SELECT id, user_id AS userId, content, date_string AS dateString FROM backups WHERE user_id = ?'),
      putReset: p(
        `INSERT INTO resets (user_id, code_hash, issued_at, expires_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET code_hash = excluded.code_hash, issued_at = excluded.issued_at,
           expires_at = excluded.expires_at, misses = 0, last_try = 0`,
      ),
      resetOf: p('SELECT user_id AS userId, issued_at AS issuedAt, expires_at AS expiresAt FROM resets WHERE user_id = ?'),
      findCode: p(
        `SELECT user_id AS userId, issued_at AS issuedAt, expires_at AS expiresAt FROM resets
         WHERE code_hash = ? AND (user_id = ? OR ${open})`,
      ),
      missCodes: p(`UPDATE resets SET misses = misses + 1, last_try = ? WHERE user_id != ? AND expires_at >= ? AND (${open})`),
      dropReset: p('DELETE FROM resets WHERE user_id = ?'),
    };
  }

  close(): void {
    if (this.failureDb !== this.db) this.failureDb.close();
    this.db.close();
  }

  userByName(username: string): UserRow | undefined {
    return this.q.userByName.get(username) as UserRow | undefined;
  }

  userByEmail(email: string): UserRow | undefined {
    return this.q.userByEmail.get(email) as UserRow | undefined;
  }

  /** The account whose name equals this one but for letter case. */
  userByNameAnyCase(username: string): UserRow | undefined {
    return this.q.userByNameAnyCase.get(username) as UserRow | undefined;
  }

  userById(id: number): UserRow | undefined {
    return this.q.userById.get(id) as UserRow | undefined;
  }

  /** Returns false when the name or the e-mail address is already taken. */
  addUser(username: string, email: string, pw: PasswordHash): boolean {
    try {
      this.q.addUser.run(username, email, pw.salt, pw.hash);
      return true;
    } catch (e) {
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return false;
      throw e;
    }
  }

  setPassword(userId: number, pw: PasswordHash): void {
    this.q.setPassword.run(pw.salt, pw.hash, userId);
  }

  /** One copy per account: each upload replaces the last. */
  putBackup(userId: number, content: string, dateString: string): void {
    this.q.putBackup.run(userId, content, dateString);
  }

  backupOf(userId: number): BackupRow | undefined {
    return this.q.backupOf.get(userId) as BackupRow | undefined;
  }

  putReset(userId: number, code: string, issuedAt: number, expiresAt: number): void {
    this.q.putReset.run(userId, codeHash(code, this.codeSecret), issuedAt, expiresAt);
  }

  resetOf(userId: number): ResetRow | undefined {
    return this.q.resetOf.get(userId) as ResetRow | undefined;
  }

  /**
   * One guess at a code, made at `t`. It is checked against each pending code that is open:
   * guessed at fewer than CODE_MISSES_FREE times, or not within the last CODE_SLOW_MS. Every
   * open code it misses counts the miss. `bypassUser` is the account whose own device asked
   * for its code: its code is checked whatever the guesses before. Codes are never dropped
   * for being guessed at, so strangers cannot cancel the owner's code.
   */
  guessCode(code: string, t: number, bypassUser: number | null): ResetRow | undefined {
    return this.guess(codeHash(code, this.codeSecret), t, bypassUser ?? -1);
  }

  dropReset(userId: number): void {
    this.q.dropReset.run(userId);
  }
}
