/*
 * Drives `fetchHtmlContent` with scripted relays and reads the outcome from the chart's state
 * fields. One helper holds each answer until the test releases it, for questions of order and
 * waiting; the other answers at once from a list, for the handling of each kind of reply. Both
 * install a sanitiser that wraps its input in square brackets, so brackets in `heluoHtml` prove
 * that the text passed through it. The relay settings are shared by the whole module, so a test
 * must configure its relay before it fetches.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { HeluoFields, HeluoRelay, HeluoRelayReply } from '../../platform/heluoRelay';
import { DetailPageState } from '../state';
import {
  HELUO_NO_REPLY_HTML, configureHeluo, failureHtml, fetchHtmlContent, heluoBirth, sanitizeHtml,
} from './heluoPage';
import { heluoState } from './testChart';

// `configureHeluo` merges what it is given into the current settings, so both fields are named
// here; one left out would carry over into the next test.
afterEach(() => configureHeluo({ relay: null, sanitize: sanitizeHtml }));

function chart(): DetailPageState {
  const s = new DetailPageState();
  // An answer that arrives while `mounted` is false is dropped, so without this no reply would
  // reach the state.
  s.mounted = true;
  return s;
}

/** A relay whose answers the test hands out one by one, in any order. */
function heldRelay(on: boolean | null = true) {
  // Entry k of `pending` resolves the request recorded at entry k of `sent`: both are filled in
  // the same call of `send`.
  const pending: ((r: HeluoRelayReply) => void)[] = [];
  const sent: HeluoFields[] = [];
  const relay: HeluoRelay = {
    isOn: async () => on,
    send: (f) => {
      sent.push(f);
      return new Promise((res) => pending.push(res));
    },
  };
  configureHeluo({ relay, sanitize: (h) => `[${h}]` });
  return { pending, sent };
}

/** A relay that answers every request at once with the next reply of the list. */
function answering(...replies: HeluoRelayReply[]) {
  // Replies are used up in call order; a call beyond the end of the list gets a failure.
  const send = vi.fn(async (): Promise<HeluoRelayReply> => replies.shift() ?? { kind: 'failed' });
  configureHeluo({ relay: { isOn: async () => true, send }, sanitize: (h) => `[${h}]` });
  return send;
}

const PAGE: HeluoRelayReply = { kind: 'page', text: '<p>盘</p>' };
const fetchFor = (s: DetailPageState, szz = true) => fetchHtmlContent(s, '1990', '5', '2', '5', '0', szz);

