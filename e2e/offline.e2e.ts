// The installed app starts with no network: the service worker serves it from its precache.
import { expect, test } from '@playwright/test';
import { openApp, pickBirth, ZIWEI_MAN_1990 } from './helpers';

test('after one visit the app starts offline and opens a chart', async ({ page, context }) => {
  await openApp(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // the worker is active only once its precache was filled
  const cached = await page.evaluate(async () => {
    let n = 0;
    for (const k of await caches.keys()) n += (await (await caches.open(k)).keys()).length;
    return n;
  });
  expect(cached).toBeGreaterThan(20);

  await context.setOffline(true);
  await openApp(page, { keepStore: true });
  await pickBirth(page, ZIWEI_MAN_1990);
  await page.getByRole('button', { name: /点击排盘/ }).click();
  await expect(page.locator('.detail-page .basic-panel')).toBeVisible();
  await expect(page.locator('.detail-page')).toContainText('庚午');
});

test('the precache list names each file once', async ({ request }) => {
  const sw = await (await request.get('/sw.js')).text();
  const urls = [...sw.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]*")\}/g)].map((m) => [m[1], m[2]] as const);
  expect(urls.length).toBeGreaterThan(20);
  // workbox refuses the whole list when one address comes with two revisions
  const seen = new Map<string, string>();
  for (const [url, rev] of urls) {
    if (seen.has(url)) expect(rev, url).toBe(seen.get(url));
    seen.set(url, rev);
  }
  for (const f of ['index.html', 'assets/xinglist.json', 'assets/load.gif']) expect(seen.has(f), f).toBe(true);
});
