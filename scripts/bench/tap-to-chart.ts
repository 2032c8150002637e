// The chart page in headless Chromium at phone size, on a production build served by the
// project's own server (the build is skipped with BENCH_NO_BUILD=1):
//  - tap on "点击排盘" to the drawn first screen of the basic tab and to the whole tab, first
//    and second chart of a fresh profile, at 1× and with the CPU slowed 4×, and the median of
//    twenty opens at 1× (first screen);
//  - a tab switch at 1× (the first show of each tab, and the switches after it);
//  - tasks over 50 ms in the 4 s after a tap at 4× (the Zi Wei pass at +1 s, the year tables at +3 s);
//  - of a tap at 4×, the time the browser itself spends on style, layout and paint, from a trace:
//    what no change to the page's script can take off;
//  - heap after GC per chart, charts opened in a row, driven from inside the page: by blocks of
//    100 over the first 600 (the first 200 apart), then over the 200 after them, and how much of
//    that growth is compiled code and how much the script's own data; the same over
//    115 charts whose births fall in as many years, and the first again with V8 compiling
//    nothing past bytecode, so the growth that is the app's own shows apart from compiled code.
// The clock of a tap starts at the click event inside the page and stops after the first
// paint that holds what the tap asked for.
import { spawn, spawnSync } from 'node:child_process';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath, freePort, waitFor } from './lib/browser';

const OPENS = 20;
const ROUNDS = 5;
const HEAP_CHARTS = 200;
/** Charts opened before the heap figure is taken: V8 compiles what grows hot over the first 500 or so. */
const SETTLE_CHARTS = 600;
const YEARS = ['1990年', '1976年', '2003年', '1958年', '2015年'];
/** 1901 … 2020 but the five above, in a spread order. */
const OTHER_YEARS = Array.from({ length: 120 }, (_, i) => `${1901 + ((i * 37) % 120)}年`).filter((y) => !YEARS.includes(y));

async function pick(page: Page, title: string, label: string): Promise<void> {
  await page.locator('.picker-row', { hasText: title }).click();
  await page.locator('.choice-entry', { hasText: label }).first().click();
  await page.locator('.choice-page').waitFor({ state: 'detached' });
}

// In-page code is plain script text: it must not depend on helpers of this file's compiler.

