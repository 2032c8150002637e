// The He Luo Li Shu section end to end: an app server of its own whose relay points at a
// stand-in for the external page, and a man born 1990-05-12 08:00.
import { expect, test, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';
import { TEST_BRANDING, startTestHost, type TestHost } from '../server/heluo/testHost';
import { MAN_1990_0512, openChart, pickBirth } from './helpers';
import { HELUO_OWN_RUN_TEXT, HELUO_WAITING_TEXT } from '../src/chart/readings/heluoPage';
import guaTable from '../src/content/guaTable.json' with { type: 'json' };

let host: TestHost;
let app: FastifyInstance;
let base: string;

test.beforeAll(async () => {
  host = await startTestHost();
  app = await buildServer({
    distDir: 'dist',
    account: { dbFile: ':memory:' },
    heluo: { host: host.host, path: '/hlls.asp', branding: TEST_BRANDING },
  });
  // Port 0 lets the system pick a free port, so this server cannot collide with the app's own one.
  // The number is known only once listen has resolved, hence the lookup after it.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // address() may also give a string or null by its type, and only the object form carries a port.
  // The 0 is there for the compiler.
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

test.afterAll(async () => {
  // The optional calls matter when beforeAll failed half way: afterAll still runs, and one or both
  // may be unset. The relay goes down before the host it talks to.
  await app?.close();
  await host?.close();
});

/** The chart's He Luo section, on the relay server of this file or, with `own`, on the app's own (relay off). */
async function openHeluo(page: Page, own = false) {
  if (own) {
    await openChart(page);
  } else {
    // Only the date is frozen, while timers keep running, so the waits of the page still end. It
    // is set before the first load so that the app never sees the real date.
    await page.clock.setFixedTime(new Date('2026-06-01T12:00:00+08:00'));
    await page.goto(`${base}/`);
    // Storage belongs to an origin, so it can be cleared only after a first visit. The reload then
    // starts the app on the empty storage.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expect(page.getByText('快速起盘')).toBeVisible({ timeout: 6000 });
    await pickBirth(page, MAN_1990_0512);
    await page.getByRole('button', { name: /点击排盘/ }).click();
    await expect(page.locator('.detail-page .basic-panel')).toBeVisible();
  }
  // Tabs count from 0, so 5 is the sixth one, 辅助.
  await page.locator('[data-chart-tab="5"]').click();
  return page.locator('.chart-pane[data-pane="5"] section[data-aux="heluo"]');
}

test('the section shows the external page, cleaned and sanitised; 至尊卦X fetches it again without the field', async ({ page }) => {
  const section = await openHeluo(page);
  const html = section.locator('.heluo-html');
  await expect(html.locator('.hl-moment')).toHaveText('1990年5月12日8时 乾造');
  await expect(html.locator('.hl-zhizun')).toHaveText('至尊卦：有');
  await expect(section.locator('.gua-row')).toHaveCount(3);
  const picture = section.locator('img[src="assets/ni.png"]');
  await expect(picture).toBeVisible();
  // A broken image can still take up room and count as visible, but its natural width is 0. The
  // 128 proves that the file was loaded and decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(128);

  // textContent also returns text that is hidden by style, so a phrase that was merely made
  // invisible would still be found below.
  const text = (await html.textContent()) ?? '';
  for (const gone of [...TEST_BRANDING, 'CopyRight', '1998-2028', '鼠标点击', '全角方式排盘']) expect(text).not.toContain(gone);
  // The section's own picture, checked above, therefore sits outside the box that holds the
  // fetched page.
  await expect(html.locator('script, img, form, input, style')).toHaveCount(0);
  await expect(html.locator('[onclick], [onerror], [background], .hl-yuantang[style]')).toHaveCount(0);
  await expect(html.locator('.hl-link')).not.toHaveAttribute('href', /javascript:/);
  await expect(html.locator('.hl-table td').first()).toHaveCSS('color', 'rgb(204, 0, 0)');
  // Both names would exist on window if a script or an inline handler of the fetched page had run.
  // Playwright hands undefined over as undefined, so a name that was never set is told apart from
  // null.
  expect(await page.evaluate(() => [Reflect.get(window, 'heluoScriptRan'), Reflect.get(window, 'heluoHandlerRan')])).toEqual([undefined, undefined]);

  // a box of the page cannot lie over the app, nor lead to another host
  const cover = html.locator('.hl-cover');
  // The box keeps its words; only its power to leave the flow and cover the screen is gone.
  await expect(cover).toHaveText('请重新登录您的账户');
  await expect(cover).not.toHaveCSS('position', 'fixed');
  await expect(html).toHaveCSS('overflow', 'hidden');
  // Asks for the topmost element 4 pixels inside two opposite corners of the window and looks
  // upwards from it for the cover. null twice means that the cover lies over neither corner.
  const corners = await page.evaluate(() =>
    [[4, 4], [window.innerWidth - 4, window.innerHeight - 4]].map(([x, y]) => document.elementFromPoint(x, y)?.closest('.hl-cover') ?? null),
  );
  expect(corners).toEqual([null, null]);
  // Both links stay as elements but have lost their href, so their text can be read and a tap
  // leads nowhere.
  await expect(html.locator('.hl-away')).toHaveCount(2);
  await expect(html.locator('.hl-away[href]')).toHaveCount(0);
  await expect(html.locator('.hl-escaped')).toHaveCSS('color', 'rgb(204, 0, 0)');
  await expect(html.locator('.hl-escaped')).toHaveCSS('background-image', 'none');

  const first = host.received.at(-1)!;
  // The relay names the external host itself as the referer, not the address of the app.
  expect(first.referer).toBe(`http://${host.host}/`);
  expect(new URLSearchParams(first.body).get('szz')).toBe('1');

  await section.getByText('至尊卦X', { exact: true }).click();
  await expect(html.locator('.hl-zhizun')).toHaveText('至尊卦：无');
  expect(new URLSearchParams(host.received.at(-1)!.body).has('szz')).toBe(false);
  await section.getByText('至尊卦√', { exact: true }).click();
  await expect(html.locator('.hl-zhizun')).toHaveText('至尊卦：有');
});

test('with the relay off a chart opens without a single console error', async ({ page }) => {
  const errors: string[] = [];
  // Messages are not replayed to a late listener, so it is attached before the page opens.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const section = await openHeluo(page, true);
  await expect(section.locator('.heluo-off')).toHaveText(HELUO_OWN_RUN_TEXT);
  expect(errors).toEqual([]);
});

test('with the relay off the section opens with our own run: the names in their fields, one tap on 查 for the text', async ({ page }) => {
  const posts: string[] = [];
  // Collects relay requests from before the page loads until the end of the test. The empty list
  // there shows that opening the section and both lookups work without the relay.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/heluo') posts.push(r.url());
  });
  const section = await openHeluo(page, true);
  // 庚午 辛巳 丁丑 甲辰: heaven 34 → 9 离, earth 34 → 4 巽, a yang year for a man: 离 above 巽
  const field = (label: string) => section.getByRole('textbox', { name: label, exact: true });
  // The name reads from the top down: 离 is fire and 巽 is wind, which gives 火风鼎. In the next field
  // 巽 with its first line changed is 乾, heaven, now above 离, which gives 天火同人.
  await expect(field('先天卦')).toHaveValue('火风鼎');
  // the 元堂 of the 辰 hour on line 1: 离 below, 巽 with its first line changed above
  await expect(field('后天卦')).toHaveValue('天火同人');
  await expect(field('流年卦')).toHaveValue('');
  await expect(section.locator('img[src="assets/ni.png"]')).toBeVisible();
  await expect(section.getByText('易理推演', { exact: true })).toBeVisible();
  await expect(section.locator('.heluo-off')).toHaveText(HELUO_OWN_RUN_TEXT);
  await expect(section.locator('.zhizun-taps, .heluo-html, .heluo-waiting')).toHaveCount(0);
  await expect(section.locator('.gua-result')).toHaveCount(0);

  await section.getByRole('button', { name: '先天卦查询' }).click();
  // A row holds the name at [0][0]. The text for 先天卦 is taken from [1][0] and the one for 后天卦 from
  // [2][0], so the two buttons read different columns.
  const row = (guaTable as string[][][]).find((r) => r[0][0] === '火风鼎')!;
  await expect(section.locator('.gua-result')).toHaveText([`火风鼎/${row[1][0]}`]);
  await section.getByRole('button', { name: '后天卦查询' }).click();
  const later = (guaTable as string[][][]).find((r) => r[0][0] === '天火同人')!;
  // The array form also checks the number of results: the second lookup is added under the first
  // and does not replace it.
  await expect(section.locator('.gua-result')).toHaveText([`火风鼎/${row[1][0]}`, `天火同人/${later[2][0]}`]);
  expect(posts).toEqual([]);
});

test.describe('a relay reply that is slow', () => {
  // the page's own requests, not a service worker, must meet the held reply
  test.use({ serviceWorkers: 'block' });

  test('the section says that it waits, until the page comes', async ({ page }) => {
    // The empty function is only a start value. A promise runs its executor at once, so release is
    // the real resolver before the route is set up.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Has to be in place before the section opens. Only the POST is held back; other methods on
    // the same path pass straight through.
    await page.route('**/heluo', async (route) => {
      if (route.request().method() === 'POST') await held;
      await route.continue();
    });
    const section = await openHeluo(page);
    await expect(section.locator('.heluo-waiting')).toHaveText(HELUO_WAITING_TEXT);
    await expect(section.locator('.heluo-html')).toHaveCount(0);
    // Released only after the waiting text was seen, so the test does not depend on how fast the
    // relay answers.
    release();
    await expect(section.locator('.heluo-html .hl-zhizun')).toHaveText('至尊卦：有');
    await expect(section.locator('.heluo-waiting')).toHaveCount(0);
  });
});
