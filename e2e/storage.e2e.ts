// Saved lists that cannot be read in full, and a storage at its quota: the app starts, says what
// it could not do, and never changes what is stored.
import { expect, test, type Page } from '@playwright/test';
import { pickBirth, tab, toastText } from './helpers';

/**
 * The input page must show exactly this toast text; the Liu Yao page is searched for a toast that
 * contains it.
 */
const WRITE_FAILED = '保存失败：本机存储已满或不可用';
const BIRTH = { year: '1990年', month: '5月', day: '17日', hour: '辰时（08:00-08:59）', sex: '坤造（女）', calendar: '公历' };
/**
 * Stored form of one cast: fields parted by "||", date and hour first, question last. The question
 * tells this cast apart in the list from the one a test saves, whose question is empty.
 */
const CAST = '2024-05-01-10||坤为地||坤为地||少阴少阴少阴少阴少阴少阴||问事业';
/**
 * A record is itself JSON text, so the stored list is an array of strings, encoded twice. One
 * entry can therefore be broken inside a list that parses.
 */
const RECORD = '{"name": "李四", "curYear": "1990", "curYue": "05", "curRi": "17", "curShi": "08", "sex": "1", "type": "1"}';

/** Opens the app once, stores `entries` in place of everything, and starts it again. */
async function startWith(page: Page, entries: Record<string, string>, opts: { fill?: boolean } = {}): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    ({ entries, fill }) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      if (!fill) return;
      // fill the rest of the quota, in ever smaller pieces, until not one character fits
      let piece = 'x'.repeat(1 << 20);
      // A success moves on to the next key; a failure halves the piece and tries the same key
      // again. From 1,048,576 characters the size falls to 1, then 1 >> 1 gives 0, the piece is
      // empty and the loop ends.
      for (let i = 0; piece.length > 0; ) {
        try {
          localStorage.setItem(`fill${i}`, piece);
          i++;
        } catch {
          piece = piece.slice(0, piece.length >> 1);
        }
      }
    },
    { entries, fill: opts.fill ?? false },
  );
  await page.reload();
  await expect(page.getByText('快速起盘')).toBeVisible({ timeout: 6000 });
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Returns the casting page's locator so that callers can scope their clicks to it: the input page
 * has a save button of the same name.
 */
async function openCasting(page: Page) {
  await page.getByRole('button', { name: /京房六爻在线排盘/ }).click();
  const casting = page.locator('.liuyao-page').last();
  await casting.locator('.ly-tile').click();
  await page.getByRole('button', { name: '完成' }).click();
  return casting;
}

test('a full storage without settings: the app starts, and every save says it failed and changes nothing', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-03-05T09:30:00+08:00'));
  await startWith(page, { list: JSON.stringify([RECORD]), listly: JSON.stringify([CAST]) }, { fill: true });
  expect(await stored(page, 'setting')).toBeNull();

  // the input page saves nothing and says so
  await pickBirth(page, BIRTH);
  await page.getByRole('button', { name: /保存记录/ }).click();
  expect(await toastText(page)).toBe(WRITE_FAILED);
  // the chart still opens
  await page.getByRole('button', { name: /点击排盘/ }).click();
  await expect(page.locator('.detail-page .basic-panel')).toBeVisible();
  await page.goBack();

  // the Liu Yao save
  const casting = await openCasting(page);
  await casting.getByRole('button', { name: /保存记录/ }).click();
  await expect(page.locator('.app-toast-text', { hasText: WRITE_FAILED })).toBeVisible();
  await expect(page.locator('.app-toast-text', { hasText: '保存成功' })).toHaveCount(0);
  expect(await stored(page, 'listly')).toBe(JSON.stringify([CAST]));
  await page.goBack();

  // a delete takes room rather than asking for it: it still goes through
  await tab(page, 1).click();
  const row = page.locator('.history-row');
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: '删除' }).click();
  expect(await toastText(page)).toBe('已删除');
  await expect(row).toHaveCount(0);
  // The shorter "[]" replaces the old list under the same key, so it fits even with the quota used
  // up.
  expect(await stored(page, 'list')).toBe('[]');
});

test('a Liu Yao save beside casts that cannot be read keeps them and lists the readable ones', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-03-05T09:30:00+08:00'));
  // Has the shape of a cast, but a five-digit year and hour 24, so it must count among the
  // unreadable ones.
  const damaged = '99999-03-05-24||乾为天||乾为天||少阳少阳少阳少阳少阳少阳||x';
  const before = JSON.stringify([CAST, 123, 'garbage', damaged]);
  await startWith(page, { listly: before });
  const casting = await openCasting(page);
  await casting.getByRole('button', { name: /保存记录/ }).click();
  expect(await toastText(page)).toBe('保存成功');
  // The hour comes from the fixed clock, 09:30 at UTC+8, and the text ends in "||" because no
  // question was entered.
  const cast = '2024-03-05-09||坤为地||坤为地||少阴少阴少阴少阴少阴少阴||';
  // The new cast goes last, and the unreadable entries keep their places and types: 123 stays a
  // number.
  expect(await stored(page, 'listly')).toBe(JSON.stringify([CAST, 123, 'garbage', damaged, cast]));

  await casting.getByRole('button', { name: '排盘记录' }).click();
  const rows = page.locator('.ly-history-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('问事业');
  await expect(page.locator('.ly-history-skipped')).toHaveText('有3条已保存的记录无法读取，已原样保留在本机，未列出。');
  await expect(page.getByText('暂无排盘记录')).toHaveCount(0);
});

const UNREADABLE = '本机保存的排盘记录无法读取，已原样保留，未作改动。';
const EMPTY = '您还未保存任何排盘记录…';

// Title, raw stored text, expected rows, expected message. Valid JSON that is no array, such as
// null, is unreadable as a whole; an array is judged entry by entry, so [1, RECORD, "{broken"]
// gives one row and two skipped.
for (const [what, list, rows, shown] of [
  ['not JSON', '{not json', 0, UNREADABLE],
  ['an object', '{"list":[1]}', 0, UNREADABLE],
  ['null', 'null', 0, UNREADABLE],
  ['empty', '[]', 0, EMPTY],
  ['two bad entries beside a record', JSON.stringify([1, RECORD, '{broken']), 1, '有2条已保存的记录无法读取，已原样保留在本机，未列出。'],
  ['only bad entries', JSON.stringify([1, '{broken']), 0, '有2条已保存的记录无法读取，已原样保留在本机，未列出。'],
] as const) {
  test(`the history of a stored list that is ${what} says what it shows and keeps the list`, async ({ page }) => {
    await startWith(page, { list });
    await tab(page, 1).click();
    await expect(page.locator('.history-row')).toHaveCount(rows);
    // A row count of 0 can hold before anything is drawn; this text proves that the panel has
    // rendered.
    await expect(page.locator('.history-panel')).toContainText(shown);
    for (const other of [UNREADABLE, EMPTY]) if (other !== shown) await expect(page.getByText(other)).toHaveCount(0);
    // three seconds on, the refresh has not touched it
    await page.waitForTimeout(3500);
    expect(await stored(page, 'list')).toBe(list);
  });
}
