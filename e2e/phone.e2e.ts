// What a new user meets on a 390×844 phone: the tab's title and icon, sheets, lists and dialogs.
import { expect, test } from '@playwright/test';
import { openApp } from './helpers';

test('the page has its title and icon, and nothing it asks for is missing', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await openApp(page);
  await expect(page).toHaveTitle('澄枢排盘');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const r = await page.request.get(icon!);
  expect(r.status()).toBe(200);
  expect(r.headers()['content-type']).toContain('svg');
  expect(missing).toEqual([]);
});
