/*
 * Drives the state objects behind the account pages without rendering them: sign-in, registration,
 * password reset and change, settings, the account page and the cloud copy of the records. Before
 * each test the store, the credential backend and fetch are replaced; the new fetch logs its
 * request and replies with what the shared variable answer holds at that moment. A test therefore
 * sets answer first, calls a state method, then checks the requests, the toasts and dialogs, the
 * stored entries and whether popPage ran. The last group uses a store that refuses writes, where a
 * failed save must be reported and leave the old data standing.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { getString, getStringList, memoryStorage, setString, setStringList, useStorage } from '../platform/kv';

// Vitest hoists vi.mock above the imports, so the state classes load these mock functions too. No
// dialog opens here: a test takes the object passed to showDialog and calls an action's onClick to
// play the user's tap.
vi.mock('../platform/feedback', () => ({
  toast: vi.fn(),
  showDialog: vi.fn(),
  closeDialog: vi.fn(),
  showLoading: vi.fn(),
  dismissLoading: vi.fn(),
}));
// both sizes of toast are recorded together
vi.mock('./statusToast', async () => {
  // Imported inside the factory because the factory is hoisted and may run before this file's own
  // toast is bound. It resolves to the mocked module, so statusToast ends in the same vi.fn that
  // toasts() reads.
  const f = await import('../platform/feedback');
  return { statusToast: (t: string) => f.toast(t) };
});
vi.mock('../platform/navigator', () => ({ popPage: vi.fn(), pushPage: vi.fn() }));
import { dismissLoading, showDialog, showLoading, toast } from '../platform/feedback';
import { popPage } from '../platform/navigator';
import { memoryBackend, useCredentialBackend } from './credentials';
import { useFetch } from './http';
import { readPassword, saveLoginKeys } from './session';
import { UserCenterState, checkEmail, filterName } from './UserCenterState';
import { ChangePasswordState } from './ChangePasswordState';
import { SettingPageState } from './SettingPageState';
import { MyPageState } from './MyPageState';
import { CloudHistoryState } from './CloudHistoryState';
import { backupContent } from './backup';
import { saveList, savedChartEntry } from '../records/save';
import { fullStorage } from '../platform/kv.testkit';

/**
 * fields is a list of pairs and not an object, so toEqual also checks the order in which the form
 * fields were appended.
 */
type Call = { url: string; fields: [string, FormDataEntryValue][] };
/**
 * Runs parallel to calls: entry i is the credentials mode of request i. Kept apart so that
 * comparing a whole Call need not mention it.
 */
let credentials: (RequestCredentials | undefined)[];
let calls: Call[];
/**
 * An object is a reply that arrived, whatever its status; 'down' is no reply at all. It is read at
 * each request, so a test can change it between two calls on the same state object.
 */
let answer: { status: number; body: string } | 'down';

beforeEach(() => {
  useStorage(memoryStorage());
  useCredentialBackend(memoryBackend());
  calls = [];
  credentials = [];
  answer = { status: 200, body: 'ok' };
  useFetch(async (url, init) => {
    calls.push({ url, fields: init?.body instanceof FormData ? [...init.body.entries()] : [] });
    credentials.push(init?.credentials);
    // Thrown after the request has been logged, so a failed attempt still counts in calls.
    // Browsers reject fetch with a TypeError when the network fails.
    if (answer === 'down') throw new TypeError('Failed to fetch');
    // Built anew for each request, because the body of a Response can be read only once.
    return new Response(answer.body, { status: answer.status });
  });
  // Without this the toast, dialog and popPage counts of one test would add to those of the next.
  vi.clearAllMocks();
});

