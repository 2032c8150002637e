// Small things a user sees: the about page's contact line, the lookup keys on rotation, the
// sync icon, the status bar colour and the number of an unnamed record.
import { expect, test } from '@playwright/test';
import { openApp, tab } from './helpers';

test('a build without a contact address shows no address on the about page', async ({ page }) => {
  await openApp(page);
  await tab(page, 2).click();
  await page.getByRole('button', { name: '关于程序' }).click();
  const about = page.locator('.about-app');
  // This text is awaited first so that the two negative checks below run on a drawn about page; on
  // a page still empty they would pass at once.
  await expect(about).toContainText('帮助我们做得更好');
  await expect(about).not.toContainText('@');
  await expect(about).not.toContainText('请联系');
});

test('the lookup keys follow the screen width when the phone turns', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: /点此使用干支排盘/ }).click();
  await page.getByRole('button', { name: '年柱天干' }).click();
  const key = page.locator('.kb-key[data-key="甲"]');
  await expect(key).toBeVisible();
  for (const [width, height] of [[390, 844], [844, 390], [390, 844]]) {
    await page.setViewportSize({ width, height });
    // Four keys share a row, each 15 px narrower than a quarter of the screen: 390 / 4 - 15 = 82.5
    // and 844 / 4 - 15 = 196. Precision 0 allows a difference of under half a pixel, and the poll
    // gives the layout time to follow the resize.
    await expect.poll(async () => (await key.boundingBox())?.width).toBeCloseTo(width / 4 - 15, 0);
  }
});

test('the sync icon is drawn at 40 in its 35 box; the status bar takes the app bar colour', async ({ page }) => {
  await openApp(page);
  await tab(page, 1).click();
  const icon = page.locator('.history-page .sync-icon');
  expect(await icon.evaluate((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height])).toEqual([35, 35]);
  expect(await icon.locator('svg').evaluate((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height])).toEqual([40, 40]);
  const meta = await page.locator('meta[name="theme-color"]').getAttribute('content');
  expect(meta).toBe('#222222');
  // the same colour as the bar beneath it
  const bar = await page.locator('.history-page .app-bar').evaluate((e) => getComputedStyle(e).backgroundColor);
  // Hex 22 is 34 in decimal, so this is #222222 as the browser reports computed colours.
  expect(bar).toBe('rgb(34, 34, 34)');
});

test('an unnamed record is numbered by its place in the stored list', async ({ page }) => {
  await openApp(page);
  const unnamed = '{"name": "", "curYear": "1990", "curYue": "05", "curRi": "17", "curShi": "08", "sex": "1", "type": "1"}';
  // Neither '{broken' nor 7 gives a row, yet both keep their places: the one row drawn comes from
  // index 2 and is named 用户3, not 用户1.
  await page.evaluate((u) => localStorage.setItem('list', JSON.stringify(['{broken', 7, u])), unnamed);
  await tab(page, 1).click();
  const row = page.locator('.history-row');
  await expect(row).toHaveCount(1, { timeout: 3500 });
  await expect(row.locator('.hr-name')).toHaveText('用户3');
});
