import { expect, type Locator, type Page } from '@playwright/test';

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

/** A man born 1990-05-02 13:00: 庚午 year, fourth lunar month, day 8, 未 hour. */
export const ZIWEI_MAN_1990 = {
  year: '1990年', month: '5月', day: '2日', hour: '未时（13:00-13:59）', sex: '乾造（男）', calendar: '公历（1900年01月01日）',
};

/** A man born 1990-05-12 08:00: 庚午 辛巳 丁丑 甲辰. */
export const MAN_1990_0512 = {
  year: '1990年', month: '5月', day: '12日', hour: '辰时（08:00-08:59）', sex: '乾造（男）', calendar: '公历（1900年01月01日）',
};

/** Opens the chart of a birth from the input page, the present fixed, and waits for its first tab. */
export async function openChart(page: Page, birth: Parameters<typeof pickBirth>[1] = MAN_1990_0512): Promise<void> {
  await page.clock.setFixedTime(new Date('2026-06-01T12:00:00+08:00'));
  await openApp(page);
  await pickBirth(page, birth);
  await page.getByRole('button', { name: /点击排盘/ }).click();
  await expect(page.locator('.detail-page .basic-panel')).toBeVisible();
}

/** Opens the Zi Wei chart of ZIWEI_MAN_1990 and waits for its board; returns the tab's pane. */
export async function openZiweiBoard(page: Page): Promise<Locator> {
  await openChart(page, ZIWEI_MAN_1990);
  await page.locator('[data-chart-tab="2"]').click();
  const pane = page.locator('.chart-pane[data-pane="2"]');
  await expect(pane.locator('.zw-board')).toBeVisible({ timeout: 5000 });
  return pane;
}
