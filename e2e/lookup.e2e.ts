/*
 * These tests drive the four-pillar lookup from its on-screen keyboards to the matching dates. The
 * first fills the pillars for one known day, searches, then follows the results both ways: one row
 * is saved and must appear in the history, the other is opened as a chart. The second checks the
 * two failure toasts, for empty pillars and for pillars that no date can have. Both depend on
 * enterPillar, which waits for a cell to show its character before it goes on.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, tab, toastText } from './helpers';

/**
 * The pillar number p counts from 1, like the data-stem and data-branch attributes, while titles
 * counts from 0: p = 2 gives 月柱. The stem must show in its cell before the branch button is
 * tapped, so the two sheets never overlap.
 */
async function enterPillar(page: Page, p: number, stem: string, branch: string) {
  const titles = ['年柱', '月柱', '日柱', '时柱'];
  await page.getByRole('button', { name: `${titles[p - 1]}天干` }).click();
  await page.locator(`.kb-key[data-key="${stem}"]`).click();
  await expect(page.locator(`[data-stem="${p}"]`)).toHaveText(stem);
  await page.getByRole('button', { name: `${titles[p - 1]}地支` }).click();
  await page.locator(`.kb-key[data-key="${branch}"]`).click();
  await expect(page.locator(`[data-branch="${p}"]`)).toHaveText(branch);
}

test('type four pillars, search, chart one row and save another', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-12-21T12:00:00+08:00'));
  await openApp(page);
  await page.getByRole('button', { name: /点此使用干支排盘/ }).click();
  await expect(page.locator('.sizhu-page .title')).toHaveText('四柱起盘');
  await expect(page.getByText('暂无结果')).toBeVisible();

  // a refused branch leaves the sheet open and the cell empty
  await page.getByRole('button', { name: '年柱天干' }).click();
  await page.locator('.kb-key[data-key="己"]').click();
  await page.getByRole('button', { name: '年柱地支' }).click();
  // Stems and branches pair only when both are odd or both even in their cycles. 己 is the 6th stem
  // and 子 the 1st branch, so it is refused; 卯, the 4th, is accepted below.
  await page.locator('.kb-key[data-key="子"]').click();
  await expect(page.locator('.kb-title')).toHaveText('地支键盘');
  await page.locator('.kb-key[data-key="卯"]').click();
  await expect(page.locator('[data-branch="1"]')).toHaveText('卯');

  await enterPillar(page, 2, '丙', '子');
  await enterPillar(page, 3, '戊', '午');
  await enterPillar(page, 4, '戊', '午');
  await page.screenshot({ path: '.cache/shots/lookup-filled.png' });
  await page.getByRole('button', { name: /查找/ }).click();
  expect(await toastText(page)).toBe('匹配到1条结果');
  const rows = page.locator('.sz-row');
  // One match gives two rows, the same moment charted for a man and for a woman, hence 2 rows
  // beside a toast that counts 1.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('公历(乾/男性)');
  await expect(rows.nth(0)).toContainText('2000年01月01日午时');
  await expect(rows.nth(1)).toContainText('公历(坤/女性)');
  await page.screenshot({ path: '.cache/shots/lookup-results.png' });

  await rows.nth(1).getByRole('button', { name: '保存' }).click();
  expect(await toastText(page)).toBe('排盘信息已保存');

  await rows.nth(0).getByRole('button', { name: '排盘' }).click();
  const detail = page.locator('.detail-page');
  await expect(detail).toHaveAttribute('data-record', '2000,01,01,12,0,1');
  await page.goBack();
  await expect(rows).toHaveCount(2);
  await page.goBack();
  await tab(page, 1).click();
  await expect(page.locator('.history-row').first()).toContainText('2000-01-01 12:00:00', { timeout: 3500 });
  // 女 shows that this is the record saved from the second row, not the man's chart opened from the
  // first.
  await expect(page.locator('.history-row').first()).toContainText('女   公历');
});

test('a missing character and a five-tiger violation get their toasts', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: /点此使用干支排盘/ }).click();
  await page.getByRole('button', { name: /查找/ }).click();
  expect(await toastText(page)).toBe('四柱信息错误');
  await enterPillar(page, 1, '甲', '子');
  // Both characters are odd in their cycles, so the keyboard takes the pair. But a 甲 year starts
  // its 寅 month with the stem 丙, so 甲寅 cannot be its month and the search finds nothing.
  await enterPillar(page, 2, '甲', '寅');
  await enterPillar(page, 3, '甲', '子');
  await enterPillar(page, 4, '甲', '子');
  await page.getByRole('button', { name: /查找/ }).click();
  expect(await toastText(page)).toBe('未搜索到任何匹配的结果，可能是四柱信息错误。');
  await expect(page.getByText('暂无结果')).toBeVisible();
});
