/*
 * Walks the main paths of the app in a browser: the splash, the six pickers, saving, the chart,
 * the history, the quick dialog and the tabs. Most tests begin with openApp, which empties
 * localStorage and reloads, then act through the shared helpers. Results are checked on screen and
 * also in two exact forms: the strings stored under 'list', and the data-record attribute of the
 * chart page, which holds year, month, day, hour, sex and calendar type in that order.
 */
import { expect, test } from '@playwright/test';
import { openApp, pick, pickBirth, tab, toastText } from './helpers';

/**
 * pick matches these as substrings and takes the first hit, so 公历 is enough to find an entry with
 * a longer label.
 */
const BIRTH = { year: '1990年', month: '5月', day: '12日', hour: '辰时（08:00-08:59）', sex: '乾造（男）', calendar: '公历' };

test('start screen, then the input page with its six pickers', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.splash')).toBeVisible();
  await expect(page.locator('.splash-bg')).toHaveAttribute('src', 'assets/bg.jpg');
  await expect(page.getByText('快速起盘')).toBeVisible({ timeout: 6000 });
  // Count 0 means the splash has left the document; an element that was merely hidden would still
  // be counted.
  await expect(page.locator('.splash')).toHaveCount(0);
  const rows = page.locator('.picker-row');
  await expect(rows).toHaveCount(6);
  for (let i = 0; i < 6; i++) await expect(rows.nth(i).locator('.picker-value')).toHaveText('选择');
  await page.screenshot({ path: '.cache/shots/input-page.png' });
});

test('save a record: toast, then the history tab lists it within 3 s', async ({ page }) => {
  await openApp(page);
  await page.locator('.name-input').fill('张三');
  await pickBirth(page, BIRTH);
  await expect(page.locator('.picker-row', { hasText: '年份' }).locator('.picker-value')).toHaveText('1990年');
  await page.getByRole('button', { name: /保存记录/ }).click();
  expect(await toastText(page)).toBe('排盘信息已保存');
  await tab(page, 1).click();
  const row = page.locator('.history-row').first();
  await expect(row).toContainText('张三', { timeout: 3500 });
  await expect(row).toContainText('男   公历');
  await expect(row).toContainText('1990-05-12 08:00:00');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('list') ?? '[]'));
  // The list is a JSON array whose items are themselves JSON strings, compared character by
  // character, so key order, the space after each colon and the zero padding (5月 becomes "05") all
  // matter. 乾造（男） is stored as sex "0" and 公历 as type "1".
  expect(stored).toEqual([
    '{"name": "张三", "curYear": "1990", "curYue": "05", "curRi": "12", "curShi": "08", "sex": "0", "type": "1"}',
  ]);
  await page.screenshot({ path: '.cache/shots/history-page.png' });
});

test('点击排盘 pushes the chart page with the picked record; back returns', async ({ page }) => {
  await openApp(page);
  await pickBirth(page, { ...BIRTH, sex: '坤造（女）' });
  await page.getByRole('button', { name: /点击排盘/ }).click();
  const detail = page.locator('.detail-page');
  // The fifth field is 1 for 坤造（女）, where 乾造（男） gives 0; the sixth is the 公历 type.
  await expect(detail).toHaveAttribute('data-record', '1990,05,12,08,1,1');
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(page.getByText('快速起盘')).toBeVisible();
});

test('bad input gets its toast and nothing is saved', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: /保存记录/ }).click();
  // With nothing picked at all the date message wins, so the date is checked before completeness.
  expect(await toastText(page)).toBe('排盘日期不符合规范');
  await pick(page, '年份', '2001年');
  // 2月 is also part of 12月, so this pick relies on the shorter label coming first in the list.
  await pick(page, '月份', '2月');
  // 2001 is not a leap year, so 29 February does not exist. Changing the day to 28 makes the date
  // valid, and the next refusal is then about the hour, sex and calendar still unpicked.
  await pick(page, '日期', '29日');
  await page.getByRole('button', { name: /点击排盘/ }).click();
  expect(await toastText(page)).toBe('排盘日期不符合规范');
  await pick(page, '日期', '28日');
  await page.getByRole('button', { name: /点击排盘/ }).click();
  expect(await toastText(page)).toBe('排盘信息不完整');
  // openApp cleared the storage, so this '[]' was written by the app itself; a null here would
  // fail.
  expect(await page.evaluate(() => localStorage.getItem('list'))).toBe('[]');
  await expect(page.locator('.detail-page')).toHaveCount(0);
});

