/*
 * Checks how the sign-in is kept on the phone and what the history page uploads under it. The name
 * sits in the key-value store and the password in the credential backend; both are replaced before
 * each test, and creds stays at hand so a test can inspect the backend directly. The upload tests
 * put the real recordCloud behind a HistoryPageState and log requests through recordingFetch. They
 * follow one chain: the stored list, the sign-in read at that moment, the form sent, and the toast
 * or dialog shown.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { getString, getStringList, memoryStorage, setString, setStringList, useStorage } from '../platform/kv';
import { memoryBackend, readCredential, useCredentialBackend, writeCredential, type CredentialBackend } from './credentials';
import { markSignedOut, pageSignedIn, pageSignedInWithLength, readPassword, removeLoginKeys, saveLoginKeys, storedSignedIn } from './session';

vi.mock('../platform/feedback', () => ({ toast: vi.fn(), showDialog: vi.fn(), closeDialog: vi.fn() }));
vi.mock('../app/routes', () => ({ pushChart: vi.fn() }));
import { showDialog, toast } from '../platform/feedback';
import { HistoryPageState } from '../records/HistoryPageState';
import { recordCloud } from './recordCloud';
import { useFetch } from './http';
import { savedChartEntry } from '../records/save';

let creds: CredentialBackend;
beforeEach(() => {
  useStorage(memoryStorage());
  creds = memoryBackend();
  useCredentialBackend(creds);
  // Drops the fetch function left by the previous test; a test that expects or rules out requests
  // installs its own.
  useFetch(null);
  vi.mocked(toast).mockClear();
  vi.mocked(showDialog).mockClear();
});

test('sign-in keeps the name in the store and the password only in protected storage', async () => {
  saveLoginKeys('alice', 'secret1');
  expect(getString('username')).toBe('alice');
  expect(getString('password')).toBeNull();
  expect(await readPassword()).toBe('secret1'); // seen before the write has settled
  expect(await creds.read('password')).toBe('secret1');
});

test('a password left in the key-value store by an earlier version is moved once', async () => {
  setString('username', 'alice');
  setString('password', 'old-pw');
  // Protected storage is empty, so readPassword falls back to the key-value entry, starts copying
  // it over, removes it and returns 'old-pw'.
  expect(await readPassword()).toBe('old-pw');
  expect(getString('password')).toBeNull();
  expect(await readCredential('password')).toBe('old-pw');
});

test('logout writes "data" to both; a password change removes both', async () => {
  saveLoginKeys('alice', 'secret1');
  markSignedOut();
  expect(getString('username')).toBe('data');
  // Logout leaves the marker, not an empty entry, so reading the password gives 'data' and not
  // null. Code that needs a real password has to test for both, as signedInCredentials does.
  expect(await readPassword()).toBe('data');
  expect(storedSignedIn()).toBe(false);
  removeLoginKeys();
  expect(getString('username')).toBeNull();
  expect(await readPassword()).toBeNull();
});

test('the last of two quick writes wins, also on disk', async () => {
  // The first write is deliberately not awaited, so the second starts while it may still be
  // running; the order of the calls must decide, not which write finishes first.
  const a = writeCredential('password', 'one');
  const b = writeCredential('password', 'two');
  await Promise.all([a, b]);
  expect(await creds.read('password')).toBe('two');
});

// A one-letter name passes the plain test and fails the one with length. Length is counted in
// UTF-16 units, so 张三 has exactly the two it needs.
test.each([
  ['data', false, false],
  ['x', true, false],
  ['ab', true, true],
  ['张三', true, true],
])('name %s: page test %s, with length %s', (name, plain, withLength) => {
  expect(pageSignedIn(name)).toBe(plain);
  expect(pageSignedInWithLength(name)).toBe(withLength);
});

test('history refresh: no name gives "data" twice; a name without a password keeps the old password', async () => {
  const h = new HistoryPageState(recordCloud);
  saveLoginKeys('alice', 'secret1');
  await h.getSession();
  expect([h.username, h.password]).toEqual(['alice', 'secret1']);
  await creds.remove('password');
  useCredentialBackend(creds);
  // storedSignIn now returns 'alice' with a null password, and the page keeps the 'secret1' it
  // read before.
  await h.getSession();
  expect([h.username, h.password]).toEqual(['alice', 'secret1']);
  removeLoginKeys();
  await h.getSession();
  expect([h.username, h.password]).toEqual(['data', 'data']);
});

/**
 * Keeps each body as FormData, so a test can check either one field or the order of all of them.
 * Any status outside 200 to 299 plays a refused upload.
 */
function recordingFetch(status = 200) {
  const calls: { url: string; body: FormData }[] = [];
  useFetch(async (url, init) => {
    calls.push({ url, body: init?.body as FormData });
    return new Response('ok', { status });
  });
  return calls;
}

const e1 = savedChartEntry('张三', ['1990', '05', '17', '08', '1', '1']);
const e2 = savedChartEntry('', ['2000', '01', '01', '23', '0', '0']);

