// The "紫微" tab in a phone-sized Chromium: a man born 1990-05-02 13:00 (庚午 year, fourth
// lunar month, day 8, 未 hour). Worked out by hand: life palace 戌, body palace 子, 土五局,
// Zi Wei in 巳; as earth chart the life palace is the body palace 子, 火六局, Zi Wei in 未.
import { expect, test, type Locator } from '@playwright/test';
import { openZiweiBoard } from './helpers';

const openZiwei = openZiweiBoard;

const cell = (pane: Locator, branch: string) => pane.locator(`.zw-cell[data-branch="${branch}"]`);
const stars = (pane: Locator, branch: string) => cell(pane, branch).locator('.zw-star').evaluateAll((es) => es.map((e) => e.getAttribute('data-star')));

/** Every element of the board lies inside its cell or centre piece, and the board inside the screen. */
async function nothingOverflows(pane: Locator): Promise<void> {
  const out = await pane.locator('.zw-board').evaluate((board) => {
    const bad: string[] = [];
    const screen = document.documentElement.clientWidth + 0.5;
    if (board.getBoundingClientRect().right > screen) bad.push('board');
    for (const box of board.querySelectorAll<HTMLElement>('.zw-cell, .zw-centre')) {
      const r = box.getBoundingClientRect();
      for (const e of box.querySelectorAll('*')) {
        const q = e.getBoundingClientRect();
        if (q.width === 0) continue;
        if (q.left < r.left - 0.5 || q.right > r.right + 0.5 || q.top < r.top - 0.5 || q.bottom > r.bottom + 0.5) {
          bad.push(`${box.dataset.branch ?? 'centre'} ${e.className.toString()} "${e.textContent}"`);
        }
      }
    }
    return bad;
  });
  expect(out).toEqual([]);
}

// phones draw at two or more device pixels per point; the screenshots show that
test.use({ deviceScaleFactor: 2 });

test('the board of the heaven chart, then the earth chart from the settings sheet', async ({ page }) => {
  const pane = await openZiwei(page);
  await expect(pane.locator('.zw-face.selected')).toHaveText('命盘');
  await expect(pane.locator('.zw-cell')).toHaveCount(12);

  expect(await stars(pane, '巳')).toEqual(['紫微', '七杀', '破碎', '天贵', '天使']);
  expect(await stars(pane, '酉')).toEqual(['廉贞', '破军', '擎羊', '封诰', '红鸾', '恩光']);
  await expect(cell(pane, '戌').locator('.zw-palace')).toHaveText('命宫');
  await expect(cell(pane, '子').locator('.zw-palace')).toHaveText('(身)福德宫');
  await expect(cell(pane, '辰').locator('.zw-palace')).toHaveText('迁移宫');
  await expect(cell(pane, '戌').locator('.zw-decade')).toHaveText('5~14');
  await expect(cell(pane, '亥').locator('.zw-decade')).toHaveText('15~24');
  await expect(cell(pane, '寅').locator('.zw-decade')).toHaveText('45~54');
  await expect(cell(pane, '寅').locator('.zw-gonggan')).toHaveText('戊寅');
  await expect(pane.locator('.zw-bureau')).toHaveText('(男)土五局   紫微在巳');
  await expect(pane.locator('.zw-pan-badge')).toHaveText('天盘');
  await expect(pane.locator('.zw-notes')).toHaveText('点击下列大限可切换到大限盘');
  await expect(pane.locator('.zw-hint')).toBeVisible();

  // a cell is W/4 − 4 wide and W/4 + 29 tall
  const box = await cell(pane, '巳').boundingBox();
  expect(box?.width).toBeCloseTo(390 / 4 - 4, 0);
  expect(box?.height).toBeCloseTo(390 / 4 + 29, 0);
  await nothingOverflows(pane);
  await page.screenshot({ path: '.cache/shots/chart-ziwei.png' });

  await pane.locator('.zw-settings').click();
  const sheet = page.locator('.zw-pan-sheet');
  await expect(sheet.locator('.zw-pan-row')).toHaveText(['天盘', '地盘', '人盘']);
  await page.screenshot({ path: '.cache/shots/chart-ziwei-sheet.png' });
  await sheet.locator('[data-pan="地盘"]').click();
  await expect(sheet).toBeHidden();

  await expect(pane.locator('.zw-pan-badge')).toHaveText('地盘');
  await expect(cell(pane, '子').locator('.zw-palace')).toHaveText('(身)命宫');
  await expect(cell(pane, '戌').locator('.zw-palace')).not.toHaveText('命宫');
  await expect(cell(pane, '子').locator('.zw-decade')).toHaveText('6~15');
  await expect(cell(pane, '丑').locator('.zw-decade')).toHaveText('16~25');
  await expect(pane.locator('.zw-bureau')).toHaveText('(男)火六局   紫微在未');
  expect(await stars(pane, '未')).toContain('紫微');
  await nothingOverflows(pane);
  await page.screenshot({ path: '.cache/shots/chart-ziwei-dipan.png' });
});

test('the readings face keeps the toggle and hides the board until switched back', async ({ page }) => {
  const pane = await openZiwei(page);
  await pane.locator('[data-face="1"]').click();
  await expect(pane.locator('.zw-face.selected')).toHaveText('解析');
  await expect(pane.locator('.zw-board')).toHaveCount(0);
  await expect(pane.locator('.zw-notes')).toHaveCount(0);
  await pane.locator('[data-face="0"]').click();
  await expect(pane.locator('.zw-cell')).toHaveCount(12);
});
