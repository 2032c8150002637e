// Tab "运势" in a phone-sized Chromium. Pairs were worked out by hand: a stem stands on
// its home branch (壬 on 亥, 庚 on 申), the gods are counted from the year's branch, and
// 2004 甲申 lies in the 甲申 decade, whose void branches are 午 and 未.
import { expect, test, type Page } from '@playwright/test';
import { openApp, pickBirth } from './helpers';

/** A man born 1990-05-12 08:00: 庚午 辛巳 丁丑 甲辰, luck forward from 1998 (壬午). */
const MAN_1990 = {
  year: '1990年', month: '5月', day: '12日', hour: '辰时（08:00-08:59）', sex: '乾造（男）', calendar: '公历（1900年01月01日）',
};
const PERIODS = ['壬午', '癸未', '甲申', '乙酉', '丙戌', '丁亥', '戊子', '己丑', '庚寅', '辛卯'];

const pane = (page: Page) => page.locator('.chart-pane[data-pane="6"]');
const segments = (page: Page) => pane(page).locator('.ys-segment');
const cards = (page: Page) => pane(page).locator('.ys-card');
const introBubble = (page: Page, label: string) => pane(page).locator(`.fortune-tab > .ys-row[data-label="${label}"] .ys-bubble`);
const row = (page: Page, card: number, label: string) => cards(page).nth(card).locator(`.ys-row[data-label="${label}"]`);

async function openFortune(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date('2026-06-01T12:00:00+08:00'));
  await openApp(page);
  await pickBirth(page, MAN_1990);
  await page.getByRole('button', { name: /点击排盘/ }).click();
  await expect(page.locator('.detail-page .basic-panel')).toBeVisible();
  await page.locator('[data-chart-tab="6"]').click();
  await expect(pane(page)).toBeVisible();
}

async function years(page: Page): Promise<string[]> {
  return cards(page).locator('.ys-year').allTextContents();
}

async function noHorizontalOverflow(page: Page): Promise<void> {
  const over = await pane(page).evaluate((p) => {
    const limit = p.getBoundingClientRect().right + 0.5;
    const out: string[] = [];
    for (const e of p.querySelectorAll('*')) {
      const r = e.getBoundingClientRect();
      if (r.width > 0 && r.right > limit) out.push(`${e.tagName}.${e.className} ${Math.round(r.right)}`);
    }
    return out;
  });
  expect(over).toEqual([]);
}

test('period toggle, note, period reading and the ten year cards', async ({ page }) => {
  await openFortune(page);
  await expect(segments(page)).toHaveText(PERIODS);
  await expect(segments(page).nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(pane(page).locator('.ys-segment[aria-selected="true"]')).toHaveCount(1);
  await expect(introBubble(page, '提示')).toContainText('十二神归类');
  await expect(introBubble(page, '提示')).toContainText('事业星；青龙、贵神、官符配吉神。');
  // period 1 in four bands: 1998~1999, 2000~2002, 2003~2005, 2006~2007
  const reading = introBubble(page, '大运');
  await expect(reading).toHaveText(/^1998~1999这段时间：.+\n2000~2002这段时间：.+\n2003~2005这段时间：.+\n2006~2007这段时间：.+/);

  await expect(cards(page)).toHaveCount(10);
  expect(await years(page)).toEqual([
    '流年：1998 戊寅年', '流年：1999 己卯年', '流年：2000 庚辰年', '流年：2001 辛巳年', '流年：2002 壬午年',
    '流年：2003 癸未年', '流年：2004 甲申年', '流年：2005 乙酉年', '流年：2006 丙戌年', '流年：2007 丁亥年',
  ]);
  // plain format: header, eight rows, end blank; no palaces, no pairs
  await expect(cards(page).nth(0).locator('> *')).toHaveCount(10);
  await expect(cards(page).nth(0).locator('.ys-badge')).toHaveText(['流运', '春季', '夏季', '秋季', '冬季', '神煞', '九星', '流月']);
  await expect(row(page, 0, '流运').locator('.ys-bubble')).not.toHaveText('');
  await expect(row(page, 0, '流运')).not.toContainText('(无)');
  await expect(row(page, 0, '九星')).toContainText('九星照命：');
  await expect(row(page, 0, '流月')).toContainText('流月主管星宿（从寅月开始）：');
  // badges in the day stem's colour: 丁 is fire
  await expect(pane(page).locator('.ys-badge').first()).toHaveCSS('background-color', 'rgb(244, 67, 54)');

  await noHorizontalOverflow(page);
  await page.screenshot({ path: '.cache/shots/chart-fortune.png' });
  await cards(page).nth(0).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '.cache/shots/chart-fortune-cards.png' });
});