test('upload: a multipart form of username, password, content in that order', async () => {
  const calls = recordingFetch();
  setStringList('list', [e1]);
  saveLoginKeys('alice', 'secret1');
  const h = new HistoryPageState(recordCloud);
  await h.syncToCloud();
  await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('已同步到云端'));
  expect(calls[0].url).toBe('/App/Backup');
  expect([...calls[0].body.entries()]).toEqual([
    ['username', 'alice'],
    ['password', 'secret1'],
    ['content', encodeURIComponent(`[${e1}]`)],
  ]);
  expect(h.syncing).toBe(false);
});

test('sync tap: nobody signed in or an empty list shows a notice and sends nothing', async () => {
  const calls = recordingFetch();
  const h = new HistoryPageState(recordCloud);
  // Each half breaks one condition only: first a filled list with no sign-in, then a sign-in with
  // an empty list.
  setStringList('list', [e1]);
  await h.syncToCloud();
  saveLoginKeys('alice', 'secret1');
  setStringList('list', []);
  await h.syncToCloud();
  expect(vi.mocked(showDialog).mock.calls.map((c) => c[0].content)).toEqual([
    expect.stringContaining('登录'),
    '您的记录为空，无法同步到云端',
  ]);
  expect(calls).toHaveLength(0);
});

test('deleting a record uploads the rest; deleting the last one never uploads an empty list over the copy', async () => {
  const calls = recordingFetch();
  setStringList('list', [e1, e2]);
  saveLoginKeys('alice', 'secret1');
  const h = new HistoryPageState(recordCloud);
  await h.getSession();
  h.initLoad();
  h.del(0);
  await vi.waitFor(() => expect(calls).toHaveLength(1));
  expect(calls[0].body.get('content')).toBe(encodeURIComponent(`[${e2}]`));
  // Row 0 is now e2, the only record left, so this empties the local list while the cloud copy
  // must stay as it was.
  h.del(0);
  // There is no event to wait for when nothing should happen; 20 ms gives an unwanted upload time
  // to show up in calls.
  await new Promise((r) => setTimeout(r, 20));
  expect(calls).toHaveLength(1);
  expect(getStringList('list')).toEqual([]);
});

test('signed out, a delete sends nothing', async () => {
  const calls = recordingFetch();
  setStringList('list', [e1, e2]);
  const h = new HistoryPageState(recordCloud);
  h.initLoad();
  h.del(0);
  await new Promise((r) => setTimeout(r, 20));
  expect(calls).toHaveLength(0);
});

test('a delete right after sign-out sends nothing under the previous account', async () => {
  const calls = recordingFetch();
  setStringList('list', [e1, e2]);
  saveLoginKeys('alice', 'secret1');
  const h = new HistoryPageState(recordCloud);
  await h.getSession();
  h.initLoad();
  // signed out on the account page; the history page's 3-second refresh has not run yet
  markSignedOut();
  // The page object still holds 'alice' from getSession(), but upload() reads the stored sign-in
  // anew, finds 'data' and returns before any request.
  h.del(0);
  await new Promise((r) => setTimeout(r, 20));
  expect(calls).toHaveLength(0);
});

test('a refused upload says so and stops the icon', async () => {
  recordingFetch(401);
  setStringList('list', [e1]);
  saveLoginKeys('alice', 'secret1');
  const h = new HistoryPageState(recordCloud);
  await h.getSession();
  // Set by hand because backup() is called without the tap that starts the icon; the false below
  // then shows that backup() cleared it.
  h.syncing = true;
  expect(await h.backup()).toBeNull();
  expect(toast).toHaveBeenCalledWith('同步到云端失败，请检查网络后重试');
  expect(h.syncing).toBe(false);
});

test('a copy over the server\'s limit is not sent, and the user is told', async () => {
  const calls = recordingFetch();
  // The limit applies to the encoded text, in which one Chinese character takes nine characters
  // (three UTF-8 bytes, each as %XX). With 5000 records, about 210 characters each are enough to
  // pass 1 MB.
  const many = Array.from({ length: 5000 }, (_, i) => savedChartEntry(`客户${i}`, ['1990', '05', '17', '08', '1', '1']));
  setStringList('list', many);
  saveLoginKeys('alice', 'secret1');
  const h = new HistoryPageState(recordCloud);
  h.syncing = true;
  expect(await h.backup()).toBeNull();
  expect(calls).toHaveLength(0);
  expect(String(vi.mocked(showDialog).mock.calls[0][0].content)).toContain('1MB');
  expect(h.syncing).toBe(false);
});

test('no console line of the upload carries the password', async () => {
  recordingFetch();
  const spy = vi.spyOn(console, 'log');
  setStringList('list', [e1]);
  // An unusual password, so that finding it in the joined log lines could not be a coincidence.
  saveLoginKeys('alice', 'pw-Zq81x');
  const h = new HistoryPageState(recordCloud);
  await h.getSession();
  await h.backup();
  expect(spy.mock.calls.flat().join(' ')).not.toContain('pw-Zq81x');
  spy.mockRestore();
});