describe('what is sent', () => {
  test('the birth moment without leading zeros, the record sex and the 至尊卦 flag', async () => {
    const s = chart();
    Object.assign(s, { curYear: '1990', curYue: '05', curRi: '02', curShi: '00', sex: '1' });
    expect(heluoBirth(s)).toEqual(['1990', '5', '2', '0', '1']);
    const { sent } = heldRelay();
    // Not awaited: the held relay never answers here, so the promise stays open.
    void fetchHtmlContent(s, ...heluoBirth(s), false);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({ year: '1990', month: '5', day: '2', hour: '0', sex: '1', szz: false });
  });

  test.each([
    ['no relay', null],
    ['a server with no He Luo host', false],
  ])('%s: nothing is sent, and the section opens with our own run in the lookup fields', async (_, on) => {
    const send = vi.fn();
    // The null row leaves the relay at null; the false row installs one that reports itself off.
    // They take different branches of `fetchHtmlContent` and must end alike.
    if (on !== null) configureHeluo({ relay: { isOn: async () => on, send } });
    const s = heluoState();
    let waited = false;
    // Latches, so a wait that was raised and lowered again before the end would still be caught.
    s.subscribe(() => (waited ||= s.heluoWaiting));
    const started = fetchFor(s);
    // the start routine stores the pillars only after it asked
    expect(s.showHeluo).toBe(false);
    await started;
    expect(send).not.toHaveBeenCalled();
    expect([s.heluoRelayOff, s.heluoHtml, s.showHeluo]).toEqual([true, '', true]);
    expect(waited).toBe(false);
    // Traced by code: 火山旅 is 001101. Its upper 101 becomes the new lower trigram, and its lower
    // 001 with the second line flipped becomes the upper 011, giving 101011, 风火家人.
    expect([s.xiantianController.text, s.houtianController.text, s.xiantianGua]).toEqual(['火山旅', '风火家人', '火山旅']);
  });

  test('with the relay off, a run that already opened the section is not run again', async () => {
    configureHeluo({ relay: { isOn: async () => false, send: vi.fn() } });
    const s = heluoState();
    const started = fetchFor(s);
    // Set while the on/off answer is still pending: `relayOff` looks at `showHeluo` only after it,
    // and a second run would reset the name and write the lookup fields.
    s.showHeluo = true;
    s.xiantianGua = '乾为天/先天卦：①';
    await started;
    expect([s.heluoRelayOff, s.xiantianGua, s.xiantianController.written]).toEqual([true, '乾为天/先天卦：①', 0]);
  });

  test('a chart with no pillars to raise a hexagram from stays closed, told that the relay is off', async () => {
    configureHeluo({ relay: { isOn: async () => false, send: vi.fn() } });
    const s = chart();
    await fetchFor(s);
    // Our own run opens the section on both of its normal exits, so a closed section means it
    // threw and `relayOff` caught the error; the off flag is set before the run.
    expect([s.heluoRelayOff, s.showHeluo]).toEqual([true, false]);
  });
});

describe('waiting', () => {
  test('a request is awaited until its answer, and until the latest of overlapping ones', async () => {
    const { pending } = heldRelay();
    const s = chart();
    const first = fetchFor(s);
    // The first request must go out before the second starts; a request already overtaken does not
    // raise the wait.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(s.heluoWaiting).toBe(true);
    const second = fetchFor(s, false);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[0]({ kind: 'failed' });
    await first;
    // Request 1 was answered while 2 had started, so 1 < 2 keeps the wait up.
    expect(s.heluoWaiting).toBe(true);
    pending[1](PAGE);
    await second;
    expect([s.heluoWaiting, s.showHeluo]).toEqual([false, true]);
  });

  test('an earlier request that goes out after a later one was answered leaves no wait behind', async () => {
    const gates: (() => void)[] = [];
    const relay: HeluoRelay = {
      // Only the first call is gated: the promise executor runs at once, so the second call
      // already finds one gate.
      isOn: () => (gates.length === 0 ? new Promise((r) => gates.push(() => r(true))) : Promise.resolve(true)),
      send: async () => PAGE,
    };
    configureHeluo({ relay, sanitize: (h) => h });
    const s = chart();
    const first = fetchFor(s);
    await fetchFor(s, false);
    expect([s.heluoWaiting, s.showHeluo]).toEqual([false, true]);
    // Request 1 now passes its on/off check after 2 was answered. Were it to raise the wait,
    // nothing would lower it, since its own answer is dropped before that step.
    gates[0]();
    await first;
    expect(s.heluoWaiting).toBe(false);
  });

  test.each<[string, HeluoRelayReply]>([
    ['a failure', { kind: 'failed' }], ['another status', { kind: 'status', status: 500 }], ['a page', PAGE],
  ])('%s ends the wait', async (_, reply) => {
    answering(reply);
    const s = chart();
    await fetchFor(s);
    expect(s.heluoWaiting).toBe(false);
  });
});