/**
 * A function, so each use sees the toasts shown up to that moment; it keeps the text, the first
 * argument, and drops the rest.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]);

test.each([
  ['a.b.c@mail.com', 'success'],
  ['a@b.cd and more', 'success'],
  ['abc', 'failed'],
  ['a@bcd', 'failed'],
  ['a@b-c.com', 'failed'],
  [' a@b.cd', 'failed'],
  ['张@b.cd', 'failed'],
])('checkEmail(%s) is %s', (text, result) => {
  expect(checkEmail(text)).toBe(result);
});

test('the name filter keeps letters, digits and CJK ideographs, after the length limit', () => {
  expect(filterName('张三_a 1')).toBe('张三a1');
  // With a limit of 30 the cut falls in or right after the emoji and drops b; the filter then
  // removes what is left of the emoji, which leaves 29 letters. Filtering first would have let b
  // in as the 30th.
  expect(filterName('a'.repeat(29) + '😀b')).toBe('a'.repeat(29));
});

// The shortest accepted entries are three characters for the name and five for the password; each
// refused row is one short in one field. Registration, tested below, asks for one more in both.
test.each([
  ['abc', '12345', true],
  ['ab', '12345', false],
  ['abc', '1234', false],
])('sign-in with %s / %s is sent: %s', async (name, pw, sent) => {
  const s = new UserCenterState();
  s.edit('usernameController', name);
  s.edit('passwordController', pw);
  await s.login();
  expect(calls.length).toBe(sent ? 1 : 0);
  if (!sent) expect(toasts()).toEqual(['用户名或密码长度错误，请检查']);
});

test('a successful sign-in stores both keys as typed, closes the page at once; a refusal keeps it open', async () => {
  const s = new UserCenterState();
  s.edit('usernameController', 'alice');
  s.edit('passwordController', 'secret1');
  await s.login();
  // same origin: the known-device cookie goes along
  expect(calls[0]).toEqual({ url: '/App/Login', fields: [['username', 'alice'], ['password', 'secret1']] });
  expect(credentials).toEqual(['same-origin']);
  expect(toasts()).toEqual(['登录成功']);
  expect(getString('username')).toBe('alice');
  // The password must not reach the key-value store; readPassword on the next line gets it from
  // the credential backend.
  expect(getString('password')).toBeNull();
  expect(await readPassword()).toBe('secret1');
  expect(popPage).toHaveBeenCalledTimes(1);
  answer = { status: 401, body: '' };
  const t = new UserCenterState();
  t.edit('usernameController', 'alice');
  t.edit('passwordController', 'wrong12');
  await t.login();
  expect(toasts().at(-1)).toBe('用户名或密码验证错误，请重试');
  // Still one: that call came from the successful sign-in above, so the refusal added none.
  expect(popPage).toHaveBeenCalledTimes(1);
  // An empty progress list means that the progress dialog was closed after the refusal as well.
  expect(t.progress).toEqual([]);
});

test.each([
  [401, ['用户名或密码验证错误，请重试']],
  [429, ['尝试次数过多，请稍后重试']],
  [503, ['服务器繁忙，请稍后重试']],
  [500, ['服务器暂时无法连接，请稍后重试']],
])('sign-in refused with %i shows %j and keeps the page', async (status, shown) => {
  answer = { status, body: '' };
  const s = new UserCenterState();
  s.edit('usernameController', 'alice');
  s.edit('passwordController', 'secret1');
  await s.login();
  expect(toasts()).toEqual(shown);
  expect(popPage).not.toHaveBeenCalled();
});

// The first row breaks the address rule and both length rules but gets only the address message,
// which fixes the order of the checks. The other two miss by one: three characters where the name
// needs four, five where the password needs six.
test.each([
  ['bad address first, whatever the lengths', 'abc', '12345', 'x@y', '注册信息不正确', 0],
  ['short name', 'abc', '123456', 'a@b.cd', '用户名或密码长度错误，用户名长度需要大于3位，密码长度需大于5位。', 0],
  ['short password', 'abcd', '12345', 'a@b.cd', '用户名或密码长度错误，用户名长度需要大于3位，密码长度需大于5位。', 0],
])('registration refused: %s', async (_, name, pw, mail, message, sent) => {
  const s = new UserCenterState();
  s.edit('regUsernameController', name);
  s.edit('regPasswordController', pw);
  s.edit('regEmailController', mail);
  await s.register();
  expect(toasts()).toEqual([message]);
  expect(calls).toHaveLength(sent);
});

// A 500 is silent here, whereas the same status at sign-in shows a message.
test.each([
  [400, ['注册信息不符合规范，请重试']],
  [401, ['您注册的邮箱已存在']],
  [405, ['您注册的用户名已存在']],
  [500, []],
])('registration answered %i shows %j and keeps the page', async (status, shown) => {
  answer = { status, body: '' };
  const s = new UserCenterState();
  s.edit('regUsernameController', 'abcd');
  s.edit('regPasswordController', '123456');
  s.edit('regEmailController', 'a@b.cd');
  await s.register();
  expect(calls[0].fields.map((f) => f[0])).toEqual(['username', 'password', 'email']);
  expect(toasts()).toEqual(shown);
  expect(popPage).not.toHaveBeenCalled();
  // The name is stored only after an accepted registration; a refusal must not leave the phone
  // looking signed in.
  expect(getString('username')).toBeNull();
});

test('forgotten password: a 401 still moves on to the code step; an empty code is sent; a code reply sets the final step', async () => {
  answer = { status: 401, body: '' };
  const s = new UserCenterState();
  s.edit('forgetEmailController', 'a@b.cd');
  await s.forget();
  expect(toasts()).toEqual(['您输入的邮箱不存在']);
  // After a 401 both things hold: the message is shown and the code step opens. The 503 in a later
  // test leaves captchaSent false.
  expect(s.captchaSent).toBe(true);
  answer = { status: 200, body: 'ok' };
  await s.captcha();
  // Index 1, because forget() sent request 0. The form carries the code alone, without the
  // address, and an empty code is not held back.
  expect(calls[1]).toEqual({ url: '/App/ForgetAction', fields: [['captcha', '']] });
  expect(s.passwordReset).toBe(true);
});

test('the code field keeps six characters; six with one outside the BMP are refused', async () => {
  const s = new UserCenterState();
  s.edit('captchaController', '12345678');
  expect(s.captchaController).toBe('123456');
  // The emoji is one character but two UTF-16 units, so this text has six characters and seven
  // units. captcha() refuses it before anything is sent.
  s.edit('captchaController', '12345😀');
  await s.captcha();
  expect(toasts()).toEqual(['验证码信息不正确']);
  expect(calls).toHaveLength(0);
});

// register() stays silent when the connection is lost, while login() shows a message for the same
// failure, as a later table pins.
test('no connection: no message, the progress dialog closes', async () => {
  answer = 'down';
  const s = new UserCenterState();
  s.edit('regUsernameController', 'abcd');
  s.edit('regPasswordController', '123456');
  s.edit('regEmailController', 'a@b.cd');
  await s.register();
  expect(toasts()).toEqual([]);
  expect(s.progress).toEqual([]);
});

// Equality is checked before length: 'abc' and 'abd' are both too short, yet the message is about
// the mismatch. Two empty entries match, so they reach the length check. Seven characters are
// refused, and the next test gets through with eight ideographs, so eight is the minimum and it
// does not count bytes.
test.each([
  ['', '', '密码长度不符合规范'],
  ['abc', 'abd', '新密码和重复密码不匹配'],
  ['1234567', '1234567', '密码长度不符合规范'],
])('password change %s / %s: %s, nothing sent', async (a, b, message) => {
  const s = new ChangePasswordState();
  s.setNew(a);
  s.setRepeat(b);
  await s.changeButton();
  expect(toasts()).toEqual([message]);
  expect(calls).toHaveLength(0);
});

test('password change accepted: both entries gone, page closed; 400: message, entries kept', async () => {
  saveLoginKeys('alice', 'secret1');
  answer = { status: 400, body: '' };
  const s = new ChangePasswordState();
  s.setNew('八个汉字的新密码');
  s.setRepeat('八个汉字的新密码');
  await s.changeButton();
  // The old password comes from what saveLoginKeys stored; the state object is given only the new
  // one.
  expect(calls[0].fields).toEqual([['username', 'alice'], ['password', 'secret1'], ['newPassword', '八个汉字的新密码']]);
  expect(toasts()).toEqual(['修改失败,密码不符合规范或格式错误。']);
  expect(getString('username')).toBe('alice');
  expect(dismissLoading).toHaveBeenCalledTimes(1);
  // The same object is used again without refilling it, so this works only if the refused attempt
  // kept both entries.
  answer = 'down';
  await s.changeButton();
  // Still the one message of the 400: a lost connection adds none, but the overlay is closed a
  // second time.
  expect(toasts()).toHaveLength(1);
  expect(dismissLoading).toHaveBeenCalledTimes(2);
  // The body is arbitrary on purpose: the status alone decides that the change was accepted.
  answer = { status: 200, body: 'whatever' };
  await s.changeButton();
  expect(toasts().at(-1)).toBe('修改成功');
  expect(getString('username')).toBeNull();
  expect(await readPassword()).toBeNull();
  expect(popPage).toHaveBeenCalledTimes(1);
  expect(showLoading).toHaveBeenCalledWith('稍等...');
});

test('settings: absent list shows all off; stored list read by exact "true"; a change writes all thirteen', async () => {
  const empty = new SettingPageState();
  await empty.loadSetting();
  expect(Array.from({ length: 13 }, (_, i) => empty.flag(i)).every((v) => !v)).toBe(true);
  // Three entries plus ten make the thirteen. 'TRUE' at index 1 checks that the comparison is
  // case-sensitive: it reads as off.
  setStringList('setting', ['true', 'TRUE', 'false', ...Array(10).fill('true')]);
  const s = new SettingPageState();
  await s.loadSetting();
  expect([s.showGenmiao, s.showXushi, s.showGongweiFanwei, s.showFene]).toEqual([true, false, false, true]);
  s.change(12, false);
  // The write is not awaited by change(), so one microtask turn passes before the store is read.
  await Promise.resolve();
  // The whole list is rebuilt from the flags, not patched: 'TRUE' at index 1 read as off and is
  // now written 'false', although only index 12 was changed.
  expect(getStringList('setting')).toEqual(['true', 'false', 'false', ...Array(9).fill('true'), 'false']);
  s.change(12, true);
  s.change(1, true);
  s.change(2, true);
  await Promise.resolve();
  expect(getStringList('setting')).toEqual(Array(13).fill('true'));
});

test('account page: guest until the first refresh, then the name; logout writes "data" and toasts once', async () => {
  setString('username', 'alice');
  const m = new MyPageState();
  expect(m.header()).toEqual({ avatar: '游客', text: '还未登录' });
  await m.getSessionFast();
  expect(m.header()).toEqual({ avatar: 'al', text: 'alice' });
  expect(m.target('cloud')).toBe('CloudHistory');
  await m.logout();
  expect(getString('username')).toBe('data');
  expect(await readPassword()).toBe('data');
  expect(toasts()).toEqual(['已退出账户']);
  // No refresh has run since logout(), so logout() itself must have switched the page to its
  // signed-out state.
  expect(m.target('password')).toBe('UserCenter');
});

// The page applies two tests. 'x' is signed in as far as the cloud row goes, but too short for a
// two-character avatar, so it shows the guest one; 'data' fails both. The settings row opens its
// page in all three cases.
test.each([
  ['x', '游客', 'CloudHistory'],
  ['data', '游客', 'UserCenter'],
  ['张三丰', '张三', 'CloudHistory'],
])('stored name %s: avatar %s, cloud row opens %s', async (name, avatar, target) => {
  setString('username', name);
  const m = new MyPageState();
  await m.getSession();
  expect(m.header().avatar).toBe(avatar);
  expect(m.target('cloud')).toBe(target);
  expect(m.target('settings')).toBe('SettingPage');
});

test.each([
  ['the name stays', 'alice', 'alice', 0],
  ['another name signs in', 'alice', 'bob', 1],
  ['the name signs out', 'alice', 'data', 1],
])('account page refresh when %s (%s, then %s) draws %i times', async (_, before, after, draws) => {
  setString('username', before);
  const m = new MyPageState();
  await m.getSession();
  let drawn = 0;
  // Subscribed after the first getSession(), so the draw of that first load is not counted; what
  // remains is whether a refresh notifies only when the name differs.
  m.subscribe(() => drawn++);
  setString('username', after);
  await m.getSessionFast();
  expect(drawn).toBe(draws);
  expect(m.header().text).toBe(after === 'data' ? '还未登录' : after);
});

const e1 = savedChartEntry('张三', ['1990', '05', '17', '08', '1', '1']);
/**
 * No name on purpose: the page has to make up a label, and at index 1 it gives 用户2.
 */
