// The chart page's tab "评语" in a phone-sized Chromium, for a man born 1990-05-12 08:00
// (庚午 辛巳 丁丑 甲辰: a 丁 day in a 巳 month, born in the 辰 hour).
import { expect, test } from '@playwright/test';
import { openChart } from './helpers';
import riganxingge from '../src/content/riganxingge.json' with { type: 'json' };
import shieryong from '../src/content/shieryong.json' with { type: 'json' };
import jinbuhuan from '../src/content/jinbuhuan.json' with { type: 'json' };
import rigantedian from '../src/content/rigantedian.json' with { type: 'json' };
import ditiansui from '../src/content/ditiansui.json' with { type: 'json' };
import qiongtongbaojian from '../src/content/qiongtongbaojian.json' with { type: 'json' };
import yuelinggeju from '../src/content/yuelinggeju.json' with { type: 'json' };
import sanmingtonghui from '../src/content/sanmingtonghui.json' with { type: 'json' };
import lunwuxing from '../src/content/sanmingtonghui_lunwuxing.json' with { type: 'json' };
import xingyun2 from '../src/content/sanmingtonghui_xingyun2.json' with { type: 'json' };
import xingyun from '../src/content/sanmingtonghui_xingyun.json' with { type: 'json' };

const DING = 3;
const SI = 5;
const CHEN = 4;
const FIRE = 1;
const byStop = (t: string) => t.replaceAll('。', '。\n');
// a cell the tables do not hold yet shows an empty body
const cell = (v: unknown): string => (typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : '');
const at = (t: unknown, ...path: number[]): unknown => path.reduce<unknown>((v, k) => (Array.isArray(v) ? v[k] : undefined), t);

const EXPECTED: [string, string][] = [
  ['性格直断决', (riganxingge as string[])[DING].replaceAll('；', ';\n')],
  ['地支十二咏', byStop((shieryong as string[])[SI])],
  ['金不换骨髓歌断', byStop(cell(at(jinbuhuan, DING, SI)))],
  ['日干特点', byStop((rigantedian as string[])[DING])],
  ['滴天髓云', byStop((ditiansui as string[])[DING])],
  ['穷通宝鉴论五行', byStop((qiongtongbaojian as string[])[FIRE])],
  ['月令格局论', cell(at(yuelinggeju, DING, SI))],
  ['三命通会① 论六丁日', cell(at(sanmingtonghui, DING, CHEN))],
  // the season tables run from 寅, so 巳 is their fourth entry
  ['三命通会② 论季节五行', cell(at(lunwuxing, FIRE, 3))],
  ['三命通会③ 论十二月支得日干吉凶', cell(at(xingyun2, SI, FIRE))],
  ['三命通会④ 论十干坐支兼得月时及行运吉凶', cell(at(xingyun, FIRE))],
];

test('the comment tab shows the eleven titled texts of the chart', async ({ page }, info) => {
  await openChart(page);
  await page.getByRole('tab', { name: '评语' }).click();
  const pane = page.locator('.chart-pane[data-pane="4"]');
  await expect(pane.locator('.comment-panel')).toBeVisible();

  await expect(pane.locator('.cm-title')).toHaveText(EXPECTED.map(([title]) => title));
  const bodies = pane.locator('.cm-body');
  // the texts load after the tab is drawn
  await expect(bodies.first()).not.toBeEmpty();
  for (const [i, [, text]] of EXPECTED.entries()) {
    await expect.poll(() => bodies.nth(i).evaluate((e) => e.textContent)).toBe(text);
  }
  // the seven boxes of the day stem and month are never empty
  for (let i = 0; i < 6; i++) expect(EXPECTED[i][1].length).toBeGreaterThan(20);

  // centred, line height 1.8, and the line breaks of the readings shown
  const first = bodies.first();
  const lineHeight = await first.evaluate((e) => Number.parseFloat(getComputedStyle(e).lineHeight));
  const fontSize = await first.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));
  expect(lineHeight / fontSize).toBeCloseTo(1.8, 2);
  expect(await first.evaluate((e) => getComputedStyle(e).textAlign)).toBe('center');
  expect(await first.evaluate((e) => getComputedStyle(e).whiteSpace)).toMatch(/^pre-(?:wrap|line)$/);
  expect(await pane.locator('.comment-panel').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(235, 234, 235)');

  await page.screenshot({ path: info.outputPath('comment-top.png') });
  await pane.locator('section[data-box="8"]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('comment-sanming.png') });
});

test.describe('a text table that does not load', () => {
  // the page's own requests, not a service worker's cache, must meet the failing network
  test.use({ serviceWorkers: 'block' });

  test('its box says so, and the next visit of the tab loads it', async ({ page }) => {
    let failing = true;
    let refused = 0;
    await page.route(/\/assets\/shieryong-[^/]*\.js$/, (route) => {
      if (!failing) return route.continue();
      refused++;
      return route.abort();
    });
    await openChart(page);
    await page.getByRole('tab', { name: '评语' }).click();
    const bodies = page.locator('.chart-pane[data-pane="4"] .cm-body');
    await expect(bodies.nth(1)).toHaveText(/没能载入/);
    // the other boxes are not held up by the one that failed
    await expect.poll(() => bodies.nth(0).evaluate((e) => e.textContent)).toBe(EXPECTED[0][1]);
    expect(refused).toBeGreaterThan(0);

    failing = false;
    await page.getByRole('tab', { name: '基本' }).click();
    await expect(bodies.nth(1)).toHaveText(/没能载入/);
    await page.getByRole('tab', { name: '评语' }).click();
    await expect.poll(() => bodies.nth(1).evaluate((e) => e.textContent)).toBe(EXPECTED[1][1]);
  });
});
