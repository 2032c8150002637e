import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { AccountSettings } from './routes';
import { transportFromSettings } from './mail';

export const DEFAULT_DB = 'data/accounts.db';

/**
 * A key of the server: the setting when it is given; else a key made on first start and kept
 * beside the database file, readable by its owner only.
 */
function keptKey(setting: string | undefined, dbFile: string, suffix: string): Buffer {
  if (setting) return Buffer.from(setting, 'utf8');
  if (dbFile === ':memory:') return randomBytes(32);
  const file = `${dbFile}${suffix}`;
  if (!existsSync(file)) {
    writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600 });
    chmodSync(file, 0o600);
  }
  return Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
}

/** The key of the reset-code hashes: RESET_CODE_SECRET, else `<db>.secret`. */
export function codeSecret(env: Record<string, string | undefined>, dbFile: string): Buffer {
  return keptKey(env.RESET_CODE_SECRET, dbFile, '.secret');
}

/** The key that signs the account server's cookies: COOKIE_SECRET, else `<db>.cookie-secret`. */
export function cookieSecret(env: Record<string, string | undefined>, dbFile: string): Buffer {
  return keptKey(env.COOKIE_SECRET, dbFile, '.cookie-secret');
}

/** TLS=on: the app is served over https (by this server's proxy); cookies go out Secure, HSTS is sent. */
export function tlsFromEnv(env: Record<string, string | undefined>): boolean {
  return /^(on|1|true|yes)$/i.test(env.TLS?.trim() ?? '');
}

/**
 * Account server settings from the environment:
 * ACCOUNT_DB (SQLite file, default data/accounts.db; ":memory:" keeps nothing past a restart),
 * RESET_CODE_SECRET, COOKIE_SECRET, TLS, APP_ORIGIN, MAIL_TRANSPORT ("off" or "sendmail"), SENDMAIL_PATH, MAIL_FROM,
 * APP_LATEST_VERSION (unset: no update is offered).
 */
export function accountSettingsFromEnv(env: Record<string, string | undefined>): AccountSettings {
  const dbFile = env.ACCOUNT_DB && env.ACCOUNT_DB.trim() ? env.ACCOUNT_DB.trim() : DEFAULT_DB;
  if (dbFile === ':memory:') console.log('account server: accounts kept in memory, lost at restart');
  else mkdirSync(dirname(dbFile), { recursive: true });
  return {
    dbFile,
    codeSecret: codeSecret(env, dbFile),
    cookieSecret: cookieSecret(env, dbFile),
    tls: tlsFromEnv(env),
    appOrigin: env.APP_ORIGIN?.trim() || undefined,
    mail: transportFromSettings(env),
    latestVersion: env.APP_LATEST_VERSION ?? '',
  };
}
