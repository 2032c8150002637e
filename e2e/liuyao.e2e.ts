/*
 * Casts hexagrams by hand and follows them through the reading, saving and the history. The clock
 * is fixed before the app opens, so dates and pillars can be compared as exact text. The casting
 * page holds the lines, the question and the time; the reading is drawn from them, and a save
 * writes them as one string under 'listly', from which the history reopens the cast. The first
 * test uses a cast with a moving line, the second a static one.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, toastText } from './helpers';

/**
 * The same kinds are offered for several lines, so the option is looked up inside the group of its
 * own line.
 */
async function setLine(page: Page, label: string, kind: string) {
  await page.getByRole('radiogroup', { name: label }).getByLabel(kind).check();
}

test('cast by hand, read the na jia table, save and reopen from the history', async ({ page }) => {
  // A fixed time stops the date but not the timers, so the splash and toasts still run their
  // course.
  await page.clock.setFixedTime(new Date('2026-12-21T12:07:00+08:00'));
  await openApp(page);
  await page.getByRole('button', { name: /京房六爻在线排盘/ }).click();
  const casting = page.locator('.liuyao-page').last();
  await expect(casting.locator('.title')).toHaveText('六爻排盘');
  // The board starts with six yin lines. 二爻 is not set below and stays 少阴, as the stored string at
  // the end shows.
  await expect(casting.locator('[data-side="main"] .ly-gua-name')).toHaveText('坤为地');

  // before any time is picked the cast is refused although the tile shows the present
  await expect(casting.locator('.ly-tile-time')).toHaveText('2026/12/21 12:07');
  await casting.getByRole('button', { name: /点击排盘/ }).click();
  expect(await toastText(page)).toBe('请先勾选时间');

  // 天山遁 with a moving bottom line: changed 天火同人
  await setLine(page, '六爻', '少阳');
  await setLine(page, '五爻', '少阳');
  await setLine(page, '四爻', '少阳');
  await setLine(page, '三爻', '少阳');
  // 老阴 counts as yin in the main hexagram and turns to yang in the changed one: four yang over two
  // yin is 天山遁, and with the bottom line turned only 二爻 is yin, which is 天火同人.
  await setLine(page, '初爻', '老阴');
  await expect(casting.locator('[data-side="main"] .ly-gua-name')).toHaveText('天山遁');
  await expect(casting.locator('[data-side="main"] .ly-gua-palace')).toHaveText('乾宫');
  await expect(casting.locator('[data-side="changed"] .ly-gua-name')).toHaveText('天火同人');
  await expect(casting.locator('[data-side="changed"] .ly-gua-palace')).toHaveText('离宫归魂');
  await expect(casting.locator('[data-mark-line="1"]')).toHaveText('X');
  await casting.getByLabel('占问原因').fill('问 工作!');
  await expect(casting.getByLabel('占问原因')).toHaveValue('问工作');

  await casting.locator('.ly-tile').click();
  await expect(page.getByRole('dialog', { name: '选择时间' })).toBeVisible();
  await page.getByRole('button', { name: '明天' }).click();
  // The tile follows the dialog before 完成 is pressed, and the day buttons leave the time of day at
  // 12:07.
  await expect(casting.locator('.ly-tile-time')).toHaveText('2026/12/22 12:07');
  await page.screenshot({ path: '.cache/shots/liuyao-board.png' });
  await page.getByRole('button', { name: '今天' }).click();
  await expect(casting.locator('.ly-tile-time')).toHaveText('2026/12/21 12:07');
  await page.getByRole('button', { name: '完成' }).click();
  await page.screenshot({ path: '.cache/shots/liuyao-casting.png' });

  await casting.getByRole('button', { name: /点击排盘/ }).click();
  const reading = page.locator('.liuyao-detail');
  await expect(reading.getByTestId('ly-main-head')).toHaveText('主(天山遁-乾宫)');
  await expect(reading.getByTestId('ly-changed-head')).toHaveText('变(天火同人-离宫归魂)');
  await expect(reading.getByText('占问事宜：问工作')).toBeVisible();
  await expect(reading.getByTestId('ly-time')).toHaveText('当前公历时间：2026年12月21日12点 星期一');
  const mainRuns = reading.getByTestId('ly-main-runs').locator('.ly-run');
  // Runs go from the top line down, so index 0 is 六爻 and index 5 is 初爻, which carries the X.
  // Relations are counted from 乾, metal: earth produces metal, so 戌 is 父母; 申 is metal too, so 兄弟;
  // fire overcomes metal, so 午 is 官鬼.
  await expect(mainRuns.nth(0)).toHaveText('父母壬戌土');
  await expect(mainRuns.nth(1)).toHaveText('应兄弟壬申金');
  await expect(mainRuns.nth(2)).toHaveText('官鬼壬午火');
  await expect(mainRuns.nth(3)).toHaveText('兄弟丙申金');
  await expect(mainRuns.nth(4)).toHaveText('世官鬼丙午火');
  await expect(mainRuns.nth(5)).toHaveText('父母丙辰土X');
  // The six main lines hold only 父母, 兄弟 and 官鬼. The two missing relations are shown with an arrow,
  // taken from 乾为天, whose 二爻 is 甲寅 and 初爻 甲子.
  await expect(reading.getByText('↑ 妻财甲寅木')).toBeVisible();
  await expect(reading.getByText('↑ 子孙甲子水')).toBeVisible();
  // changed lines take their relations from the main palace (乾, 金)
  const changedRuns = reading.getByTestId('ly-changed-runs').locator('.ly-run');
  await expect(changedRuns.nth(0)).toHaveText('应父母壬戌土');
  // Water is 子孙 because metal produces it; counted from 离, fire, the same line would be 官鬼.
  await expect(changedRuns.nth(3)).toHaveText('世子孙己亥水');
  await expect(changedRuns.nth(5)).toHaveText('妻财己卯木');
  await expect(reading.locator('.ly-static-note')).toHaveCount(0);
  await page.screenshot({ path: '.cache/shots/liuyao-reading.png', fullPage: true });

  await page.goBack();
  // The casting page still has its lines, question and time after going back, so this saves the
  // cast just read.
  await casting.getByRole('button', { name: /保存记录/ }).click();
  expect(await toastText(page)).toBe('保存成功');
  // a different cast afterwards: the history still reopens the saved one
  await setLine(page, '初爻', '少阴');
  await casting.getByRole('button', { name: '排盘记录' }).click();
  const row = page.locator('.ly-history-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('天山遁');
  await expect(row).toContainText('问工作');
  await page.screenshot({ path: '.cache/shots/liuyao-history.png' });
  await row.getByRole('button', { name: '排盘' }).click();
  await expect(reading.getByTestId('ly-changed-head')).toHaveText('变(天火同人-离宫归魂)');
  const stored = await page.evaluate(() => localStorage.getItem('listly'));
  // The fields are time to the hour, main name, changed name, the six lines from top to bottom,
  // and the question, joined by "||".
  expect(JSON.parse(stored ?? '[]')).toEqual(['2026-12-21-12||天山遁||天火同人||少阳少阳少阳少阳少阴老阴||问工作']);
});

test('a static cast shows the note; a deleted cast leaves the history empty', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-03-05T09:30:00+08:00'));
  await openApp(page);
  await page.getByRole('button', { name: /京房六爻在线排盘/ }).click();
  const casting = page.locator('.liuyao-page').last();
  await casting.locator('.ly-tile').click();
  // Confirming the dialog untouched is enough to count as picking the time.
  await page.getByRole('button', { name: '完成' }).click();
  await casting.getByRole('button', { name: /保存记录/ }).click();
  expect(await toastText(page)).toBe('保存成功');
  await casting.getByRole('button', { name: /保存记录/ }).click();
  // Saving the same cast again updates its record; the single delete button found below confirms
  // there is no second row.
  expect(await toastText(page)).toBe('记录已更新');
  await casting.getByRole('button', { name: /点击排盘/ }).click();
  const reading = page.locator('.liuyao-detail');
  // No line was set, so all six are still 少阴 and nothing moves.
  await expect(reading.locator('.ly-static-note')).toHaveText('此卦为静卦，右侧变卦无需参考，只需查看左侧主卦');
  // 惊蛰 came at about 10:23 on this day, so at 09:30 the month is still 丙寅; an hour later it would
  // be 丁卯. 戊辰 lies in the ten days from 甲子, which lack 戌 and 亥, hence the 空亡 checked below.
  await expect(reading.getByTestId('ly-sizhu')).toHaveText('干支：甲辰年  丙寅月  戊辰日  丁巳时  ');
  await expect(reading.getByText('当前农历时间：二〇二四年正月廿五')).toBeVisible();
  await expect(reading.getByText('空亡：戌亥')).toBeVisible();
  await page.screenshot({ path: '.cache/shots/liuyao-static.png' });
  await reading.getByRole('button', { name: '切换为变卦' }).click();
  await expect(reading.getByRole('button', { name: '切换为主卦' })).toBeVisible();
  await page.goBack();
  await casting.getByRole('button', { name: '排盘记录' }).click();
  await page.locator('.ly-history-row').getByRole('button', { name: '删除' }).click();
  expect(await toastText(page)).toBe('已删除');
  await casting.getByRole('button', { name: '排盘记录' }).click();
  await expect(page.getByText('暂无排盘记录')).toBeVisible();
});
