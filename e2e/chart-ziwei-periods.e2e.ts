// The period rows under the Zi Wei board of a man born 1990-05-02 13:00 (庚午 year, life
// palace 戌, 土五局, decades forward from 5~14 丙戌). Decade 15~24 sits on 丁亥; its year
// 2008 戊子 puts the year's 命宫 on 子.
import { expect, test, type Locator } from '@playwright/test';
import { openZiweiBoard } from './helpers';

const openZiwei = openZiweiBoard;

const cell = (pane: Locator, branch: string) => pane.locator(`.zw-cell[data-branch="${branch}"]`);
/**
 * The index counts from 0 within its row: decade 1 is the second one, 15~24. Age 15 falls in 2004
 * when the birth year 1990 counts as 1, so year 4 of that decade is 2008.
 */
const tile = (pane: Locator, row: string, i: number) => pane.locator(`.zw-tile[data-row="${row}"][data-index="${i}"]`);

test.use({ deviceScaleFactor: 2 });

test('a decade, then a year of it: relabelled palaces, marks, the exit', async ({ page }) => {
  const pane = await openZiwei(page);
  await expect(pane.locator('.zw-tile[data-row="daxian"]')).toHaveCount(12);
  await expect(tile(pane, 'daxian', 1)).toHaveText('15~24\n丁亥限');
  await expect(pane.locator('.zw-exit')).toHaveCount(0);
  await expect(cell(pane, '戌').locator('.zw-sfsz')).toHaveText('➊');

  await tile(pane, 'daxian', 1).click();
  // The decade's own branch 亥 becomes its 命宫. The other names follow from there: 兄弟宫 one branch
  // back on 戌, 父母宫 one branch on at 子.
  await expect(cell(pane, '亥').locator('.zw-decade')).toHaveText('大限命宫');
  await expect(cell(pane, '戌').locator('.zw-decade')).toHaveText('大限兄弟宫');
  await expect(cell(pane, '子').locator('.zw-decade')).toHaveText('大限父母宫');
  // The numbered marks move with the chosen period: ➊ goes to the new life palace, ➍ sits opposite
  // it on 巳, and the birth life palace 戌 loses its mark.
  await expect(cell(pane, '亥').locator('.zw-sfsz')).toHaveText('➊');
  await expect(cell(pane, '巳').locator('.zw-sfsz')).toHaveText('➍');
  await expect(cell(pane, '戌').locator('.zw-sfsz')).toHaveText('');
  await expect(pane.locator('.zw-exit')).toHaveText('点击此处退出大限盘');
  await expect(pane.locator('.zw-tile[data-row="liunian"]')).toHaveCount(10);
  await expect(tile(pane, 'liunian', 4)).toHaveText('戊子\n2008');

  await tile(pane, 'liunian', 4).click();
  await expect(cell(pane, '子').locator('.zw-year')).toHaveText('流年命宫');
  await expect(cell(pane, '丑').locator('.zw-year')).toHaveText('流年父母宫');
  await expect(cell(pane, '子').locator('.zw-sfsz')).toHaveText('➊');
  await expect(pane.locator('.zw-tile[data-row="liuyue"]')).toHaveCount(12);
  // A 戊 year starts its months at 甲寅.
  await expect(tile(pane, 'liuyue', 0)).toHaveText('正月\n甲寅');
  await pane.locator('.zw-subcharts').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '.cache/shots/chart-ziwei-periods.png', fullPage: true });

  await tile(pane, 'liuyue', 2).click();
  await expect(pane.locator('.zw-tile[data-row="liuri"]')).toHaveCount(30);
  await expect(cell(pane, '未').locator('.zw-month')).toHaveText('流月命宫');
  // Each deeper choice takes the mark over, here from the month to its first day.
  await tile(pane, 'liuri', 0).click();
  await expect(cell(pane, '辰').locator('.zw-sfsz')).toHaveText('➊');
  await page.screenshot({ path: '.cache/shots/chart-ziwei-periods-day.png', fullPage: true });

  // One tap leaves all four levels at once, day, month, year and decade, and the cells show their
  // age ranges again.
  await pane.locator('.zw-exit').click();
  await expect(pane.locator('.zw-exit')).toHaveCount(0);
  await expect(pane.locator('.zw-tile[data-row="liunian"]')).toHaveCount(0);
  await expect(cell(pane, '戌').locator('.zw-decade')).toHaveText('5~14');
  await expect(cell(pane, '戌').locator('.zw-sfsz')).toHaveText('➊');
});
