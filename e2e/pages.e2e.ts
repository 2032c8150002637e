// Pages as a new user meets them: sheets that back and swipe close, a small screen, pinyin input.
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './helpers';

async function openLookup(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: /点此使用干支排盘/ }).click();
  await expect(page.locator('.sizhu-page .title')).toHaveText('四柱起盘');
}

test.describe('lookup keyboards', () => {
  test('back closes the open sheet and keeps the pillars; a second back leaves the page', async ({ page }) => {
    await openLookup(page);
    await page.getByRole('button', { name: '年柱天干' }).click();
    await page.locator('.kb-key[data-key="庚"]').click();
    await expect(page.locator('[data-stem="1"]')).toHaveText('庚');
    await page.getByRole('button', { name: '年柱地支' }).click();
    // The branch sheet is open when back is pressed, so the first back has a sheet to close and
    // the second has the page itself.
    await expect(page.locator('.kb-title')).toHaveText('地支键盘');

    await page.goBack();
    await expect(page.locator('.kb-title')).toBeHidden();
    await expect(page.locator('.sizhu-page')).toBeVisible();
    await expect(page.locator('[data-stem="1"]')).toHaveText('庚');

    await page.goBack();
    // The sheet need only be hidden after its back, but the page must be gone from the document,
    // which a count of 0 checks.
    await expect(page.locator('.sizhu-page')).toHaveCount(0);
    await expect(page.getByText('快速起盘')).toBeVisible();
  });

  test('a downward swipe dismisses the sheet', async ({ page }) => {
    await openLookup(page);
    await page.getByRole('button', { name: '月柱天干' }).click();
    const title = page.locator('.kb-title');
    await expect(title).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the check that the title is
    // visible has to come first.
    const box = (await title.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 5);
    await page.mouse.down();
    // The pointer goes from 5 to 300 below the title's top, 295 pixels down. Four steps make that
    // four moves of about 74 pixels, so the sheet sees a drag rather than a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 4 });
    await page.mouse.up();
    await expect(title).toBeHidden();
    await expect(page.locator('.sizhu-page')).toBeVisible();
  });

  test('a stem tap never shows the branch keyboard while the stem sheet slides away', async ({ page }) => {
    await openLookup(page);
    await page.getByRole('button', { name: '日柱天干' }).click();
    await expect(page.locator('.kb-title')).toHaveText('天干键盘');
    // A keyboard that flashes up for a moment could fall between two polls of an ordinary
    // assertion. The observer looks at every batch of DOM changes instead, and must be installed
    // before the tap that starts the slide. Its result is kept on window because the later
    // evaluate call is a separate function and shares no variables with this one.
    await page.evaluate(() => {
      const w = window as unknown as { sawBranchKeys: boolean };
      w.sawBranchKeys = false;
      const seen = () => {
        if (document.querySelector('.kb-key[data-key="子"]') || document.body.textContent?.includes('地支键盘')) w.sawBranchKeys = true;
      };
      new MutationObserver(seen).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.locator('.kb-key[data-key="甲"]').click();
    await expect(page.locator('[data-stem="3"]')).toHaveText('甲');
    // Once the title is hidden the slide is over; reading the flag earlier could miss a keyboard
    // that shows near its end.
    await expect(page.locator('.kb-title')).toBeHidden();
    expect(await page.evaluate(() => (window as unknown as { sawBranchKeys: boolean }).sawBranchKeys)).toBe(false);
  });
});

test.describe('a 320×568 screen', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the page scrolls so that "保存记录" and both links can be tapped', async ({ page }) => {
    await openApp(page);
    // A click scrolls its target into view and waits until the target can receive it, so a button
    // that scrolling cannot reach makes the test time out here.
    await page.getByRole('button', { name: /保存记录/ }).click();
    await page.getByRole('button', { name: /京房六爻在线排盘/ }).click();
    await expect(page.locator('.liuyao-page')).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: /点此使用干支排盘/ }).click();
    await expect(page.locator('.sizhu-page')).toBeVisible();
  });
});

test('the Liu Yao question keeps pinyin while it is composed and filters what is committed', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: /京房六爻在线排盘/ }).click();
  const field = page.getByLabel('占问原因');
  await field.click();
  // Composition cannot be produced with ordinary key presses, so the DevTools protocol is used,
  // which ties this test to Chromium. The text zhong'guo has 9 characters, and a selection from 9
  // to 9 puts the caret at its end.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: "zhong'guo", selectionStart: 9, selectionEnd: 9 });
  // The apostrophe must survive while the text is being composed. A filter that ran on each input
  // event would strip it and disturb the composition; the hyphen typed after the commit, by
  // contrast, is dropped: a-b becomes ab.
  await expect(field).toHaveValue("zhong'guo");
  // insertText commits: the characters replace the pinyin under composition instead of being added
  // after it.
  await cdp.send('Input.insertText', { text: '中国' });
  await expect(field).toHaveValue('中国');
  await field.pressSequentially('a-b');
  await expect(field).toHaveValue('中国ab');
});
