import { expect, type Page } from '@playwright/test';

/** Opens the app and waits out the start screen. */
export async function openApp(page: Page, opts: { keepStore?: boolean } = {}): Promise<void> {
  await page.goto('/');
  if (!opts.keepStore) {
    await page.evaluate(() => localStorage.clear());
    await page.reload();
  }
  await expect(page.locator('.splash-version')).toHaveText('#APP VERSION 版本 : 2025.01.26');
  await expect(page.getByText('快速起盘')).toBeVisible({ timeout: 6000 });
}

/** Picks one value on the input page's picker row titled `title`. */
export async function pick(page: Page, title: string, label: string): Promise<void> {
  await page.locator('.picker-row', { hasText: title }).click();
  await page.locator('.choice-entry', { hasText: label }).first().click();
  await expect(page.locator('.choice-page')).toHaveCount(0);
}

export async function pickBirth(
  page: Page,
  b: { year: string; month: string; day: string; hour: string; sex: string; calendar: string },
): Promise<void> {
  await pick(page, '年份', b.year);
  await pick(page, '月份', b.month);
  await pick(page, '日期', b.day);
  await pick(page, '时辰', b.hour);
  await pick(page, '性别', b.sex);
  await pick(page, '农历/公历', b.calendar);
}

export async function toastText(page: Page): Promise<string> {
  const t = page.locator('.app-toast-text').last();
  await expect(t).toBeVisible();
  return (await t.textContent()) ?? '';
}

export function tab(page: Page, i: number) {
  return page.locator(`[data-bar-item="${i}"]`);
}