const e2 = savedChartEntry('', ['2000', '01', '01', '23', '0', '0']);

/**
 * One backup whose content goes through the same backupContent as an upload, so the download has
 * to undo that encoding. An empty list still yields one backup, which is how a copy without
 * records looks.
 */
function cloudReply(list: string[]): string {
  return JSON.stringify({ list: [{ Id: 1, content: backupContent(list), dateString: '2026-01-02 10:11:12', userId: 1, username: 'alice' }] });
}

test('cloud records: download, rows and labels, restore replaces the local list', async () => {
  saveLoginKeys('alice', 'secret1');
  // Five local entries against two in the cloud: a merge could not pass for a replacement, and the
  // two counts in the dialog cannot be swapped unnoticed.
  setStringList('list', ['a', 'b', 'c', 'd', 'e']);
  answer = { status: 200, body: cloudReply([e1, e2]) };
  const c = new CloudHistoryState();
  c.load();
  await vi.waitFor(() => expect(c.rows).toHaveLength(2));
  expect(calls[0]).toEqual({ url: '/App/BackupReturn', fields: [['username', 'alice'], ['password', 'secret1']] });
  expect(dismissLoading).toHaveBeenCalled();
  expect(c.lastSync).toBe('2026-01-02 10:11:12');
  expect(c.cloudList(0)).toEqual({ name: '张三', line1: '女   公历', line2: '1990-05-17 08:00:00' });
  expect(c.cloudList(1).name).toBe('用户2');
  c.restoreToLocal();
  // nothing is replaced until the user confirms, told how many records each side holds
  const ask = vi.mocked(showDialog).mock.calls[0][0];
  expect(String(ask.content)).toContain('云端有2条记录，本机有5条记录');
  expect(getStringList('list')).toEqual(['a', 'b', 'c', 'd', 'e']);
  ask.actions!.find((a) => a.key === 'cancel')!.onClick();
  expect(getStringList('list')).toEqual(['a', 'b', 'c', 'd', 'e']);
  c.restoreToLocal();
  // The second dialog, since the first one was cancelled; only this tap may overwrite the list.
  vi.mocked(showDialog).mock.calls[1][0].actions!.find((a) => a.key === 'ok')!.onClick();
  await Promise.resolve();
  expect(getStringList('list')).toEqual([e1, e2]);
  expect(toasts()).toEqual(['已同步到本地']);
  expect(c.restoring).toBe(false);
});

