/*
 * Exercises the limits of the account server: field sizes, lock-outs per address, network and
 * account, known-device cookies, reset codes and the refusals of a busy server. Most tests call
 * start for a fresh app with its own database, then send forms through post, which injects them
 * with a chosen remote address and cookie. Time on the server is the shared variable clock, which
 * a test moves forward instead of waiting. Gate and Pace are also tested on their own, each with a
 * private clock or jobs that end on command.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { createHash, createHmac } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { accountRoutes, type AccountSettings } from './routes';
import { BUSY_SIGN_INS, BusyError, Gate, Pace } from './limits';
import type { Mail } from './mail';

let app: FastifyInstance;
/**
 * Mails the server would have sent, oldest first; the reset tests read their code from the first
 * one.
 */
let sent: Mail[];
/**
 * The server's time in milliseconds. It stands still unless a test moves it, so locks and windows
 * cannot run out by accident.
 */
let clock: number;
/**
 * A temporary folder for tests whose database file is reopened or read from outside the app.
 */
let dir: string;

/**
 * Starts an app and makes it the one post talks to. The extra settings are spread last, so they
 * replace the defaults, such as a dbFile in place of the in-memory database. A test that starts
 * twice has to close the first app itself, because afterEach closes the latest one.
 */
async function start(extra: Partial<AccountSettings> = {}): Promise<void> {
  app = Fastify();
  await accountRoutes(app, {
    dbFile: ':memory:',
    mail: { send: async (m) => (sent.push(m), true) },
    // A closure and not a copy of the number, so that clock += 31_000 is seen by the server at its
    // next reading.
    now: () => clock,
    ...extra,
  });
  await app.ready();
}

/**
 * Builds the body and the content type together, since both must name the same boundary. Values go
 * in as they are, without escaping.
 */
