// The chart page in a phone-sized Chromium. Expected charts were worked out by hand:
// day pillars from the Julian day number (2000-01-01 is 戊午), month and hour stems by
// the five-tiger and five-rat rules, terms from the almanac, luck start by three days
// to the year.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, pickBirth } from './helpers';

/**
 * The fields are the labels to pick, not numbers. The calendar decides how the date is read: 1月
 * under the lunar calendar means 正月.
 */
interface Birth {
  year: string;
  month: string;
  day: string;
  hour: string;
  sex: string;
  calendar: string;
}

const SOLAR = '公历（1900年01月01日）';
const LUNAR = '农历（某某年正月廿一日）';

/** A man born 1990-05-12 08:00: 庚午 辛巳 丁丑 甲辰, luck forward from 1998. */
const MAN_1990: Birth = { year: '1990年', month: '5月', day: '12日', hour: '辰时（08:00-08:59）', sex: '乾造（男）', calendar: SOLAR };
/** A woman born on lunar 2000 正月初一 (2000-02-05) 12:00: 庚辰 戊寅 癸巳 戊午. */
const WOMAN_2000: Birth = { year: '2000年', month: '1月', day: '1日', hour: '午时（12:00-12:59）', sex: '坤造（女）', calendar: LUNAR };
/** A boy born 2022-03-10 10:00: 壬寅 癸卯 壬戌 乙巳; 25.7 days to 清明, so luck starts in 2030. */
const BOY_2022: Birth = { year: '2022年', month: '3月', day: '10日', hour: '巳时（10:00-10:59）', sex: '乾造（男）', calendar: SOLAR };

/**
 * The clock is frozen before the app loads, because the chart chooses its current period and year
 * from the date. Settings are written once the app's origin is open and before the chart is made.
 * Waiting for the basic panel lets callers use reads that do not wait themselves, such as
 * allTextContents.
 */
async function openChart(page: Page, birth: Birth, opts: { now?: string; settings?: string[] } = {}): Promise<Locator> {
  await page.clock.setFixedTime(new Date(opts.now ?? '2026-06-01T12:00:00+08:00'));
  await openApp(page);
  if (opts.settings) {
    // The flags are stored as one JSON array of the strings 'true' and 'false', not of booleans.
    await page.evaluate((v) => localStorage.setItem('setting', JSON.stringify(v)), opts.settings);
  }
  await pickBirth(page, birth);
  await page.getByRole('button', { name: /点击排盘/ }).click();
  const detail = page.locator('.detail-page');
  await expect(detail.locator('.basic-panel')).toBeVisible();
  return detail;
}

/**
 * Panes and tabs share one numbering from 0: 0 基本, 1 细盘, 2 紫微, 3 大运, 4 评语, 5 辅助, 6 运势.
 */
const pane = (page: Page, i: number) => page.locator(`.chart-pane[data-pane="${i}"]`);
const chartTab = (page: Page, i: number) => page.locator(`[data-chart-tab="${i}"]`);

/** The texts of the cells of one row of the basic tab's pillar table. */
async function basicRow(page: Page, row: string): Promise<string[]> {
  // Reads once and does not retry, so the table must be drawn by then. The result runs year,
  // month, day, hour.
  return pane(page, 0).locator(`.pillar-table tr[data-row="${row}"] td`).allTextContents();
}

/** The six data cells (flowing year, period, year, month, day, hour) of a row of tab 细盘. */
function detailCells(page: Page, row: string): Locator {
  return pane(page, 1).locator(`tr[data-row="${row}"] td:not(.label)`);
}

async function detailChars(page: Page, kind: 'stem' | 'branch'): Promise<string[]> {
  // Returns six characters in column order: 0 flowing year, 1 period, 2 year, 3 month, 4 day, 5
  // hour. The data-col values used by the tests follow the same count.
  return pane(page, 1).locator(`.gz-cell[data-kind="${kind}"] .gz-char`).allTextContents();
}

async function weight(page: Page, kind: 'stem' | 'branch', col: number): Promise<string> {
  // Highlighting shows only in the computed font weight: '700' for a lit character and '400' for a
  // plain one. The value comes back as a string.
  return pane(page, 1)
    .locator(`.gz-cell[data-kind="${kind}"][data-col="${col}"] .gz-char`)
    .evaluate((e) => getComputedStyle(e).fontWeight);
}

async function monthRow(page: Page): Promise<string[]> {
  return pane(page, 1).locator('.month-row .liuyue-cell:not(.label)').allTextContents();
}

