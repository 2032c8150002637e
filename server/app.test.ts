import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildServer } from './app';
import { securityHeaders } from './guards';

let dir: string;

/**
 * Promises 1000 bytes of body but sends 5 (the line "--b" and its line end), so the server waits
 * for 995 more until its time limit ends the request.
 */
const SLOW_BODY = 'POST /App/Login HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 1000\r\n\r\n--b\r\n';

/**
 * A complete form for the same boundary "b". Its user is not registered in the fresh in-memory
 * database, so the sign-in is refused.
 */
const SIGN_IN = '--b\r\nContent-Disposition: form-data; name="username"\r\n\r\nnobody\r\n--b\r\nContent-Disposition: form-data; name="password"\r\n\r\nx\r\n--b--\r\n';

/**
 * Call it after listen: the tests ask for port 0, the system picks a free one, and before that
 * address() has no port to give.
 */
function portOf(a: FastifyInstance): number {
  return (a.server.address() as { port: number }).port;
}

/** Writes a request on a fresh connection; everything read until it closes, or until `waitMs`. */
function exchange(port: number, request: string, waitMs = 5000): Promise<string> {
  return new Promise((done) => {
    const sock = connect(port, '127.0.0.1', () => sock.write(request));
    let got = '';
    // May run twice, since destroy leads to a close event that calls it again. The second run
    // changes nothing: the timer is already cleared and a settled promise ignores another result.
    const end = () => {
      clearTimeout(timer);
      sock.destroy();
      done(got);
    };
    const timer = setTimeout(end, waitMs);
    // latin1 turns each byte into one character, so a chunk that ends inside a multi-byte
    // character loses nothing.
    sock.on('data', (d) => (got += d.toString('latin1')));
    sock.on('close', end);
    // A reset connection resolves with what was read so far instead of rejecting, so the test
    // judges the reply itself.
    sock.on('error', end);
  });
}
let app: FastifyInstance;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'dist-'));
  // buildServer throws when the folder does not exist; the page gives "/" something to serve.
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>');
});
afterEach(async () => {
  // The first test builds no server, so app may still be undefined here.
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The sources a CSP allows for a kind of resource, default-src standing in for one not named. */
function effective(csp: string, kind: string): string {
  const directives = new Map(csp.split(';').map((d) => {
    const [name, ...sources] = d.trim().split(/\s+/);
    return [name, sources.join(' ')] as const;
  }));
  // workers fall back through child-src and script-src before default-src
  const chain = kind === 'worker-src' ? ['worker-src', 'child-src', 'script-src'] : [kind];
  for (const k of chain) if (directives.has(k)) return directives.get(k) as string;
  return directives.get('default-src') ?? '';
}

describe('the app server', () => {
  test('an account server on another origin is the one other place requests may go', () => {
    // Calls the header builder directly, so the account server's address need not come from the
    // environment. Scripts and workers must stay at 'self' although requests gain a second origin.
    const csp = securityHeaders({ tls: false, accountServer: 'https://account.example' })['Content-Security-Policy'];
    expect(effective(csp, 'connect-src')).toBe("'self' https://account.example");
    expect(effective(csp, 'script-src')).toBe("'self'");
    expect(effective(csp, 'worker-src')).toBe("'self'");
  });

  test('every reply carries the security headers', async () => {
    app = await buildServer({ distDir: dir, account: { dbFile: ':memory:' } });
    // inject bypasses the socket wrapper, so here the headers come from the onSend hook in
    // buildServer.
    for (const url of ['/', '/App/AppVersion?v=1']) {
      const r = await app.inject({ method: 'GET', url });
      const csp = String(r.headers['content-security-policy']);
      // scripts, workers and requests: our own origin only, named or by default-src
      for (const kind of ['script-src', 'worker-src', 'connect-src']) expect(effective(csp, kind)).toBe("'self'");
      // [^;]* cannot cross into the next directive, so an "unsafe" source under another one, such
      // as style-src, does not fail this check.
      expect(csp).not.toMatch(/(?:default|script)-src[^;]*unsafe/);
      expect(csp).toContain("frame-ancestors 'none'");
      expect(r.headers['x-content-type-options']).toBe('nosniff');
      expect(r.headers['referrer-policy']).toBe('no-referrer');
      expect(r.headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(String(r.headers['permissions-policy'])).toContain('camera=()');
      // No tls is passed, so buildServer falls back to the TLS variable; this holds while the test
      // run's environment leaves it unset.
      expect(r.headers['strict-transport-security']).toBeUndefined();
    }
  });

  test('over TLS every reply asks the browser to keep to https', async () => {
    app = await buildServer({ distDir: dir, account: { dbFile: ':memory:' }, tls: true });
    const r = await app.inject({ method: 'GET', url: '/' });
    expect(r.headers['strict-transport-security']).toMatch(/^max-age=\d+/);
  });

  // The oversized header and the non-HTTP line fail in Node's parser before any route exists for
  // them, so their headers must come from the clientErrorHandler.
  test.each([
    ['a malformed path', 'GET /%c0%ae%c0%ae/x HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400],
    ['a 100 kB header', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(100_000)}\r\n\r\n`, 431],
    ['no HTTP at all', 'HELLO\r\n\r\n', 400],
    ['an unknown path', 'GET /nothing-here HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 404],
  ])('%s is refused with the security headers (%i)', async (_, request, status) => {
    app = await buildServer({ distDir: dir, account: { dbFile: ':memory:' } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const reply = await exchange(portOf(app), request);
    expect(reply.split('\r\n')[0]).toBe(`HTTP/1.1 ${status} ${STATUS_CODES[status]}`);
    const head = reply.slice(0, reply.indexOf('\r\n\r\n')).toLowerCase();
    for (const h of ['content-security-policy', 'x-content-type-options', 'permissions-policy', 'cross-origin-opener-policy']) {
      // The line break before the name and the colon after it make sure a header name is matched,
      // not the same text inside some value.
      expect(head).toContain(`\r\n${h}: `);
    }
  });

  test.each([
    ['nothing', ''],
    ['a page on a kept-alive connection', 'GET / HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a malformed path', 'GET /%c0%ae%c0%ae/x HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a body that never ends', `POST /App/Login HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 1000\r\n\r\n--b\r\n`],
    ['a relay post answered before its body', 'POST /heluo HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{'],
  ])('after %s, a body that never ends still gets 408 in time', async (_, before) => {
    // Node looks for overdue requests once a second here, so a 400 ms limit may be noticed as late
    // as about 1400 ms. The 3000 ms bound leaves room for that.
    app = await buildServer({ distDir: dir, account: { dbFile: ':memory:' }, requestTimeoutMs: 400 });
    await app.listen({ port: 0, host: '127.0.0.1' });
    if (before) await exchange(portOf(app), before, 3000);
    // The clock starts after the earlier exchange, which may itself take up to 3000 ms.
    const started = Date.now();
    const reply = await exchange(portOf(app), SLOW_BODY, 5000);
    expect(Date.now() - started).toBeLessThan(3000);
    expect(reply.startsWith('HTTP/1.1 408')).toBe(true);
  });

  test.each([
    ['a page', 'GET / HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a sign-in for a name without an account', `POST /App/Login HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: ${Buffer.byteLength(SIGN_IN)}\r\n\r\n${SIGN_IN}`],
  ])('on a connection kept alive after %s, a body that never ends still gets 408 in time', async (_, first) => {
    app = await buildServer({ distDir: dir, account: { dbFile: ':memory:' }, requestTimeoutMs: 400 });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const started = Date.now();
    const got = await new Promise<string>((done) => {
      const sock = connect(portOf(app), '127.0.0.1', () => sock.write(first));
      let text = '';
      const timer = setTimeout(() => sock.destroy(), 5000);
      sock.on('data', (d) => {
        // Kept so the second request is sent once: only the chunk that completes the first reply's
        // head finds no blank line in the old text and one in the new.
        const before = text;
        text += d.toString('latin1');
        // the first reply is whole: the same connection now sends a body that never ends
        if (!before.includes('\r\n\r\n') && text.includes('\r\n\r\n')) setTimeout(() => sock.write(SLOW_BODY), 50);
      });
      sock.on('close', () => (clearTimeout(timer), done(text)));
      sock.on('error', () => undefined);
    });
    expect(Date.now() - started).toBeLessThan(3000);
    // The lookahead splits before each status line without removing it, and 12 characters hold the
    // version and the code, as in "HTTP/1.1 408".
    const replies = got.split(/(?=HTTP\/1\.1 )/).map((r) => r.slice(0, 12));
    expect(replies).toHaveLength(2);
    expect(replies[1]).toBe('HTTP/1.1 408');
  });

  test('a body that never ends loses its connection', async () => {
    app = await buildServer({ distDir: dir, account: { dbFile: ':memory:' }, requestTimeoutMs: 400 });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const port = (app.server.address() as { port: number }).port;
    const started = Date.now();
    // Settles when the connection closes, so a server that never closed it would make the test
    // time out.
    const reply = await new Promise<string>((done) => {
      const sock = connect(port, '127.0.0.1', () => {
        sock.write('POST /App/Login HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 1000\r\n\r\n--b\r\n');
      });
      let got = '';
      sock.on('data', (d) => (got += d.toString()));
      sock.on('close', () => done(got));
      sock.on('error', () => done(got));
    });
    expect(Date.now() - started).toBeLessThan(5000);
    // An empty reply passes too: what matters here is that the connection ends, while the tests
    // above insist on the 408.
    expect(reply === '' || reply.startsWith('HTTP/1.1 408')).toBe(true);
  });
});
