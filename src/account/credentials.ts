// Protected credential storage: named entries encrypted with AES-GCM under a
// non-extractable WebCrypto key that lives in IndexedDB. Script can use the key but
// never read it out, and the stored entries are ciphertext only.
// A write is seen by every later read at once (the in-memory view is updated first);
// the disk catches up asynchronously.

export interface CredentialBackend {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

const DB_NAME = 'credentials';
const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    r.onsuccess = () => ok(r.result);
    r.onerror = () => fail(r.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const r = indexedDB.open(DB_NAME, 1);
  r.onupgradeneeded = () => {
    r.result.createObjectStore(KEY_STORE);
    r.result.createObjectStore(ENTRY_STORE);
  };
  return request(r);
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** The browser backend: one AES-GCM key made on first use, kept as a non-extractable CryptoKey. */
export function indexedDbBackend(): CredentialBackend {
  let dbp: Promise<IDBDatabase> | null = null;
  let keyp: Promise<CryptoKey> | null = null;
  const db = () => (dbp ??= openDb());
  const key = () =>
    (keyp ??= (async () => {
      const d = await db();
      const found = (await request(d.transaction(KEY_STORE).objectStore(KEY_STORE).get('aes'))) as CryptoKey | undefined;
      if (found) return found;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(d.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(made, 'aes'));
      return made;
    })());
  return {
    async read(name) {
      const d = await db();
      const sealed = (await request(d.transaction(ENTRY_STORE).objectStore(ENTRY_STORE).get(name))) as Sealed | undefined;
      if (!sealed) return null;
      try {
        const iv = new Uint8Array(sealed.iv);
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await key(), sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        return null; // a damaged entry reads as none
      }
    },
    async write(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value));
      const d = await db();
      await request(d.transaction(ENTRY_STORE, 'readwrite').objectStore(ENTRY_STORE).put({ iv, data } satisfies Sealed, name));
    },
    async remove(name) {
      const d = await db();
      await request(d.transaction(ENTRY_STORE, 'readwrite').objectStore(ENTRY_STORE).delete(name));
    },
  };
}

/** A process-local stand-in where no IndexedDB exists (Node, tests). */
export function memoryBackend(): CredentialBackend {
  const m = new Map<string, string>();
  return {
    read: async (n) => m.get(n) ?? null,
    write: async (n, v) => void m.set(n, v),
    remove: async (n) => void m.delete(n),
  };
}

let backend: CredentialBackend | null = null;
// name -> value, or null for a removal not yet on disk
const pending = new Map<string, string | null>();

function current(): CredentialBackend {
  if (!backend) backend = typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle ? indexedDbBackend() : memoryBackend();
  return backend;
}

/** Replace the backend (tests). */
export function useCredentialBackend(b: CredentialBackend | null): void {
  backend = b;
  pending.clear();
}

export async function readCredential(name: string): Promise<string | null> {
  if (pending.has(name)) return pending.get(name) ?? null;
  return current().read(name);
}

// Writes reach the disk one after another, in the order they were made.
let queue: Promise<unknown> = Promise.resolve();

export function writeCredential(name: string, value: string): Promise<void> {
  pending.set(name, value);
  return settle(name, value, () => current().write(name, value));
}

export function removeCredential(name: string): Promise<void> {
  pending.set(name, null);
  return settle(name, null, () => current().remove(name));
}

function settle(name: string, value: string | null, op: () => Promise<void>): Promise<void> {
  const done = queue.then(op, op);
  queue = done.catch(() => undefined);
  return done.finally(() => {
    // a later write of the same entry keeps its own pending value
    if (pending.get(name) === value) pending.delete(name);
  });
}