test('cloud records: an empty copy keeps no rows and the restore shows the notice, local list untouched', async () => {
  saveLoginKeys('alice', 'secret1');
  setStringList('list', [e1]);
  answer = { status: 200, body: cloudReply([]) };
  const c = new CloudHistoryState();
  c.load();
  // No rows will ever appear to wait for, so the closing of the overlay marks the end of load().
  await vi.waitFor(() => expect(dismissLoading).toHaveBeenCalled());
  c.restoreToLocal();
  expect(vi.mocked(showDialog).mock.calls[0][0]).toMatchObject({ title: '提示', content: '您的云端记录为空，无法同步到本地' });
  expect(getStringList('list')).toEqual([e1]);
});

test('cloud records: deleting a row asks, then removes it from the copy the server holds now', async () => {
  saveLoginKeys('alice', 'secret1');
  answer = { status: 200, body: cloudReply([e1, e2]) };
  const c = new CloudHistoryState();
  c.load();
  await vi.waitFor(() => expect(c.rows).toHaveLength(2));
  // meanwhile another phone uploaded a third record
  const e3 = savedChartEntry('李四', ['1985', '03', '09', '14', '0', '1']);
  answer = { status: 200, body: cloudReply([e1, e2, e3]) };
  c.del(0);
  // Still only the download: del() has asked but sent nothing yet.
  expect(calls).toHaveLength(1);
  const ask = vi.mocked(showDialog).mock.calls[0][0];
  expect(String(ask.content)).toContain('张三');
  ask.actions!.find((a) => a.key === 'ok')!.onClick();
  await vi.waitFor(() => expect(toasts()).toEqual(['已删除']));
  expect(calls[1].url).toBe('/App/BackupReturn');
  expect(calls[2].url).toBe('/App/Backup');
  // The upload is the copy just read again, e1, e2 and e3, without e1. Building it from the two
  // rows on the page would have erased e3 from the cloud.
  expect(calls[2].fields[2]).toEqual(['content', backupContent([e2, e3])]);
  // A further request follows the toast. Waiting for it matters because the fetch function writes
  // to the shared calls, so a late one would be counted in the next test.
  await vi.waitFor(() => expect(calls).toHaveLength(4));
});

