/*
 * Exercises the account routes end to end on a fresh server with an in-memory database for each
 * test, from registration and sign-in through cloud copies and password reset to the version
 * check. Requests go in through Fastify's inject as multipart forms, and letters are caught in an
 * array instead of being mailed. The server reads its time from the shared clock variable, so a
 * test passes time by adding to it. The file-wide hook resets letters and clock before a server
 * starts, and the closing hook needs every test to have started one.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { accountRoutes, validContent } from './routes';
import type { Mail, MailTransport } from './mail';

let app: FastifyInstance;
let sent: Mail[];
let clock: number;

function transport(ok = true): MailTransport {
  return {
    async send(m) {
      // The letter is recorded before the result is returned, so a transport that reports failure
      // still leaves it in the array.
      sent.push(m);
      return ok;
    },
  };
}

async function start(opts: { mailOk?: boolean; latestVersion?: string } = {}): Promise<void> {
  app = Fastify();
  // The clock is passed as a closure, not as a number, so a later change to it reaches the running
  // server. The returned door is not used: injected sign-ins get their early refusal from the
  // routes' own onRequest hook.
  await accountRoutes(app, { dbFile: ':memory:', mail: transport(opts.mailOk ?? true), latestVersion: opts.latestVersion, now: () => clock });
  await app.ready();
}

/** A multipart form of text fields, as the app's FormData sends it. */
function form(fields: Record<string, string>): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----testboundary7MA4YWxkTrZu0gW';
  const parts = Object.entries(fields).map(
    ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  // Each part ends with a line break and the last boundary carries two extra dashes, which closes
  // the form. Values go in unescaped, so a line break in an address arrives as part of that field.
  return {
    payload: Buffer.from(parts.join('') + `--${boundary}--\r\n`, 'utf8'),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

async function post(path: string, fields: Record<string, string>) {
  // No cookie from an earlier reply is sent along, so every sign-in here counts as coming from an
  // unknown device and the account lock applies to it.
  return app.inject({ method: 'POST', url: path, ...form(fields) });
}

const alice = { username: 'alice', password: 'secret1', email: 'alice@example.com' };

beforeEach(async () => {
  sent = [];
  clock = Date.UTC(2026, 0, 1, 4, 0, 0);
});
afterEach(async () => {
  await app.close();
});

describe('accounts', () => {
  beforeEach(() => start());

  test('register, then sign in with the same name and password', async () => {
    expect((await post('/App/Register', alice)).statusCode).toBe(200);
    expect((await post('/App/Login', { username: 'alice', password: 'secret1' })).statusCode).toBe(200);
  });

  // The statuses differ: a missing field is 400, a wrong password or unknown name 401. The shared
  // check is therefore only for 400 or above.
  test.each([
    ['wrong password', { username: 'alice', password: 'secret2' }],
    ['unknown name', { username: 'alicia', password: 'secret1' }],
    ['no password field', { username: 'alice' }],
  ])('sign-in refused: %s', async (_, fields) => {
    await post('/App/Register', alice);
    expect((await post('/App/Login', fields as Record<string, string>)).statusCode).toBeGreaterThanOrEqual(400);
  });

  // 400 means the form breaks a rule, 401 a taken e-mail, 405 a taken name. The e-mail is looked
  // up first, so the taken-name case needs a fresh address; with alice's own it would answer 401.
  test.each([
    ['short name', { ...alice, username: 'ali' }, 400],
    ['name with a blank', { ...alice, username: 'al ice' }, 400],
    ['short password', { ...alice, password: 'abcde' }, 400],
    ['address with text after it', { ...alice, email: 'alice@example.com x' }, 400],
    ['address with a line break', { ...alice, email: 'alice@example.com\r\nBcc: x@y.z' }, 400],
    ['taken e-mail', { ...alice, username: 'bobby' }, 401],
    ['taken e-mail in other capitals', { ...alice, username: 'bobby', email: 'ALICE@example.com' }, 401],
    ['taken name', { ...alice, email: 'other@example.com' }, 405],
  ])('registration refused: %s', async (_, fields, status) => {
    await post('/App/Register', alice);
    expect((await post('/App/Register', fields)).statusCode).toBe(status);
  });

  test('a name with SQL in it is only a name', async () => {
    await post('/App/Register', alice);
    // Sign-in does not apply the registration pattern for names. These 16 characters fit the limit
    // of 30, so the text reaches the lookup and gets 401, not 400.
    const r = await post('/App/Login', { username: "alice' OR '1'='1", password: 'x' });
    expect(r.statusCode).toBe(401);
  });

  test('repeated wrong passwords lock the name for a while, then it works again', async () => {
    await post('/App/Register', alice);
    // Ten failures pass the account's limit of 5 but stay under the address's 20, so the 429 comes
    // from the account lock. Each try is awaited, which also keeps clear of the cap of 4
    // simultaneous checks per address.
    for (let i = 0; i < 10; i++) await post('/App/Login', { username: 'alice', password: 'wrong' + i });
    expect((await post('/App/Login', { username: 'alice', password: 'secret1' })).statusCode).toBe(429);
    // Sixteen minutes outlast both the 30 s lock and the 15 minute window in which failures count.
    clock += 16 * 60_000;
    expect((await post('/App/Login', { username: 'alice', password: 'secret1' })).statusCode).toBe(200);
  });

  test('change password: old one refused afterwards, new one works; short new one is 400', async () => {
    await post('/App/Register', alice);
    // Seven characters would do for registration, which asks for 6, but a changed password needs
    // 8. The old password is checked first, so it must be right here to get 400 instead of 401.
    expect((await post('/App/ChangePassword', { username: 'alice', password: 'secret1', newPassword: 'short7x' })).statusCode).toBe(400);
    expect((await post('/App/ChangePassword', { username: 'alice', password: 'nope', newPassword: 'longenough' })).statusCode).toBe(401);
    expect((await post('/App/ChangePassword', { username: 'alice', password: 'secret1', newPassword: 'longenough' })).statusCode).toBe(200);
    expect((await post('/App/Login', { username: 'alice', password: 'secret1' })).statusCode).toBe(401);
    expect((await post('/App/Login', { username: 'alice', password: 'longenough' })).statusCode).toBe(200);
  });
});

describe('cloud copy', () => {
  beforeEach(() => start());
  const entry = '{"name": "张三", "curYear": "1990", "curYue": "05", "curRi": "17", "curShi": "08", "sex": "1", "type": "1"}';
  // The copy is percent-encoded before it goes into the form. The server decodes it only to
  // validate it and stores the encoded text, so the restore is compared with this same string.
  const content = encodeURIComponent(`[${entry}]`);

  test('backup then restore gives back the same content, the date and the account', async () => {
    await post('/App/Register', alice);
    expect((await post('/App/Backup', { username: 'alice', password: 'secret1', content })).statusCode).toBe(200);
    const r = await post('/App/BackupReturn', { username: 'alice', password: 'secret1' });
    expect(r.statusCode).toBe(200);
    const body = JSON.parse(r.body) as { list: Record<string, unknown>[] };
    expect(body.list).toHaveLength(1);
    expect(body.list[0]).toMatchObject({ content, username: 'alice' });
    // Only the shape is checked, because the date is written in the server's local zone and its
    // hour depends on the machine.
    expect(body.list[0].dateString).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('a later upload replaces the copy; the empty array is a valid copy', async () => {
    await post('/App/Register', alice);
    await post('/App/Backup', { username: 'alice', password: 'secret1', content });
    await post('/App/Backup', { username: 'alice', password: 'secret1', content: '%5B%5D' });
    const body = JSON.parse((await post('/App/BackupReturn', { username: 'alice', password: 'secret1' })).body);
    expect(body.list.map((e: { content: string }) => e.content)).toEqual(['%5B%5D']);
  });

  test('no copy yet: an empty list; wrong password: refused and nothing stored', async () => {
    await post('/App/Register', alice);
    const empty = JSON.parse((await post('/App/BackupReturn', { username: 'alice', password: 'secret1' })).body);
    expect(empty).toEqual({ list: [] });
    expect((await post('/App/Backup', { username: 'alice', password: 'bad', content })).statusCode).toBe(401);
    expect((await post('/App/BackupReturn', { username: 'alice', password: 'bad' })).statusCode).toBe(401);
  });

  test("one user's copy is not another's", async () => {
    await post('/App/Register', alice);
    await post('/App/Register', { username: 'bobby', password: 'secret9', email: 'bob@example.com' });
    await post('/App/Backup', { username: 'alice', password: 'secret1', content });
    const bob = JSON.parse((await post('/App/BackupReturn', { username: 'bobby', password: 'secret9' })).body);
    expect(bob.list).toEqual([]);
  });

  // The refused values fail at different steps: an object instead of an array, an array holding a
  // number, a broken escape that makes decodeURIComponent throw, and text that JSON.parse rejects.
  test.each([
    ['[]', true],
    [encodeURIComponent(`[${entry},${entry}]`), true],
    ['%7B%7D', false],
    ['%5B1%5D', false],
    ['%E0%A4%A', false],
    ['not json', false],
  ])('content %s kept: %s', (c, ok) => {
    expect(validContent(c)).toBe(ok);
  });
});

describe('password reset', () => {
  test('code by mail, then a new random password by mail; the code works once', async () => {
    await start();
    await post('/App/Register', alice);
    expect((await post('/App/Forget', { email: 'alice@example.com' })).statusCode).toBe(200);
    // The rest of the letter has no capitals or digits, so the first run of six is the code.
    const code = /([A-Z0-9]{6})/.exec(sent[0].text)?.[1] ?? '';
    expect(sent[0].to).toBe('alice@example.com');
    expect((await post('/App/ForgetAction', { captcha: code })).statusCode).toBe(200);
    const fresh = /新密码是 ([A-Z0-9]+)。/.exec(sent[1].text)?.[1] ?? '';
    expect(fresh).toHaveLength(10);
    expect((await post('/App/Login', { username: 'alice', password: fresh })).statusCode).toBe(200);
    expect((await post('/App/Login', { username: 'alice', password: 'secret1' })).statusCode).toBe(401);
    // The reset entry is dropped as soon as its code matches, so the second try finds nothing and
    // gets 401.
    expect((await post('/App/ForgetAction', { captcha: code })).statusCode).toBe(401);
  });

  test.each([
    [{ email: 'nobody@example.com' }, 401],
    [{ email: 'not-an-address' }, 400],
  ])('code request %o answers %i', async (fields, status) => {
    await start();
    await post('/App/Register', alice);
    expect((await post('/App/Forget', fields)).statusCode).toBe(status);
  });

  test('a second code within 60 s is 405; a code older than 10 minutes is 405', async () => {
    await start();
    await post('/App/Register', alice);
    await post('/App/Forget', { email: 'alice@example.com' });
    // The clock has not moved since the first request, so 0 ms have passed of the 60,000 required.
    expect((await post('/App/Forget', { email: 'alice@example.com' })).statusCode).toBe(405);
    const code = /([A-Z0-9]{6})/.exec(sent[0].text)?.[1] ?? '';
    // The code expires 600,000 ms after issue and is tried at 660,000. It still matches its entry,
    // hence 405 for expired and not 401 for unknown.
    clock += 11 * 60_000;
    expect((await post('/App/ForgetAction', { captcha: code })).statusCode).toBe(405);
  });

  test('without a mail transport nothing is reported as sent and the password stays', async () => {
    await start({ mailOk: false });
    await post('/App/Register', alice);
    expect((await post('/App/Forget', { email: 'alice@example.com' })).statusCode).toBe(503);
    expect((await post('/App/ForgetAction', { captcha: '' })).statusCode).toBe(400);
    // The whole alice record can be posted: e-mail is a field the form check knows, and sign-in
    // reads only name and password.
    expect((await post('/App/Login', alice)).statusCode).toBe(200);
  });
});

describe('version check', () => {
  // Versions are compared for equality, not order: any installed version that differs from a set
  // latest one is offered the update.
  test.each([
    ['', '2025.01.26', 204],
    ['2025.01.26', '2025.01.26', 204],
    ['2025.03.01', '2025.01.26', 200],
  ])('latest %s, installed %s: status %i', async (latest, v, status) => {
    await start({ latestVersion: latest });
    const r = await app.inject({ method: 'GET', url: `/App/AppVersion?v=${v}` });
    expect(r.statusCode).toBe(status);
    // A 204 has no body to parse, so the keys are checked for 200 only. The array comparison also
    // fixes their order.
    if (status === 200) expect(Object.keys(JSON.parse(r.body))).toEqual(['msg', 'title', 'url', 'apk']);
  });
});
