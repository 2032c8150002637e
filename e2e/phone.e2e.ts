// What a new user meets on a 390×844 phone: the tab's title and icon, sheets, lists and dialogs.
import { expect, test, type Page } from '@playwright/test';
import { openApp, openZiweiBoard, pick, pickBirth } from './helpers';

test('the page has its title and icon, and nothing it asks for is missing', async ({ page }) => {
  const missing: string[] = [];
  // The listener is attached before openApp so that replies to the very first requests are seen
  // too.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await openApp(page);
  await expect(page).toHaveTitle('澄枢排盘');
  // the icon comes inside the page, with no reply of its own: an SVG the browser can draw
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toMatch(/^data:image\/svg\+xml,<svg /);
  // Both outcomes resolve the promise: the width when the image loads, 0 when it fails. A broken
  // icon therefore fails the comparison below instead of leaving the call waiting.
  const drawn = await page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve(0);
        img.src = src;
      }),
    icon!,
  );
  expect(drawn).toBeGreaterThan(0);
  // Comparing the list itself, not its length, puts the missing addresses into the failure
  // message.
  expect(missing).toEqual([]);
});

/** A man born 1981-05-19 08:00: fourteen explained stars stand in his year pillar. */
const MAN_1981 = { year: '1981年', month: '5月', day: '19日', hour: '辰时（08:00-08:59）', sex: '乾造（男）', calendar: '公历（1900年01月01日）' };