/** Long tasks of the page from its start on, kept in window.__longTasks. */
const WATCH_LONG_TASKS = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})()`;

/**
 * Resolves window.__tap with the milliseconds from a click on a button whose text holds TEXT to
 * the paint that holds SELECTOR, and window.__whole likewise for WHOLE (default SELECTOR).
 */
function armTimer(text: string, selector: string, whole = selector): string {
  return `(() => {
  let resolveTap, resolveWhole;
  window.__tap = new Promise((r) => (resolveTap = r));
  window.__whole = new Promise((r) => (resolveWhole = r));
  let t0 = 0;
  // after the frame that holds it has been painted
  const painted = (sel, resolve, mark) => {
    const done = () => {
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          const t = performance.now();
          if (mark) window.__tapDone = t;
          resolve(t - t0);
        };
        ch.port2.postMessage(0);
      });
    };
    if (document.querySelector(sel)) return done();
    const obs = new MutationObserver(() => {
      if (document.querySelector(sel)) {
        obs.disconnect();
        done();
      }
    });
    obs.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
  };
  const onClick = (e) => {
    const b = e.target.closest('button');
    if (!b || !b.textContent.includes(${JSON.stringify(text)})) return;
    t0 = performance.now();
    window.__tapStart = t0;
    document.removeEventListener('click', onClick, true);
    painted(${JSON.stringify(selector)}, resolveTap, true);
    painted(${JSON.stringify(whole)}, resolveWhole, false);
  };
  document.addEventListener('click', onClick, true);
})()`;
}

const CHART_DRAWN = '.detail-page .basic-panel .pillar-table';
/** The basic tab's last row: the whole tab is drawn, also what lies below its first screen. */
const BASIC_WHOLE = '.detail-page .basic-panel [data-row="r13"]';

interface Tap {
  /** To the painted first screen of the basic tab. */
  first: number;
  /** To the painted whole basic tab. */
  whole: number;
}

/** One open: taps, and returns the milliseconds to the painted chart; the page stays open. */
async function tapChart(page: Page): Promise<Tap> {
  await page.evaluate(armTimer('点击排盘', CHART_DRAWN, BASIC_WHOLE));
  await page.getByRole('button', { name: /点击排盘/ }).click();
  return (await page.evaluate('Promise.all([window.__tap, window.__whole]).then(([first, whole]) => ({ first, whole }))')) as Tap;
}

async function back(page: Page): Promise<void> {
  await page.goBack();
  await page.locator('.detail-page').waitFor({ state: 'detached' });
}

async function openOnce(page: Page): Promise<Tap> {
  const t = await tapChart(page);
  await back(page);
  return t;
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const n = s.length;
  return n % 2 ? s[(n - 1) / 2] : (s[n / 2 - 1] + s[n / 2]) / 2;
};
const ms = (x: number) => `${x.toFixed(1)} ms`;

/** A fresh profile on the input page with the birth filled in but the year. */
async function freshInput(browser: Browser, base: string, watchLongTasks = true): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  // the heap figure goes without it: the list of long tasks would grow with every chart
  if (watchLongTasks) await context.addInitScript(WATCH_LONG_TASKS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(base);
  await page.getByText('快速起盘').waitFor({ timeout: 15_000 });
  await pick(page, '月份', '5月');
  await pick(page, '日期', '12日');
  await pick(page, '时辰', '辰时（08:00-08:59）');
  await pick(page, '性别', '乾造（男）');
  await pick(page, '农历/公历', '公历（1900年01月01日）');
  return { page, cdp, close: () => context.close() };
}

/** First and second chart of fresh profiles at a CPU rate: medians over the rounds. */
async function firstAndSecond(browser: Browser, base: string, rate: number): Promise<void> {
  const first: Tap[] = [];
  const second: Tap[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const { page, cdp, close } = await freshInput(browser, base);
    await pick(page, '年份', YEARS[r % YEARS.length]);
    await throttle(cdp, rate);
    first.push(await openOnce(page));
    await throttle(cdp, 1);
    await pick(page, '年份', YEARS[(r + 1) % YEARS.length]);
    await throttle(cdp, rate);
    second.push(await openOnce(page));
    await throttle(cdp, 1);
    await close();
  }
  const figure = (name: string, taps: Tap[]) => {
    const at = (k: keyof Tap) => `${ms(median(taps.map((t) => t[k])))} (${taps.map((t) => t[k].toFixed(0)).join(', ')})`;
    return `${name} chart median ${at('first')}, whole basic tab ${at('whole')}`;
  };
  console.log(`  CPU ${rate}×: ${figure('first', first)}; ${figure('second', second)}`);
}

/** Twenty opens in a row at 1×, the figure this benchmark has always reported. */
async function twentyOpens(browser: Browser, base: string): Promise<void> {
  const { page, close } = await freshInput(browser, base);
  const times: number[] = [];
  for (let i = 0; i < OPENS; i++) {
    await pick(page, '年份', YEARS[i % YEARS.length]);
    times.push((await openOnce(page)).first);
  }
  await close();
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`  CPU 1×, ${OPENS} opens: median ${ms(median(times))}, min ${ms(sorted[0])}, max ${ms(sorted[OPENS - 1])} (first ${ms(times[0])})`);
}

const TABS = ['基本', '细盘', '紫微', '大运', '评语', '辅助', '运势'];

/** Tab switches at 1× once the chart's timers are done: each tab's first show, then two rounds more. */
async function tabSwitches(browser: Browser, base: string): Promise<void> {
  const { page, close } = await freshInput(browser, base);
  await pick(page, '年份', YEARS[0]);
  await tapChart(page);
  await page.waitForTimeout(3500);
  const firstShow: number[] = [];
  const again: number[] = [];
  for (let round = 0; round < 3; round++) {
    for (const i of [1, 2, 3, 4, 5, 6, 0]) {
      await page.evaluate(armTimer(TABS[i], `.detail-page .chart-pane[data-pane="${i}"]:not([hidden]) > *`));
      await page.locator(`[data-chart-tab="${i}"]`).click();
      const t = (await page.evaluate('window.__tap')) as number;
      (round === 0 && i !== 0 ? firstShow : again).push(t);
    }
  }
  await close();
  console.log(`  tab switch at 1×: first show of a tab median ${ms(median(firstShow))} (max ${ms(Math.max(...firstShow))}), later switches median ${ms(median(again))} (max ${ms(Math.max(...again))})`);
}

/** Long tasks in the 4 s after a tap at 4×, first and second chart; the tap's own drawing apart. */
async function longTasks(browser: Browser, base: string): Promise<void> {
  const worst: number[] = [];
  const lines: string[] = [];
  for (let r = 0; r < 2; r++) {
    const { page, cdp, close } = await freshInput(browser, base);
    for (let k = 0; k < 2; k++) {
      await pick(page, '年份', YEARS[(r + k) % YEARS.length]);
      await throttle(cdp, 4);
      await tapChart(page);
      await page.waitForTimeout(4300);
      const tasks = (await page.evaluate(`(() => {
        const t0 = window.__tapStart;
        return window.__longTasks.filter((e) => e.start >= t0 - 5 && e.start < t0 + 4000).map((e) => ({ at: e.start - t0, ms: e.ms, tap: e.start < window.__tapDone }));
      })()`)) as { at: number; ms: number; tap: boolean }[];
      await throttle(cdp, 1);
      await back(page);
      const after = tasks.filter((t) => !t.tap);
      worst.push(Math.max(0, ...after.map((t) => t.ms)));
      const list = (ts: typeof tasks) => (ts.length ? ts.map((t) => `${t.ms.toFixed(0)} ms at +${(t.at / 1000).toFixed(2)} s`).join(', ') : 'none');
      lines.push(`${k === 0 ? 'first' : 'second'} chart: drawing it ${list(tasks.filter((t) => t.tap))}; after it ${list(after)}`);
    }
    await close();
  }
  console.log(`  CPU 4×, tasks over 50 ms in the 4 s after the chart is drawn: longest ${ms(Math.max(...worst))}`);
  for (const l of lines) console.log(`    ${l}`);
}

/** Trace events whose time is the browser's own drawing of the page. */
const DRAWING = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize']);

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/** Milliseconds of the drawing events between the two marks, nested ones counted once. */
function drawingMs(events: TraceEvent[]): { tap: number; drawing: number } {
  const mark = (n: string) => events.find((e) => e.name === n);
  const start = mark('bench-tap-start');
  const done = mark('bench-tap-done');
  if (!start || !done) throw new Error('the trace holds no tap');
  const mine = events
    .filter((e) => e.pid === start.pid && e.tid === start.tid && e.ph === 'X' && DRAWING.has(e.name) && e.ts >= start.ts && e.ts < done.ts)
    .sort((a, b) => a.ts - b.ts);
  let drawing = 0;
  let end = 0;
  for (const e of mine) {
    if (e.ts < end) continue;
    drawing += e.dur ?? 0;
    end = e.ts + (e.dur ?? 0);
  }
  return { tap: (done.ts - start.ts) / 1000, drawing: drawing / 1000 };
}

/** Of the first and second chart at 4×, the browser's own style, layout and paint, over rounds. */
async function drawingShare(browser: Browser, base: string): Promise<void> {
  const found: { tap: number; drawing: number }[][] = [[], []];
  for (let r = 0; r < 3; r++) {
    const { page, cdp, close } = await freshInput(browser, base);
    for (let k = 0; k < 2; k++) {
      await pick(page, '年份', YEARS[(r + k) % YEARS.length]);
      await page.waitForTimeout(1000);
      await throttle(cdp, 4);
      const events: TraceEvent[] = [];
      const onData = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
      cdp.on('Tracing.dataCollected', onData);
      const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
      await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'blink.user_timing'] }, transferMode: 'ReportEvents' } as never);
      await page.evaluate(armTimer('点击排盘', CHART_DRAWN));
      await page.evaluate(`(() => {
        document.addEventListener('click', () => performance.mark('bench-tap-start'), { capture: true, once: true });
        window.__tap.then(() => performance.mark('bench-tap-done'));
      })()`);
      await page.getByRole('button', { name: /点击排盘/ }).click();
      await page.evaluate('window.__tap');
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', onData);
      await throttle(cdp, 1);
      found[k].push(drawingMs(events));
      await back(page);
    }
    await close();
  }
  const line = (name: string, xs: { tap: number; drawing: number }[]) =>
    `${name} chart ${ms(median(xs.map((x) => x.tap)))} traced, of it style, layout and paint ${ms(median(xs.map((x) => x.drawing)))} (${xs.map((x) => x.drawing.toFixed(0)).join(', ')})`;
  console.log(`  CPU 4×, the browser's own drawing: ${line('first', found[0])}; ${line('second', found[1])}`);
}

