// The account server's door over real sockets: while busy, a sign-in from a device without a
// known-device cookie is answered from the connection, before the framework sees it.
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildServer } from './app';
import type { AccountSettings } from './account/routes';
import { AccountStore } from './account/store';

let dir: string;
let app: FastifyInstance;
/**
 * Set by start(); send() and session() read it, so start() must have finished before either is
 * used.
 */
let port: number;

interface Reply {
  status: number;
  headers: Map<string, string>;
  body: string;
}

/** One request on a fresh connection from `from`, read until the server closes it. */
function send(request: string, from = '127.0.0.1'): Promise<Reply> {
  return new Promise((done, fail) => {
    // Binding to different 127.x.x.x addresses makes one machine look like many clients to the
    // server's per-address counting. The system must accept the whole loopback range for local
    // binding, as Linux does.
    const sock = connect({ host: '127.0.0.1', port, localAddress: from }, () => sock.write(request));
    let got = '';
    sock.on('data', (d) => (got += d.toString('utf8')));
    sock.on('error', fail);
    sock.on('close', () => {
      // The first blank line ends the head; the rest is joined again so that blank lines inside
      // the body survive.
      const [head, ...rest] = got.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      const headers = new Map(lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]));
      done({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
  });
}

interface Ask {
  path?: string;
  from?: string;
  cookie?: string;
  origin?: string;
}

/**
 * Builds the multipart form by hand and asks for "Connection: close", without which send() would
 * wait for a close that comes late, as it resolves on nothing else.
 */
function signIn(fields: Record<string, string>, a: Ask = {}): Promise<Reply> {
  const b = 'doorboundary';
  const body = Object.entries(fields).map(([k, v]) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`).join('') + `--${b}--\r\n`;
  // Each header brings its own line end, so with none given the blank line after the head still
  // stands in the right place.
  const extra = [a.cookie ? `Cookie: ${a.cookie}` : '', a.origin ? `Origin: ${a.origin}` : ''].filter(Boolean).map((h) => `${h}\r\n`).join('');
  return send(
    `POST ${a.path ?? '/App/Login'} HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=${b}\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n${extra}\r\n${body}`,
    a.from,
  );
}

const owner = { username: 'owner', password: 'secret1', email: 'owner@example.com' };
const stranger = { username: 'nobody', password: 'guess1' };
// busy from the fourth sign-in within the window
const LIMIT = 3;

/**
 * Starts a server, registers the owner and signs in once; that sign-in already takes one place in
 * the busy window. A busy setting passed in replaces the default object whole, so it must name its
 * own limit and holdMs.
 */
async function start(account: Partial<AccountSettings> = {}): Promise<string> {
  app = await buildServer({ distDir: dir, account: { dbFile: ':memory:', busy: { limit: LIMIT, holdMs: 0 }, ...account } });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as { port: number }).port;
  expect((await signIn(owner, { path: '/App/Register' })).status).toBe(200);
  const first = await signIn(owner, { from: '127.0.0.2' });
  expect(first.status).toBe(200);
  // Keeps the name=value part before the first semicolon, which is the form a Cookie header needs;
  // the attributes are dropped.
  return String(first.headers.get('set-cookie')).split(';')[0];
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html>');
});
afterEach(async () => {
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the door of a busy server', () => {
  test('each sign-in counts once: the window takes its full number before strangers are refused', async () => {
    await start();
    // the owner's first sign-in was one; two more are heard in full
    const codes = [];
    // With one sign-in already counted, these are numbers 2 to 5: the second and third are heard,
    // the fourth and fifth refused. Each has its own address, so no per-address limit plays a
    // part.
    for (let i = 0; i < 4; i++) codes.push((await signIn(stranger, { from: `127.0.1.${i + 1}` })).status);
    expect(codes).toEqual([401, 401, 503, 503]);
  });

  test.each([
    ['no cookie', '/App/Login', undefined],
    ['a forged cookie', '/App/Login', (c: string) => c.replace(/.$/, (x) => (x === 'A' ? 'B' : 'A'))],
    ['a query after the path', '/App/Login?x=1', undefined],
    ['the cloud copy', '/App/BackupReturn', undefined],
  ])('%s: refused busy, with the headers of every reply', async (_, path, cookie) => {
    const device = await start();
    // Together with the one in start() this makes four sign-ins against a limit of three, so the
    // server is busy when the owner asks.
    for (let i = 0; i < LIMIT; i++) await signIn(stranger, { from: `127.0.1.${i + 1}` });
    // The password is right and the address new, so the 503 can come neither from wrong
    // credentials nor from earlier failures.
    const r = await signIn(owner, { path, from: '127.0.2.1', cookie: cookie?.(device) });
    expect(r.status).toBe(503);
    expect(r.body).toBe('server busy, try again in a moment');
    expect(r.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(r.headers.get('content-length')).toBe(String(Buffer.byteLength(r.body)));
    expect(r.headers.get('content-security-policy')).toContain("default-src 'self'");
    for (const h of ['x-content-type-options', 'referrer-policy', 'x-frame-options', 'cross-origin-opener-policy', 'permissions-policy']) {
      expect(r.headers.has(h)).toBe(true);
    }
    // start() was given no appOrigin and the request names no Origin, so no cross-origin header
    // may appear.
    expect(r.headers.has('access-control-allow-origin')).toBe(false);
  });

  test('the known device passes the door and signs in; other routes are not held back', async () => {
    const device = await start();
    for (let i = 0; i < LIMIT + 2; i++) await signIn(stranger, { from: `127.0.1.${i + 1}` });
    // The address has not been seen before, so the cookie is what sets this request apart from the
    // refused ones.
    const known = await signIn(owner, { from: '127.0.2.1', cookie: device });
    expect(known.status).toBe(200);
    expect(known.headers.get('set-cookie')).toMatch(/^device\d+=/);
    // its form is read and checked as always
    expect((await signIn({ username: 'owner', password: 'wrong1' }, { from: '127.0.2.1', cookie: device })).status).toBe(401);
    // Registering and fetching a page still work while sign-ins from unknown devices are being
    // refused.
    expect((await signIn({ ...owner, username: 'second', email: 's@example.com' }, { path: '/App/Register', from: '127.0.2.2' })).status).toBe(200);
    expect((await send('GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')).status).toBe(200);
  });

  test('an address over its limit is told so at the door, with the cross-origin headers the app needs', async () => {
    const origin = 'https://app.example';
    await start({ appOrigin: origin, busy: { limit: 1000, holdMs: 0 } });
    // Twenty different names, one failure each: the refusal that follows is tied to the address,
    // not to a name. The limit of 1000 keeps the busy check out of the way.
    for (let i = 0; i < 20; i++) await signIn({ username: `nobody${i}`, password: 'x1' }, { from: '127.0.3.1' });
    // The same stranger gets 429 from the address that failed twenty times and a plain 401 from
    // its neighbour.
    for (const [from, status, body] of [['127.0.3.1', 429, 'too many attempts'], ['127.0.3.2', 401, 'wrong user name or password']] as const) {
      const r = await signIn(stranger, { from, origin });
      expect([r.status, r.body]).toEqual([status, body]);
      expect(r.headers.get('access-control-allow-origin')).toBe(origin);
      expect(r.headers.get('access-control-allow-credentials')).toBe('true');
      expect(r.headers.has('content-security-policy')).toBe(true);
    }
    // A foreign origin gets the same 429 but no permission header, so a browser will not let that
    // page read the reply.
    const elsewhere = await signIn(stranger, { from: '127.0.3.1', origin: 'https://other.example' });
    expect(elsewhere.status).toBe(429);
    expect(elsewhere.headers.has('access-control-allow-origin')).toBe(false);
  });

  test('a refusal the server may hold back comes after the hold; past the number held, at once', async () => {
    await start({ busy: { limit: LIMIT, holdMs: 1000, held: 1 } });
    // Awaited one by one on the real clock, so no refusal among these is still being held when the
    // fake timers take over.
    for (let i = 0; i < LIMIT; i++) await signIn(stranger, { from: `127.0.1.${i + 1}` });
    // Set before the two requests, so that a hold begun for them runs on the fake clock. Other
    // timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const order: number[] = [];
      // order notes which replies have arrived; the comma expression then passes the reply on
      // unchanged.
      const asked = [1, 2].map((n) => signIn(stranger, { from: `127.0.4.${n}` }).then((r) => (order.push(n), r)));
      // whichever came first is held; the other finds the one place taken and is told at once
      const first = await Promise.race(asked);
      expect(first.status).toBe(503);
      // The fake clock has not moved yet, so the held refusal must still be outstanding.
      expect(order).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect((await Promise.all(asked)).map((r) => r.status)).toEqual([503, 503]);
      expect(order).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, or the teardown and later tests would run with
      // timers that never fire.
      vi.useRealTimers();
    }
  });
});

/** A connection kept open: each request is answered in turn, each answer read whole. */
function session(from = '127.0.0.1') {
  const sock = connect({ host: '127.0.0.1', port, localAddress: from });
  // Kept as bytes, not text, because Content-Length counts bytes.
  let got = Buffer.alloc(0);
  // Holds one resolver, so a new ask must wait for the last answer; asking twice at once would
  // leave the first promise unsettled.
  let waiting: ((r: Reply) => void) | null = null;
  // Runs after each chunk and gives up until a whole reply is there. If the head ends at byte 100
  // and the length is 2, it needs 106 bytes: 100, 4 for the blank line, 2 for the body.
  const take = () => {
    const end = got.indexOf('\r\n\r\n');
    if (!waiting || end < 0) return;
    const [statusLine, ...lines] = got.subarray(0, end).toString('utf8').split('\r\n');
    const headers = new Map(lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]));
    // A reply without Content-Length is taken to have an empty body; a chunked reply could not be
    // read this way.
    const length = Number(headers.get('content-length') ?? 0);
    if (got.length < end + 4 + length) return;
    const body = got.subarray(end + 4, end + 4 + length).toString('utf8');
    // Bytes past this reply stay in the buffer as the start of the next one.
    got = got.subarray(end + 4 + length);
    const w = waiting;
    waiting = null;
    w({ status: Number(statusLine.split(' ')[1]), headers, body });
  };
  sock.on('data', (d: Buffer) => {
    got = Buffer.concat([got, d]);
    take();
  });
  return {
    ask: (request: string) =>
      new Promise<Reply>((done) => {
        waiting = done;
        // Needs no wait for the connection: Node queues what is written before it is up.
        sock.write(request);
      }),
    /** Writes more of a request already asked. */
    write: (more: string) => sock.write(more),
    close: () => sock.destroy(),
  };
}

/**
 * Unlike signIn, it does not ask for the connection to be closed, so a session can send more
 * requests on it. The boundary must match the one formOf writes.
 */
function formRequest(path: string, body: string, extra = ''): string {
  return `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=doorboundary\r\nContent-Length: ${Buffer.byteLength(body)}\r\n${extra}\r\n${body}`;
}
const formOf = (fields: Record<string, string>) =>
  Object.entries(fields).map(([k, v]) => `--doorboundary\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`).join('') + '--doorboundary--\r\n';

describe('a sign-in form read at the door', () => {
  // A limit this high is never reached here, so a refusal in these tests has some other cause than
  // a busy server.
  const quiet = { busy: { limit: 1000, holdMs: 0 } };

  // The four paths share one failure rule, so the same twenty failures and the same answer are
  // expected of each.
  test.each(['/App/Login', '/App/ChangePassword', '/App/Backup', '/App/BackupReturn'])(
    '%s for a name without an account: refused as the routes refuse it, its failures counted',
    async (path) => {
      const origin = 'https://app.example';
      await start({ ...quiet, appOrigin: origin });
      for (let i = 0; i < 20; i++) {
        const r = await signIn({ username: `nobody${i}`, password: 'x1' }, { path, from: '127.0.5.1', origin });
        expect([r.status, r.body]).toEqual([401, 'wrong user name or password']);
        expect(r.headers.get('content-type')).toBe('text/plain; charset=utf-8');
        expect(r.headers.get('access-control-allow-origin')).toBe(origin);
        expect(r.headers.get('content-security-policy')).toContain("default-src 'self'");
      }
      // twenty failures from one address: it is refused, whoever it names
      expect((await signIn(owner, { from: '127.0.5.1' })).status).toBe(429);
      // The same owner and password succeed from the next address, which shows that the account
      // itself was not locked.
      expect((await signIn(owner, { from: '127.0.5.2' })).status).toBe(200);
    },
  );

  test('the failures of one network add up, whichever of its addresses makes them', async () => {
    await start(quiet);
    for (let i = 1; i <= 100; i++) expect((await signIn({ username: `nobody${i}`, password: 'x1' }, { from: `127.0.6.${i}` })).status).toBe(401);
    expect((await signIn(stranger, { from: '127.0.6.200' })).status).toBe(429);
    expect((await signIn(stranger, { from: '127.0.7.1' })).status).toBe(401);
  });

  // The first three rows name no account yet expect 400, not 401: a malformed form must be
  // answered as such, before the name matters.
  test.each([
    ['a field over its limit', { username: 'nobody', password: 'x'.repeat(31) }, 400],
    ['a field the form does not have', { username: 'nobody', password: 'x1', other: 'y' }, 400],
    ['no password', { username: 'nobody' }, 400],
    ['the wrong password of an account', { username: 'owner', password: 'wrong1' }, 401],
    ['the password of an account', owner, 200],
  ] as const)('%s: answered by the routes, the form read whole', async (_, fields, status) => {
    await start(quiet);
    expect((await signIn(fields, { from: '127.0.8.1' })).status).toBe(status);
  });

  test('an account under attack is still locked: the lock needs the routes', async () => {
    await start(quiet);
    // Five wrong passwords from five addresses, then the right one from a sixth: the count must
    // belong to the account, since no address failed more than once.
    for (let i = 0; i < 5; i++) expect((await signIn({ username: 'owner', password: `wrong${i}` }, { from: `127.0.9.${i + 1}` })).status).toBe(401);
    expect((await signIn(owner, { from: '127.0.10.1' })).status).toBe(429);
  });

  test('one connection: a refusal at the door, a sign-in and a cloud copy by the routes, a page', async () => {
    const device = await start(quiet);
    const c = session('127.0.11.1');
    try {
      // A refusal at the door must consume the whole form; leftover body bytes would be parsed as
      // the start of the next request on this connection.
      expect((await c.ask(formRequest('/App/Login', formOf(stranger)))).status).toBe(401);
      const inside = await c.ask(formRequest('/App/Login', formOf(owner)));
      expect([inside.status, inside.body]).toEqual([200, 'ok']);
      // a copy too big for the door's reading goes to the routes unread
      const content = encodeURIComponent(JSON.stringify([{ note: 'x'.repeat(6000) }]));
      const up = await c.ask(formRequest('/App/Backup', formOf({ ...owner, content }), `Cookie: ${device}\r\n`));
      expect(up.status).toBe(200);
      const back = await c.ask(formRequest('/App/BackupReturn', formOf({ username: 'owner', password: 'secret1' })));
      // The copy is compared still URI-encoded, exactly as it was uploaded.
      expect((JSON.parse(back.body) as { list: { content: string }[] }).list[0].content).toBe(content);
      expect((await c.ask('GET / HTTP/1.1\r\nHost: x\r\n\r\n')).status).toBe(200);
    } finally {
      c.close();
    }
  });

  test('a fault while the door reads a form leaves the sign-in to the routes; the server stays up', async () => {
    await start(quiet);
    // Set after start(), whose own sign-in could otherwise use up the single fault. Just the next
    // call throws; later calls reach the real method.
    const lookup = vi.spyOn(AccountStore.prototype, 'userByName').mockImplementationOnce(() => {
      throw new Error('disk gone');
    });
    try {
      expect((await signIn(stranger, { from: '127.0.13.1' })).status).toBe(401);
      // One call from the door, which fails, and one from the routes, which gives the 401. It is
      // checked before the owner signs in, as that would add calls.
      expect(lookup).toHaveBeenCalledTimes(2);
      expect((await signIn(owner, { from: '127.0.13.1' })).status).toBe(200);
    } finally {
      // The spy sits on the prototype that all stores share, so it must be removed for the tests
      // that follow.
      lookup.mockRestore();
    }
  });

  test('a form sent in pieces, or chunked, is read the same', async () => {
    await start(quiet);
    const body = formOf(owner);
    const c = session('127.0.12.1');
    try {
      // Cuts the body off the end and leaves the head, whose Content-Length still covers the full
      // form. Counting characters works because the form is plain ASCII.
      const head = formRequest('/App/Login', body).slice(0, -body.length);
      // The first 40 characters end inside the first Content-Disposition line, so the form cannot
      // be understood until the rest comes 50 ms later.
      const answer = c.ask(head + body.slice(0, 40));
      await new Promise((r) => setTimeout(r, 50));
      c.write(body.slice(40));
      expect((await answer).status).toBe(200);
      // One chunk with its size in hex, then the zero chunk that ends the body. No Content-Length
      // is sent, so the size is unknown until the end.
      const chunked = `POST /App/Login HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=doorboundary\r\nTransfer-Encoding: chunked\r\n\r\n${Buffer.byteLength(formOf(stranger)).toString(16)}\r\n${formOf(stranger)}\r\n0\r\n\r\n`;
      expect((await c.ask(chunked)).status).toBe(401);
    } finally {
      c.close();
    }
  });
});