/** A finger on the screen: real touch events, which scroll what they drag over. */
async function touch(page: Page) {
  // The touches are sent through the DevTools protocol, so Chromium handles them like a finger and
  // scrolls natively, which the events of page.mouse would not do.
  const cdp = await page.context().newCDPSession(page);
  return {
    /** A slow drag scrolls; a quick one (few steps) is a flick. */
    async drag(x: number, fromY: number, toY: number, steps = 8) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
      for (let i = 1; i <= steps; i++) {
        // The points are spread evenly along the way: a drag from 750 to 250 in 8 steps moves 62.5
        // pixels at a time, to 687.5 first and to exactly 250 at i = 8.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] });
      }
      // The list holds the fingers still on the screen, so it is empty once the only one is
      // lifted.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

async function openYearStars(page: Page) {
  await page.clock.setFixedTime(new Date('2026-06-01T12:00:00+08:00'));
  await openApp(page);
  await pickBirth(page, MAN_1981);
  await page.getByRole('button', { name: /点击排盘/ }).click();
  // Pane 0 is the first chart tab, and the first cell of its shensha row belongs to the year
  // pillar.
  const cell = page.locator('.chart-pane[data-pane="0"] .pillar-table tr[data-row="shensha"] td').first();
  await expect(cell.locator('.stars-text')).toContainText('文昌贵人');
  await cell.getByRole('button', { name: '点击解析' }).click();
  const sheet = page.locator('.explain-sheet');
  // Waiting for all fourteen headings means the callers get a sheet that is already filled, so
  // heights and scroll positions measured later do not change with late content.
  await expect(sheet.locator('.explain-title')).toHaveCount(14);
  return sheet;
}

test.describe('the star-explanation sheet', () => {
  test('back closes it and keeps the chart; a second back leaves the chart', async ({ page }) => {
    const sheet = await openYearStars(page);
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(page.locator('.detail-page .basic-panel')).toBeVisible();
    await page.goBack();
    await expect(page.locator('.detail-page')).toHaveCount(0);
    await expect(page.getByText('快速起盘')).toBeVisible();
  });

  test('fourteen stars: the sheet stays below the top, scrolls inside, and the mask closes it', async ({ page }) => {
    const sheet = await openYearStars(page);
    const body = page.locator('.chart-sheet');
    // The sheet may still be sliding in, so the whole block is retried until both bounds hold for
    // one measurement. The bottom must lie within half a pixel of 844, and the top no higher than
    // 844 × 0.15 - 1 = 125.6, which leaves a strip of mask above it.
    await expect(async () => {
      const box = (await body.boundingBox())!;
      expect(box.y + box.height).toBeCloseTo(844, 0);
      expect(box.y).toBeGreaterThanOrEqual(844 * 0.15 - 1);
    }).toPass();
    // the block keeps its 80 per row and 50 besides; the sheet scrolls over it
    expect(await sheet.evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThanOrEqual(80 * 14 + 50);
    const pane = page.locator('.chart-pane[data-pane="0"]');
    // The chart's own scroll position is noted before the drags; finding it unchanged afterwards
    // shows that they moved the sheet and did not pass through to the page behind.
    const paneTop = await pane.evaluate((e) => e.scrollTop);
    const last = sheet.locator('.explain-title').last();
    // Fourteen explanations need at least 80 × 14 + 50 = 1170 pixels, more than the screen has, so
    // the last one starts out of view. Without this check, finding it in view later would not
    // prove any scrolling.
    await expect(last).not.toBeInViewport();
    const finger = await touch(page);
    for (let i = 0; i < 3; i++) await finger.drag(195, 750, 250);
    await expect(last).toBeInViewport();
    expect(await body.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    expect(await pane.evaluate((e) => e.scrollTop)).toBe(paneTop);
    // a flick down over scrolled content scrolls it back rather than closing the sheet
    const scrolled = await body.evaluate((e) => e.scrollTop);
    // The finger goes down 350 pixels in three moves, the same kind of gesture that closes the
    // sheet in the next test. What differs is that the content is scrolled here.
    await finger.drag(195, 300, 650, 3);
    await expect(sheet).toBeVisible();
    // The scroll position can lag behind the touch events, so it is polled rather than read once.
    await expect.poll(() => body.evaluate((e) => e.scrollTop)).toBeLessThan(scrolled);

    // The point at height 40 is above the highest place the sheet's top may reach, so it hits the
    // mask.
    await page.mouse.click(195, 40);
    await expect(sheet).toBeHidden();
    await expect(page.locator('.detail-page .basic-panel')).toBeVisible();
  });

  test('at its top a downward swipe still closes it', async ({ page }) => {
    const sheet = await openYearStars(page);
    // The swipe starts at height 300 and has to land on the sheet, so the test waits until its top
    // has risen above 200. Nothing has been scrolled yet, and that is the condition for a downward
    // swipe to close it.
    await expect(async () => expect((await page.locator('.chart-sheet').boundingBox())!.y).toBeLessThan(200)).toPass();
    await (await touch(page)).drag(195, 300, 700, 3);
    await expect(sheet).toBeHidden();
  });
});

test('back folds the Liu Yao time board away first, then leaves the casting page', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: /京房六爻在线排盘/ }).click();
  await page.locator('.liuyao-page .ly-tile').click();
  const board = page.getByRole('dialog', { name: '选择时间' });
  await expect(board).toBeVisible();
  // The board and the casting page each take one back. If the board had no history entry of its
  // own, this first back would remove the page along with it.
  await page.goBack();
  await expect(board).toBeHidden();
  await expect(page.locator('.liuyao-page')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.liuyao-page')).toHaveCount(0);
  await expect(page.getByText('快速起盘')).toBeVisible();
});

test.describe('choice lists', () => {
  test('a reopened list shows the chosen entry, and tapping it closes the list', async ({ page }) => {
    await openApp(page);
    const row = page.locator('.picker-row', { hasText: '年份' });
    await row.click();
    const entry1990 = page.locator('.choice-entry', { hasText: '1990年' });
    // With nothing chosen yet, the list opens with 2040 in view and 1990 out of it. That makes the
    // check after reopening meaningful: 1990 can be in view there only because the list moved to
    // the chosen entry.
    await expect(page.locator('.choice-entry', { hasText: '2040年' })).toBeInViewport();
    await expect(entry1990).not.toBeInViewport();
    await entry1990.click();
    await expect(page.locator('.choice-page')).toHaveCount(0);
    await expect(row.locator('.picker-value')).toHaveText('1990年');

    await row.click();
    await expect(entry1990).toBeInViewport();
    await expect(entry1990.locator('input')).toBeChecked();
    // The entry is already chosen, so the value does not change; closing the list must follow from
    // the tap and not from a change of value.
    await entry1990.click();
    await expect(page.locator('.choice-page')).toHaveCount(0);
    await expect(row.locator('.picker-value')).toHaveText('1990年');
  });

  // These labels stand at the end of their lists, where there is nothing below to scroll to.
  // Asking for a ratio of 1 makes an entry that is half cut off by the edge fail.
  for (const [title, label] of [['时辰', '晚子时（23:00-23:59）'], ['日期', '31日']] as const) {
    test(`${title}: the last entry, once chosen, is in view when the list opens again`, async ({ page }) => {
      await openApp(page);
      const row = page.locator('.picker-row', { hasText: title });
      await row.click();
      const entry = page.locator('.choice-entry', { hasText: label });
      await entry.click();
      await expect(row.locator('.picker-value')).toHaveText(label);
      await row.click();
      await expect(entry).toBeInViewport({ ratio: 1 });
      await expect(entry.locator('input')).toBeChecked();
    });
  }
});

/** Share of the pixels of a screenshot darker than mid-grey, counted in the page itself. */
async function darkShare(page: Page, png: Buffer): Promise<number> {
  // The browser decodes the PNG, so the test needs no image library. The picture travels as a data
  // URL because arguments to evaluate must be serialisable, and such an image leaves the canvas
  // readable for getImageData.
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    // Width and height are 0 until the image is decoded, so this has to finish before the canvas
    // gets its size.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    let dark = 0;
    // A pixel takes four bytes, red, green, blue and alpha, and alpha is ignored. It is dark when
    // the three colours add up to less than 384: 100 + 120 + 130 = 350 counts, 200 + 200 + 200 =
    // 600 does not.
    for (let i = 0; i < d.length; i += 4) if (d[i] + d[i + 1] + d[i + 2] < 3 * 128) dark++;
    // The byte count divided by 4 is the number of pixels: with 400 bytes and 6 dark pixels the
    // share is 6 / 100 = 0.06.
    return dark / (d.length / 4);
  }, 'data:image/png;base64,' + png.toString('base64'));
}

