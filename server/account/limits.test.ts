import Fastify, { type FastifyInstance } from 'fastify';
import { createHash, createHmac } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { accountRoutes, type AccountSettings } from './routes';
import { BusyError, Gate } from './limits';
import type { Mail } from './mail';

let app: FastifyInstance;
let sent: Mail[];
let clock: number;
let dir: string;

async function start(extra: Partial<AccountSettings> = {}): Promise<void> {
  app = Fastify();
  await accountRoutes(app, {
    dbFile: ':memory:',
    mail: { send: async (m) => (sent.push(m), true) },
    now: () => clock,
    ...extra,
  });
  await app.ready();
}

function form(fields: Record<string, string>) {
  const boundary = '----limitsboundary';
  const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  return {
    payload: Buffer.from(parts.join('') + `--${boundary}--\r\n`, 'utf8'),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

const post = (path: string, fields: Record<string, string>, ip = '10.0.0.1') =>
  app.inject({ method: 'POST', url: path, remoteAddress: ip, ...form(fields) });

const alice = { username: 'alice', password: 'secret1', email: 'alice@example.com' };

beforeEach(() => {
  sent = [];
  clock = Date.UTC(2026, 0, 1, 4, 0, 0);
  dir = mkdtempSync(join(tmpdir(), 'accounts-'));
});
afterEach(async () => {
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('fields over their limits', () => {
  beforeEach(() => start());

  test.each([
    ['/App/Login', { username: 'x'.repeat(1024 * 1024), password: 'secret1' }],
    ['/App/Login', { username: 'alice', password: 'p'.repeat(31) }],
    ['/App/Register', { ...alice, username: 'a'.repeat(31) }],
    ['/App/Register', { ...alice, password: 'p'.repeat(31) }],
    ['/App/Register', { ...alice, email: `${'e'.repeat(60)}@example.com` }],
    ['/App/ChangePassword', { username: 'alice', password: 'secret1', newPassword: 'n'.repeat(31) }],
    ['/App/ForgetAction', { captcha: 'ABCDEFG' }],
  ])('%s with %j… is 400', async (path, fields) => {
    expect((await post(path, fields)).statusCode).toBe(400);
  });

  test('a flood of 1 MB names is refused before it counts anywhere: the owner still signs in', async () => {
    await post('/App/Register', alice);
    for (let i = 0; i < 30; i++) {
      const r = await post('/App/Login', { username: `${i}${'x'.repeat(1024 * 1024)}`, password: 'whatever' });
      expect(r.statusCode).toBe(400);
    }
    expect((await post('/App/Login', { username: 'alice', password: 'secret1' })).statusCode).toBe(200);
  });
});

describe('lock-out', () => {
  test('one address is stopped after 20 failures over any names, others are not', async () => {
    await start();
    await post('/App/Register', alice);
    for (let i = 0; i < 20; i++) expect((await post('/App/Login', { username: `nobody${i}`, password: 'x1' })).statusCode).toBe(401);
    expect((await post('/App/Login', { username: 'someone', password: 'x1' })).statusCode).toBe(429);
    expect((await post('/App/Login', { username: 'alice', password: 'secret1' }, '10.0.0.2')).statusCode).toBe(200);
  });

  test('an account under attack from many addresses: its owner gets in from a fresh address after a short wait', async () => {
    await start();
    await post('/App/Register', alice);
    for (let i = 0; i < 5; i++) await post('/App/Login', { username: 'alice', password: `wrong${i}` }, `10.1.0.${i}`);
    expect((await post('/App/Login', { username: 'alice', password: 'secret1' }, '10.2.0.1')).statusCode).toBe(429);
    clock += 31_000;
    expect((await post('/App/Login', { username: 'alice', password: 'secret1' }, '10.2.0.1')).statusCode).toBe(200);
  });

  test('failures on other names never lift a lock', async () => {
    await start();
    await post('/App/Register', alice);
    for (let i = 0; i < 5; i++) await post('/App/Login', { username: 'alice', password: `wrong${i}` }, '10.1.0.1');
    for (let i = 0; i < 200; i++) await post('/App/Login', { username: `n${i}`, password: 'x1' }, `10.3.${i >> 8}.${i & 255}`);
    expect((await post('/App/Login', { username: 'alice', password: 'secret1' }, '10.2.0.1')).statusCode).toBe(429);
  });

  test('locks survive a restart', async () => {
    const dbFile = join(dir, 'accounts.db');
    await start({ dbFile });
    await post('/App/Register', alice);
    for (let i = 0; i < 5; i++) await post('/App/Login', { username: 'alice', password: `wrong${i}` }, `10.1.0.${i}`);
    await app.close();
    await start({ dbFile });
    expect((await post('/App/Login', { username: 'alice', password: 'secret1' }, '10.2.0.1')).statusCode).toBe(429);
  });
});

describe('malformed bodies', () => {
  beforeEach(() => start());

  test.each([
    ['no boundary', { 'content-type': 'multipart/form-data' }, '--x\r\n'],
    ['unterminated', { 'content-type': 'multipart/form-data; boundary=abc' }, '--abc\r\nContent-Disposition: form-data; name="username"\r\n\r\nali'],
    ['binary', { 'content-type': 'multipart/form-data; boundary=abc' }, Buffer.from([0, 255, 13, 10, 45, 45, 1, 2, 3])],
  ])('%s: 400', async (_, headers, payload) => {
    const r = await app.inject({ method: 'POST', url: '/App/Login', headers, payload });
    expect(r.statusCode).toBe(400);
  });
});

describe('names that cannot work', () => {
  beforeEach(() => start());

  test.each([['data'], ['DATA'], ['Data']])('the signed-out marker %s is no name', async (name) => {
    expect((await post('/App/Register', { ...alice, username: name })).statusCode).toBe(400);
  });

  test('a name that differs from a taken one only in letter case is taken', async () => {
    await post('/App/Register', alice);
    expect((await post('/App/Register', { ...alice, username: 'ALICE', email: 'a2@example.com' })).statusCode).toBe(405);
    expect((await post('/App/Register', { ...alice, username: 'alice2', email: 'a2@example.com' })).statusCode).toBe(200);
  });
});

describe('reset codes', () => {
  test('are stored as a keyed hash, not a plain digest', async () => {
    const dbFile = join(dir, 'accounts.db');
    const secret = Buffer.from('a server secret');
    await start({ dbFile, codeSecret: secret });
    await post('/App/Register', alice);
    await post('/App/Forget', { email: alice.email });
    const code = /([A-Z0-9]{6})/.exec(sent[0].text)![1];
    const db = new Database(dbFile, { readonly: true });
    const stored = (db.prepare('SELECT code_hash FROM resets').get() as { code_hash: string }).code_hash;
    db.close();
    expect(stored).not.toBe(createHash('sha256').update(code).digest('hex'));
    expect(stored).toBe(createHmac('sha256', secret).update(code).digest('hex'));
  });

  test('a pending code guessed at 100 times from many addresses is void', async () => {
    await start();
    await post('/App/Register', alice);
    await post('/App/Forget', { email: alice.email });
    const code = /([A-Z0-9]{6})/.exec(sent[0].text)![1];
    const wrong = code === 'AAAAAA' ? 'BBBBBB' : 'AAAAAA';
    for (let i = 0; i < 100; i++) expect((await post('/App/ForgetAction', { captcha: wrong }, `10.9.0.${i}`)).statusCode).toBe(401);
    expect((await post('/App/ForgetAction', { captcha: code }, '10.8.0.1')).statusCode).toBe(401);
  });
});

describe('cross-origin calls', () => {
  test('only the configured app origin may call, after a preflight', async () => {
    await start({ appOrigin: 'https://app.example.com' });
    const ok = await app.inject({ method: 'OPTIONS', url: '/App/Login', headers: { origin: 'https://app.example.com' } });
    expect(ok.statusCode).toBe(204);
    expect(ok.headers['access-control-allow-origin']).toBe('https://app.example.com');
    expect(String(ok.headers['access-control-allow-methods'])).toContain('POST');
    const other = await app.inject({ method: 'OPTIONS', url: '/App/Login', headers: { origin: 'https://evil.example.com' } });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('with no app origin set there is no cross-origin header', async () => {
    await start();
    const r = await app.inject({ method: 'GET', url: '/App/AppVersion?v=1', headers: { origin: 'https://app.example.com' } });
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the hash gate', () => {
  test('runs two at once, queues the rest, refuses beyond its queue', async () => {
    const gate = new Gate(2, 1);
    let running = 0;
    let most = 0;
    const release: (() => void)[] = [];
    const job = () =>
      gate.run(async () => {
        running++;
        most = Math.max(most, running);
        await new Promise<void>((r) => release.push(r));
        running--;
      });
    const a = job();
    const b = job();
    const c = job();
    await expect(job()).rejects.toBeInstanceOf(BusyError);
    await Promise.resolve();
    expect(running).toBe(2);
    release.shift()!();
    await new Promise((r) => setTimeout(r, 0));
    expect(running).toBe(2);
    while (release.length) release.shift()!();
    await new Promise((r) => setTimeout(r, 0));
    while (release.length) release.shift()!();
    await Promise.all([a, b, c]);
    expect(most).toBe(2);
  });
});

describe('a burst of sign-ins', () => {
  test('from one address is cut at a few in flight and leaves another address its answer', async () => {
    await start();
    await post('/App/Register', alice);
    const burst = Array.from({ length: 40 }, (_, i) => post('/App/Login', { username: `nobody${i}`, password: 'x1' }, '10.5.0.1'));
    const mine = post('/App/BackupReturn', { username: 'alice', password: 'secret1' }, '10.6.0.1');
    const codes = (await Promise.all(burst)).map((r) => r.statusCode);
    expect((await mine).statusCode).toBe(200);
    expect(codes.filter((c) => c === 429).length).toBeGreaterThanOrEqual(30);
  });
});
