/*
 * Runs the relay routes in a Fastify app against a local test host, so the form really crosses a
 * socket while the app's own requests are injected. The host is started once and shared; each test
 * that needs a relay builds a fresh one through relay(), with its own rate windows and upstream
 * count. Tests post a birth moment, then compare the relay's answer with what host.received
 * recorded. That record is emptied after each test, so a count of zero proves that nothing was
 * sent.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { heluoRoutes, heluoSettingsFromEnv, type HeluoRelaySettings } from './relay';
import { TEST_BRANDING, startTestHost, type TestHost } from './testHost';

let host: TestHost;
let app: FastifyInstance;
/**
 * The time the rate limiter sees, in milliseconds; it moves only when a test sets it.
 */
let clock = 0;

beforeAll(async () => {
  // Both numbers are chosen against the relay settings below: 1500 lies above the 300 ms limit of
  // the timeout test but under the 3000 ms of the crowd test, and 300_000 lies above the 100_000
  // byte cap.
  host = await startTestHost({ slowMs: 1500, bigBytes: 300_000 });
});
afterAll(() => host.close());
afterEach(async () => {
  // The optional call covers a run where no app has been built yet, such as the settings test on
  // its own.
  await app?.close();
  // Emptied in place, because the host object outlives the test.
  host.received.length = 0;
});

async function relay(over: Partial<HeluoRelaySettings> = {}): Promise<void> {
  app = Fastify();
  // The overrides come last so a test can replace any default, the host included. The clock is
  // passed as a function, so a later change to it reaches a relay already built.
  await heluoRoutes(app, {
    host: host.host, path: '/hlls.asp', branding: TEST_BRANDING, timeoutMs: 5000, maxReplyBytes: 100_000, now: () => clock, ...over,
  });
  await app.ready();
}

const BIRTH = { year: '1990', month: '5', day: '12', hour: '8', sex: '0', szz: true };

function post(body: unknown, headers: Record<string, string> = {}) {
  // The relay compares Origin with this Host header. With neither Origin nor Sec-Fetch-Site given,
  // the request counts as same-origin, so plain posts pass. Extra headers come last and may
  // replace the host.
  return app.inject({ method: 'POST', url: '/heluo', payload: body as object, headers: { host: 'app.test', ...headers } });
}

describe('off', () => {
  test('with no host the relay says so without an error status, and sends nothing', async () => {
    await relay({ host: null });
    const asked = await app.inject({ method: 'GET', url: '/heluo' });
    expect([asked.statusCode, asked.json()]).toEqual([200, { on: false }]);
    expect((await post(BIRTH)).statusCode).toBe(503);
    expect(host.received).toHaveLength(0);
  });

  test('settings: unset means off, the path defaults to the form page, branding splits on |', () => {
    expect(heluoSettingsFromEnv({})).toEqual({ host: null, path: '/hlls.asp', branding: [] });
    // The host is trimmed, and the empty piece between the two bars is dropped.
    expect(heluoSettingsFromEnv({ HELUO_HOST: ' a.example ', HELUO_PATH: '/x.asp', HELUO_BRANDING: 'a|b||c' }))
      .toEqual({ host: 'a.example', path: '/x.asp', branding: ['a', 'b', 'c'] });
  });

  test.each([[{ host: 'http://a.example' }], [{ host: 'a.example/x' }], [{ path: 'x.asp' }], [{ path: '/a?b=1' }]])(
    'a bad setting stops the server: %j', async (over) => {
      app = Fastify();
      // The routes function is async, so its throw arrives as a rejection. The settings are
      // checked before any route is registered.
      await expect(heluoRoutes(app, { host: 'a.example', path: '/hlls.asp', branding: [], ...over })).rejects.toThrow(/HELUO_/);
    },
  );
});

