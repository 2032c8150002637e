// The chart page's tab "辅助" in a phone-sized Chromium, for a man born 1990-05-12
// 08:00 (庚午 辛巳 丁丑 甲辰; lunar 四月十八, a 金牛座 birth date).
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { openChart } from './helpers';
import essay13 from '../src/content/rizhuLunming/13.json' with { type: 'json' };

// beside the other browser tests' pictures, in the repository's cache folder
const SHOTS = '.cache/shots';

async function openAux(page: Page) {
  await openChart(page);
  await page.locator('[data-chart-tab="5"]').click();
  const pane = page.locator('.chart-pane[data-pane="5"]');
  await expect(pane.locator('.aux-panel')).toBeVisible();
  return pane;
}

const body = (pane: ReturnType<Page['locator']>, id: string) => pane.locator(`section[data-aux="${id}"] .aux-body`);

test('the auxiliary tab shows the readings of the chart', async ({ page }) => {
  const heluoPosts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/heluo') heluoPosts.push(r.url());
  });
  const pane = await openAux(page);

  const rizhu = pane.locator('section[data-aux="rizhu"]');
  await expect(rizhu.locator('.aux-title')).toHaveText('丁丑日柱男命女命精论');
  const firstLine = (essay13 as string).replace(/[[\]]/g, '').split('\n')[0];
  await expect(rizhu.locator('.aux-text')).toContainText(firstLine);

  await expect(body(pane, 'zhongshen')).toContainText('风泽中孚  [上巽下兑]');
  await expect(body(pane, 'xingzuo')).toContainText('金牛座的优点');
  await expect(body(pane, 'xingzuo')).toContainText('金牛座的缺点');

  // the life-palace text belongs to the branch of the palace in the board
  const palaceBranch = (await pane.locator('table.chuangong tr').nth(3).locator('td').nth(3).textContent()) ?? '';
  expect(palaceBranch).toMatch(/^[子丑寅卯辰巳午未申酉戌亥]$/);
  await expect(body(pane, 'minggong')).toContainText(new RegExp(`^${palaceBranch}宫：天.星，`));

  await expect(pane.locator('.zhongliang')).toHaveText(/^\d两(\d钱)?$/);
  await expect(body(pane, 'wuxingjianyi').locator('[data-advice]').first()).toContainText(/^喜用为.的建议/);
  // this server relays no He Luo page: the section says so and shows our own run, and the
  // birth moment is never posted
  const heluo = pane.locator('section[data-aux="heluo"]');
  await expect(heluo.locator('.heluo-off')).toHaveText(
    '外部河洛理数排盘未开启（服务器未设置）。先天卦、后天卦两栏已填入本机推算的卦名，点查询即看卦辞；流年卦可输入卦名查询。',
  );
  await expect(heluo.locator('.gua-row')).toHaveCount(3);
  await expect(heluo.locator('.zhizun-taps')).toHaveCount(0);
  expect(heluoPosts).toEqual([]);

  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/aux-top.png` });
  await rizhu.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/aux-rizhu.png` });
  await pane.locator('section[data-aux="gongdu"]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/aux-gongdu.png` });
  await body(pane, 'zhongshen').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/aux-readings.png` });
});

test('the half-hour boxes act as a pair and change the palace-degree reading', async ({ page }) => {
  const pane = await openAux(page);
  const gongdu = body(pane, 'gongdu');
  const first = gongdu.locator('[data-half="first"]');
  const second = gongdu.locator('[data-half="second"]');
  await expect(first).toContainText('辰时~前半时辰');
  const before = (await gongdu.locator('.aux-text').textContent()) ?? '';
  expect(before.length).toBeGreaterThan(0);
  await second.click();
  await expect(gongdu.locator('.aux-text')).not.toHaveText(before);
  await second.click();
  await expect(second.locator('input')).toBeChecked();
  await first.click();
  await expect(gongdu.locator('.aux-text')).toHaveText(before);
});