test('cloud records: a failed delete says so and uploads nothing', async () => {
  saveLoginKeys('alice', 'secret1');
  answer = { status: 200, body: cloudReply([e1, e2]) };
  const c = new CloudHistoryState();
  c.load();
  await vi.waitFor(() => expect(c.rows).toHaveLength(2));
  answer = 'down';
  // Called directly, past the question. With no fresh copy to remove the row from, an upload could
  // overwrite records the page has not seen, so none may follow.
  expect(await c.removeFromCloud(c.rows[0])).toBe(false);
  expect(calls.filter((x) => x.url === '/App/Backup')).toHaveLength(0);
  expect(toasts()).toEqual(['删除失败，未能读取云端记录']);
});

test('signed out, the cloud page and the password change send nothing and prompt a sign-in', async () => {
  setString('username', 'data');
  const c = new CloudHistoryState();
  c.load();
  await vi.waitFor(() => expect(dismissLoading).toHaveBeenCalled());
  const p = new ChangePasswordState();
  p.setNew('longenough1');
  p.setRepeat('longenough1');
  await p.changeButton();
  expect(calls).toHaveLength(0);
  expect(vi.mocked(showDialog).mock.calls.map((x) => x[0].content)).toEqual(['请先在“我的”页面登录账户。', '请先在“我的”页面登录账户。']);
});