test('the 大运 tab shows a loading ring that can be seen on its white page', async ({ page }) => {
  await openApp(page);
  await pickBirth(page, MAN_1981);
  await page.getByRole('button', { name: /点击排盘/ }).click();
  await page.locator('[data-chart-tab="3"]').click();
  const ring = page.locator('.chart-pane[data-pane="3"] .tiles-loading img').first();
  await expect(ring).toBeVisible();
  // A white ring on a white page would still pass toBeVisible, so its pixels are counted: more
  // than one in twenty must be dark.
  expect(await darkShare(page, await ring.screenshot({ animations: 'disabled' }))).toBeGreaterThan(0.05);
});

/**
 * The parameter is destructured like that of any Playwright test, which lets the function be
 * passed to test directly and run at two screen sizes.
 */
async function historyNames({ page }: { page: Page }) {
  // The empty name stands for a record without one, and the last is the longest case: 15 Chinese
  // characters and 15 Latin ones, 30 together.
  const names = ['速排记录', '客户王小明', '', '欧阳建国与他的家人们在一起', '张'.repeat(15) + 'abcdefghij12345'];
  await openApp(page);
  // localStorage belongs to the page's origin, so it can be filled only after openApp, and it must
  // be filled before the history tab is tapped. The list is encoded twice: an array whose items
  // are themselves JSON strings.
  await page.evaluate((ns) => {
    const entry = (n: string) => `{"name": ${JSON.stringify(n)}, "curYear": "2000", "curYue": "01", "curRi": "01", "curShi": "08", "sex": "1", "type": "0"}`;
    localStorage.setItem('list', JSON.stringify(ns.map(entry)));
  }, names);
  await page.locator('[data-bar-item="1"]').click();
  const rows = page.locator('.history-row');
  await expect(rows).toHaveCount(names.length, { timeout: 3500 });
  for (let i = 0; i < names.length; i++) {
    const name = rows.nth(i).locator('.hr-name');
    // Rows come in the order of the stored list. A record without a name is shown by its position
    // counted from 1, so the empty one at index 2 reads 用户3.
    await expect(name).toHaveText(names[i] || `用户${i + 1}`);
    // nothing of the name is cut away, and the row still fits the screen with both buttons
    expect(await name.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight)).toBe(true);
    await expect(rows.nth(i).getByRole('button', { name: '删除' })).toBeInViewport({ ratio: 1 });
    await expect(rows.nth(i).locator('.hr-lines')).toContainText('2000-01-01 08:00:00');
  }
  // The width in the file name keeps the pictures of the two screen sizes from overwriting each
  // other.
  await page.screenshot({ path: `.cache/shots/history-long-names-${page.viewportSize()!.width}.png` });
}

