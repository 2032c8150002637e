// A stand-in for the external He Luo Li Shu page, for the relay's tests and the browser
// test: it answers the form with a small GBK page that carries the site's branding, a
// script and an image with a handler, and has paths that fail, stall or answer too much.
import Fastify, { type FastifyInstance } from 'fastify';
import { Readable } from 'node:stream';

/** Branding of the stand-in, in the order the relay removes it. */
export const TEST_BRANDING = ['www.heluo-test.example', '测试易站河洛理数排盘系统', '测试易站', '易友论坛', '姊妹易站'] as const;

let gbkTable: Map<string, readonly [number, number]> | null = null;

/** GBK bytes of a text: ASCII as it is, every other character by the decoder's own table. */
export function gbkEncode(text: string): Uint8Array {
  if (gbkTable === null) {
    const table = new Map<string, readonly [number, number]>();
    const d = new TextDecoder('gbk');
    for (let a = 0x81; a <= 0xfe; a++) {
      for (let b = 0x40; b <= 0xfe; b++) {
        if (b === 0x7f) continue;
        const ch = d.decode(Uint8Array.of(a, b));
        if (ch.length === 1 && ch !== '\ufffd' && !table.has(ch)) table.set(ch, [a, b]);
      }
    }
    gbkTable = table;
  }
  const out: number[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    if (c < 0x80) {
      out.push(c);
      continue;
    }
    const pair = gbkTable.get(ch);
    if (!pair) throw new Error(`no GBK code for ${ch}`);
    out.push(...pair);
  }
  return Uint8Array.from(out);
}

/** The page for one form: it names the birth moment it was sent and whether 至尊卦 was asked for. */
export function testPage(form: URLSearchParams): string {
  const moment = `${form.get('GLyear')}年${form.get('GLmonth')}月${form.get('GLday')}日${form.get('GLhour')}时`;
  const sex = form.get('sex') === '1' ? '乾造' : '坤造';
  const zhizun = form.has('szz') ? '至尊卦：有' : '至尊卦：无';
  return [
    `<html><head><title>${TEST_BRANDING[1]}</title></head><body>`,
    `<p class="brand">${TEST_BRANDING[0]} ${TEST_BRANDING[1]} ${TEST_BRANDING[2]} ${TEST_BRANDING[3]} ${TEST_BRANDING[4]}</p>`,
    `<div class="hl-moment">${moment} ${sex}</div>`,
    `<div class="hl-zhizun">${zhizun}</div>`,
    '<table class="hl-table" background="http://127.0.0.1:9/bg.gif"><tr><td style="color:#c00">先天卦</td><td>火山旅</td></tr></table>',
    '<p class="hl-yuantang" onclick="window.heluoHandlerRan = true" style="background:url(http://127.0.0.1:9/y.gif)">元堂</p>',
    '<a class="hl-link" href="javascript:window.heluoHandlerRan = true">说明</a>',
    '<style>body { display: none }</style>',
    '<script>window.heluoScriptRan = true</script>',
    '<img src="http://127.0.0.1:9/x.gif" onerror="window.heluoHandlerRan = true">',
    '<form action="http://127.0.0.1:9/"><input name="q"></form>',
    '<div class="hl-cover" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647">请重新登录您的账户</div>',
    '<a class="hl-away" href="http://127.0.0.1:9/phish">外站</a> <a class="hl-away" href="//127.0.0.1:9/phish">外站</a>',
    '<p class="hl-escaped" style="color:#c00;background-image:u\\72l(http://127.0.0.1:9/e.gif)">转义</p>',
    '<p class="foot">CopyRight 1998-2028 鼠标点击，以全角方式排盘</p>',
    '</body></html>',
  ].join('\n');
}

export interface TestHost {
  /** "127.0.0.1:port", as the relay's host setting takes it. */
  host: string;
  /** Each form received: its path, its Referer and its raw body. */
  received: { path: string; referer: string | undefined; body: string }[];
  close(): Promise<void>;
}

/**
 * Paths: /hlls.asp the page; /fail.asp status 500; /slow.asp the page after `slowMs`;
 * /big.asp and /big-stream.asp `bigBytes` of page, with and without a declared length.
 */
export async function startTestHost(opts: { slowMs?: number; bigBytes?: number; port?: number } = {}): Promise<TestHost> {
  const slowMs = opts.slowMs ?? 2000;
  const bigBytes = opts.bigBytes ?? 2 * 1024 * 1024;
  const app: FastifyInstance = Fastify({ logger: false, forceCloseConnections: true });
  const received: TestHost['received'] = [];
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  const gbk = (text: string) => Buffer.from(gbkEncode(text));
  const record = (path: string, referer: string | undefined, body: unknown) => {
    received.push({ path, referer, body: String(body) });
    return new URLSearchParams(String(body));
  };
  const html = 'text/html; charset=gbk';

  app.post('/hlls.asp', async (req, reply) => {
    const form = record('/hlls.asp', req.headers.referer, req.body);
    return reply.type(html).send(gbk(testPage(form)));
  });
  app.post('/fail.asp', async (req, reply) => {
    record('/fail.asp', req.headers.referer, req.body);
    return reply.code(500).type(html).send(gbk('<p>服务器错误</p>'));
  });
  app.post('/slow.asp', async (req, reply) => {
    const form = record('/slow.asp', req.headers.referer, req.body);
    await new Promise((r) => setTimeout(r, slowMs));
    return reply.type(html).send(gbk(testPage(form)));
  });
  app.post('/big.asp', async (req, reply) => {
    record('/big.asp', req.headers.referer, req.body);
    return reply.type(html).send(Buffer.alloc(bigBytes, 0x61));
  });
  app.post('/big-stream.asp', async (req, reply) => {
    record('/big-stream.asp', req.headers.referer, req.body);
    const chunk = Buffer.alloc(64 * 1024, 0x61);
    let left = bigBytes;
    const stream = new Readable({
      read() {
        if (left <= 0) return void this.push(null);
        const n = Math.min(left, chunk.length);
        left -= n;
        this.push(chunk.subarray(0, n));
      },
    });
    return reply.type(html).send(stream);
  });

  await app.listen({ port: opts.port ?? 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { host: `127.0.0.1:${port}`, received, close: () => app.close() };
}
