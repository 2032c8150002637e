// The analysis face of the "紫微" tab for a man born 1990-05-02 13:00 (庚午 year, life
// palace 戌): reading blocks for the stars, patterns and flying transformations, each
// opened with "阅读全文" and closed with "收起".
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { openZiweiBoard } from './helpers';

test('analysis face lists the readings and opens a long one', async ({ page }) => {
  const pane = await openZiweiBoard(page);

  await pane.getByRole('tab', { name: '解析', exact: true }).click();
  const titles = pane.locator('.zw-reading-title');
  await expect(titles.first()).toBeVisible();
  // palace readings come first, starting with the life palace
  await expect(titles.first()).toHaveText(/^●.{2}入命宫的含义$/);
  // the flying transformations come last
  await expect(titles.last()).toHaveText(/^●.+(飞入.+|自化.)的含义$/);

  const toggle = pane.locator('.long-text-toggle').first();
  await expect(toggle).toHaveText('阅读全文');
  const body = toggle.locator('xpath=preceding-sibling::div[contains(@class,"long-text-body")]');
  const closed = (await body.boundingBox())?.height ?? 0;
  await toggle.click();
  await expect(toggle).toHaveText('收起');
  expect((await body.boundingBox())?.height ?? 0).toBeGreaterThan(closed);
  await page.screenshot({ path: '.cache/shots/chart-ziwei-readings.png' });
  await toggle.click();
  await expect(toggle).toHaveText('阅读全文');

  // back to the board and again: the blocks start closed
  await pane.getByRole('tab', { name: '命盘', exact: true }).click();
  await pane.getByRole('tab', { name: '解析', exact: true }).click();
  await expect(pane.locator('.long-text-toggle', { hasText: '收起' })).toHaveCount(0);
});

test.describe('star texts that come late or not at all', () => {
  // the page's own requests, not a service worker's cache, must meet the slow network
  test.use({ serviceWorkers: 'block' });

  // later than the chart opens: the input page's idle time asks for them too, and a text it got
  // whole serves the chart without a request of its own
  test('texts 8 s late fill the analysis in when they arrive', async ({ page }) => {
    await page.route('**/assets/xinglist.json', async (route) => {
      await new Promise((r) => setTimeout(r, 8000));
      await route.continue();
    });
    const pane = await openZiweiBoard(page);
    await pane.getByRole('tab', { name: '解析', exact: true }).click();
    await expect(pane.locator('.zw-reading-notice')).toContainText('正在载入');
    const early = await pane.locator('.zw-reading').count();
    await expect(pane.locator('.zw-reading-notice')).toHaveCount(0, { timeout: 12_000 });
    await expect(pane.locator('.zw-reading-title').first()).toHaveText(/^●.{2}入命宫的含义$/);
    expect(await pane.locator('.zw-reading').count()).toBeGreaterThan(early + 20);
  });

  test('a failed load says so above the readings', async ({ page }) => {
    await page.route('**/assets/xinglist.json', (route) => route.abort());
    const pane = await openZiweiBoard(page);
    await pane.getByRole('tab', { name: '解析', exact: true }).click();
    await expect(pane.locator('.zw-reading-notice')).toContainText('星曜解析文字未能载入');
  });
});

test('the built service worker precaches the star texts under their content revision', async ({ page }) => {
  const sw = await (await page.request.get('/sw.js')).text();
  const entry = /\{url:"assets\/xinglist\.json",revision:("[0-9a-f]+"|null)\}/.exec(sw);
  expect(entry, 'precache entry').not.toBeNull();
  const md5 = createHash('md5').update(readFileSync('public/assets/xinglist.json')).digest('hex');
  expect(entry?.[1]).toBe(`"${md5}"`);
});
