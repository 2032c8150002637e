import type { AccountSettings } from './routes';
import { transportFromSettings } from './mail';

/**
 * Account server settings from the environment:
 * ACCOUNT_DB (SQLite file; unset: in memory, gone at restart), MAIL_TRANSPORT ("off" or "sendmail"),
 * SENDMAIL_PATH, MAIL_FROM, APP_LATEST_VERSION (unset: no update is offered).
 */
export function accountSettingsFromEnv(env: Record<string, string | undefined>): AccountSettings {
  const dbFile = env.ACCOUNT_DB && env.ACCOUNT_DB.trim() ? env.ACCOUNT_DB : ':memory:';
  if (dbFile === ':memory:') console.log('account server: accounts kept in memory (set ACCOUNT_DB to keep them)');
  return { dbFile, mail: transportFromSettings(env), latestVersion: env.APP_LATEST_VERSION ?? '' };
}
