import { log } from '../platform/log';

// Requests to the account server. Its address is a build setting; by default it is the
// app's own origin. Forms are multipart, one text field per name, in the order given.

const BASE: string = (import.meta.env?.VITE_ACCOUNT_SERVER as string | undefined) ?? '';

export type Reply = { ok: true; body: string } | { ok: false; status: number | null; error: string };

/** Shown when the account server gave no reply or failed on its side. */
export const SERVER_FAULT_TEXT = '服务器暂时无法连接，请稍后重试';

/** No reply, or a fault of the server's own (5xx): not an answer about what was sent. */
export function serverFault(status: number | null): boolean {
  return status === null || status >= 500;
}

type FetchFn = (url: string, init?: RequestInit) => Promise<Response>;
let fetchFn: FetchFn | null = null;

/** Replace the transport (tests). */
export function useFetch(f: FetchFn | null): void {
  fetchFn = f;
}

export function accountUrl(path: string): string {
  return BASE + path;
}

export function formOf(fields: readonly (readonly [string, string])[]): FormData {
  const f = new FormData();
  for (const [k, v] of fields) f.append(k, v);
  return f;
}

// the account server's known-device cookie must travel with every call, also to another origin
const CREDENTIALS: RequestCredentials = BASE ? 'include' : 'same-origin';

async function send(url: string, init: RequestInit): Promise<Reply> {
  log(url);
  try {
    const r = await (fetchFn ?? fetch)(url, { ...init, credentials: CREDENTIALS });
    const body = await r.text();
    if (r.status >= 200 && r.status < 300) return { ok: true, body };
    return { ok: false, status: r.status, error: `status ${r.status}` };
  } catch (e) {
    return { ok: false, status: null, error: String(e) };
  }
}

/** POST of a multipart form of text fields. */
export function postForm(path: string, fields: readonly (readonly [string, string])[]): Promise<Reply> {
  return send(accountUrl(path), { method: 'POST', body: formOf(fields) });
}

/** GET; `query` is appended as it is. */
export function getPath(pathAndQuery: string): Promise<Reply> {
  return send(accountUrl(pathAndQuery), { method: 'GET' });
}