describe('answers', () => {
  test('a page is sanitised, stored, and opens the section', async () => {
    answering(PAGE);
    const s = chart();
    await fetchFor(s);
    expect([s.heluoHtml, s.showHeluo]).toEqual(['[<p>盘</p>]', true]);
  });

  test('another status stores the failure paragraph and leaves the section closed', async () => {
    answering({ kind: 'status', status: 404 });
    const s = chart();
    await fetchFor(s);
    // No brackets: the failure paragraph is built locally and stored without the sanitiser.
    expect(s.heluoHtml).toBe('<p>Failed to load HTML content. Status Code: 404</p>');
    expect(failureHtml(500)).toBe('<p>Failed to load HTML content. Status Code: 500</p>');
    expect(s.showHeluo).toBe(false);
  });

  test.each([
    ['no answer', { kind: 'failed' }, HELUO_NO_REPLY_HTML],
    ['a 500', { kind: 'status', status: 500 }, failureHtml(500)],
  ] as const)('after %s a tap tries again and the page replaces the failure', async (_what, failure, shown) => {
    const send = answering(failure, PAGE);
    const s = chart();
    await fetchFor(s);
    expect([s.heluoHtml, s.showHeluo]).toEqual([shown, false]);
    await fetchFor(s, false);
    expect(send).toHaveBeenCalledTimes(2);
    expect([s.heluoHtml, s.showHeluo]).toEqual(['[<p>盘</p>]', true]);
  });

  test('a server out of reach counts as no answer, and nothing is sent', async () => {
    // Null survives the default parameter, which replaces only undefined. It means the on/off
    // question went unanswered, which `ask` turns into a failure, unlike false, which turns the
    // relay off.
    const { sent } = heldRelay(null);
    const s = chart();
    await fetchFor(s);
    expect(sent).toHaveLength(0);
    expect([s.heluoHtml, s.heluoRelayOff]).toEqual([HELUO_NO_REPLY_HTML, false]);
  });

  test.each([[{ kind: 'failed' }], [{ kind: 'status', status: 503 }]] as const)('a failure after a page keeps the page: %j', async (failure) => {
    answering(PAGE, failure);
    const s = chart();
    await fetchFor(s);
    // The record kept per chart remembers that a page was shown, so this failure returns before
    // touching `heluoHtml`.
    await fetchFor(s, false);
    expect([s.heluoHtml, s.showHeluo]).toEqual(['[<p>盘</p>]', true]);
  });

  test('an answer after the page closed is dropped', async () => {
    const { pending } = heldRelay();
    const s = chart();
    const f = fetchFor(s);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // Closed after sending but before the answer, so the check made after the await is the one
    // that drops it.
    s.mounted = false;
    pending[0](PAGE);
    await f;
    expect([s.heluoHtml, s.showHeluo]).toEqual(['', false]);
  });
});

describe('overlapping requests: the latest request decides', () => {
  test.each([
    ['the earlier answers last', [1, 0]],
    ['the earlier answers first', [0, 1]],
  ])('%s', async (_what, order) => {
    const { pending } = heldRelay();
    const s = chart();
    const a = fetchFor(s, true);
    const b = fetchFor(s, false);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    const replies: HeluoRelayReply[] = [{ kind: 'page', text: '至尊卦√' }, { kind: 'page', text: '至尊卦X' }];
    for (const k of order) {
      pending[k](replies[k]);
      // A timer turn lets this reply be handled to its end before the next is released, so the
      // order in the table is the order of handling.
      await new Promise((r) => setTimeout(r, 0));
    }
    await Promise.all([a, b]);
    expect(s.heluoHtml).toBe('[至尊卦X]');
  });

  test('a late failure of an earlier request does not touch the later page, nor a late page the later failure', async () => {
    const { pending } = heldRelay();
    const s = chart();
    const a = fetchFor(s);
    const b = fetchFor(s);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // A failure also counts as the answer to request 2, so the page for request 1 (1 < 2) is
    // dropped although nothing better is shown.
    pending[1]({ kind: 'status', status: 500 });
    await b;
    pending[0](PAGE);
    await a;
    expect([s.heluoHtml, s.showHeluo]).toEqual([failureHtml(500), false]);
  });
});