test('history rows show each name in full, up to its 30 characters', historyNames);
test.describe('on a 320×568 screen', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  test('history rows show each name in full', historyNames);
});

test('the quick dialog shows the sex chosen in its menu', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '速排' }).click();
  const menuButton = page.locator('.quick-dialog .overflow');
  await expect(menuButton).toHaveText('男');
  await menuButton.click();
  await expect(page.getByRole('menuitemradio', { name: '男' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('menuitemradio', { name: '女' })).toHaveAttribute('aria-checked', 'false');
  // both entries can be seen whole: the dialog's edge does not cut the menu off
  for (const name of ['男', '女']) {
    const item = page.getByRole('menuitemradio', { name });
    const box = (await item.boundingBox())!;
    // An entry clipped by the dialog still has a full bounding box and counts as visible. So the
    // topmost element is looked up at the entry's middle, 2 pixels above its lower edge; where the
    // entry is cut off, something else is found there and the text does not match.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[role="menuitemradio"]')?.textContent, [box.x + box.width / 2, box.y + box.height - 2]);
    expect(hit).toBe(name);
  }
  await page.getByRole('menuitemradio', { name: '女' }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(menuButton).toHaveText('女');
  await expect(menuButton).toHaveAccessibleName('性别：女');
  await menuButton.click();
  await expect(page.getByRole('menuitemradio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('menuitemradio', { name: '男' })).toHaveAttribute('aria-checked', 'false');
  // The second tap on the button closes the menu again, so it does not lie over the input and the
  // keys used next.
  await menuButton.click();
  await page.locator('.quick-input').click();
  for (const k of '2000010108') await page.locator('.number-keyboard').getByRole('button', { name: k, exact: true }).click();
  await page.locator('.quick-go').click();
  // The digits split into 2000, 01, 01 and 08. The value after the hour is the sex, 1 for 女, which
  // shows that the menu's choice reached the chart.
  await expect(page.locator('.detail-page')).toHaveAttribute('data-record', '2000,01,01,08,1,1');
});

test.describe('the version dialog', () => {
  // The handler turns this object into JSON anew for each request, so changing msg later in the
  // test changes what the next start is offered.
  const offer = { title: '发现新版本', msg: '新版本：2099.01.01。点击“更新”可立即载入。', url: '', apk: '/' };

  test('"退出" closes it and the app goes on; "更新" is not offered again on the next start', async ({ page, context }) => {
    // Counts the version requests: one for the first start, one for the second, and a third once
    // the app has restarted itself after 更新. Reaching 3 is how the test knows that the restart
    // took place.
    let asked = 0;
    await context.route('**/App/AppVersion*', (route) => {
      asked++;
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(offer) });
    });
    const dialog = page.getByRole('dialog').filter({ hasText: '发现新版本' });
    await openApp(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '退出' }).click();
    await expect(dialog).toBeHidden();
    // Choosing a year shows that the app behind the closed dialog can be used.
    await pick(page, '年份', '1990年');

    // "退出" settled nothing: the next start offers the update again
    await openApp(page, { keepStore: true });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '更新' }).click();
    // the installed version is the newest the server has: the app starts again at once, or, while
    // the first visit's worker still fills its precache, as soon as that is done
    await expect.poll(() => asked, { timeout: 15_000 }).toBe(3);
    await expect(page.getByText('快速起盘')).toBeVisible({ timeout: 8000 });
    // A count of 0 passes at once when the dialog has simply not appeared yet, so a late one is
    // given a second to show up.
    await page.waitForTimeout(1000);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // a start later still offers nothing new; another offer is shown again
    offer.msg = '新版本：2099.02.01。';
    await openApp(page, { keepStore: true });
    await expect(dialog).toBeVisible();
  });
});

