/*
 * Checks which lunar dates the app takes as real, both from the birth picker and from records
 * already in localStorage. Days that exist must reach the chart page; days that do not are refused
 * with a toast or left out of the history list. The clock is fixed before each test, so the
 * results do not depend on the day of the run.
 */
import { expect, test } from '@playwright/test';
import { openApp, pickBirth, tab, toastText } from './helpers';

const LUNAR = '农历（某某年正月廿一日）';

test.beforeEach(async ({ page }) => {
  // Only the current date is frozen; timers still run, so the app's delays work as usual. The
  // offset pins the same instant on a machine in any time zone.
  await page.clock.setFixedTime(new Date('2026-06-01T12:00:00+08:00'));
});

test.describe('months that the almanacs of 1912-1928 opened on the Beijing meridian', () => {
  // Every row is a day 30, which is valid only if that month is given 30 days; a 29-day reckoning
  // would refuse it.
  for (const [year, month, day, date] of [
    ['1914年', '10月', '30日', '一九一四年十月三十'],
    ['1916年', '1月', '30日', '一九一六年正月三十'],
    ['1920年', '10月', '30日', '一九二〇年十月三十'],
  ]) {
    test(`the input page charts lunar ${year}${month}${day}`, async ({ page }) => {
      await openApp(page);
      await pickBirth(page, { year, month, day, hour: '午时（12:00-12:59）', sex: '乾造（男）', calendar: LUNAR });
      await page.getByRole('button', { name: /点击排盘/ }).click();
      await expect(page.locator('.detail-page .basic-panel')).toBeVisible();
      await expect(page.locator('[data-row="r5"]')).toContainText(date);
    });
  }

  test('the month before has 29 days: its day 30 is refused', async ({ page }) => {
    await openApp(page);
    await pickBirth(page, { year: '1914年', month: '9月', day: '30日', hour: '午时（12:00-12:59）', sex: '乾造（男）', calendar: LUNAR });
    await page.getByRole('button', { name: /点击排盘/ }).click();
    expect(await toastText(page)).toBe('排盘日期不符合规范');
    await expect(page.locator('.detail-page')).toHaveCount(0);
  });
});

test('a saved record of a lunar day that does not exist is never listed, so never charted; the one beside it is', async ({ page }) => {
  // localStorage belongs to an origin, so the site must be open before the records can be written;
  // the app is then started again with the store kept.
  await page.goto('/');
  await page.evaluate(() => {
    const bad = `{"name": "甲", "curYear": "2023", "curYue": "11", "curRi": "30", "curShi": "10", "sex": "0", "type": "0"}`;
    const good = `{"name": "乙", "curYear": "2023", "curYue": "11", "curRi": "29", "curShi": "10", "sex": "0", "type": "0"}`;
    localStorage.setItem('list', JSON.stringify([bad, good]));
  });
  await openApp(page, { keepStore: true });
  await tab(page, 1).click();
  const rows = page.locator('.history-row');
  // The two records differ in day, 30 against 29, so a single row naming 乙 shows that the bad day
  // alone was dropped.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('乙');
  await rows.first().getByRole('button', { name: '排盘' }).click();
  await expect(page.locator('.detail-page .basic-panel')).toBeVisible();
  expect(await page.locator('.detail-page .chart-error').count()).toBe(0);
});