async function noHorizontalOverflow(page: Page, i: number): Promise<void> {
  const over = await pane(page, i).evaluate((p) => {
    // Half a pixel of slack absorbs fractional layout widths.
    const limit = p.getBoundingClientRect().right + 0.5;
    const out: string[] = [];
    for (const e of p.querySelectorAll('*')) {
      // Content of a sideways scroller may run past the edge, so it is left out, as are elements
      // without width below.
      if (e.closest('.hscroll')) continue;
      const r = e.getBoundingClientRect();
      if (r.width > 0 && r.right > limit) out.push(`${e.tagName}.${e.className} ${Math.round(r.right)}`);
    }
    return out;
  });
  expect(over).toEqual([]);
}

test.describe('tab 基本', () => {
  test('a solar chart: pillars, hidden stems, ten gods, na yin and relations', async ({ page }) => {
    const detail = await openChart(page, MAN_1990);
    // The record keeps the date as it was entered. The fifth field is 0 for a solar and 1 for a
    // lunar date, the last is 1 for a man and 0 for a woman; compare 2000,01,01,12,1,0 in the
    // lunar test.
    await expect(detail).toHaveAttribute('data-record', '1990,05,12,08,0,1');
    await expect(chartTab(page, 0)).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.chart-tab')).toHaveText(['基本', '细盘', '紫微', '大运', '评语', '辅助', '运势']);
    await expect(page.locator('.detail-page .app-bar .title')).toHaveText('澄枢排盘');

    expect(await basicRow(page, 'ganzhi')).toEqual(['庚午', '辛巳', '丁丑', '甲辰']);
    expect(await basicRow(page, 'zanggan')).toEqual(['丁己', '丙戊庚', '己癸辛', '戊乙癸']);
    // Gods are read against the day stem 丁, yin fire. 庚 is metal of the other polarity, hence 正财,
    // 辛 is metal of the same one, hence 偏财, and 甲 is wood that feeds fire, hence 正印. The day
    // column has no god and shows 元男.
    expect(await basicRow(page, 'shishen')).toEqual(['正财', '偏财', '元男', '正印']);
    // The gods stand in the order of the hidden stems above: under 午, 丁 gives 比肩 and 己 gives 食神.
    expect(await basicRow(page, 'zangshishen')).toEqual(['比肩食神', '劫财伤官正财', '食神七杀偏财', '伤官枭神七杀']);
    expect(await basicRow(page, 'nayin')).toEqual(['路旁土', '白腊金', '涧下水', '覆灯火']);

    const info = pane(page, 0).locator('.other-info');
    await expect(info.locator('[data-row="r1"]')).toHaveText(/性别：男.*生肖：马.*星座：金牛座/);
    await expect(info.locator('[data-row="r3"]')).toContainText('八字本命：路旁土(土命)');
    await expect(info.locator('[data-row="r4"]')).toHaveText('公历时间：1990-05-12 08:00:00');
    await expect(info.locator('[data-row="r9"]')).toHaveText(/^人元分野：.+/);
    await expect(info.locator('[data-row="r12"]')).toContainText('丁辛相冲;');
    await expect(info.locator('[data-row="r13"]')).toContainText('巳丑可半合金局;');
    await expect(info.locator('[data-row="r13"] span').first()).toHaveText(/^地支六合：/);

    // shares of the day column: 丁 in the 巳 month 1.14 × 4.4, 丑 0.5+0.3+0.2 hidden strengths
    const fene = await pane(page, 0).locator('.position-table tr[data-row="fene"] td').allTextContents();
    expect(fene).toHaveLength(4);
    // Checks only the form, two numbers of one to four decimals around a slash, so the weights
    // behind them are not pinned here.
    for (const t of fene) expect(t).toMatch(/^\d+\.\d{1,4}\/\d+\.\d{1,4}$/);
    // element colours: 庚 metal, 午 fire
    const colours = await pane(page, 0)
      .locator('.pillar-table tr[data-row="ganzhi"] td')
      .first()
      .locator('.big-char')
      .evaluateAll((es) => es.map((e) => getComputedStyle(e).color));
    expect(colours).toEqual(['rgb(251, 188, 5)', 'rgb(244, 67, 54)']);

    await noHorizontalOverflow(page, 0);
    await page.screenshot({ path: '.cache/shots/chart-basic.png', fullPage: true });
    // The pane scrolls inside itself, and a full-page shot does not unroll an inner scroller. The
    // lower part needs its own scroll and picture.
    await pane(page, 0).evaluate((p) => p.scrollTo(0, p.scrollHeight));
    await page.screenshot({ path: '.cache/shots/chart-basic-bottom.png' });
  });

  test('a lunar chart: 正月初一 of 2000 is 2000-02-05, after 立春', async ({ page }) => {
    const detail = await openChart(page, WOMAN_2000);
    await expect(detail).toHaveAttribute('data-record', '2000,01,01,12,1,0');
    // The birth falls one day after 立春, so the year is already 庚辰 and the month 寅. Two days
    // earlier the year pillar would still be 己卯.
    expect(await basicRow(page, 'ganzhi')).toEqual(['庚辰', '戊寅', '癸巳', '戊午']);
    expect(await basicRow(page, 'zanggan')).toEqual(['戊乙癸', '甲丙戊', '丙戊庚', '丁己']);
    expect(await basicRow(page, 'shishen')).toEqual(['正印', '正官', '元女', '正官']);
    expect(await basicRow(page, 'zangshishen')).toEqual(['正官食神比肩', '伤官正财正官', '正财正官正印', '偏财七杀']);
    // 戊寅 is the sound also called 城头土; the app's table writes 城墙土
    expect(await basicRow(page, 'nayin')).toEqual(['白腊金', '城墙土', '长流水', '天上火']);
    const info = pane(page, 0).locator('.other-info');
    await expect(info.locator('[data-row="r1"]')).toHaveText(/性别：女.*生肖：龙.*星座：水瓶座/);
    await expect(info.locator('[data-row="r4"]')).toHaveText('公历时间：2000-02-05 12:00:00');
    await expect(info.locator('[data-row="r5"]')).toHaveText('农历时间：二〇〇〇年正月初一 午时');
    // The date of the term is fixed, but its time of day is checked only for its form.
    await expect(info.locator('[data-row="r7"]')).toHaveText(/^当前节气：立春\(2000-02-04 \d\d:\d\d:\d\d\)$/);
    await expect(info.locator('[data-row="r12"]')).toHaveText('天干五合：戊癸可合化成火;');
    await expect(info.locator('[data-row="r13"]')).toHaveText('地支六合：寅午可半合火局;寅巳可相穿;');
    // the season row of the 寅 month
    await expect(pane(page, 0).locator('.season-row td')).toHaveText(['木旺', '火相', '水休', '金囚', '土死']);
    // a woman of a yang year counts back from 戊寅: 丁丑 丙子 乙亥 甲戌 癸酉 …; 戌 and 酉 carry her mark for 庚
    await chartTab(page, 3).click();
    const cards = pane(page, 3).locator('.decade-card');
    await expect(cards.locator('.card-gz')).toHaveText(['丁', '丑', '丙', '子', '乙', '亥', '甲', '戌', '癸', '酉', '壬', '申', '辛', '未', '庚', '午', '己', '巳', '戊', '辰']);
    // A card without a mark yields '-', which keeps the list at one entry per card. Entries 3 and
    // 4 are therefore the cards 甲戌 and 癸酉.
    const marks = await cards.evaluateAll((cs) => cs.map((c) => c.querySelector('.decade-mark')?.getAttribute('data-mark') ?? '-'));
    expect(marks).toEqual(['-', '-', '-', '2', '2', '-', '-', '-', '-', '-']);
    await pane(page, 3).locator('.decade-strip').evaluate((e) => e.scrollTo(200, 0));
    await page.screenshot({ path: '.cache/shots/chart-luck-marks.png' });
  });

  test('star explanations of a pillar and the life-palace sheet', async ({ page }) => {
    await openChart(page, MAN_1990);
    // 丑 day branch: 巳酉丑 see 午 as their peach blossom, in the year pillar
    const yearStars = pane(page, 0).locator('.pillar-table tr[data-row="shensha"] td').first();
    await expect(yearStars.locator('.stars-text')).toContainText('桃花');
    // innerText keeps the line breaks as they are drawn, which gives one star per line; empty
    // lines are dropped.
    const names = (await yearStars.locator('.stars-text').innerText()).split('\n').filter(Boolean);
    await yearStars.getByRole('button', { name: '点击解析' }).click();
    const sheet = page.locator('.explain-sheet');
    await expect(sheet).toBeVisible();
    const titles = await sheet.locator('.explain-title').allTextContents();
    expect(titles).toContain('※  桃花 ※');
    // in the order the pillar names them
    const order = titles.map((t) => names.indexOf(t.slice(3, -2)));
    // slice(3, -2) cuts the ornament and its blanks off, so '※  桃花 ※' becomes 桃花. A title that the
    // pillar does not name gives -1 and fails, and the strict rise also rules out a star explained
    // twice.
    expect(order.every((v, i) => v >= 0 && (i === 0 || v > order[i - 1]))).toBe(true);
    // A closing full stop shows that the explanation was not cut short.
    for (const t of await sheet.locator('.explain-text').allTextContents()) expect(t).toMatch(/。\s*$/);
    await page.screenshot({ path: '.cache/shots/chart-explain-sheet.png' });
    // A click goes to the middle of an element by default, where the sheet could lie over the
    // mask. The point near the top hits the mask itself.
    await page.locator('.adm-mask').click({ position: { x: 200, y: 50 } });
    await expect(sheet).toBeHidden();

    // the life palace moves one branch on, then back
    const r3 = pane(page, 0).locator('.other-info [data-row="r3"] .minggong');
    const before = (await r3.textContent()) ?? '';
    // Takes the second character after the label: the first is the stem, the second the branch.
    const branch = (t: string) => /命宫：(.)(.)/.exec(t)?.[2] ?? '';
    await r3.click();
    await expect(page.locator('.minggong-sheet')).toBeVisible();
    await page.screenshot({ path: '.cache/shots/chart-minggong-sheet.png' });
    await page.getByText('调整为后一节气').click();
    await expect(page.locator('.minggong-sheet')).toBeHidden();
    const after = (await r3.textContent()) ?? '';
    const order12 = '子丑寅卯辰巳午未申酉戌亥';
    // The remainder closes the circle: from 亥, place 11, one step on is place 0, 子.
    expect(order12.indexOf(branch(after))).toBe((order12.indexOf(branch(before)) + 1) % 12);
    await r3.click();
    await page.getByText('调整为前一节气').click();
    // Compares the whole text, so the step back must restore the stem as well as the branch.
    await expect(r3).toHaveText(before);
  });
});

