import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildServer } from './app';

let dir: string;
let app: FastifyInstance;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>');
});
afterEach(async () => {
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the app server', () => {
  test('every reply carries the security headers', async () => {
    app = await buildServer({ distDir: dir, account: { dbFile: ':memory:' } });
    for (const url of ['/', '/App/AppVersion?v=1']) {
      const r = await app.inject({ method: 'GET', url });
      const csp = String(r.headers['content-security-policy']);
      expect(csp).toContain("script-src 'self'");
      expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
      expect(csp).toContain("frame-ancestors 'none'");
      expect(r.headers['x-content-type-options']).toBe('nosniff');
      expect(r.headers['referrer-policy']).toBe('no-referrer');
    }
  });

  test('a body that never ends loses its connection', async () => {
    app = await buildServer({ distDir: dir, account: { dbFile: ':memory:' }, requestTimeoutMs: 400 });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const port = (app.server.address() as { port: number }).port;
    const started = Date.now();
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
    expect(reply === '' || reply.startsWith('HTTP/1.1 408')).toBe(true);
  });
});
