// The first screen as it is delivered: the splash from the HTML itself, the start page's code
// only, the other pages' code when they are opened, the offline worker after the input page.
import { expect, test, type Response } from '@playwright/test';

const SPLASH_LINE = '#APP VERSION 版本 : 2025.01.26';

test('the splash shows with no script at all', async ({ browser }) => {
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.locator('.splash-version')).toHaveText(SPLASH_LINE);
  expect(await page.locator('.splash-bg').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(page.locator('.splash')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await context.close();
});

test('the root takes the splash over as it stands, and the input page follows it', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      (window as unknown as { splashLine: Element | null }).splashLine = document.querySelector('.splash-version');
    });
  });
  await page.goto('/');
  await expect(page.locator('.splash-version')).toHaveText(SPLASH_LINE);
  await page.waitForTimeout(1500);
  // a root that could not take the markup over would have drawn a new line
  expect(await page.evaluate(() => {
    const kept = (window as unknown as { splashLine: Element | null }).splashLine;
    return kept !== null && kept.isConnected && kept === document.querySelector('.splash-version');
  })).toBe(true);
  await expect(page.getByText('快速起盘')).toBeVisible({ timeout: 6000 });
  expect(errors).toEqual([]);
});

test('the start fetches its own code, the chart code during the splash, other pages when opened, the worker last', async ({ page }) => {
  const loaded: { path: string; at: number; res: Response }[] = [];
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname;
    if (path.startsWith('/assets/') || path === '/') loaded.push({ path, at: Date.now(), res });
  });
  const started = Date.now();
  await page.goto('/');
  await expect(page.locator('.splash-version')).toBeVisible();
  await expect.poll(() => loaded.some((l) => /\/chartPage-[\w-]{8}\.js$/.test(l.path)), { timeout: 2500 }).toBe(true);
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) ?? null)).toBeNull();
  expect(Date.now() - started).toBeLessThan(2900);

  await expect(page.getByText('快速起盘')).toBeVisible({ timeout: 6000 });
  const atInput = loaded.map((l) => l.path);
  for (const other of [/\/SizhuPage-/, /\/LiuYaoPiapanPage-/, /\/pages-/, /\/liuyaoTexts-/]) {
    expect(atInput.filter((p) => other.test(p)), String(other)).toEqual([]);
  }
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null), { timeout: 15_000 }).toBe('activated');

  // every script and style sheet came compressed; the hashed ones are kept for a year
  for (const l of loaded.filter((x) => /\.(?:js|css)$/.test(x.path))) {
    const h = await l.res.allHeaders();
    // a file of a few bytes, which brotli cannot make smaller, is sent as it is
    if (!(Number(h['content-length']) < 200)) expect(h['content-encoding'], l.path).toBe('br');
    expect(h['cache-control'], l.path).toBe('public, max-age=31536000, immutable');
  }
  const index = loaded.find((l) => l.path === '/');
  expect((await index?.res.allHeaders())?.['cache-control']).toBe('no-cache');

  await page.getByRole('button', { name: /点此使用干支排盘/ }).click();
  await expect.poll(() => loaded.some((l) => /\/SizhuPage-/.test(l.path))).toBe(true);
});

test('the input page is built beneath the splash, where nothing of it shows or takes a tap', async ({ page }) => {
  await page.goto('/');
  const button = page.locator('button', { hasText: '点击排盘' });
  await expect(button).toHaveCount(1, { timeout: 2500 });
  await expect(page.locator('.splash')).toBeVisible();
  await expect(button).toBeHidden();
  // a tap where the button lies reaches the splash, not the page beneath it
  const box = await button.boundingBox();
  expect(box).not.toBeNull();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await expect(page.locator('.splash')).toBeHidden({ timeout: 6000 });
  await expect(button).toBeVisible();
  // with nothing picked, a tap that reached the button would have raised its toast
  const incomplete = page.locator('.app-toast-text');
  await page.waitForTimeout(500);
  await expect(incomplete).toHaveCount(0);
  await button.click();
  await expect(incomplete).toBeVisible();
});