test.describe('tab 细盘', () => {
  test('switching the period and the flowing year', async ({ page }) => {
    await openChart(page, MAN_1990);
    await chartTab(page, 1).click();
    await expect(chartTab(page, 1)).toHaveAttribute('aria-selected', 'true');
    // 2026 丙午 in the third period 甲申 (2018–2027)
    await expect(detailCells(page, 'header')).toHaveText(['流年', '大运', '年柱', '月柱', '日柱', '时柱']);
    expect(await detailChars(page, 'stem')).toEqual(['丙', '甲', '庚', '辛', '丁', '甲']);
    expect(await detailChars(page, 'branch')).toEqual(['午', '申', '午', '巳', '丑', '辰']);
    // Ages count the birth year as 1: 1998 − 1990 + 1 = 9. The years 1990 to 1997 before it are
    // the 1-8 of the childhood cell.
    await expect(pane(page, 1).locator('.period-cell[data-period="1"]')).toHaveText('9岁1998壬午');
    await expect(pane(page, 1).locator('.period-cell[data-period="3"]')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(pane(page, 1).locator('.childhood-cell')).toHaveText('1-8小运');
    await noHorizontalOverflow(page, 1);
    await page.screenshot({ path: '.cache/shots/chart-detail.png', fullPage: true });

    // period 4 乙酉 from 2028: its first year 戊申 is selected
    await pane(page, 1).locator('.period-cell[data-period="4"]').click();
    expect(await detailChars(page, 'stem')).toEqual(['戊', '乙', '庚', '辛', '丁', '甲']);
    expect(await detailChars(page, 'branch')).toEqual(['申', '酉', '午', '巳', '丑', '辰']);
    // 2028 is both the chosen year and the first year of its period, so both columns show 2028 −
    // 1990 + 1 = 39.
    await expect(detailCells(page, 'hints')).toHaveText(['39岁', '39岁', '宾①', '宾②', '主③', '主③']);
    await expect(pane(page, 1).locator('.period-cell[data-period="4"]')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(pane(page, 1).locator('.period-cell[data-period="3"]')).toHaveCSS('color', 'rgb(0, 0, 0)');
    const years = pane(page, 1).locator('tr[data-row="years"] td');
    await expect(years).toHaveText(['2028', '2029', '2030', '2031', '2032', '2033', '2034', '2035', '2036', '2037']);
    await expect(years.first()).toHaveCSS('color', 'rgb(244, 67, 54)');
    // The month row runs from 寅 to 丑, and its first stem follows the year: a 戊 year starts at 甲寅,
    // and the 辛 year further down at 庚寅.
    expect(await monthRow(page)).toEqual(['甲寅', '乙卯', '丙辰', '丁巳', '戊午', '己未', '庚申', '辛酉', '壬戌', '癸亥', '甲子', '乙丑']);
    // 戊 roots in 巳 and 辰; 庚 roots in 申
    expect(await weight(page, 'stem', 2)).toBe('700');
    expect(await weight(page, 'branch', 3)).toBe('700');
    expect(await weight(page, 'branch', 5)).toBe('700');
    expect(await weight(page, 'stem', 4)).toBe('400');

    // the pillar cell of 2031 辛亥: year, months and highlights follow
    await pane(page, 1).locator('tr[data-row="year-pillars"] td[data-year="2031"]').click();
    expect((await detailChars(page, 'stem'))[0]).toBe('辛');
    expect((await detailChars(page, 'branch'))[0]).toBe('亥');
    await expect(detailCells(page, 'hints').first()).toHaveText('42岁');
    await expect(years.nth(3)).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(years.first()).toHaveCSS('color', 'rgb(0, 0, 0)');
    expect(await monthRow(page)).toEqual(['庚寅', '辛卯', '壬辰', '癸巳', '甲午', '乙未', '丙申', '丁酉', '戊戌', '己亥', '庚子', '辛丑']);
    // 辛 lights 辛, 酉 and 丑; 亥 lights 亥 and the stems 甲 and 壬 rooted in it
    expect(await weight(page, 'branch', 1)).toBe('700');
    expect(await weight(page, 'stem', 3)).toBe('700');
    expect(await weight(page, 'branch', 4)).toBe('700');
    expect(await weight(page, 'stem', 5)).toBe('700');
    // 庚, 巳 and 辰 were lit by the year before. A tap on a pillar cell replaces the old highlights
    // and does not add to them.
    expect(await weight(page, 'stem', 2)).toBe('400');
    expect(await weight(page, 'branch', 3)).toBe('400');
    expect(await weight(page, 'branch', 5)).toBe('400');

    // the number cell of 2033 癸丑 changes the year but keeps the highlights
    await years.nth(5).click();
    expect((await detailChars(page, 'stem'))[0]).toBe('癸');
    expect((await detailChars(page, 'branch'))[0]).toBe('丑');
    expect(await weight(page, 'stem', 3)).toBe('700');
    expect(await weight(page, 'stem', 2)).toBe('400');
    // a tap on the period stem 乙 adds its roots 卯 未 辰: the hour branch 辰
    await pane(page, 1).locator('.gz-cell[data-kind="stem"][data-col="1"]').click();
    expect(await weight(page, 'stem', 1)).toBe('700');
    expect(await weight(page, 'branch', 5)).toBe('700');
    // 辛 was lit by the year 2031 and is still lit: a tap on a single character adds to the
    // highlights, unlike a tap on a year's pillar.
    expect(await weight(page, 'stem', 3)).toBe('700');
    // the tab stays selected through the redraws; the basic tab is unchanged
    await expect(chartTab(page, 1)).toHaveAttribute('aria-selected', 'true');
    expect(await basicRow(page, 'ganzhi')).toEqual(['庚午', '辛巳', '丁丑', '甲辰']);
    await page.screenshot({ path: '.cache/shots/chart-detail-switched.png', fullPage: true });
  });

  test('a double tap on the hour stem moves it two places on; a single tap does nothing', async ({ page }) => {
    await openChart(page, MAN_1990);
    await chartTab(page, 1).click();
    const hourStem = pane(page, 1).locator('.gz-cell[data-kind="stem"][data-col="5"]');
    // a phone must not take the double tap for a zoom
    await expect(hourStem).toHaveCSS('touch-action', 'manipulation');
    await hourStem.click();
    // The pause ends the single tap for good. Without it the tap could pair up with the double tap
    // that follows, or be judged before a late change shows.
    await page.waitForTimeout(400);
    expect((await detailChars(page, 'stem'))[5]).toBe('甲');
    await hourStem.dblclick();
    // Two places on from 甲 is 丙. A step of two keeps the polarity, so the stem still fits the yang
    // branch 辰; one step would give 乙辰, which is not among the sixty pairs.
    expect((await detailChars(page, 'stem'))[5]).toBe('丙');
    // 丙 beside the day stem 丁 is 劫财
    expect(await basicRow(page, 'ganzhi')).toEqual(['庚午', '辛巳', '丁丑', '丙辰']);
    expect((await basicRow(page, 'shishen'))[3]).toBe('劫财');
    // The side column shortens the god to its first character, 劫 for 劫财.
    await expect(hourStem.locator('.side-god')).toHaveText('劫');
  });

  test('star blocks, the explanation toggle and its sheet', async ({ page }) => {
    await openChart(page, MAN_1990);
    await chartTab(page, 1).click();
    const p = pane(page, 1);
    await expect(p.locator('[data-row="liunianshensha"]')).toContainText('流年神煞：');
    await expect(p.locator('[data-row="dayunshensha"]')).toContainText('大运神煞：');
    await expect(p.getByRole('button', { name: '点击解析' })).toHaveCount(0);
    await p.getByText('显示流运神煞解析').click();
    await expect(p.getByText('关闭显示神煞解析')).toBeVisible();
    // One button for the year's stars and one for the period's.
    await expect(p.getByRole('button', { name: '点击解析' })).toHaveCount(2);
    // The direct child span holds the label and the star names without the text of the button.
    // With the label removed, the names are separated by blanks and can be compared one by one.
    const text = (await p.locator('[data-row="liunianshensha"] > span').textContent())?.replace('流年神煞：', '') ?? '';
    await p.locator('[data-row="liunianshensha"]').getByRole('button', { name: '点击解析' }).click();
    const sheet = page.locator('.explain-sheet');
    await expect(sheet).toBeVisible();
    for (const t of await sheet.locator('.explain-title').allTextContents()) {
      expect(text.split(' ')).toContain(t.slice(3, -2));
    }
    await page.locator('.adm-mask').click({ position: { x: 200, y: 50 } });
    await expect(sheet).toBeHidden();
    await p.getByText('关闭显示神煞解析').click();
    await expect(p.getByRole('button', { name: '点击解析' })).toHaveCount(0);
    await expect(p.locator('[data-row="liunianfenxi"]')).toHaveText(/^流年分析：.+/);
    await expect(p.locator('[data-row="tiangan"] span').first()).toHaveText(/^天干变化：/);
  });
});

test('a sideways swipe changes the tab, one inside the decade strip does not', async ({ page }) => {
  await openChart(page, MAN_1990);
  const swipe = async (target: Locator, from: number, to: number) => {
    // Both ends of the swipe have the same height, y 400, so the movement is purely sideways, 240
    // pixels long.
    const touch = (x: number) => [{ identifier: 1, clientX: x, clientY: 400 }];
    await target.dispatchEvent('touchstart', { touches: touch(from), changedTouches: touch(from) });
    // At the end of a touch the lifted finger is no longer in touches but only in changedTouches,
    // so the end point must be given there.
    await target.dispatchEvent('touchend', { touches: [], changedTouches: touch(to) });
  };
  // From 320 to 80 the finger moves left and the next tab opens; the opposite way leads back.
  await swipe(pane(page, 0).locator('.pillar-table'), 320, 80);
  await expect(chartTab(page, 1)).toHaveAttribute('aria-selected', 'true');
  await swipe(pane(page, 1).locator('.detail-table').first(), 80, 320);
  await expect(chartTab(page, 0)).toHaveAttribute('aria-selected', 'true');
  await chartTab(page, 3).click();
  // The same leftward movement that changed the tab above, but it starts on a card of the strip,
  // which scrolls sideways itself.
  await swipe(pane(page, 3).locator('.decade-card').first(), 320, 80);
  await expect(chartTab(page, 3)).toHaveAttribute('aria-selected', 'true');
});

test('the childhood period of a chart born two years before its present', async ({ page }) => {
  // The date is set to 2024 because his luck starts only in 2030. The chart must therefore open in
  // the childhood years 2022 to 2029.
  await openChart(page, BOY_2022, { now: '2024-06-01T12:00:00+08:00' });
  expect(await basicRow(page, 'ganzhi')).toEqual(['壬寅', '癸卯', '壬戌', '乙巳']);
  await chartTab(page, 1).click();
  // the xiao yun runs on from the hour pillar 乙巳: 2022 丙午, 2023 丁未, 2024 戊申
  await expect(detailCells(page, 'header')).toHaveText(['流年', '小运', '年柱', '月柱', '日柱', '时柱']);
  // Column 1 holds the xiao yun 戊申 here, where it otherwise holds the decade, and its heading
  // changes to 小运.
  expect(await detailChars(page, 'stem')).toEqual(['甲', '戊', '壬', '癸', '壬', '乙']);
  expect(await detailChars(page, 'branch')).toEqual(['辰', '申', '寅', '卯', '戌', '巳']);
  await expect(detailCells(page, 'hints')).toHaveText(['3岁', '3岁', '宾①', '宾②', '主③', '主③']);
  const child = pane(page, 1).locator('.childhood-cell');
  await expect(child).toHaveText('1-8小运');
  await expect(child).toHaveCSS('color', 'rgb(244, 67, 54)');
  // While the childhood cell is the chosen one, none of the ten periods may be coloured as
  // current.
  for (let n = 1; n <= 10; n++) {
    await expect(pane(page, 1).locator(`.period-cell[data-period="${n}"]`)).toHaveCSS('color', 'rgb(0, 0, 0)');
  }
  await expect(pane(page, 1).locator('.period-cell[data-period="1"]')).toHaveText('9岁2030甲辰');
  const years = pane(page, 1).locator('tr[data-row="years"] td');
  // Eight years and not ten: the row ends before 2030, where period 1 begins at age 9.
  await expect(years).toHaveText(['2022', '2023', '2024', '2025', '2026', '2027', '2028', '2029']);
  await expect(years.nth(2)).toHaveCSS('color', 'rgb(244, 67, 54)');
  await page.screenshot({ path: '.cache/shots/chart-childhood.png', fullPage: true });

  // a later childhood year switches the xiao yun with it
  await years.nth(4).click();
  // Place 4 is 2026, a 丙午 year. The xiao yun starts with 丙午 in 2022, and four steps on it is 庚戌.
  expect((await detailChars(page, 'stem')).slice(0, 2)).toEqual(['丙', '庚']);
  expect((await detailChars(page, 'branch')).slice(0, 2)).toEqual(['午', '戌']);
  // the childhood cell starts again from the birth year 壬寅 with 丙午
  await child.click();
  expect((await detailChars(page, 'stem')).slice(0, 2)).toEqual(['壬', '丙']);
  expect((await detailChars(page, 'branch')).slice(0, 2)).toEqual(['寅', '午']);
  await expect(years.first()).toHaveCSS('color', 'rgb(244, 67, 54)');
  // into period 1 and out of the childhood
  await pane(page, 1).locator('.period-cell[data-period="1"]').click();
  // Leaving the childhood turns the second column back into a decade column, so its heading has to
  // change along with its characters.
  await expect(detailCells(page, 'header').nth(1)).toHaveText('大运');
  await expect(child).toHaveCSS('color', 'rgb(0, 0, 0)');
});

test('tab 大运: ten decade cards, then the hundred-year rows a few seconds later', async ({ page }) => {
  await openChart(page, MAN_1990);
  await chartTab(page, 3).click();
  const p = pane(page, 3);
  await expect(p.locator('.decade-card')).toHaveCount(10);
  const first = p.locator('.decade-card[data-card="1"]');
  // 壬 beside 丁 is 正官; 午 holds 丁 (比肩) and 己 (食神); 丁 in 午 is 临官; 壬午 is 杨柳木
  // 20 of inner margin on every side of the card
  for (const side of ['top', 'right', 'bottom', 'left']) await expect(first).toHaveCSS(`padding-${side}`, '20px');
  await expect(first.locator('.card-year')).toHaveText('1998');
  // The first card agrees with period 1 of tab 细盘: the same year, age and pillar.
  await expect(first.locator('.card-age')).toHaveText('9岁');
  await expect(first.locator('.card-gz')).toHaveText(['壬', '午']);
  // The branch god comes from the main hidden stem only: 丁 of 午 gives 比肩, while 己 with its 食神 does
  // not appear on the card.
  await expect(first.locator('.card-god')).toHaveText(['正官', '比肩']);
  await expect(first.locator('.card-zanggan')).toHaveText('丁己');
  await expect(first.locator('.pill')).toHaveText(['临官', '杨柳木']);
  // The two waiting marks stand for the two long lists; the twelve taisui tiles are there without
  // waiting. This has to be checked before the lists arrive, so it stands ahead of the long wait.
  await expect(p.locator('.tiles-loading')).toHaveCount(2);
  await expect(p.locator('[data-tiles="taisui"] .tile')).toHaveCount(12);
  // These tiles come with a delay, hence the longer timeout.
  await expect(p.locator('[data-tiles="liunian"] .tile')).toHaveCount(96, { timeout: 6000 });
  await expect(p.locator('[data-tiles="xiaoyun"] .tile')).toHaveCount(100);
  await expect(p.locator('[data-tiles="liunian"] .tile').first()).toHaveText('1990庚午');
  await noHorizontalOverflow(page, 3);
  await page.screenshot({ path: '.cache/shots/chart-luck.png', fullPage: true });
  await p.evaluate((e) => e.scrollTo(0, 600));
  await page.screenshot({ path: '.cache/shots/chart-luck-tiles.png' });
  // Tabs 0, 1 and 3 have pictures from their own checks; this loop visits the other four.
  for (const i of [2, 4, 5, 6]) {
    await chartTab(page, i).click();
    await page.screenshot({ path: `.cache/shots/chart-tab-${i}.png` });
  }
  // by now the Zi Wei board has replaced its waiting text
  await expect(pane(page, 2)).toContainText('命宫');
  await expect(pane(page, 2)).not.toContainText('您的紫微斗数排盘数据正在分析中...');
});

test('display flags off hide their rows; colours and italics follow their flags', async ({ page }) => {
  // Thirteen flags, each the string 'false'. Such a string counts as true in a plain condition, so
  // the app has to compare the text.
  const off = Array.from({ length: 13 }, () => 'false');
  await openChart(page, MAN_1990, { settings: off });
  const basic = pane(page, 0);
  for (const row of ['genmiao', 'xushi']) await expect(basic.locator(`.pillar-table tr[data-row="${row}"]`)).toHaveCount(0);
  await expect(basic.locator('.position-table')).toHaveCount(0);
  // This row belongs to no flag. Its presence shows that the table was drawn, so the missing rows
  // above are really switched off.
  await expect(basic.locator('.pillar-table tr[data-row="ganzhi"]')).toHaveCount(1);
  const stemColour = await basic.locator('.big-char').first().evaluate((e) => getComputedStyle(e).color);
  // The first big character is 庚, which has the metal colour rgb(251, 188, 5) in the first test.
  // With the flag off it takes the ordinary text colour.
  expect(stemColour).toBe('rgba(0, 0, 0, 0.87)');
  await chartTab(page, 1).click();
  const p = pane(page, 1);
  for (const row of ['strength', 'xingyun', 'zizuo', 'liunianshensha', 'dayunshensha']) {
    await expect(p.locator(`[data-row="${row}"]`)).toHaveCount(0);
  }
  // 空亡 and 纳音 stay although every flag is off: they depend on none of the thirteen.
  await expect(p.locator('[data-row="kongwang"]')).toHaveCount(1);
  await expect(p.locator('[data-row="nayin"]')).toHaveCount(1);
  // 辛 and 巳 are yin, but italics are off
  const styles = await p.locator('.gz-char').evaluateAll((es) => es.map((e) => getComputedStyle(e).fontStyle));
  expect(styles.every((v) => v === 'normal')).toBe(true);
  await page.screenshot({ path: '.cache/shots/chart-flags-off.png', fullPage: true });
});

test('with every flag on, the governed rows are there and yin characters are italic', async ({ page }) => {
  const on = Array.from({ length: 13 }, () => 'true');
  await openChart(page, MAN_1990, { settings: on });
  const basic = pane(page, 0);
  // The mirror of the test before: the same two rows that vanish with the flags off must each
  // appear exactly once.
  for (const row of ['genmiao', 'xushi']) await expect(basic.locator(`.pillar-table tr[data-row="${row}"]`)).toHaveCount(1);
  for (const row of ['fanwei', 'liuqin', 'yingxiang', 'nengliang', 'fene', 'qiangdu']) {
    await expect(basic.locator(`.position-table tr[data-row="${row}"]`)).toHaveCount(1);
  }
  await chartTab(page, 1).click();
  const month = pane(page, 1).locator('.gz-cell[data-kind="stem"][data-col="3"] .gz-char');
  await expect(month).toHaveText('辛');
  // 辛 is yin and leans, 庚 in the year column is yang and stays upright. Checking both shows that
  // polarity decides and that the style is not laid on all characters.
  await expect(month).toHaveCSS('font-style', 'italic');
  const year = pane(page, 1).locator('.gz-cell[data-kind="stem"][data-col="2"] .gz-char');
  await expect(year).toHaveCSS('font-style', 'normal');
  for (const row of ['strength', 'xingyun', 'zizuo', 'liunianshensha', 'dayunshensha']) {
    await expect(pane(page, 1).locator(`[data-row="${row}"]`)).toHaveCount(1);
  }
});