function form(fields: Record<string, string>) {
  const boundary = '----limitsboundary';
  const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  return {
    payload: Buffer.from(parts.join('') + `--${boundary}--\r\n`, 'utf8'),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

const post = (path: string, fields: Record<string, string>, ip = '10.0.0.1', cookie?: string) => {
  const f = form(fields);
  return app.inject({ method: 'POST', url: path, remoteAddress: ip, payload: f.payload, headers: { ...f.headers, ...(cookie ? { cookie } : {}) } });
};

/** The name=value of the cookie a reply sets. */
function cookieOf(r: { headers: Record<string, unknown> }): string {
  // Cuts "name=value; Max-Age=…" at the first semicolon; a reply that sets no cookie gives an
  // empty string.
  return String(r.headers['set-cookie'] ?? '').split(';')[0];
}

const alice = { username: 'alice', password: 'secret1', email: 'alice@example.com' };

beforeEach(() => {
  sent = [];
  clock = Date.UTC(2026, 0, 1, 4, 0, 0);
  dir = mkdtempSync(join(tmpdir(), 'accounts-'));
});
afterEach(async () => {
  // The tests of Gate and Pace start no app, so app may still be undefined here. The app is closed
  // before the folder is removed, as its database may lie in that folder.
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

  // The 30 oversized requests come from the address alice uses afterwards. Were they counted as
  // failures, they would pass the 20 that stop an address, and her sign-in would be 429.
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

  // Five wrong passwords from five addresses lock the account itself: even the right password from
  // an address without failures gets 429. After 31 seconds the same request succeeds.
  test('an account under attack from many addresses: its owner gets in from a fresh address after a short wait', async () => {
    await start();
    await post('/App/Register', alice);
    for (let i = 0; i < 5; i++) await post('/App/Login', { username: 'alice', password: `wrong${i}` }, `10.1.0.${i}`);
    expect((await post('/App/Login', { username: 'alice', password: 'secret1' }, '10.2.0.1')).statusCode).toBe(429);
    clock += 31_000;
    expect((await post('/App/Login', { username: 'alice', password: 'secret1' }, '10.2.0.1')).statusCode).toBe(200);
  });

  // The clock stands still, so alice's lock cannot have run out. Her 429 after the 200 other
  // failures shows that these did not push her record out.
  test('failures on other names never lift a lock', async () => {
    await start();
    await post('/App/Register', alice);
    for (let i = 0; i < 5; i++) await post('/App/Login', { username: 'alice', password: `wrong${i}` }, '10.1.0.1');
    for (let i = 0; i < 200; i++) await post('/App/Login', { username: `n${i}`, password: 'x1' }, `10.3.${i >> 8}.${i & 255}`);
    expect((await post('/App/Login', { username: 'alice', password: 'secret1' }, '10.2.0.1')).statusCode).toBe(429);
  });

  // The second app shares nothing with the first but the file, so the lock has to be read back
  // from there. The clock is not moved between the two.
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

  // These go through app.inject directly, because form can build none but well-formed bodies. The
  // wanted 400 keeps a parser error from surfacing as a server failure.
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

  // ALICE comes with a new email, so the name is the one thing that can clash, and the answer is
  // 405. The same email then works for alice2, so the refused attempt did not use it up.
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
    // The secret is set by the test so that it can compute the expected HMAC itself.
    await start({ dbFile, codeSecret: secret });
    await post('/App/Register', alice);
    await post('/App/Forget', { email: alice.email });
    // Takes the first run of six capitals or digits in the mail, so the text must hold no other
    // such run before the code.
    const code = /([A-Z0-9]{6})/.exec(sent[0].text)![1];
    const db = new Database(dbFile, { readonly: true });
    const stored = (db.prepare('SELECT code_hash FROM resets').get() as { code_hash: string }).code_hash;
    db.close();
    // A code has few enough possible values to try them all against a plain digest; with the HMAC
    // that also takes the secret, which is not in the table.
    expect(stored).not.toBe(createHash('sha256').update(code).digest('hex'));
    expect(stored).toBe(createHmac('sha256', secret).update(code).digest('hex'));
  });

  async function pendingCode() {
    await start();
    await post('/App/Register', alice);
    const asked = await post('/App/Forget', { email: alice.email }, '10.8.0.1');
    const code = /([A-Z0-9]{6})/.exec(sent[0].text)![1];
    // A guess that differs from the code whichever code was drawn, so the loop cannot hit it by
    // chance.
    const wrong = code === 'AAAAAA' ? 'BBBBBB' : 'AAAAAA';
    for (let i = 0; i < 100; i++) expect((await post('/App/ForgetAction', { captcha: wrong }, `10.9.0.${i}`)).statusCode).toBe(401);
    return { code, marker: cookieOf(asked) };
  }

  // The clock has not moved since the flood. The marker is what lets this request past the slowed
  // checking that the next test shows for a device without one.
  test('100 wrong guesses from 100 addresses do not cancel it: the device that asked gets in at once', async () => {
    const { code, marker } = await pendingCode();
    expect(marker).toMatch(/^reset=/);
    expect((await post('/App/ForgetAction', { captcha: code }, '10.8.0.1', marker)).statusCode).toBe(200);
  });

  test('past 20 wrong guesses a code is checked once a minute, and stays valid', async () => {
    const { code } = await pendingCode();
    // right after the flood the right code counts as just another guess
    expect((await post('/App/ForgetAction', { captcha: code }, '10.8.0.2')).statusCode).toBe(401);
    // The 401 just before used the right code, so the 200 a minute later shows both that the code
    // is looked at again and that neither the flood nor the early try spent it.
    clock += 60_000;
    expect((await post('/App/ForgetAction', { captcha: code }, '10.8.0.2')).statusCode).toBe(200);
  });

  test('a marker of another account or a forged one opens nothing', async () => {
    const { code, marker } = await pendingCode();
    // Swaps the last character for A, or for B when it is an A already, so the forged marker is
    // sure to differ from the real one.
    const forged = marker.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A'));
    expect((await post('/App/ForgetAction', { captcha: code }, '10.8.0.1', forged)).statusCode).toBe(401);
  });
});