test('a new password is capped at the 30 characters the sign-in field takes', async () => {
  saveLoginKeys('alice', 'secret1');
  const p = new ChangePasswordState();
  p.setNew('p'.repeat(40));
  p.setRepeat('p'.repeat(40));
  // The cap applies when the field is set, so both entries are cut alike and still match. An
  // uncapped password could be set here but never typed in full at sign-in.
  expect(p.newPasswordController).toHaveLength(30);
  await p.changeButton();
  expect(calls[0].fields[2]).toEqual(['newPassword', 'p'.repeat(30)]);
});

test('cloud records with no stored sign-in: nothing sent and the overlay closes', async () => {
  // Here the name entry is absent, whereas the signed-out test above stores 'data'; both must
  // count as nobody signed in.
  const c = new CloudHistoryState();
  c.load();
  await vi.waitFor(() => expect(dismissLoading).toHaveBeenCalled());
  expect(calls).toHaveLength(0);
});

test('a code request the server cannot mail out says so and stays on the first step', async () => {
  answer = { status: 503, body: 'mail not sent' };
  const s = new UserCenterState();
  s.edit('forgetEmailController', 'a@b.cd');
  await s.forget();
  expect(toasts()).toEqual(['邮件服务暂不可用，验证码未能发出，请稍后重试']);
  expect(s.captchaSent).toBe(false);
});

