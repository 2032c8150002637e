// The analysis face of the "紫微" tab for a man born 1990-05-02 13:00 (庚午 year, life
// palace 戌): reading blocks for the stars, patterns and flying transformations, each
// opened with "阅读全文" and closed with "收起".
import { expect, test } from '@playwright/test';
import { openApp, pickBirth } from './helpers';

const MAN_1990 = { year: '1990年', month: '5月', day: '2日', hour: '未时（13:00-13:59）', sex: '乾造（男）', calendar: '公历（1900年01月01日）' };

test('analysis face lists the readings and opens a long one', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-06-01T12:00:00+08:00'));
  await openApp(page);
  await pickBirth(page, MAN_1990);
  await page.getByRole('button', { name: /点击排盘/ }).click();
  await expect(page.locator('.detail-page .basic-panel')).toBeVisible();
  await page.locator('[data-chart-tab="2"]').click();
  const pane = page.locator('.chart-pane[data-pane="2"]');
  await expect(pane.locator('.zw-board')).toBeVisible({ timeout: 5000 });

  await pane.getByRole('tab', { name: '📊解析' }).click();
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
  await pane.getByRole('tab', { name: '🔮命盘' }).click();
  await pane.getByRole('tab', { name: '📊解析' }).click();
  await expect(pane.locator('.long-text-toggle', { hasText: '收起' })).toHaveCount(0);
});
