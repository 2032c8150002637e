/*
 * Builds a small fake build folder in a temporary directory, starts the real server on it and
 * checks how its files come back: encoding, cache rule, content type and validators. The requests
 * go through `app.inject`, so no port is opened. All the tests share one folder and one app, set
 * up before the first test and removed after the last. A closing table checks `cacheControlOf`
 * directly on paths, with no server involved.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer } from './app';
import { IMMUTABLE_CACHE, REVALIDATE_CACHE, cacheControlOf } from './static';

let dir: string;
let app: FastifyInstance;
/**
 * The leading marker tells which file a reply came from, and the repeated text (13 characters 200
 * times, 2600 in all) makes the body compress well.
 */
const text = (name: string) => `/* ${name} */ ${'const a = 1; '.repeat(200)}`;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dir, 'assets'));
  const files: Record<string, string> = {
    'index.html': `<!doctype html><title>t</title>${text('index')}`,
    'sw.js': text('sw'),
    'assets/index-Ab3_x-9Z.js': text('chunk'),
    'assets/xinglist.json': JSON.stringify({ t: text('json') }),
  };
  // Each body is written three times: plain, `.br` and `.gz`. The server picks among these copies,
  // so a missing one would change the encoding the table expects.
  for (const [name, body] of Object.entries(files)) {
    writeFileSync(join(dir, name), body);
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(body));
    writeFileSync(join(dir, `${name}.gz`), gzipSync(body));
  }
  // a file the build left without compressed copies
  writeFileSync(join(dir, 'assets/plain-Zz9_aa00.css'), text('plain'));
  app = await buildServer({ distDir: dir, account: { dbFile: ':memory:' } });
});
afterAll(async () => {
  // If setup failed before the server was built, `app` is still undefined; the `?.` lets the
  // folder be removed all the same.
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Keyed by Content-Encoding; the empty key stands for a reply without that header, whose bytes are
 * returned untouched.
 */
const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, '': (b) => b };

describe('the built app as served', () => {
  test.each([
    // url, Accept-Encoding, encoding sent, cache rule, the file's own text
    ['/', 'gzip, deflate, br', 'br', REVALIDATE_CACHE, 'index'],
    ['/index.html', 'gzip', 'gzip', REVALIDATE_CACHE, 'index'],
    ['/sw.js', 'br;q=1, gzip;q=0.5', 'br', REVALIDATE_CACHE, 'sw'],
    ['/assets/index-Ab3_x-9Z.js', 'gzip, br', 'br', IMMUTABLE_CACHE, 'chunk'],
    ['/assets/index-Ab3_x-9Z.js', 'identity', '', IMMUTABLE_CACHE, 'chunk'],
    ['/assets/index-Ab3_x-9Z.js', '', '', IMMUTABLE_CACHE, 'chunk'],
    ['/assets/xinglist.json?__WB_REVISION__=abc', 'gzip, deflate, br', 'br', 'public, max-age=0', 'json'],
    ['/assets/plain-Zz9_aa00.css', 'gzip, br', '', IMMUTABLE_CACHE, 'plain'],
  ])('%s with Accept-Encoding "%s"', async (url, accept, encoding, cache, name) => {
    // An empty string in the table means the header is not sent at all, which is a different case
    // from `identity`.
    const r = await app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-encoding'] ?? '').toBe(encoding);
    expect(r.headers['cache-control']).toBe(cache);
    expect(String(r.headers.vary)).toMatch(/accept-encoding/i);
    // Finding the marker after decoding proves two things at once: the bytes really have the
    // announced encoding, and they belong to the requested file.
    expect(decode[encoding](r.rawPayload).toString()).toContain(`/* ${name} */`);
    if (url.endsWith('.js')) expect(r.headers['content-type']).toMatch(/javascript/);
    // a file kept for a year carries no validators; one asked for again keeps its tag
    const validators = ['etag', 'last-modified'].filter((h) => h in r.headers);
    // The filter keeps the order of its own list, so the comparison with a fixed array does not
    // depend on header order.
    expect(validators).toEqual(cache === IMMUTABLE_CACHE ? [] : ['etag', 'last-modified']);
  });

  test('a revalidated file answers a repeated request with 304', async () => {
    const first = await app.inject({ method: 'GET', url: '/sw.js', headers: { 'accept-encoding': 'br' } });
    // The same Accept-Encoding is repeated so that the tag is compared with the same compressed
    // copy it came from.
    const again = await app.inject({ method: 'GET', url: '/sw.js', headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) } });
    expect(again.statusCode).toBe(304);
  });
});

// The compression suffix goes first, then the name decides: `workbox-2fbc6a65.js.gz` becomes
// `workbox-2fbc6a65.js`, whose eight characters after the hyphen count as a hash. `registerSW.js`
// has no such part and is not on the revalidated list, so it gets the default rule.
test.each([
  ['dist/assets/DetailPage-CWwTLDcW.js', IMMUTABLE_CACHE],
  ['dist/assets/index-pKBmFzZQ.css.br', IMMUTABLE_CACHE],
  ['dist/workbox-2fbc6a65.js.gz', IMMUTABLE_CACHE],
  ['dist/index.html.br', REVALIDATE_CACHE],
  ['dist/sw.js', REVALIDATE_CACHE],
  ['dist/registerSW.js', 'public, max-age=0'],
  ['dist/assets/bg.jpg', 'public, max-age=0'],
  ['dist/assets/xinglist.json', 'public, max-age=0'],
])('cache rule of %s', (path, rule) => {
  expect(cacheControlOf(path)).toBe(rule);
});
