/*
 * Checks the relay client against a fake fetch, so no request leaves the test. `isOn` and `send`
 * of one relay share a remembered on/off answer: once it is known, `isOn` returns it without
 * fetching, and a `send` refused as off sets it too. Network errors come back as null or a failed
 * reply, not as rejections.
 */
import { describe, expect, test, vi } from 'vitest';
import { httpHeluoRelay, type HeluoFields } from './heluoRelay';

const BIRTH: HeluoFields = { year: '1990', month: '5', day: '12', hour: '8', sex: '0', szz: true };
const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('is the relay on', () => {
  test.each([
    [200, { on: true }, true],
    [200, { on: false }, false],
    [503, {}, false],
  ])('status %i %j: %s, asked once', async (status, body, on) => {
    // Builds a new Response per call, since a body can be read only once.
    const f = vi.fn(async () => json(status, body));
    const relay = httpHeluoRelay('/heluo', f);
    expect(await relay.isOn()).toBe(on);
    expect(await relay.isOn()).toBe(on);
    expect(f).toHaveBeenCalledTimes(1);
    expect(f).toHaveBeenCalledWith('/heluo', expect.objectContaining({ method: 'GET' }));
  });

  test('a server out of reach is asked again next time', async () => {
    // The rejection leaves the answer unknown (null), so the second call fetches again and gets
    // true.
    const f = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValueOnce(json(200, { on: true }));
    const relay = httpHeluoRelay('/heluo', f);
    expect(await relay.isOn()).toBeNull();
    expect(await relay.isOn()).toBe(true);
  });
});

describe('send', () => {
  test('posts the birth moment as JSON to the relay', async () => {
    const f = vi.fn(async () => json(200, { status: 200, text: '<p>盘</p>' }));
    expect(await httpHeluoRelay('/heluo', f).send(BIRTH)).toEqual({ kind: 'page', text: '<p>盘</p>' });
    const [url, init] = f.mock.calls[0] as unknown as [string, RequestInit];
    expect([url, init.method, JSON.parse(String(init.body))]).toEqual(['/heluo', 'POST', BIRTH]);
  });

  // The HTTP status is the relay's and the status in the body is the external page's, so a 404
  // page arrives inside a 200.
  test.each([
    ['the page answered 404', json(200, { status: 404 }), { kind: 'status', status: 404 }],
    ['the host timed out', json(502, { error: 'timeout' }), { kind: 'failed' }],
    ['too many requests', json(429, { error: 'too many requests' }), { kind: 'failed' }],
    ['a reply that is not the relay\'s', new Response('<html>', { status: 200 }), { kind: 'failed' }],
    ['a page without text', json(200, { status: 200 }), { kind: 'failed' }],
  ])('%s', async (_what, reply, want) => {
    expect(await httpHeluoRelay('/heluo', async () => reply).send(BIRTH)).toEqual(want);
  });

  test('no connection is a failure, not a thrown error', async () => {
    const relay = httpHeluoRelay('/heluo', () => Promise.reject(new TypeError('offline')));
    expect(await relay.send(BIRTH)).toEqual({ kind: 'failed' });
  });

  test('a busy relay is a failure for now: the next chart asks again', async () => {
    const f = vi.fn(async () => json(503, { error: 'busy' }));
    const relay = httpHeluoRelay('/heluo', f);
    expect(await relay.send(BIRTH)).toEqual({ kind: 'failed' });
    // One answer of on replaces the 503 for the next fetch; had busy been remembered as off,
    // `isOn` would return false without using it.
    f.mockResolvedValueOnce(json(200, { on: true }));
    expect(await relay.isOn()).toBe(true);
  });

  test('a 503 turns the relay off for the rest of the run', async () => {
    // An error text other than busy counts as off, so the single fetch below is the POST and
    // `isOn` answers from memory.
    const f = vi.fn(async () => json(503, { error: 'off' }));
    const relay = httpHeluoRelay('/heluo', f);
    expect(await relay.send(BIRTH)).toEqual({ kind: 'off' });
    expect(await relay.isOn()).toBe(false);
    expect(f).toHaveBeenCalledTimes(1);
  });
});