/**
 * One chart opened and closed from inside the page: the year picked, the tap, the drawn basic
 * tab, back. The heap figure is taken this way because every Playwright action compiles code
 * of its own in the page's isolate (some 1.7 KiB an action with no chart opened at all), which
 * would be counted as the app's growth. The same source every time, so it is compiled once.
 */
const OPEN_IN_PAGE = `async (year) => {
  const until = (done) => new Promise((resolve, reject) => {
    const t0 = performance.now();
    const tick = () => {
      if (done()) return resolve();
      if (performance.now() - t0 > 15000) return reject(new Error('page did not get there'));
      requestAnimationFrame(tick);
    };
    tick();
  });
  const withText = (sel, text) => [...document.querySelectorAll(sel)].find((e) => e.textContent.includes(text));
  withText('.picker-row', '年份').click();
  await until(() => withText('.choice-entry', year));
  withText('.choice-entry', year).click();
  await until(() => !document.querySelector('.choice-page'));
  withText('button', '点击排盘').click();
  await until(() => document.querySelector('.detail-page .basic-panel .pillar-table'));
  history.back();
  await until(() => !document.querySelector('.detail-page'));
}`;

interface HeapParts {
  /** V8's compiled code: machine code, bytecode, feedback and their tables. */
  code: number;
  /** V8's other internal objects (dependent-code lists, cells, templates, module records). */
  own: number;
  /** What the app's script holds: objects, closures, strings, arrays and their backing stores. */
  data: number;
}