describe('on', () => {
  test('GET tells the app the relay is on', async () => {
    await relay();
    const r = await app.inject({ method: 'GET', url: '/heluo' });
    expect([r.statusCode, r.json()]).toEqual([200, { on: true }]);
  });

  test('the form goes to the configured host and path with its root as Referer; the page comes back decoded and clean', async () => {
    await relay();
    const r = await post(BIRTH, { origin: 'http://app.test', 'sec-fetch-site': 'same-origin' });
    expect(r.statusCode).toBe(200);
    const { status, text } = r.json<{ status: number; text: string }>();
    expect(status).toBe(200);
    expect(host.received).toEqual([{
      path: '/hlls.asp',
      referer: `http://${host.host}/`,
      body: 'name=&adrr=&jingdu1=120&jingdu2=0&GLyear=1990&GLmonth=5&GLday=12&GLhour=8&GLminute=34&NLyear=2025&NLmonth=1'
        + '&NLday=1&NLhour=0&GZyear=0&GZmonth=2&GZday=0&GZhour=0&QPmode=1&sex=1&szz=1&wyp=1&zsp=1&submit=',
    }]);
    expect(text).toContain('<div class="hl-moment">1990年5月12日8时 乾造</div>');
    expect(text).toContain('至尊卦：有');
    for (const gone of [...TEST_BRANDING, 'CopyRight', '1998-2028', '鼠标点击', '全角方式排盘']) expect(text).not.toContain(gone);
    // Clean-up deletes the words and leaves the spaces that stood between them.
    expect(text).toContain('<p class="brand">    </p>');
  });

  test('without 至尊卦 the field is left out; a female chart is sent as 0', async () => {
    await relay();
    const r = await post({ ...BIRTH, sex: '1', szz: false });
    expect(r.json<{ text: string }>().text).toContain('至尊卦：无');
    const form = new URLSearchParams(host.received[0].body);
    expect([form.has('szz'), form.get('sex')]).toEqual([false, '0']);
  });

  test.each([
    ['a month with a leading zero', { ...BIRTH, month: '05' }],
    ['hour 24', { ...BIRTH, hour: '24' }],
    ['a field too many', { ...BIRTH, url: 'http://evil.example/' }],
    ['a field missing', { year: '1990', month: '5', day: '12', hour: '8', sex: '0' }],
  ])('400 and nothing sent for %s', async (_what, body) => {
    await relay();
    expect((await post(body)).statusCode).toBe(400);
    expect(host.received).toHaveLength(0);
  });

  test('only JSON is taken: a cross-site form post is refused unread', async () => {
    await relay();
    // Fastify has no parser for this content type by default, so it answers 415 before the route
    // handler runs.
    const r = await app.inject({
      method: 'POST', url: '/heluo', payload: 'year=1990', headers: { host: 'app.test', 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(r.statusCode).toBe(415);
    expect(host.received).toHaveLength(0);
  });

  test.each([
    [{ origin: 'http://evil.example' }],
    [{ origin: 'null' }],
    [{ origin: 'http://app.test', 'sec-fetch-site': 'cross-site' }],
    [{ 'sec-fetch-site': 'same-site' }],
    [{ origin: 'https://app.test' }],
    [{ origin: 'http://app.test:8080' }],
  ])('403 from another origin: %j', async (headers) => {
    await relay();
    expect((await post(BIRTH, headers)).statusCode).toBe(403);
    expect(host.received).toHaveLength(0);
  });

  test('past the limit an address gets 429 until its window has passed', async () => {
    await relay({ rateLimit: { limit: 2, windowMs: 60_000 } });
    clock = 0;
    expect((await post(BIRTH)).statusCode).toBe(200);
    // Bad fields still use up a turn, since the limiter runs before the parsing. This is request 2
    // of 2, so the next one counts as 3 and gets 429, and the host has seen just the first.
    expect((await post({ ...BIRTH, month: 'x' })).statusCode).toBe(400);
    expect((await post(BIRTH)).statusCode).toBe(429);
    expect(host.received).toHaveLength(1);
    // A window ends when the elapsed time reaches its length: 60_000 - 0 >= 60_000 starts a new
    // count.
    clock = 60_000;
    expect((await post(BIRTH)).statusCode).toBe(200);
  });
});

describe('the host fails', () => {
  test('a status other than 200 comes back as that status, with no text', async () => {
    await relay({ path: '/fail.asp' });
    const r = await post(BIRTH);
    // The relay itself succeeded, so its own status is 200 and the host's 500 travels in the body.
    expect([r.statusCode, r.json()]).toEqual([200, { status: 500 }]);
  });

  test('a host that does not answer in time gives 502', async () => {
    await relay({ path: '/slow.asp', timeoutMs: 300 });
    const t0 = Date.now();
    const r = await post(BIRTH);
    expect([r.statusCode, r.json()]).toEqual([502, { error: 'timeout' }]);
    // Finishing before the host's 1500 ms delay shows that the relay's timer ended the wait.
    expect(Date.now() - t0).toBeLessThan(1500);
  });

  // postForm applies the cap twice: to a declared Content-Length before reading, and to the
  // running total as chunks arrive. Both end in the same answer.
  test.each(['/big.asp', '/big-stream.asp'])('a reply over the cap gives 502 (%s)', async (path) => {
    await relay({ path });
    const r = await post(BIRTH);
    expect([r.statusCode, r.json()]).toEqual([502, { error: 'too large' }]);
  });

  test('no host at that address gives 502', async () => {
    // Relies on nothing listening on this local port: the failed connection raises the request's
    // error event, which becomes "no reply".
    await relay({ host: '127.0.0.1:9' });
    const r = await post(BIRTH);
    expect([r.statusCode, r.json()]).toEqual([502, { error: 'no reply' }]);
  });
});

describe('many callers at once', () => {
  test('at most 8 requests reach the host at a time; the rest are told busy at once', async () => {
    await relay({ path: '/slow.asp', timeoutMs: 3000, rateLimit: { limit: 100, windowMs: 60_000 } });
    const replies = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        app.inject({ method: 'POST', url: '/heluo', payload: BIRTH, remoteAddress: `10.0.${i}.1`, headers: { host: 'app.test' } }),
      ),
    );
    const codes = replies.map((r) => r.statusCode);
    // Eight is the relay's default cap, as no maxUpstream is passed. A slot is taken before the
    // wait for the host begins, so the slow replies keep all eight occupied while the other 30 - 8
    // = 22 are turned away.
    expect(codes.filter((c) => c === 200)).toHaveLength(8);
    expect(replies.filter((r) => r.statusCode === 503).map((r) => r.json())).toEqual(Array(22).fill({ error: 'busy' }));
    expect(host.received).toHaveLength(8);
    // the slots come back once the host has answered
    expect((await app.inject({ method: 'POST', url: '/heluo', payload: BIRTH, headers: { host: 'app.test' } })).statusCode).toBe(200);
  });

  test('over TLS the app origin is https on the same host and port', async () => {
    // The setting changes just the scheme the relay expects in Origin; the injected requests use
    // no TLS. Host and port still come from the Host header, here with 8443.
    await relay({ tls: true });
    const headers = { host: 'app.test:8443' };
    expect((await post(BIRTH, { ...headers, origin: 'https://app.test:8443' })).statusCode).toBe(200);
    expect((await post(BIRTH, { ...headers, origin: 'http://app.test:8443' })).statusCode).toBe(403);
  });
});
