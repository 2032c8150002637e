// Time from the tap on "点击排盘" to the drawn basic tab, in headless Chromium at phone
// size: builds the app (unless BENCH_NO_BUILD=1), serves it, opens 20 charts and
// reports the median. The clock starts at the click event inside the page and stops
// after the first paint that holds the basic tab's pillar chart.
import { spawn, spawnSync } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath, freePort, waitFor } from './lib/browser';

const OPENS = 20;
const YEARS = ['1990年', '1976年', '2003年', '1958年', '2015年'];

async function pick(page: Page, title: string, label: string): Promise<void> {
  await page.locator('.picker-row', { hasText: title }).click();
  await page.locator('.choice-entry', { hasText: label }).first().click();
  await page.locator('.choice-page').waitFor({ state: 'detached' });
}

const ARM_TIMER = `(() => {
  window.__tap = new Promise((resolve) => {
    let t0 = 0;
    const onClick = (e) => {
      const b = e.target.closest('button');
      if (!b || !b.textContent.includes('点击排盘')) return;
      t0 = performance.now();
      document.removeEventListener('click', onClick, true);
      const done = () => {
        // after the frame that holds the chart has been painted
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve(performance.now() - t0);
          ch.port2.postMessage(0);
        });
      };
      if (document.querySelector('.detail-page .basic-panel .pillar-table')) return done();
      const obs = new MutationObserver(() => {
        if (document.querySelector('.detail-page .basic-panel .pillar-table')) {
          obs.disconnect();
          done();
        }
      });
      obs.observe(document.body, { childList: true, subtree: true });
    };
    document.addEventListener('click', onClick, true);
  });
})()`;

/** One open: arms the in-page timer, taps, and returns the milliseconds to the painted chart. */
async function openOnce(page: Page): Promise<number> {
  // a plain script: the in-page code must not depend on helpers of this file's compiler
  await page.evaluate(ARM_TIMER);
  await page.getByRole('button', { name: /点击排盘/ }).click();
  const ms = (await page.evaluate('window.__tap')) as number;
  await page.goBack();
  await page.locator('.detail-page').waitFor({ state: 'detached' });
  return ms;
}

async function main(): Promise<void> {
  if (process.env.BENCH_NO_BUILD !== '1') {
    const b = spawnSync('npx', ['vite', 'build'], { stdio: 'ignore' });
    if (b.status !== 0) throw new Error('vite build failed');
  }
  const port = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: 'ignore',
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const base = `http://127.0.0.1:${port}`;
    await waitFor(base, 20_000);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    const page = await context.newPage();
    await page.goto(base);
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.getByText('快速起盘').waitFor({ timeout: 10_000 });
    if (process.env.BENCH_DEBUG) console.error('input page');
    await pick(page, '月份', '5月');
    await pick(page, '日期', '12日');
    await pick(page, '时辰', '辰时（08:00-08:59）');
    await pick(page, '性别', '乾造（男）');
    await pick(page, '农历/公历', '公历（1900年01月01日）');

    const times: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      await pick(page, '年份', YEARS[i % YEARS.length]);
      times.push(await openOnce(page));
      if (process.env.BENCH_DEBUG) console.error(i, times[i]);
    }
    const sorted = [...times].sort((a, b) => a - b);
    const median = (sorted[OPENS / 2 - 1] + sorted[OPENS / 2]) / 2;
    console.log(`tap to drawn basic tab, ${OPENS} opens in headless Chromium at 390×844:`);
    console.log(`  median ${median.toFixed(1)} ms, min ${sorted[0].toFixed(1)} ms, max ${sorted[OPENS - 1].toFixed(1)} ms (budget 300 ms)`);
    console.log(`  first open ${times[0].toFixed(1)} ms`);
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
