import { getString, remove, setString } from '../platform/kv';
import { readCredential, removeCredential, writeCredential } from './credentials';

// The sign-in state: the name in the key-value store, the password in the protected
// credential storage. "data", or no entry, means nobody is signed in.

export const SIGNED_OUT = 'data';
export const USERNAME_KEY = 'username';
export const PASSWORD_ENTRY = 'password';

export function readUsername(): string | null {
  return getString(USERNAME_KEY);
}

/** The password; one left in the key-value store by an earlier version is moved into protected storage. */
export async function readPassword(): Promise<string | null> {
  const protectedValue = await readCredential(PASSWORD_ENTRY);
  if (protectedValue !== null) return protectedValue;
  const legacy = getString(PASSWORD_ENTRY);
  if (legacy === null) return null;
  void writeCredential(PASSWORD_ENTRY, legacy).catch(() => undefined);
  remove(PASSWORD_ENTRY);
  return legacy;
}

function writePassword(value: string): void {
  remove(PASSWORD_ENTRY);
  void writeCredential(PASSWORD_ENTRY, value).catch(() => undefined);
}

/**
 * After a sign-in or registration: the name and password as typed; the password is not waited
 * for. False, with nothing changed, when the storage refused the name.
 */
export function saveLoginKeys(username: string, password: string): boolean {
  if (!setString(USERNAME_KEY, username)) return false;
  writePassword(password);
  return true;
}

/** Logout: the signed-out marker in both entries; false, with nothing changed, when the storage refused it. */
export function markSignedOut(): boolean {
  if (!setString(USERNAME_KEY, SIGNED_OUT)) return false;
  writePassword(SIGNED_OUT);
  return true;
}

/** After a password change: no entries at all. */
export function removeLoginKeys(): void {
  remove(USERNAME_KEY);
  remove(PASSWORD_ENTRY);
  void removeCredential(PASSWORD_ENTRY).catch(() => undefined);
}

/** The stored sign-in test. */
export function storedSignedIn(): boolean {
  const n = readUsername();
  return n !== null && n !== SIGNED_OUT;
}

/** The page sign-in test. */
export function pageSignedIn(name: string): boolean {
  return name !== SIGNED_OUT;
}

/** The page sign-in test with length (UTF-16 units). */
export function pageSignedInWithLength(name: string): boolean {
  return name !== SIGNED_OUT && name.length >= 2;
}

/** The stored name and password, read now; null when nobody is signed in. */
export async function signedInCredentials(): Promise<{ username: string; password: string } | null> {
  const username = readUsername();
  if (username === null || username === SIGNED_OUT) return null;
  const password = await readPassword();
  if (password === null || password === SIGNED_OUT) return null;
  return { username, password };
}
