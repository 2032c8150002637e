import { afterEach, describe, expect, test, vi } from 'vitest';
import { DetailPageState } from '../state';
import {
  cleanHeluoHtml, configureHeluo, failureHtml, fetchHtmlContent, heluoBirth, heluoForm, heluoRequest, sanitizeHtml,
  validHost, type HeluoReply, type HeluoRequest,
} from './heluoPage';

// "你好" in GBK
const GBK_HELLO = Uint8Array.from([0xc4, 0xe3, 0xba, 0xc3]);

afterEach(() => configureHeluo({ host: null, transport: null, branding: [] }));

describe('the form', () => {
  test('23 fields in order with 至尊卦, 22 without; male sent as 1', () => {
    const on = heluoForm('1990', '5', '2', '5', '0', true);
    expect(on.map(([k]) => k)).toEqual([
      'name', 'adrr', 'jingdu1', 'jingdu2', 'GLyear', 'GLmonth', 'GLday', 'GLhour', 'GLminute', 'NLyear', 'NLmonth', 'NLday',
      'NLhour', 'GZyear', 'GZmonth', 'GZday', 'GZhour', 'QPmode', 'sex', 'szz', 'wyp', 'zsp', 'submit',
    ]);
    expect(Object.fromEntries(on)).toMatchObject({ GLmonth: '5', GLday: '2', GLhour: '5', GLminute: '34', sex: '1', szz: '1' });
    const off = heluoForm('1990', '5', '2', '5', '1', false);
    expect(off).toHaveLength(22);
    expect(off.some(([k]) => k === 'szz')).toBe(false);
    expect(Object.fromEntries(off).sex).toBe('0');
  });

  test('the request goes to hlls.asp of the host, with its root as referer', () => {
    const r = heluoRequest('example.org', heluoForm('2000', '1', '1', '0', '0', false));
    expect(r.url).toBe('http://example.org/hlls.asp');
    expect(r.referer).toBe('http://example.org/');
    expect(r.body.startsWith('name=&adrr=&jingdu1=120&jingdu2=0&GLyear=2000&GLmonth=1')).toBe(true);
  });

  test('birth moment without leading zeros', () => {
    const s = new DetailPageState();
    Object.assign(s, { curYear: '1990', curYue: '05', curRi: '02', curShi: '00', sex: '1' });
    expect(heluoBirth(s)).toEqual(['1990', '5', '2', '0', '1']);
  });

  test.each([['example.org', true], ['a.b:8080', true], ['http://a.b', false], ['a.b/x', false], ['a b', false], ['', false], ['a@b', false]])(
    'host %j valid: %s', (h, ok) => expect(validHost(h)).toBe(ok),
  );
});

describe('clean-up', () => {
  test('branding, copyright marks and the full-width hint go', () => {
    const page = '<p>站名排盘系统 站名 www.x.cn 论坛 姊妹站 CopyRight © 1998-2028 鼠标点击，以全角方式排盘 正文</p>';
    expect(cleanHeluoHtml(page, ['www.x.cn', '站名排盘系统', '站名', '论坛', '姊妹站'])).toBe(`<p>${' '.repeat(9)}正文</p>`);
    expect(cleanHeluoHtml('a鼠标点击，以b', [])).toBe('ab');
  });

  test('without a DOM the page is kept as text only', () => {
    expect(sanitizeHtml('<img src=x onerror=alert(1)>')).not.toContain('<img');
  });
});

describe('fetch', () => {
  function chart(): DetailPageState {
    const s = new DetailPageState();
    s.mounted = true;
    return s;
  }

  test('with no host nothing is sent and nothing changes', async () => {
    const transport = vi.fn<(r: HeluoRequest) => Promise<HeluoReply>>();
    configureHeluo({ transport });
    const s = chart();
    await fetchHtmlContent(s, '1990', '5', '2', '5', '0', true);
    expect(transport).not.toHaveBeenCalled();
    expect([s.heluoHtml, s.showHeluo]).toEqual(['', false]);
  });

  test('a host that is not a host name is refused', async () => {
    const transport = vi.fn<(r: HeluoRequest) => Promise<HeluoReply>>();
    configureHeluo({ host: 'evil.org/x?', transport });
    await fetchHtmlContent(chart(), '1990', '5', '2', '5', '0', true);
    expect(transport).not.toHaveBeenCalled();
  });

  test('200: decoded from GBK, cleaned, sanitised, stored, and the section opens', async () => {
    const sanitize = vi.fn((h: string) => `[${h}]`);
    configureHeluo({ host: 'example.org', branding: ['好'], sanitize, transport: async () => ({ status: 200, body: GBK_HELLO }) });
    const s = chart();
    await fetchHtmlContent(s, '1990', '5', '2', '5', '0', true);
    expect(sanitize).toHaveBeenCalledWith('你');
    expect([s.heluoHtml, s.showHeluo]).toEqual(['[你]', true]);
    configureHeluo({ sanitize: sanitizeHtml });
  });

  test('another status stores the failure paragraph and leaves the section as it was', async () => {
    configureHeluo({ host: 'example.org', transport: async () => ({ status: 404, body: new Uint8Array() }) });
    const s = chart();
    await fetchHtmlContent(s, '1990', '5', '2', '5', '0', false);
    expect(s.heluoHtml).toBe('<p>Failed to load HTML content. Status Code: 404</p>');
    expect(failureHtml(500)).toBe('<p>Failed to load HTML content. Status Code: 500</p>');
    expect(s.showHeluo).toBe(false);
  });

  test('no reply changes nothing; a reply after the page closed is dropped', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    configureHeluo({ host: 'example.org', transport: () => Promise.reject(new Error('offline')) });
    const s = chart();
    s.heluoHtml = 'before';
    await fetchHtmlContent(s, '1990', '5', '2', '5', '0', true);
    expect(s.heluoHtml).toBe('before');
    configureHeluo({ transport: async () => ({ status: 200, body: GBK_HELLO }) });
    s.mounted = false;
    await fetchHtmlContent(s, '1990', '5', '2', '5', '0', true);
    expect([s.heluoHtml, s.showHeluo]).toEqual(['before', false]);
    err.mockRestore();
  });

  test('overlapping fetches: the reply that arrives last decides', async () => {
    const pending: ((r: HeluoReply) => void)[] = [];
    configureHeluo({ host: 'example.org', transport: () => new Promise((res) => pending.push(res)) });
    const s = chart();
    const a = fetchHtmlContent(s, '1990', '5', '2', '5', '0', true);
    const b = fetchHtmlContent(s, '1990', '5', '2', '5', '0', false);
    pending[1]({ status: 200, body: GBK_HELLO });
    pending[0]({ status: 503, body: new Uint8Array() });
    await Promise.all([a, b]);
    expect([s.heluoHtml, s.showHeluo]).toEqual([failureHtml(503), true]);
  });
});