test.each([
  [{ status: 500, body: '' }, '服务器暂时无法连接，请稍后重试'],
  [{ status: 503, body: 'busy' }, '服务器繁忙，请稍后重试'],
  ['down', '服务器暂时无法连接，请稍后重试'],
  [{ status: 401, body: '' }, '用户名或密码验证错误，请重试'],
  [{ status: 400, body: '' }, '用户名或密码验证错误，请重试'],
] as const)('a sign-in answered %j says %s and keeps the page, signed out', async (reply, message) => {
  answer = reply === 'down' ? 'down' : { ...reply };
  const s = new UserCenterState();
  s.edit('usernameController', 'alice');
  s.edit('passwordController', 'secret1');
  await s.login();
  expect(toasts()).toEqual([message]);
  expect(popPage).not.toHaveBeenCalled();
  expect(getString('username')).toBeNull();
});

test.each([
  [{ status: 500, body: '' }, true],
  ['down', true],
  [{ status: 401, body: '' }, false],
  [{ status: 200, body: cloudReply([]) }, false],
] as const)('cloud records answered %j: the page tells a server fault (%s) from an empty copy', async (reply, fault) => {
  saveLoginKeys('alice', 'secret1');
  answer = reply === 'down' ? 'down' : { ...reply };
  const c = new CloudHistoryState();
  c.load();
  await vi.waitFor(() => expect(dismissLoading).toHaveBeenCalled());
  expect(c.serverFailed).toBe(fault);
  // The rows are empty in all four cases, so serverFailed is what lets the page tell a fault from
  // a copy with nothing in it.
  expect(c.rows).toEqual([]);
});

test('the account page reads the stored sign-in as it starts, before any refresh', () => {
  // With timers held, what target() and header() return below must have been read during
  // initState() itself.
  vi.useFakeTimers();
  try {
    setString('username', 'alice');
    const m = new MyPageState();
    m.initState();
    expect(m.target('cloud')).toBe('CloudHistory');
    expect(m.header().text).toBe('alice');
  } finally {
    // In finally, so that a failed expectation does not leave the following tests on frozen
    // timers.
    vi.useRealTimers();
  }
});

describe('a storage that refuses every write', () => {
  const refuseWrites = (entries: Record<string, string>) => useStorage(fullStorage(entries));

  test('logout says so and the user stays signed in', async () => {
    refuseWrites({ username: 'alice' });
    const m = new MyPageState();
    await m.getSession();
    await m.logout();
    expect(toasts()).toEqual(['保存失败：本机存储已满或不可用']);
    expect(getString('username')).toBe('alice');
    expect(m.target('cloud')).toBe('CloudHistory');
  });

  test('a sign-in the phone cannot keep says so and keeps the page', async () => {
    refuseWrites({});
    const s = new UserCenterState();
    s.edit('usernameController', 'alice');
    s.edit('passwordController', 'secret1');
    await s.login();
    expect(toasts()).toEqual(['保存失败：本机存储已满或不可用']);
    expect(popPage).not.toHaveBeenCalled();
    // saveLoginKeys tries the name first and stops when it is refused, so no password is stored
    // without a name to go with it.
    expect(await readPassword()).toBeNull();
  });

  test('a restore says so, stops its icon and leaves the local list', async () => {
    const stored = JSON.stringify([e2]);
    refuseWrites({ username: 'alice', list: stored });
    const c = new CloudHistoryState();
    // Rows and the restoring flag are set by hand to skip the download and the dialog; restoring
    // starts true so that the false below shows backup() cleared it.
    c.rows = [new saveList()];
    c.restoring = true;
    await c.backup();
    expect(toasts()).toEqual(['保存失败：本机存储已满或不可用']);
    expect(c.restoring).toBe(false);
    expect(getString('list')).toBe(stored);
  });

  test('a settings change says so and the switch turns back', async () => {
    const stored = JSON.stringify(Array(13).fill('true'));
    refuseWrites({ setting: stored });
    const s = new SettingPageState();
    await s.loadSetting();
    s.change(0, false);
    // The stored value was true and the change asked for false, so the flag has to return to true
    // once the write is refused.
    await vi.waitFor(() => expect(s.flag(0)).toBe(true));
    expect(toasts()).toEqual(['保存失败：本机存储已满或不可用']);
    expect(getString('setting')).toBe(stored);
  });
});