async function settingLabelsOnOneLine({ page }: { page: Page }) {
  await openApp(page);
  await page.locator('[data-bar-item="2"]').click();
  await page.getByRole('button', { name: '软件设置' }).click();
  const labels = page.locator('.setting-page .set-label');
  // The count also serves as the wait: labels.all() takes whatever is there at that moment and
  // would give a short or empty list on a page still being drawn.
  await expect(labels).toHaveCount(13);
  for (const l of await labels.all()) {
    const { lines, cut } = await l.evaluate((e) => {
      // A range over the label's contents yields a rectangle for each piece of text on each line.
      // Pieces with the same rounded top share a line: tops of 100.2 and 100.4 make one line, 100
      // and 122 make two.
      const r = document.createRange();
      r.selectNodeContents(e);
      const tops = new Set([...r.getClientRects()].map((x) => Math.round(x.top)));
      return { lines: tops.size, cut: e.scrollWidth > e.clientWidth };
    });
    // The label's text stands on both sides and so cannot cause a failure itself; it is there to
    // name the label in the message.
    expect({ label: await l.textContent(), lines, cut }).toEqual({ label: await l.textContent(), lines: 1, cut: false });
  }
  // the switch of the longest label is still on the screen
  const sw = page.getByRole('switch', { name: '细盘·天干自坐长生的显示' });
  // Scrolling settles the vertical position, so what the next check can still catch is a switch
  // pushed past the side of the screen by its long label.
  await sw.scrollIntoViewIfNeeded();
  await expect(sw).toBeInViewport({ ratio: 1 });
}

test('settings labels stand on one line', settingLabelsOnOneLine);
test.describe('settings on a 320×568 screen', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  test('settings labels stand on one line', settingLabelsOnOneLine);
});

test.describe('icons are drawn, not emoji characters that need an emoji font', () => {
  // Extended_Pictographic leaves out the plain digits, which the broader Emoji property includes
  // and which these pages are full of. The u flag is needed for \p to work.
  const pictographic = /\p{Extended_Pictographic}/u;
  // innerText gives the text as rendered and skips hidden elements, so the check has to run while
  // the view in question is showing.
  const shownText = (page: Page) => page.evaluate(() => document.body.innerText);

  test('the Zi Wei toggle', async ({ page }) => {
    const pane = await openZiweiBoard(page);
    for (const name of ['命盘', '解析']) {
      const face = pane.getByRole('tab', { name, exact: true });
      await expect(face.locator('svg.pictogram')).toHaveCount(1);
    }
    await pane.getByRole('tab', { name: '解析', exact: true }).click();
    await expect(pane.getByRole('tab', { name: '解析', exact: true })).toHaveAttribute('aria-selected', 'true');
    expect(await shownText(page)).not.toMatch(pictographic);
  });

  test('the Liu Yao reading and the lookup keyboards', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: /京房六爻在线排盘/ }).click();
    const casting = page.locator('.liuyao-page').last();
    await casting.locator('.ly-tile').click();
    await page.getByRole('button', { name: '完成' }).click();
    await casting.getByRole('button', { name: /点击排盘/ }).click();
    const reading = page.locator('.liuyao-detail');
    await expect(reading.locator('.ly-jieshi-title')).toHaveText('主卦解释');
    await expect(reading.locator('.ly-jieshi-title svg.pictogram')).toHaveCount(1);
    const toggle = reading.getByRole('button', { name: '切换为变卦' });
    await expect(toggle.locator('svg.pictogram')).toHaveCount(1);
    // The tap changes the button's name, so the toggle locator finds nothing afterwards and the
    // button is looked up under its new name.
    await toggle.click();
    await expect(reading.getByRole('button', { name: '切换为主卦' })).toBeVisible();
    expect(await shownText(page)).not.toMatch(pictographic);

    // Two pages lie above the start page, the reading and the casting page, and the lookup link is
    // on the start page.
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: /点此使用干支排盘/ }).click();
    for (const [key, caption] of [['年柱天干', '点击天干即可填入'], ['年柱地支', '点击地支即可填入']]) {
      await page.getByRole('button', { name: key }).click();
      const mid = page.locator('.kb-mid', { hasText: caption });
      await expect(mid).toHaveText(caption);
      await expect(mid.locator('svg.pictogram')).toHaveCount(1);
      expect(await shownText(page)).not.toMatch(pictographic);
      await page.goBack();
      // The next round taps a button on the page below, so the sheet has to be gone first.
      await expect(mid).toBeHidden();
    }
  });
});