const OFF_HEAP = new Set(['system / ExternalStringData', 'system / JSArrayBufferData']);

/**
 * Self sizes of a heap snapshot in the three parts of the heap after GC (the snapshot collects
 * first). The browser's own objects are left out, as the heap figure leaves them out.
 */
async function heapParts(cdp: CDPSession): Promise<HeapParts> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const parts: HeapParts = { code: 0, own: 0, data: 0 };
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const t = types[snap.nodes[i + type]];
    const bytes = snap.nodes[i + size];
    if (t === 'code') parts.code += bytes;
    else if (t === 'native') {
      // V8's internal objects are named "system / …"; the rest belongs to the browser, and
      // external string and buffer data live outside the heap
      const n = snap.strings[snap.nodes[i + name]];
      if (n.startsWith('system / ') && !OFF_HEAP.has(n)) parts.own += bytes;
    } else if (t !== 'synthetic') parts.data += bytes;
  }
  return parts;
}

/**
 * Heap after GC, before and after charts opened and closed in a row, the year of each chart's
 * birth picked by `yearOf`; then what grew. The warm-up uses the five usual years. With
 * `settle`, that many charts are opened and measured first, in blocks of 100, and the figure is
 * taken over the `charts` after them: V8 keeps compiling functions as they grow hot for the
 * first few hundred charts of a session, a cost that ends, where a leak would go on.
 */