test('history: 排盘 opens the row\'s record, 删除 removes that row', async ({ page }) => {
  // localStorage belongs to an origin, so the page must be open before the list can be seeded.
  await page.goto('/');
  await page.evaluate(() => {
    const e = (n: string, y: string, s: string) =>
      `{"name": "${n}", "curYear": "${y}", "curYue": "03", "curRi": "04", "curShi": "05", "sex": "${s}", "type": "1"}`;
    localStorage.setItem('list', JSON.stringify([e('甲', '1981', '0'), e('', '1982', '1'), e('丙', '1983', '0')]));
  });
  // Without keepStore, openApp would clear the list just seeded. Its fresh load makes the app
  // start with the three records.
  await openApp(page, { keepStore: true });
  await tab(page, 1).click();
  const rows = page.locator('.history-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toContainText('用户2');
  await rows.nth(1).getByRole('button', { name: '排盘' }).click();
  // Each seeded record has its own year, so 1982 proves that the second row's record was opened.
  await expect(page.locator('.detail-page')).toHaveAttribute('data-record', '1982,03,04,05,1,1');
  await page.goBack();
  await rows.nth(0).getByRole('button', { name: '删除' }).click();
  expect(await toastText(page)).toBe('已删除');
  await expect(rows).toHaveCount(2);
  // The number follows the current position: the unnamed record was 用户2 and becomes 用户1 once the
  // row above it is gone.
  await expect(rows.nth(0)).toContainText('用户1');
  await expect(rows.nth(1)).toContainText('丙');
});

test('quick dialog: 2000010108 with 男 saves a quick record and opens its chart', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '速排' }).click();
  await page.locator('.quick-input').click();
  // The digits read as year 2000, month 01, day 01, hour 08, and are tapped one by one on the
  // on-screen keyboard.
  for (const k of '2000010108') await page.locator('.number-keyboard').getByRole('button', { name: k, exact: true }).click();
  await expect(page.locator('.quick-input')).toHaveValue('2000010108');
  await page.locator('.quick-dialog .overflow').click();
  await page.getByRole('menuitemradio', { name: '男' }).click();
  await page.locator('.quick-go').click();
  // No calendar was chosen here, yet the last field is 1: a quick record counts as 公历.
  await expect(page.locator('.detail-page')).toHaveAttribute('data-record', '2000,01,01,08,0,1');
  expect(await toastText(page)).toBe('排盘信息已保存');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('list') ?? '[]'));
  expect(stored).toEqual([
    '{"name": "速排记录", "curYear": "2000", "curYue": "01", "curRi": "01", "curShi": "08", "sex": "0", "type": "1"}',
  ]);
});

test('quick dialog refuses an hour the chart cannot compute', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '速排' }).click();
  await page.locator('.quick-input').click();
  // The date part, 2000-01-01, is valid; only the hour 25 is out of range.
  for (const k of '2000010125') await page.locator('.number-keyboard').getByRole('button', { name: k, exact: true }).click();
  await page.locator('.quick-go').click();
  expect(await toastText(page)).toBe('排盘日期不符合规范');
  await expect(page.locator('.detail-page')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('list'))).toBe('[]');
});

test('switching tabs keeps what was typed and picked', async ({ page }) => {
  await openApp(page);
  await page.locator('.name-input').fill('李四');
  await pick(page, '年份', '1990年');
  await tab(page, 1).click();
  // Waiting for the history title makes sure the tab really changed before moving on.
  await expect(page.locator('.history-page .title')).toBeVisible();
  await tab(page, 2).click();
  await tab(page, 0).click();
  await expect(page.locator('.name-input')).toHaveValue('李四');
  await expect(page.locator('.picker-row', { hasText: '年份' }).locator('.picker-value')).toHaveText('1990年');
});

test('name field drops characters outside letters, digits and ideographs', async ({ page }) => {
  await openApp(page);
  // Typed key by key, so the filter meets each character as a user would enter it; the space, the
  // exclamation mark and the quote are dropped.
  await page.locator('.name-input').pressSequentially('王 五!"x1');
  await expect(page.locator('.name-input')).toHaveValue('王五x1');
});
