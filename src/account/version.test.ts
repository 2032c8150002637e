/*
 * Covers the update check from reply body to dialog, driving IndexPageState and the version
 * functions over a fake fetch, a memory storage and stubbed dialogs. Tests read the stubbed
 * showDialog's recorded calls and press a button by calling its action's onClick. The later tests
 * run several starts against one storage, because the note left by "更新" must outlive the page
 * state that wrote it.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { memoryStorage, useStorage } from '../platform/kv';

// These stubs never call onClose, so the promise behind an opened update dialog stays pending; a
// test that awaited it would hang.
vi.mock('../platform/feedback', () => ({ toast: vi.fn(), showDialog: vi.fn(), closeDialog: vi.fn() }));
vi.mock('../app/routes', () => ({ pushChart: vi.fn() }));
import { closeDialog, showDialog } from '../platform/feedback';
import { useFetch } from './http';
import { decodeOffer, installFromOrigin, updateMessageText, updateV } from './version';
import { IndexPageState } from '../app/IndexPageState';
import { setDebug } from '../platform/log';

let urls: string[];
beforeEach(() => {
  // A note of a taken-up offer left by one test would hide the dialog in the next.
  useStorage(memoryStorage());
  urls = [];
  vi.clearAllMocks();
});

function serve(status: number, body: string): void {
  useFetch(async (url) => {
    urls.push(url);
    // Response throws when a 204 is given any body, even an empty string, hence null.
    return new Response(status === 204 ? null : body, { status });
  });
}

test.each([
  ['没有标点', '没有标点'],
  ['第一句。第二句：内容。', '第一句。\n第二句：\n内容。\n'],
])('message %s is shown as %j', (msg, shown) => {
  expect(updateMessageText(msg)).toBe(shown);
});

// An array and null both parse and both have typeof "object", so decodeOffer rejects them
// explicitly; the last two bodies make JSON.parse throw. Field types don't matter: a numeric msg
// still makes an offer.
test.each([
  ['{}', true],
  ['{"title": "t", "msg": 3}', true],
  ['[]', false],
  ['null', false],
  ['', false],
  ['<html>', false],
])('body %s is an offer: %s', (body, offer) => {
  expect(decodeOffer(body) !== null).toBe(offer);
});

test('updateV: numbers as text, absent keys stay absent, toJson key order', () => {
  const u = updateV.fromJson({ msg: 1, title: 't' });
  expect(u.toJson()).toEqual({ msg: '1', title: 't', url: null, apk: null });
  // toEqual ignores key order, so the order needs its own check.
  expect(Object.keys(u.toJson())).toEqual(['msg', 'title', 'url', 'apk']);
});

test('the check sends the version text unchanged and an object reply opens the dialog', async () => {
  serve(200, '{"title": "新版本", "msg": "更新了。", "apk": "/"}');
  const s = new IndexPageState();
  await s.checkUpdate();
  const body = await s.update();
  expect(urls).toEqual(['/App/AppVersion?v=2025.01.26']);
  // Not awaited, yet showDialog has already been called: onUpdateReply runs synchronously until
  // its await on the dialog.
  void s.onUpdateReply(body);
  expect(vi.mocked(showDialog).mock.calls[0][0]).toMatchObject({ title: '新版本', closeOnMaskClick: true });
  expect(vi.mocked(showDialog).mock.calls[0][0].actions?.map((a) => a.text)).toEqual(['退出', '更新']);
});

// The 500 carries a body that would decode as an offer, so only the failed status keeps the dialog
// shut.
test.each([
  [204, ''],
  [500, '{}'],
])('reply %i opens nothing', async (status, body) => {
  serve(status, body);
  const s = new IndexPageState();
  await s.onUpdateReply(await s.update());
  expect(showDialog).not.toHaveBeenCalled();
});

test('without an address, or outside a browser, the update only logs its failure', async () => {
  setDebug(true);
  const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await installFromOrigin(null, () => undefined);
  await installFromOrigin('https://elsewhere.example/app.apk', () => undefined);
  // Both calls resolve despite failing, since installFromOrigin catches its own errors and logs
  // one line for each.
  expect(spy.mock.calls.map((c) => String(c[0])).filter((t) => t.startsWith('Failed to make OTA update. Details: '))).toHaveLength(2);
  spy.mockRestore();
  setDebug(null);
});

const OFFER = '{"title": "发现新版本", "msg": "新版本：2099.01.01。", "apk": "/"}';

/** One start of the input page with the installed version `v`: the offers its check opens. */
async function start(v: string, body: string): Promise<string[]> {
  // Drops the calls of earlier starts, so the result holds this start's titles only; the storage
  // is left as it is.
  vi.mocked(showDialog).mockClear();
  const s = new IndexPageState();
  s.versionText = v;
  // the reply's promise ends with the dialog; the dialog itself opens at once
  void s.onUpdateReply(body);
  await Promise.resolve();
  return vi.mocked(showDialog).mock.calls.map((c) => String(c[0].title));
}

function tap(text: string): void {
  const calls = vi.mocked(showDialog).mock.calls;
  const action = calls[calls.length - 1][0].actions?.find((a) => a.text === text);
  expect(action).toBeDefined();
  action!.onClick();
}

test('"退出" only closes the dialog, and the next start offers the update again', async () => {
  expect(await start('2025.01.26', OFFER)).toEqual(['发现新版本']);
  tap('退出');
  expect(closeDialog).toHaveBeenCalledTimes(1);
  expect(await start('2025.01.26', OFFER)).toEqual(['发现新版本']);
});

// The note pairs version and whole body, and only a match on both silences the offer. Changing the
// date inside msg makes a different body; a different installed version discards the note.
test.each([
  ['the same offer on the same version', '2025.01.26', OFFER, []],
  ['another offer', '2025.01.26', OFFER.replace('2099.01.01', '2099.02.01'), ['发现新版本']],
  ['the same offer once the installed version changed', '2099.01.01', OFFER, ['发现新版本']],
])('after "更新", %s: the offers shown', async (_case, v, body, shown) => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(await start('2025.01.26', OFFER)).toEqual(['发现新版本']);
  tap('更新');
  // the download dialog follows
  expect(vi.mocked(showDialog).mock.calls.map((c) => c[0].title)).toEqual(['发现新版本', '提示']);
  expect(await start(v, body)).toEqual(shown);
  log.mockRestore();
});

test('a note of another version is dropped, so a later offer of that same text shows again', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await start('2025.01.26', OFFER);
  tap('更新');
  // This start finds a note for 2025.01.26 while running 2099.01.01 and removes it. Were it kept,
  // the next start would match version and body and show nothing.
  expect(await start('2099.01.01', OFFER)).toEqual(['发现新版本']);
  expect(await start('2025.01.26', OFFER)).toEqual(['发现新版本']);
  log.mockRestore();
});
