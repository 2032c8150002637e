// Back and forward against the page stack: after every step the page that shows is the one
// the stack holds, and one back on the start page leaves the app.
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './helpers';

/**
 * Steps are plain words so that a sequence can be written as data. run turns a word into the
 * gesture, and expectView then compares the screen with the view listed beside it.
 */
type Step =
  | 'quick' // 速排
  | 'quickChart' // keys 1990051508, then 排盘
  | 'quickClose' // the dialog's 关闭
  | 'quickMask' // a tap beside the dialog
  | 'year' // the 年份 list, then 1990年
  | 'liuyao' // the Liu Yao casting page
  | 'board' // its time board
  | 'boardDone' // 完成 on the board
  | 'back'
  | 'forward';

/** What shows: the pushed pages from the bottom, and the open dialog's name or text if any. */
interface View {
  /**
   * The order matters: the selector at index i is looked for inside the pushed page whose
   * data-depth is i + 1.
   */
  pages: string[];
  dialog?: string;
}

const START: View = { pages: [] };
const QUICK: View = { pages: [], dialog: '输入数字' };
const CHART: View = { pages: ['.detail-page'] };
const LIUYAO: View = { pages: ['.liuyao-page'] };
const BOARD: View = { pages: ['.liuyao-page'], dialog: '选择时间' };

async function run(page: Page, step: Step): Promise<void> {
  switch (step) {
    case 'quick':
      await page.getByRole('button', { name: '速排' }).click();
      return;
    case 'quickChart':
      await page.locator('.quick-input').click();
      // The ten digits are year, month, day and hour: 1990 05 15 08. The exact match keeps a digit
      // from also finding a button whose name merely contains it.
      for (const k of '1990051508') await page.locator('.number-keyboard').getByRole('button', { name: k, exact: true }).click();
      await page.locator('.quick-go').click();
      return;
    case 'quickClose':
      await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
      return;
    case 'quickMask':
      // This is a fixed point near the lower left corner, so the viewport must be taller than 820
      // and the dialog must not reach there.
      await page.mouse.click(20, 820);
      return;
    case 'year':
      // Opening the list and choosing from it form one step, so the view expected afterwards is
      // the start page with no list left open.
      await page.locator('.picker-row', { hasText: '年份' }).click();
      await page.locator('.choice-entry', { hasText: '1990年' }).first().click();
      return;
    case 'liuyao':
      await page.getByRole('button', { name: /京房六爻在线排盘/ }).click();
      return;
    case 'board':
      await page.locator('.liuyao-page .ly-tile').click();
      return;
    case 'boardDone':
      await page.getByRole('button', { name: '完成' }).click();
      return;
    case 'back':
      // Waiting for the commit alone is enough, as moves inside the app load no new document;
      // expectView does the waiting for what the page shows.
      await page.goBack({ waitUntil: 'commit' });
      return;
    case 'forward':
      await page.goForward({ waitUntil: 'commit' });
      return;
  }
}

/**
 * The page count is checked first, so a page left over on the stack fails even when the expected
 * one is visible. For CHART the loop then looks for .detail-page inside the pushed page of depth
 * 1.
 */
async function expectView(page: Page, v: View): Promise<void> {
  await expect(page.locator('.pushed-page')).toHaveCount(v.pages.length);
  for (const [i, sel] of v.pages.entries()) await expect(page.locator(`.pushed-page[data-depth="${i + 1}"] ${sel}`).first()).toBeVisible();
  if (v.dialog) {
    // A dialog is found by its accessible name or, failing that, by text inside it, so a View can
    // give either.
    const d = page.getByRole('dialog', { name: v.dialog }).or(page.getByRole('dialog').filter({ hasText: v.dialog }));
    await expect(d).toBeVisible();
  }
  else await expect(page.getByRole('dialog')).toHaveCount(0);
  if (v.pages.length === 0) await expect(page.getByText('快速起盘')).toBeVisible();
  // the history has settled: the app is still the page shown
  await page.waitForTimeout(150);
  expect(page.url()).not.toBe('about:blank');
}

/** One back on the start page leaves the app. */
async function expectBackLeaves(page: Page): Promise<void> {
  // A new tab begins at about:blank, so that is the entry below the app. An entry left behind by a
  // closed page or dialog would take up this one back and keep the address inside the app.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
}

/**
 * A sequence is a name and its steps, each paired with the view expected right after it. The
 * forward steps of the last one expect START: a page that was left by back is not brought up
 * again.
 */
const SEQUENCES: [string, [Step, View][]][] = [
  ['a chart opened from the quick dialog, then back', [
    ['quick', QUICK],
    ['quickChart', CHART],
    ['back', START],
  ]],
  ['the quick dialog closed by its button, by a tap beside it and by back, then a chart from it', [
    ['quick', QUICK],
    ['quickClose', START],
    ['quick', QUICK],
    ['quickMask', START],
    ['quick', QUICK],
    ['back', START],
    ['year', START],
    ['quick', QUICK],
    ['quickChart', CHART],
    ['back', START],
  ]],
  ['lists and a sheet opened and closed, back and forward', [
    ['year', START],
    ['year', START],
    ['liuyao', LIUYAO],
    ['board', BOARD],
    ['boardDone', LIUYAO],
    ['board', BOARD],
    ['back', LIUYAO],
    ['back', START],
    ['forward', START],
    ['quick', QUICK],
    ['quickChart', CHART],
    ['back', START],
    ['forward', START],
    ['forward', START],
  ]],
];

for (const [name, steps] of SEQUENCES) {
  test(`back and forward: ${name}`, async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-06-01T12:00:00+08:00'));
    await openApp(page);
    for (const [i, [step, view]] of steps.entries()) {
      // The number in the step's title tells repeated steps apart in the report, such as the three
      // openings of the quick dialog in one sequence.
      await test.step(`${i + 1}. ${step}`, async () => {
        await run(page, step);
        await expectView(page, view);
      });
    }
    await expectBackLeaves(page);
  });
}

test('a reload on a pushed page: the start page shows and one back leaves the app', async ({ page }) => {
  await openApp(page);
  await run(page, 'liuyao');
  await run(page, 'board');
  await expectView(page, BOARD);
  // At this point the history holds entries for the casting page and its board, while the reloaded
  // app begins with an empty stack. The checks below require that neither forward nor back lands
  // on one of those old entries.
  await page.reload();
  await expect(page.getByText('快速起盘')).toBeVisible({ timeout: 6000 });
  await expectView(page, START);
  await run(page, 'forward');
  await expectView(page, START);
  await expectBackLeaves(page);
});

test('"更新" in the version dialog: the download notice has its own entry', async ({ page, context }) => {
  const offer = { title: '发现新版本', msg: '新版本：2099.01.01。', url: '', apk: '' };
  // The route has to be in place before openApp, because the app asks for the version as it starts
  // and the dialog is expected straight after.
  await context.route('**/App/AppVersion*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(offer) }),
  );
  await openApp(page);
  await expectView(page, { pages: [], dialog: '发现新版本' });
  await page.getByRole('dialog').getByRole('button', { name: '更新' }).click();
  await expectView(page, { pages: [], dialog: '正在下载更新中' });
  // The first dialog has already given way to the download notice, so one back must close the
  // notice without bringing the offer up again, and the next one must leave the app.
  await run(page, 'back');
  await expectView(page, START);
  await expectBackLeaves(page);
});