async function heapGrowth(browser: Browser, base: string, what: string, charts: number, yearOf: (i: number) => string, settle = 0): Promise<void> {
  const { page, cdp, close } = await freshInput(browser, base, false);
  const heap = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const open = (year: string) => page.evaluate(`(${OPEN_IN_PAGE})(${JSON.stringify(year)})`);
  await cdp.send('HeapProfiler.enable');
  // warm-up: code, module tables and the texts load once
  for (let i = 0; i < 40; i++) await open(YEARS[i % YEARS.length]);
  const blocks: string[] = [];
  const start = await heap();
  let mark = start;
  let first200 = '';
  for (let i = 0; i < settle; i++) {
    await open(yearOf(i));
    if ((i + 1) % 100 === 0 || i === settle - 1) {
      const now = await heap();
      blocks.push(((now - mark) / 1024 / (i % 100 + 1)).toFixed(2));
      mark = now;
      if (i === 199) first200 = ((now - start) / 1024 / 200).toFixed(2);
    }
  }
  // each snapshot is taken after the heap figure it goes with, so the figure is measured as before
  const before = await heap();
  const partsBefore = await heapParts(cdp);
  const halfway = Math.floor(charts / 2);
  let half = 0;
  let partsHalf = partsBefore;
  for (let i = 0; i < charts; i++) {
    await open(yearOf(settle + i));
    if (i === halfway - 1) {
      half = await heap();
      partsHalf = await heapParts(cdp);
    }
  }
  const after = await heap();
  const partsAfter = await heapParts(cdp);
  await close();
  const perChart = (from: number, to: number, n: number) => ((to - from) / 1024 / n).toFixed(2);
  const halves = (from: number, mid: number, to: number) =>
    `${perChart(from, to, charts)} (${perChart(from, mid, halfway)}, ${perChart(mid, to, charts - halfway)})`;
  if (settle) {
    console.log(`  heap after GC, charts ${what}, the ${settle} after a warm-up of 40, in KiB per chart by blocks of 100: ${blocks.join(', ')}`);
    if (first200) console.log(`    the first 200 of them: ${first200} KiB per chart`);
  }
  const which = settle ? `the ${charts} charts after those ${settle}` : `${charts} charts ${what}`;
  console.log(`  heap after GC over ${which}: ${(before / 1024).toFixed(0)} KiB → ${(after / 1024).toFixed(0)} KiB, ${perChart(before, after, charts)} KiB per chart (first half ${perChart(before, half, halfway)}, second half ${perChart(half, after, charts - halfway)})`);
  const part = (k: keyof HeapParts) => halves(partsBefore[k], partsHalf[k], partsAfter[k]);
  console.log(`    of it per chart (first half, second half), in KiB: compiled code ${part('code')}, V8's other internal objects ${part('own')}, the script's objects, strings and arrays ${part('data')}`);
}

const BROWSER_ARGS = ['--disable-gpu', '--no-first-run'];
const INTERPRETER_ONLY = '--no-sparkplug --no-maglev --no-turbofan';

async function main(): Promise<void> {
  if (process.env.BENCH_NO_BUILD !== '1') {
    const b = spawnSync('npx', ['vite', 'build'], { stdio: 'ignore' });
    if (b.status !== 0) throw new Error('vite build failed');
  }
  const port = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ACCOUNT_DB: ':memory:' },
    stdio: 'ignore',
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: BROWSER_ARGS });
  try {
    const base = `http://127.0.0.1:${port}`;
    await waitFor(base, 20_000);
    const only = process.env.BENCH_ONLY;
    console.log('chart page in headless Chromium at 390×844, production build, tap on 点击排盘 to the drawn basic tab (its first screen; the whole tab apart):');
    if (!only || only.includes('open')) {
      await firstAndSecond(browser, base, 1);
      await firstAndSecond(browser, base, 4);
      await twentyOpens(browser, base);
    }
    if (!only || only.includes('tab')) await tabSwitches(browser, base);
    if (!only || only.includes('long')) await longTasks(browser, base);
    if (!only || only.includes('drawing')) await drawingShare(browser, base);
    if (!only || only.includes('heap')) {
      await heapGrowth(browser, base, 'opened from inside the page', HEAP_CHARTS, (i) => YEARS[i % YEARS.length], SETTLE_CHARTS);
      // what the five years never show: what is kept for each new birth year, until every year has come once
      await heapGrowth(browser, base, `of births in ${OTHER_YEARS.length} other years, each once`, OTHER_YEARS.length, (i) => OTHER_YEARS[i]);
      // the first figure again with V8's compilers past the interpreter off: what the app itself keeps
      const plain = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...BROWSER_ARGS, `--js-flags=${INTERPRETER_ONLY}`] });
      try {
        await heapGrowth(plain, base, 'as the first, with V8 compiling nothing past bytecode', HEAP_CHARTS, (i) => YEARS[i % YEARS.length]);
      } finally {
        await plain.close();
      }
    }
    console.log('  budgets: first chart at 4× ≤ 300 ms, second ≤ 150 ms; tab switch at 1× ≤ 25 ms; no task over 50 ms; heap < 1 KiB per chart');
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
