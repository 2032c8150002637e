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

/** A pending code is dropped after this many failed guesses made while it was pending. */
export const CODE_MISSES_MAX = 100;

export class AccountStore {
  private db: Database.Database;
  readonly failures: FailureLog;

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
    this.failures = new FailureLog(this.db, now);
  }

  close(): void {
    this.db.close();
  }

  userByName(username: string): UserRow | undefined {
    return this.db.prepare('SELECT id, username, email, salt, hash FROM users WHERE username = ?').get(username) as
      | UserRow
      | undefined;
  }

  userByEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT id, username, email, salt, hash FROM users WHERE email = ?').get(email) as
      | UserRow
      | undefined;
  }

  /** The account whose name equals this one but for letter case. */
  userByNameAnyCase(username: string): UserRow | undefined {
    return this.db
      .prepare('SELECT id, username, email, salt, hash FROM users WHERE username = ? COLLATE NOCASE')
      .get(username) as UserRow | undefined;
  }

  userById(id: number): UserRow | undefined {
    return this.db.prepare('SELECT id, username, email, salt, hash FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  /** Returns false when the name or the e-mail address is already taken. */
  addUser(username: string, email: string, pw: PasswordHash): boolean {
    try {
      this.db.prepare('INSERT INTO users (username, email, salt, hash) VALUES (?, ?, ?, ?)').run(username, email, pw.salt, pw.hash);
      return true;
    } catch (e) {
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return false;
      throw e;
    }
  }

  setPassword(userId: number, pw: PasswordHash): void {
    this.db.prepare('UPDATE users SET salt = ?, hash = ? WHERE id = ?').run(pw.salt, pw.hash, userId);
  }

  /** One copy per account: each upload replaces the last. */
  putBackup(userId: number, content: string, dateString: string): void {
    this.db
      .prepare(
        `INSERT INTO backups (user_id, content, date_string) VALUES (?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET content = excluded.content, date_string = excluded.date_string`,
      )
      .run(userId, content, dateString);
  }

  backupOf(userId: number): BackupRow | undefined {
    return this.db
      .prepare('SELECT id, user_id AS userId, content, date_string AS dateString FROM backups WHERE user_id = ?')
      .get(userId) as BackupRow | undefined;
  }

  putReset(userId: number, code: string, issuedAt: number, expiresAt: number): void {
    this.db
      .prepare(
        `INSERT INTO resets (user_id, code_hash, issued_at, expires_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET code_hash = excluded.code_hash, issued_at = excluded.issued_at,
           expires_at = excluded.expires_at, misses = 0`,
      )
      .run(userId, codeHash(code, this.codeSecret), issuedAt, expiresAt);
  }

  resetOf(userId: number): ResetRow | undefined {
    return this.db
      .prepare('SELECT user_id AS userId, issued_at AS issuedAt, expires_at AS expiresAt FROM resets WHERE user_id = ?')
      .get(userId) as ResetRow | undefined;
  }

  resetByCode(code: string): ResetRow | undefined {
    return this.db
      .prepare('SELECT user_id AS userId, issued_at AS issuedAt, expires_at AS expiresAt FROM resets WHERE code_hash = ?')
      .get(codeHash(code, this.codeSecret)) as ResetRow | undefined;
  }

  /** A failed guess counts against every pending code; a code guessed at too often is dropped. */
  missedCode(): void {
    this.db.prepare('UPDATE resets SET misses = misses + 1').run();
    this.db.prepare('DELETE FROM resets WHERE misses >= ?').run(CODE_MISSES_MAX);
  }

  dropReset(userId: number): void {
    this.db.prepare('DELETE FROM resets WHERE user_id = ?').run(userId);
  }
}
