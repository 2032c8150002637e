// A chart open prints nothing to the console; the debug switch (the store key "debug")
// brings the diagnostics back.
import { expect, test, type Page } from '@playwright/test';
import { ZIWEI_MAN_1990, openZiweiBoard, pickBirth } from './helpers';

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    // the browser's own note of a failed request (the relay that is off, a missing icon) is not the app's
    if (!m.text().startsWith('Failed to load resource')) lines.push(`${m.type()}: ${m.text()}`);
  });
  return lines;
}

test('the app and a whole chart, Zi Wei board included, print nothing unless the switch is on', async ({ page }) => {
  const lines = consoleLines(page);
  await openZiweiBoard(page);
  expect(lines).toEqual([]);

  await page.evaluate(() => localStorage.setItem('debug', '1'));
  await page.goto('/');
  await expect(page.getByText('快速起盘')).toBeVisible({ timeout: 6000 });
  await pickBirth(page, ZIWEI_MAN_1990);
  await page.getByRole('button', { name: /点击排盘/ }).click();
  await page.locator('[data-chart-tab="2"]').click();
  await expect(page.locator('.chart-pane[data-pane="2"] .zw-board')).toBeVisible({ timeout: 5000 });
  expect(lines.some((l) => l.startsWith('log: status : '))).toBe(true);
});