test('professional format, void pairs, and switching the period', async ({ page }) => {
  await openFortune(page);
  await expect(cards(page)).toHaveCount(10);
  const box = pane(page).locator('.ys-format');
  await expect(box).toContainText('专业命理师格式');
  await box.locator('.adm-checkbox').click();
  await expect(pane(page).locator('.ys-format .adm-checkbox')).toHaveClass(/adm-checkbox-checked/);

  // every card and the period reading switch at once
  for (let i = 0; i < 10; i++) await expect(cards(page).nth(i).locator('> *')).toHaveCount(23);
  await expect(introBubble(page, '大运')).toHaveText(/^1998~1999\([^)]{5}\)/);
  await expect(cards(page).nth(0).locator('.ys-badge')).toHaveText([
    '流运', '小运', '命宫', '身宫', '胎元', '春季', '夏季', '秋季', '冬季', '神煞', '九星', '流月',
  ]);
  // 1998 戊寅: from 寅, 壬 (亥) is 贵神 and 午 官符; 庚 (申) is 大耗; nothing void (申酉)
  await expect(row(page, 0, '流运').locator('.ys-bubble')).toHaveText('贵神压官符(无)');
  await expect(row(page, 0, '春季').locator('.ys-bubble')).toHaveText('大耗压官符(无)');
  // 2004 甲申: 午 is void, so the period's pair and the year pillar's pair change
  await expect(row(page, 6, '流运').locator('.ys-bubble')).toHaveText('六合压吊客(小耗压官符)');
  await expect(row(page, 6, '春季').locator('.ys-bubble')).toHaveText('太岁压吊客(朱雀压官符)');
  await expect(row(page, 6, '春季').locator('+ .ys-row.reading')).toContainText('空亡变化 ：');
  await expect(row(page, 0, '春季').locator('+ .ys-row.reading')).not.toContainText('空亡变化');
  await noHorizontalOverflow(page);
  await row(page, 6, '流运').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '.cache/shots/chart-fortune-professional.png' });

  // the fourth period, 乙酉 from 2028, keeps the format
  await segments(page).nth(3).click();
  await expect(segments(page).nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect(segments(page).nth(0)).toHaveAttribute('aria-selected', 'false');
  await expect(introBubble(page, '大运')).toHaveText(/^2028~2029\(/);
  await expect(cards(page)).toHaveCount(10);
  expect((await years(page)).map((y) => y.slice(3, 7))).toEqual(Array.from({ length: 10 }, (_, i) => String(2028 + i)));
  await expect(cards(page).nth(0).locator('> *')).toHaveCount(23);

  // unticking, through the label text, returns to the plain format in the same period
  await box.getByText('专业命理师格式').click();
  await expect(cards(page).nth(0).locator('> *')).toHaveCount(10);
  await expect(introBubble(page, '大运')).toHaveText(/^2028~2029这段时间：/);
  await expect(segments(page).nth(3)).toHaveAttribute('aria-selected', 'true');

  // the tenth period, and the same segment again
  await segments(page).nth(9).click();
  await expect(introBubble(page, '大运')).toHaveText(/^2088~2089这段时间：/);
  await expect(cards(page).first().locator('.ys-year')).toHaveText('流年：2088 戊申年');
  await segments(page).nth(9).click();
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first().locator('.ys-year')).toHaveText('流年：2088 戊申年');
});