describe('cross-origin calls', () => {
  test('only the configured app origin may call, after a preflight', async () => {
    await start({ appOrigin: 'https://app.example.com' });
    const ok = await app.inject({ method: 'OPTIONS', url: '/App/Login', headers: { origin: 'https://app.example.com' } });
    expect(ok.statusCode).toBe(204);
    expect(ok.headers['access-control-allow-origin']).toBe('https://app.example.com');
    expect(String(ok.headers['access-control-allow-methods'])).toContain('POST');
    // the known-device cookie goes along, for this origin only
    expect(ok.headers['access-control-allow-credentials']).toBe('true');
    // For another origin the refusal lies in the missing headers: without them the browser keeps
    // the page from the reply. The status is therefore not checked.
    const other = await app.inject({ method: 'OPTIONS', url: '/App/Login', headers: { origin: 'https://evil.example.com' } });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    expect(other.headers['access-control-allow-credentials']).toBeUndefined();
  });

  test('with no app origin set there is no cross-origin header', async () => {
    await start();
    const r = await app.inject({ method: 'GET', url: '/App/AppVersion?v=1', headers: { origin: 'https://app.example.com' } });
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the hash gate', () => {
  test('runs two at once, queues the rest, refuses beyond its queue', async () => {
    // The long wait and the guess of 0 ms keep waiting time out of play, so the queue of one is
    // what refuses the fourth job.
    const gate = new Gate({ slots: 2, reserved: 0, queue: 1, maxWaitMs: 60_000, firstGuessMs: 0 });
    let running = 0;
    let most = 0;
    // Each running job parks on a promise and leaves its resolver here in order of starting;
    // shifting one out ends the oldest job.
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
    // Two jobs run and the third fills the queue, so the fourth is refused while the others are
    // still unfinished.
    await expect(job()).rejects.toBeInstanceOf(BusyError);
    await Promise.resolve();
    expect(running).toBe(2);
    release.shift()!();
    // Gives the promise chains a turn: the first job ends and the queued one takes its slot, so
    // the count is back at 2.
    await new Promise((r) => setTimeout(r, 0));
    expect(running).toBe(2);
    while (release.length) release.shift()!();
    await new Promise((r) => setTimeout(r, 0));
    // A second round, for a job that started after the first round had emptied the list; without
    // it Promise.all could wait forever.
    while (release.length) release.shift()!();
    await Promise.all([a, b, c]);
    expect(most).toBe(2);
  });
});

describe('the hash gate under load', () => {
  /** Jobs that end when told to, on a clock that moves only when told to. */
  function rig(settings: { slots: number; reserved: number; queue?: number; maxWaitMs?: number; firstGuessMs: number }) {
    // Time for the gate, moved by finish alone. Here the real duration of a job has no effect on
    // the gate's estimates.
    let t = 0;
    const gate = new Gate({ queue: 32, maxWaitMs: 1000, ...settings, now: () => t });
    const started: string[] = [];
    const ends = new Map<string, () => void>();
    const outcome = new Map<string, string>();
    // Starts a job under a name and records how it ended. Both outcomes are handled here, so
    // callers can drop the promise with void and a refusal does not become an unhandled rejection.
    const job = (name: string, urgent = false) =>
      gate
        .run(() => {
          started.push(name);
          return new Promise<void>((r) => ends.set(name, r));
        }, urgent)
        .then(
          () => outcome.set(name, 'done'),
          (e) => outcome.set(name, e instanceof BusyError ? 'busy' : 'error'),
        );
    // setImmediate fires after the promise callbacks already queued, so the gate has reacted by
    // then. It also stays real in the tests that fake setTimeout.
    const settle = () => new Promise((r) => setImmediate(r));
    // Moves the clock before ending the job, so the gate measures afterMs as its running time. The
    // job must have started, or there is no resolver under its name.
    const finish = async (name: string, afterMs = 0) => {
      t += afterMs;
      ends.get(name)!();
      await settle();
    };
    return { job, started, outcome, finish, settle };
  }

  // The counts fit a wait of place in line times job time divided by slots, held against the
  // longest wait of 1000 ms. One slot at 400 ms gives 400, 800, 1200, 1600: two wait and two are
  // refused. Two slots at 600 ms give 300, 600, 900, 1200: three wait and one is refused.
  test.each([
    // slots, first guess, jobs asked for at once: how many wait, how many are refused at once
    [1, 400, 5, 2, 2],
    [1, 100, 5, 4, 0],
    [2, 600, 6, 3, 1],
    [1, 2000, 3, 0, 2],
  ])('%i slot(s), jobs taking %i ms, %i at once: %i wait, %i are refused at once', async (slots, guess, n, waiting, refused) => {
    const g = rig({ slots, reserved: 0, firstGuessMs: guess });
    for (let i = 0; i < n; i++) void g.job(`j${i}`);
    await g.settle();
    expect(g.started.length).toBe(slots);
    expect([...g.outcome.values()].filter((o) => o === 'busy').length).toBe(refused);
    expect(n - slots - refused).toBe(waiting);
  });

  // The first guess of 100 ms would let "next" queue. Four finished jobs of 3000 ms each have
  // raised the estimate past the 1000 ms limit, so it is refused while "running" holds the slot.
  test('once jobs slow down, a job that would wait past the limit is refused at once', async () => {
    const g = rig({ slots: 1, reserved: 0, firstGuessMs: 100 });
    for (let i = 0; i < 4; i++) {
      void g.job(`slow${i}`);
      await g.settle();
      await g.finish(`slow${i}`, 3000);
    }
    void g.job('running');
    void g.job('next');
    await g.settle();
    expect(g.outcome.get('next')).toBe('busy');
    expect(g.started).not.toContain('next');
  });

  test('urgent jobs take the reserved slot and go before plain jobs that came earlier', async () => {
    const g = rig({ slots: 2, reserved: 1, firstGuessMs: 100 });
    void g.job('plain1');
    void g.job('plain2');
    void g.job('urgent1', true);
    await g.settle();
    // the plain jobs never take the reserved slot
    expect(g.started).toEqual(['plain1', 'urgent1']);
    // Both slots are taken, so urgent2 queues behind plain2, which came earlier. When plain1 ends,
    // urgent2 is the one to start.
    void g.job('urgent2', true);
    await g.finish('plain1');
    expect(g.started).toEqual(['plain1', 'urgent1', 'urgent2']);
    await g.finish('urgent1');
    await g.finish('urgent2');
    expect(g.started).toEqual(['plain1', 'urgent1', 'urgent2', 'plain2']);
    await g.finish('plain2');
    expect([...g.outcome.values()]).toEqual(['done', 'done', 'done', 'done']);
  });

  test('a job still waiting when its longest wait runs out is refused, and the line moves on', async () => {
    // Fakes just the two timer functions: the gate's wait limit then obeys the test, while
    // setImmediate, on which settle depends, keeps working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The guess of 300 ms is below the limit of 1000, so "waiting" is let into the queue and can
      // be refused later by its timer alone.
      const g = rig({ slots: 1, reserved: 0, firstGuessMs: 300, maxWaitMs: 1000 });
      void g.job('running');
      void g.job('waiting');
      await vi.advanceTimersByTimeAsync(1001);
      expect(g.outcome.get('waiting')).toBe('busy');
      // Joins after "waiting" has been refused. When the slot frees, "later" must start, which
      // shows that the refused job left the queue and is not run after all.
      void g.job('later');
      await g.finish('running');
      await vi.advanceTimersByTimeAsync(0);
      expect(g.started).toEqual(['running', 'later']);
    } finally {
      vi.useRealTimers();
    }
  });

  test('on the server: known devices sign in while strangers are told at once that it is busy', async () => {
    // One of two slots is reserved, which leaves strangers a single one. The guess of 10 seconds a
    // hash makes the wait for that slot too long, so a second stranger is refused and not queued.
    await start({ hashGate: { slots: 2, reserved: 1, firstGuessMs: 10_000 } });
    const bob = { username: 'bobby', password: 'secret9', email: 'bob@example.com' };
    const carol = { username: 'carol', password: 'secret8', email: 'carol@example.com' };
    for (const u of [alice, bob, carol]) await post('/App/Register', u);
    // Signs in once before the burst to get the cookie that makes alice's later request come from
    // a known device.
    const device = cookieOf(await post('/App/Login', alice, '10.2.0.1'));
    const [b, c, a] = await Promise.all([
      post('/App/Login', bob, '10.3.0.1'),
      post('/App/Login', carol, '10.4.0.1'),
      post('/App/Login', alice, '10.2.0.1', device),
    ]);
    expect(a.statusCode).toBe(200);
    // Which stranger gets the open slot is left open, so the two codes are sorted before they are
    // compared.
    expect([b.statusCode, c.statusCode].sort()).toEqual([200, 503]);
    expect([b, c].find((r) => r.statusCode === 503)!.body).toMatch(/busy/);
  });
});

describe('a burst of sign-ins', () => {
  test('from one address is cut at a few in flight and leaves another address its answer', async () => {
    await start();
    await post('/App/Register', alice);
    await post('/App/Register', { username: 'bobby', password: 'secret9', email: 'bob@example.com' });
    // The requests are created without waiting for any reply, so all 40 are in flight together;
    // sent one by one they would test the failure limits instead.
    const burst = Array.from({ length: 40 }, (_, i) => post('/App/Login', { username: 'bobby', password: `wrong${i}` }, '10.5.0.1'));
    const mine = post('/App/BackupReturn', { username: 'alice', password: 'secret1' }, '10.6.0.1');
    const codes = (await Promise.all(burst)).map((r) => r.statusCode);
    expect((await mine).statusCode).toBe(200);
    // A lower bound: at least 30 of the 40 are cut off, so at most 10 got as far as a check of the
    // password.
    expect(codes.filter((c) => c === 429).length).toBeGreaterThanOrEqual(30);
  });
});

describe('known devices', () => {
  // Registers alice, signs her in from the given address and returns the device cookie of that
  // sign-in. It needs a started app where alice is not registered yet.
  async function signedIn(ip = '10.2.0.1'): Promise<string> {
    await post('/App/Register', alice);
    const r = await post('/App/Login', { username: 'alice', password: 'secret1' }, ip);
    expect(r.statusCode).toBe(200);
    return cookieOf(r);
  }
  const owner = { username: 'alice', password: 'secret1' };

  test('a stranger guessing every 500 ms from two addresses never keeps the known device out; a new device waits', async () => {
    await start();
    const device = await signedIn();
    const codes: number[] = [];
    // The 150 guesses cover 75 seconds, enough for locks to set in, run out and set in again.
    // After every sixth guess, thus every 3 seconds, the owner signs in with the cookie, which
    // makes the 25 codes compared below.
    for (let i = 0; i < 150; i++) {
      await post('/App/Login', { username: 'alice', password: `guess${i}` }, `10.1.0.${i % 2}`);
      clock += 500;
      if (i % 6 === 5) codes.push((await post('/App/Login', owner, '10.2.0.1', device)).statusCode);
    }
    expect(codes).toEqual(Array(25).fill(200));
    // The same right password without the cookie meets the lock the guesses left behind, which
    // shows that the lock was in force and the cookie is what passed it.
    const fresh = await post('/App/Login', owner, '10.3.0.1');
    expect(fresh.statusCode).toBe(429);
    clock += 31_000;
    expect((await post('/App/Login', owner, '10.3.0.1')).statusCode).toBe(200);
  });

  test('the cookie is HttpOnly, SameSite=Strict, bound to the account, Secure only over TLS', async () => {
    await start({ tls: true });
    await post('/App/Register', alice);
    const r = await post('/App/Login', owner);
    const header = String(r.headers['set-cookie']);
    expect(header).toMatch(/^device\d+=[^;]+; Max-Age=\d+; Path=\/App\/; HttpOnly; SameSite=Strict; Secure$/);
    await app.close();
    // A new in-memory database without the tls setting; it is empty, so alice is registered again.
    await start();
    await post('/App/Register', alice);
    expect(String((await post('/App/Login', owner)).headers['set-cookie'])).not.toContain('Secure');
  });

  // Each change is applied to a genuine cookie. Renaming it to device999 leaves the value and its
  // signature whole, so the refusal has to come from the name no longer fitting the account.
  test.each([
    ['a forged signature', (c: string) => c.replace(/.$/, (x) => (x === 'A' ? 'B' : 'A'))],
    ["another account's cookie under this name", (c: string) => c.replace(/^device\d+=/, 'device999=')],
    ['no cookie', () => ''],
  ])('%s counts as an unknown device', async (_, change) => {
    await start();
    const device = await signedIn();
    // Locks the account, because without a lock known and unknown devices get the same answer. The
    // 429 below then means that the cookie was not accepted.
    for (let i = 0; i < 5; i++) await post('/App/Login', { username: 'alice', password: `wrong${i}` }, `10.1.0.${i}`);
    const bobby = await post('/App/Register', { username: 'bobby', password: 'secret9', email: 'b@example.com' });
    expect(bobby.statusCode).toBe(200);
    // An empty string becomes undefined, so the "no cookie" row sends no cookie header at all.
    expect((await post('/App/Login', owner, '10.2.0.1', change(device) || undefined)).statusCode).toBe(429);
  });

  test('a password change revokes every other known device and keeps the one that made it', async () => {
    await start();
    const old = await signedIn('10.2.0.1');
    const r = await post('/App/ChangePassword', { ...owner, newPassword: 'longenough' }, '10.2.0.2');
    expect(r.statusCode).toBe(200);
    const kept = cookieOf(r);
    // The lock makes the difference between the two cookies visible: with the same right password,
    // the old one gets 429 and the one set by the password change gets 200.
    for (let i = 0; i < 5; i++) await post('/App/Login', { username: 'alice', password: `wrong${i}` }, `10.1.0.${i}`);
    const next = { username: 'alice', password: 'longenough' };
    expect((await post('/App/Login', next, '10.2.0.1', old)).statusCode).toBe(429);
    expect((await post('/App/Login', next, '10.2.0.2', kept)).statusCode).toBe(200);
  });

  test('the per-address limit still holds for a known device', async () => {
    await start();
    const device = await signedIn('10.2.0.1');
    // The failures come from the known device's own address and on other names, so alice's account
    // is not locked. The 429 is the address limit, which the cookie does not lift.
    for (let i = 0; i < 20; i++) await post('/App/Login', { username: `nobody${i}`, password: 'x1' }, '10.2.0.1');
    expect((await post('/App/Login', owner, '10.2.0.1', device)).statusCode).toBe(429);
  });
});

describe('a flood of sign-ins from many addresses', () => {
  test('names without an account are refused before any hash: none is turned away busy', async () => {
    await start();
    const codes = await Promise.all(
      Array.from({ length: 300 }, (_, i) => post('/App/Login', { username: `nobody${i}`, password: 'x12345' }, `10.${i >> 8}.${i & 255}.9`)),
    );
    expect(new Set(codes.map((r) => r.statusCode))).toEqual(new Set([401]));
  });

  // 100 addresses with one failure each stay far below the limit of 20 per address, so what stops
  // the next address of the same network is the sum. In the IPv6 row the first four groups decide:
  // 2001:db8:1:2 is stopped, 2001:db8:1:3 is not.
  test.each([
    ['IPv4 /24', (i: number) => `10.7.0.${i}`, '10.7.0.250', '10.7.1.1'],
    ['IPv6 /64', (i: number) => `2001:db8:1:2::${i.toString(16)}`, '2001:db8:1:2:ffff::1', '2001:db8:1:3::1'],
  ])('failures add up per network (%s)', async (_, address, sameNet, otherNet) => {
    await start();
    await post('/App/Register', alice);
    for (let i = 1; i <= 100; i++) await post('/App/Login', { username: `nobody${i}`, password: 'x1' }, address(i));
    expect((await post('/App/Login', { username: 'alice', password: 'secret1' }, sameNet)).statusCode).toBe(429);
    expect((await post('/App/Login', { username: 'alice', password: 'secret1' }, otherNet)).statusCode).toBe(200);
  });
});

describe('the pace of sign-ins', () => {
  // The window moves in whole seconds. At 5000 ms it covers seconds 1 to 5, so the hits at 0 and
  // 999, both in second 0, have left and the count is 1; at 4999 it still covers second 0 and the
  // count is 5. Before the epoch, -1500 and -200 fall in seconds -2 and -1, inside the window of
  // the hit at 100.
  test.each([
    ['all in one second', [0, 10, 999], 3],
    ['across the window', [0, 1000, 2000, 3000, 4999], 5],
    ['the oldest second has left the window', [0, 999, 5000], 1],
    ['a gap longer than the window starts over', [0, 1000, 1000, 60_000, 60_001], 2],
    ['before the epoch as after it', [-1500, -200, 100], 3],
  ])('%s', (_, times, count) => {
    let t = 0;
    const pace = new Pace(5000, () => t);
    let last = 0;
    for (const at of times) {
      t = at;
      last = pace.hit();
    }
    expect(last).toBe(count);
  });
});

describe('a server flooded with sign-ins', () => {
  const owner = { username: 'alice', password: 'secret1' };
  // a body no parser could read: only a refusal made before reading it can answer 429 or 503
  const unreadable = (ip: string, cookie?: string) =>
    app.inject({
      method: 'POST', url: '/App/Login', remoteAddress: ip, payload: Buffer.from([0, 255, 13, 10, 45, 45, 1]),
      headers: { 'content-type': 'multipart/form-data; boundary=abc', ...(cookie ? { cookie } : {}) },
    });

  /** The known device's cookie, once the window holds as many sign-ins as the server takes in full. */
  async function flooded(extra: Partial<AccountSettings> = { busy: { holdMs: 0 } }): Promise<string> {
    // The default holdMs of 0 answers refusals without delay, for the tests that run on real
    // timers.
    await start(extra);
    await post('/App/Register', alice);
    // This sign-in is the first one in the window, which is why the loop below starts at 1 and
    // stops before the limit.
    const device = cookieOf(await post('/App/Login', owner, '10.2.0.1'));
    // one address of the flood reaches its own limit; the rest are spread over many networks
    const codes = new Set<number>();
    for (let i = 1; i < BUSY_SIGN_INS.limit; i++) {
      const ip = i <= 20 ? '10.5.0.1' : `10.${10 + (i >> 8)}.${i & 255}.9`;
      codes.add((await post('/App/Login', { username: `nobody${i}`, password: 'x1' }, ip)).statusCode);
    }
    // Every sign-in up to the limit was still checked in full; the next one from an unknown device
    // is the first to be refused as busy.
    expect(codes).toEqual(new Set([401]));
    return device;
  }

  test('an unknown device is refused busy before its form is read; a known device signs in', async () => {
    const device = await flooded();
    const forged = device.replace(/.$/, (x) => (x === 'A' ? 'B' : 'A'));
    // A forged cookie must fare like none at all. Since the body cannot be parsed, 503 in place of
    // 400 shows that the refusal came before the form was read.
    for (const cookie of [undefined, forged]) {
      const r = await unreadable('10.6.0.1', cookie);
      expect(r.statusCode).toBe(503);
      expect(r.body).toMatch(/busy/);
    }
    expect((await post('/App/Login', owner, '10.6.0.2')).statusCode).toBe(503);
    expect((await post('/App/BackupReturn', owner, '10.6.0.3')).statusCode).toBe(503);
    // the known device's form is read and checked as always
    expect((await unreadable('10.2.0.1', device)).statusCode).toBe(400);
    expect((await post('/App/Login', owner, '10.2.0.1', device)).statusCode).toBe(200);
    expect((await post('/App/BackupReturn', owner, '10.2.0.1', device)).statusCode).toBe(200);
  });

  test('an address over its limit is still refused as such; registration and resets are not held back', async () => {
    await flooded();
    // This address used up its 20 failures in flooded, and its own limit is reported ahead of the
    // general busy answer.
    expect((await unreadable('10.5.0.1')).statusCode).toBe(429);
    expect((await post('/App/Register', { username: 'bobby', password: 'secret9', email: 'bob@example.com' }, '10.6.0.1')).statusCode).toBe(200);
    expect((await post('/App/Forget', { email: 'alice@example.com' }, '10.6.0.1')).statusCode).toBe(200);
  });

  test("a stranger's refusal is held back a moment while the known device's sign-in goes ahead", async () => {
    // Empty settings leave the server's own hold time in force. The timers are faked after the
    // flood, so its requests run normally.
    const device = await flooded({});
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const order: string[] = [];
      const stranger = unreadable('10.6.0.1').then((r) => (order.push('stranger'), r));
      const blocked = unreadable('10.5.0.1').then((r) => (order.push('blocked'), r));
      // Completes with the faked time standing still, while both refusals sit on their timers; the
      // order then holds "known" alone.
      const known = await post('/App/Login', owner, '10.2.0.1', device);
      order.push('known');
      expect(known.statusCode).toBe(200);
      expect(order).toEqual(['known']);
      // One full hold time releases both refusals, in the order they were asked for.
      await vi.advanceTimersByTimeAsync(BUSY_SIGN_INS.holdMs);
      expect([(await stranger).statusCode, (await blocked).statusCode]).toEqual([503, 429]);
      expect(order).toEqual(['known', 'stranger', 'blocked']);
    } finally {
      vi.useRealTimers();
    }
  });

  test('no more than so many refusals are held at once: the rest are told at once', async () => {
    await flooded({ busy: { held: 2 } });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const answered: number[] = [];
      // Notes the index of each request as its answer arrives, so the order of answers can be
      // compared with the order of asking.
      const all = Array.from({ length: 5 }, (_, i) => unreadable(`10.6.0.${i}`).then((r) => (answered.push(i), r)));
      // the three beyond the two held are answered without any time passing
      await vi.waitFor(() => expect(answered.length).toBe(3), { interval: 1 });
      await vi.advanceTimersByTimeAsync(BUSY_SIGN_INS.holdMs);
      expect((await Promise.all(all)).map((r) => r.statusCode)).toEqual(Array(5).fill(503));
      // The two answered last are the first two asked: they took the two places for held refusals,
      // and requests 2 to 4 found none left.
      expect(answered.slice(3).sort()).toEqual([0, 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  test('the refusals count towards the pace; once the window has passed, strangers are heard again', async () => {
    await flooded();
    // a flood that goes on, each of its sign-ins refused busy: its first full checks have left the window
    const perSecond = Math.ceil(BUSY_SIGN_INS.limit / (BUSY_SIGN_INS.windowMs / 1000 - 1)) + 5;
    // The rounds last two seconds longer than the window, so the sign-ins made by flooded have
    // dropped out by the end. The 503 in the last rounds then rests on refused requests, which
    // must count as well.
    for (let s = 0; s < BUSY_SIGN_INS.windowMs / 1000 + 2; s++) {
      clock += 1000;
      const codes = new Set<number>();
      for (let i = 0; i < perSecond; i++) codes.add((await unreadable(`10.6.${s}.${i}`)).statusCode);
      expect(codes).toEqual(new Set([503]));
    }
    // A whole window without requests empties the count. The 400 that follows means the body was
    // read again.
    clock += BUSY_SIGN_INS.windowMs;
    expect((await unreadable('10.7.0.9')).statusCode).toBe(400);
    expect((await post('/App/Login', owner, '10.7.0.9')).statusCode).toBe(200);
  });
});

describe('an address or network already refused', () => {
  // a body no parser could read: only a refusal made before reading it can answer 429
  const unreadable = (url: string, ip: string, cookie?: string) =>
    app.inject({
      method: 'POST', url, remoteAddress: ip, payload: Buffer.from([0, 255, 13, 10, 45, 45, 1]),
      headers: { 'content-type': 'multipart/form-data; boundary=abc', ...(cookie ? { cookie } : {}) },
    });
  // The routes where a limit reached through failed sign-ins is expected to hold too.
  const routes = ['/App/Login', '/App/ChangePassword', '/App/Backup', '/App/BackupReturn'];
  const owner = { username: 'alice', password: 'secret1' };

  test.each(routes)('is refused at %s before its body is read; another network is not', async (url) => {
    await start();
    for (let i = 0; i < 20; i++) await post('/App/Login', { username: `nobody${i}`, password: 'x1' }, '10.5.0.1');
    expect((await unreadable(url, '10.5.0.1')).statusCode).toBe(429);
    expect((await unreadable(url, '10.6.0.1')).statusCode).toBe(400);
  });

  test('a network over its limit is refused before the body unless a known device asks', async () => {
    await start();
    await post('/App/Register', alice);
    const device = cookieOf(await post('/App/Login', owner, '10.7.0.200'));
    const forged = device.replace(/.$/, (x) => (x === 'A' ? 'B' : 'A'));
    for (let i = 1; i <= 100; i++) await post('/App/Login', { username: `nobody${i}`, password: 'x1' }, `10.7.0.${i}`);
    expect((await unreadable('/App/Login', '10.7.0.201')).statusCode).toBe(429);
    expect((await unreadable('/App/Login', '10.7.0.201', forged)).statusCode).toBe(429);
    // 400 and not 429: the genuine cookie gets the request as far as its unreadable body.
    expect((await unreadable('/App/Login', '10.7.0.201', device)).statusCode).toBe(400);
    expect((await post('/App/Login', owner, '10.7.0.201', device)).statusCode).toBe(200);
    // The known device's success just before does not clear the network's count, so a stranger
    // there stays refused.
    expect((await post('/App/Login', owner, '10.7.0.202')).statusCode).toBe(429);
  });

  test('a cookie revoked by a new password no longer passes the network lock', async () => {
    await start();
    await post('/App/Register', alice);
    const old = cookieOf(await post('/App/Login', owner, '10.7.0.200'));
    // The change is made from another network, without the old cookie. That cookie's signature is
    // still intact, so its refusal below must come from the new password.
    expect((await post('/App/ChangePassword', { ...owner, newPassword: 'longenough' }, '10.8.0.1')).statusCode).toBe(200);
    for (let i = 1; i <= 100; i++) await post('/App/Login', { username: `nobody${i}`, password: 'x1' }, `10.7.0.${i}`);
    expect((await unreadable('/App/Login', '10.7.0.201', old)).statusCode).toBe(429);
  });

  // A browser hides a reply without these headers from the page, so the app could not tell this
  // early 429 from a broken connection. The refusal therefore has to carry them even though the
  // body is not read.
  test('the refusal carries the cross-origin headers the app needs to read it', async () => {
    await start({ appOrigin: 'https://app.example' });
    for (let i = 0; i < 20; i++) await post('/App/Login', { username: `nobody${i}`, password: 'x1' }, '10.5.0.1');
    const r = await app.inject({
      method: 'POST', url: '/App/Login', remoteAddress: '10.5.0.1', payload: Buffer.from([0, 255, 13, 10, 45, 45, 1]),
      headers: { 'content-type': 'multipart/form-data; boundary=abc', origin: 'https://app.example' },
    });
    expect(r.statusCode).toBe(429);
    expect(r.headers['access-control-allow-origin']).toBe('https://app.example');
  });
});
