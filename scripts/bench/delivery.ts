// The first screen on a slow phone: builds the app (unless BENCH_NO_BUILD=1), serves it with
// the project's own server and opens it RUNS times, each in a fresh browser profile, at
// 390×844 under a slow mobile link (1.6 Mbit/s down, 750 kbit/s up, 150 ms RTT) with the
// CPU slowed 4×. Reports the bytes on the wire before the input page is usable, the first
// paint, the moment the root is built (its first request, the chart code, goes out then)
// and the input page ready, then what the service worker fetched after it.
import type { Page, Request } from 'playwright-core';
import { chromium } from 'playwright-core';
import { buildApp, chromiumPath, median, startServer } from './lib/browser';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LINK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const CPU_SLOWDOWN = 4;

// the input page is usable once its chart button shows, the splash gone, and that frame has been painted
const WATCH_INPUT_PAGE = `(() => {
  window.__inputReady = new Promise((resolve) => {
    const painted = () => requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve(performance.now());
      ch.port2.postMessage(0);
    });
    // a page built beneath the splash, hidden, is not usable yet
    const shown = () => [...document.querySelectorAll('button')].some((b) => b.textContent.includes('点击排盘') && b.checkVisibility({ visibilityProperty: true }) && !document.querySelector('.splash'));
    const obs = new MutationObserver(() => {
      if (shown()) { obs.disconnect(); painted(); }
    });
    document.addEventListener('DOMContentLoaded', () => obs.observe(document.body, { childList: true, subtree: true }));
  });
})()`;

interface Fetched {
  url: string;
  /** Milliseconds: wall clock while watched, then after navigation start in the page's clock. */
  start: number;
  end: number;
  /** Headers and body as they crossed the wire. */
  wire: number;
  body: number;
  encoding: string;
  cache: string;
  byWorker: boolean;
}

interface Run {
  firstPaint: number;
  firstContentfulPaint: number;
  rootBuilt: number;
  inputReady: number;
  beforeReady: Fetched[];
  all: Fetched[];
}

const name = (url: string) => new URL(url).pathname.replace(/-[\w-]{8}(?=\.)/, '-*');

/** Everything fetched, the worker's fetches included; times in wall-clock milliseconds. */
function watchNetwork(page: Page): Fetched[] {
  const list: Fetched[] = [];
  page.context().on('requestfinished', (req: Request) => {
    void (async () => {
      const res = await req.response();
      const sizes = await req.sizes().catch(() => null);
      if (!res || !sizes) return;
      const t = req.timing();
      const h = await res.allHeaders();
      list.push({
        url: req.url(),
        start: t.startTime,
        end: t.startTime + Math.max(t.responseEnd, 0),
        wire: sizes.responseHeadersSize + sizes.responseBodySize,
        body: sizes.responseBodySize,
        encoding: h['content-encoding'] ?? '',
        cache: h['cache-control'] ?? '',
        byWorker: req.serviceWorker() !== null,
      });
    })();
  });
  return list;
}

async function oneRun(base: string): Promise<Run> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', LINK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(WATCH_INPUT_PAGE);
    const fetched = watchNetwork(page);
    await page.goto(base, { waitUntil: 'commit' });
    const inputReady = (await page.evaluate('window.__inputReady')) as number;
    const paints = await page.evaluate(() => Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime])));
    // the worker registers after the input page: give its precache time to run
    await page.evaluate(() => navigator.serviceWorker?.ready);
    await page.waitForTimeout(1500);
    await page.waitForLoadState('networkidle');
    // onto the page's clock, which starts at the navigation
    const origin = (await page.evaluate(() => performance.timeOrigin)) as number;
    const all = fetched.map((f) => ({ ...f, start: f.start - origin, end: f.end - origin })).sort((a, b) => a.start - b.start);
    const chartCode = all.find((f) => /\/chartPage-/.test(f.url) && !f.byWorker);
    return {
      firstPaint: paints['first-paint'] ?? NaN,
      firstContentfulPaint: paints['first-contentful-paint'] ?? NaN,
      rootBuilt: chartCode ? chartCode.start : NaN,
      inputReady,
      beforeReady: all.filter((f) => f.end <= inputReady),
      all,
    };
  } finally {
    await browser.close();
  }
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const sec = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const sum = (fs: readonly Fetched[]) => fs.reduce((n, f) => n + f.wire, 0);

async function main(): Promise<void> {
  buildApp();
  const { base, server } = await startServer();
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(base));
    const m = (pick: (r: Run) => number) => median(runs.map(pick));
    const last = runs[runs.length - 1];
    const page = last.all.filter((f) => !f.byWorker);
    const worker = last.all.filter((f) => f.byWorker);
    const chart = (f: Fetched) => f.start >= last.rootBuilt && !f.byWorker;
    console.log(`first screen, ${RUNS} fresh profiles at 390×844, 1.6 Mbit/s, 150 ms RTT, CPU ${CPU_SLOWDOWN}× (medians):`);
    console.log(`  bytes on the wire before the input page is usable: ${kib(m((r) => sum(r.beforeReady)))} (budget 150 KiB)`);
    console.log(`    of which the chart code fetched during the splash: ${kib(m((r) => sum(r.beforeReady.filter((f) => f.start >= r.rootBuilt))))}`);
    console.log(`  first paint ${sec(m((r) => r.firstPaint))}, first contentful paint ${sec(m((r) => r.firstContentfulPaint))} (budget 0.6 s)`);
    console.log(`  root built ${sec(m((r) => r.rootBuilt))}, input page ready ${sec(m((r) => r.inputReady))}` +
      ` = root + ${sec(m((r) => r.inputReady - r.rootBuilt))} (budget root + 3.30 s)`);
    const plain = page.filter((f) => f.body > 1024 && !f.encoding && /\.(?:js|css|html|json|svg)$|\/$/.test(new URL(f.url).pathname));
    console.log(`  page requests ${page.length} (${kib(sum(page))}); text files over 1 KiB sent uncompressed: ${plain.length ? plain.map((f) => name(f.url)).join(', ') : 'none'}`);
    const early = worker.filter((f) => f.start < last.inputReady).length;
    const wplain = worker.filter((f) => f.body > 1024 && !f.encoding && /\.(?:js|css|html|json|svg)$/.test(new URL(f.url).pathname));
    console.log(`  service worker: ${worker.length} requests (${kib(sum(worker))}), ${early} of them before the input page was ready, ${wplain.length} text files uncompressed`);
    const byKind = new Map<string, string>();
    for (const f of page) {
      const p = new URL(f.url).pathname;
      const kind = p === '/' || p.endsWith('index.html') ? 'index.html' : /-[\w-]{8}\.(?:js|css)$/.test(p) ? 'hashed /assets' : p;
      if (!byKind.has(kind)) byKind.set(kind, `${f.cache || '(none)'}${f.encoding ? `, ${f.encoding}` : ''}`);
    }
    for (const [kind, h] of byKind) if (kind === 'index.html' || kind === 'hashed /assets') console.log(`  ${kind}: ${h}`);
    if (process.env.BENCH_DEBUG) for (const f of last.all) console.error(f.byWorker ? 'sw  ' : 'page', sec(f.start), sec(f.end), kib(f.wire), f.encoding, name(f.url), chart(f) ? '(after root)' : '');
  } finally {
    server.kill();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
