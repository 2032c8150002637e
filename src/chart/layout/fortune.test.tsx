// @vitest-environment happy-dom
// The fortune tab's year cards in both formats, its two controls, and what it shows
// before the chart and the year table are there.
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { setDebug } from '../../platform/log';
import { usePageState } from '../../platform/pageState';
import { applyCgsj } from '../readings/texts';
import { returnLiunianFenxiList } from '../readings/index';
import { readingChart } from '../readings/testChart';
import { DetailPageState } from '../state/index';
import { FortuneTab } from './FortuneTab';
import { cardRows, cardsReady, yearGanzhi, type CardRow } from './fortuneCards';
import { onYunshiSelected, onZhuanyeFormatChanged } from '../handlers/fortune';
import { SHIERSHEN_NOTE_LINES } from './fortuneNote';

/**
 * Ten rows against twelve columns: 吊客 and 大耗 have a column but no row. As the first of a pair they
 * read in the rows of 丧门 and 小耗, so 大耗压病符 gives 读小耗病符.
 */
const ROWS = ['太岁', '青龙', '丧门', '六合', '官符', '小耗', '朱雀', '白虎', '贵神', '病符'];
const COLS = ['太岁', '青龙', '丧门', '吊客', '六合', '官符', '小耗', '大耗', '朱雀', '白虎', '贵神', '病符'];

// Filled once for the whole file; the readings are kept outside the chart state, so no test passes
// them in.
beforeAll(() => {
  // each cell names the row and column it sits in, so a text shows which pair it read
  applyCgsj(ROWS.map((a) => COLS.map((b) => `读${a}${b}`)));
});
// `void` matters: Vitest takes a function returned from `beforeEach` as a teardown, and the spy is
// itself a function. It is set anew for each test because `afterEach` restores it.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
// Unmounts what the test drew, then puts the real `console.log` back along with the other spies.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// year 1990 庚午 lies in the 甲子 decade: 戌 and 亥 are void
const sample = { nian: '丙戌', yue: '辛巳', ri: '戊午', shi: '乙亥', dayun1: '癸酉', start: 1988 };

/** One year by hand: 庚午 with the pairs chosen to hit both void cases. */
function oneYear() {
  // The pillars come from `sample`; the lists are then written by hand with one entry each, so
  // index 0 is the only card there is.
  const s = readingChart(sample);
  s.ysYearList = ['1990 庚午年'];
  s.ysLiuyunList = ['太岁压青龙'];
  s.ysXiaoyunList = ['六合压官符'];
  s.ysMinggongList = ['白虎压贵神'];
  s.ysShengongList = ['贵神压白虎'];
  s.ysTaiyuanList = ['丧门压吊客'];
  s.ysNianzhuList = ['病符压太岁'];
  s.ysYuezhuList = ['朱雀压六合'];
  s.ysRizhuList = ['吊客压小耗'];
  s.ysShizhuList = ['大耗压病符'];
  s.ysShenshaList = ['将星 天乙 '];
  s.ysJiuxingList = ['一白'];
  s.ysXingsuList = ['青龙、太岁'];
  return s;
}

/**
 * Flattens a row to one string: label and text joined by a bar, the text alone, or the kind for a
 * row with neither, as in 'end'. The label is tested first because a labelled row has a text as
 * well.
 */
const texts = (rows: CardRow[]) => rows.map((r) => ('label' in r ? `${r.label}|${r.text}` : 'text' in r ? r.text : r.kind));

describe('card rows', () => {
  // Both samples keep the two characters between the blank and 年, whatever the year.
  test('the year stem-branch is the entry after its blank, without 年', () => {
    expect(yearGanzhi('1990 庚午年')).toBe('庚午');
    expect(yearGanzhi('2001 辛巳年')).toBe('辛巳');
  });

  // `zhuanyeFormat` is left as it was built. This format gives the reading in place of the pair
  // and leaves out small luck, 命宫, 身宫 and 胎元, although their lists are filled.
  test('plain format: ten elements, readings of the period and the four seasons', () => {
    const s = oneYear();
    expect(texts(cardRows(s, 0))).toEqual([
      '流年：1990 庚午年',
      '流运|读太岁青龙',
      '春季|读病符太岁',
      '夏季|读朱雀六合',
      // 吊客 reads in the row it shares with 丧门
      '秋季|读丧门小耗',
      '冬季|读小耗病符',
      '神煞|将星 天乙 ',
      '九星|九星照命：一白',
      '流月|流月主管星宿（从寅月开始）：青龙、太岁',
      'end',
    ]);
  });

  // Void is judged against the year of the card, here 庚午. Where the tested pillar has 戌 or 亥, the
  // brackets hold the changed pair and a second reading follows; otherwise the seasons show (无).
  // Small luck, 命宫, 身宫 and 胎元 have no brackets. The year pillar 丙戌 and the hour 乙亥 are void, the
  // month 辛巳 and the day 戊午 are not.
  test('professional format: pairs, void pairs and their readings', () => {
    const s = oneYear();
    s.zhuanyeFormat = true;
    // the period at the selected position is tested: 甲戌, branch void in 庚午
    s.dayunNameList = ['癸酉', '甲戌'];
    // Position 1 is 甲戌. Position 0 would be 癸酉, whose branch is not void, and the 流运 row would not
    // show a changed pair.
    s.yunshiIndex = 1;
    const rows = cardRows(s, 0);
    // One year row, nine pairs with a reading each (18), three wide rows and the end: 23.
    expect(rows).toHaveLength(23);
    expect(texts(rows)).toEqual([
      '流年：1990 庚午年',
      '流运|太岁压青龙(朱雀压白虎)',
      '读太岁青龙 \n空亡变化 ：读朱雀白虎 ',
      '小运|六合压官符',
      '读六合官符',
      '命宫|白虎压贵神',
      '读白虎贵神',
      '身宫|贵神压白虎',
      '读贵神白虎',
      '胎元|丧门压吊客',
      '读丧门吊客',
      // 戌 of the year pillar is void: 病符 stays 病符 and shows as 无病 in the brackets only
      '春季|病符压太岁(无病压朱雀)',
      '读病符太岁 \n空亡变化 ：读病符朱雀 ',
      '夏季|朱雀压六合(无)',
      '读朱雀六合',
      '秋季|吊客压小耗(无)',
      '读丧门小耗',
      '冬季|大耗压病符(六合压无病)',
      '读小耗病符 \n空亡变化 ：读六合病符 ',
      '神煞|将星 天乙 ',
      '九星|九星照命：一白',
      '流月|流月主管星宿（从寅月开始）：青龙、太岁',
      'end',
    ]);
    // only the pair rows fit their text; readings and the last three rows are wide
    expect(rows.filter((r) => r.kind === 'labelled' && !r.wide).map((r) => 'label' in r && r.label)).toEqual([
      '流运', '小运', '命宫', '身宫', '胎元', '春季', '夏季', '秋季', '冬季',
    ]);
  });

  // The counterpart of the spring row above, where a void 病符 is shown as 无病 in the brackets. Here
  // 乙亥 makes the period void and the name stays. The slice takes the pair and its reading,
  // skipping the year row.
  test('流运 keeps 病符 in its brackets', () => {
    const s = oneYear();
    s.zhuanyeFormat = true;
    s.ysLiuyunList = ['病符压病符'];
    s.dayunNameList = ['乙亥'];
    s.yunshiIndex = 0;
    expect(texts(cardRows(s, 0)).slice(1, 3)).toEqual(['流运|病符压病符(病符压病符)', '读病符病符 \n空亡变化 ：读病符病符 ']);
  });

  // The year list does not count towards readiness: with it empty the cards are still shown, while
  // an empty small-luck or star list holds them back.
  test.each([
    ['all twelve lists filled', [] as string[], true],
    ['the small-luck list empty', ['ysXiaoyunList'], false],
    ['the star list empty', ['ysShenshaList'], false],
    ['only the year list empty', ['ysYearList'], true],
  ])('cards shown with %s: %s', (_what, empty, shown) => {
    const s = oneYear();
    // The cast allows a list to be emptied by its name, which the type of the state would not
    // accept as a plain string.
    for (const name of empty) (s as unknown as Record<string, string[]>)[name] = [];
    expect(cardsReady(s)).toBe(shown);
  });
});

describe('handlers', () => {
  // The segment position counts from 0 and the period from 1, so segment 3 selects period 4 and
  // the years start at `dayun4start`.
  test('a segment refills the table for its period; the format box only sets the flag', async () => {
    const s = readingChart(sample);
    const redraw = vi.spyOn(s, 'redraw');
    // Debug is on only around the call whose log line is checked below, then handed back with
    // null.
    setDebug(true);
    onYunshiSelected(s, 3);
    setDebug(null);
    expect([s.yunshiIndex, s.yunshiDayun]).toEqual([3, 4]);
    // The handler returns before the table is filled, so the test waits for the ten years to
    // appear.
    await vi.waitFor(() => expect(s.ysYearList).toHaveLength(10));
    // `parseInt` stops at the blank, so '1990 庚午年' gives 1990.
    expect(s.ysYearList.map((e) => Number.parseInt(e, 10))).toEqual(Array.from({ length: 10 }, (_, i) => s.dayun4start + i));
    expect(console.log).toHaveBeenCalledWith('Selected Index 3');
    // Drops the redraws of the segment change, so the count below covers the format box alone.
    redraw.mockClear();
    onZhuanyeFormatChanged(s, true);
    expect(s.zhuanyeFormat).toBe(true);
    expect(redraw).toHaveBeenCalledOnce();
    // Period and table are as the segment left them: a change of format neither moves the
    // selection nor fills the years again.
    expect([s.yunshiIndex, s.yunshiDayun, s.ysYearList.length]).toEqual([3, 4, 10]);
  });
});

/**
 * Subscribes to the state, so a redraw made by a handler reaches the tab. Tests that render
 * `FortuneTab` directly have to call `rerender` instead.
 */
function Live({ s }: { s: DetailPageState }) {
  usePageState(s);
  return <FortuneTab s={s} width={390} height={844} />;
}

describe('the tab', () => {
  test('a chart not computed yet shows the placeholder', () => {
    const { container } = render(<FortuneTab s={new DetailPageState()} width={390} height={844} />);
    expect(container.querySelector('[data-placeholder="运势"]')).not.toBeNull();
    expect(container.querySelector('.fortune-tab')).toBeNull();
  });

  // One chart goes through the stages in order: empty table, filled table, another period, the
  // other format and back. Each step starts from the state the last one left.
  test('toggle, note, period reading and cards follow the state', async () => {
    const s = readingChart(sample);
    const { container } = render(<Live s={s} />);
    const segments = () => [...container.querySelectorAll('.ys-segment')];
    expect(segments().map((b) => b.textContent)).toEqual(s.dayunNameList);
    expect(segments().map((b) => b.getAttribute('aria-selected'))).toEqual(['true', ...Array(9).fill('false')]);
    const bubbles = () => [...container.querySelectorAll('.fortune-tab > .ys-row .ys-bubble')].map((b) => b.textContent);
    expect(bubbles()[0]).toBe(SHIERSHEN_NOTE_LINES.join('\n'));
    expect(bubbles()[1]).toMatch(/^1988~1989这段时间：/);
    // the table is still empty: controls and bubbles, no card
    expect(container.querySelectorAll('.ys-card')).toHaveLength(0);

    // Fills the table directly, as nothing has been tapped yet; awaiting it inside `act` lets the
    // redraws finish before the cards are read.
    await act(() => returnLiunianFenxiList(s, s.dayun1start));
    const cards = () => [...container.querySelectorAll('.ys-card')];
    // Seven characters cover 流年： and the four digits of the year.
    expect(cards().map((c) => c.querySelector('.ys-year')?.textContent?.slice(0, 7))).toEqual(
      Array.from({ length: 10 }, (_, i) => `流年：${1988 + i}`),
    );
    // The children of a card match the rows of `cardRows`: ten in the plain format, 23 in the
    // professional one.
    expect(cards()[0].children).toHaveLength(10);

    await act(async () => {
      // The last segment, position 9, is the tenth period, hence `dayun10start` below.
      fireEvent.click(segments()[9]);
      await vi.waitFor(() => expect(s.ysYearList).toHaveLength(10));
    });
    expect(segments()[9].getAttribute('aria-selected')).toBe('true');
    expect(bubbles()[1]).toMatch(new RegExp(`^${s.dayun10start}~`));
    expect(cards()[0].querySelector('.ys-year')?.textContent).toMatch(new RegExp(`^流年：${s.dayun10start} `));

    // With the flag set, the period reading carries its pair in brackets, five characters such as
    // 太岁压青龙.
    act(() => onZhuanyeFormatChanged(s, true));
    expect(cards().map((c) => c.children.length)).toEqual(Array(10).fill(23));
    // the period reading switches with the cards: each band shows its pair
    expect(bubbles()[1]).toMatch(new RegExp(`^${s.dayun10start}~${s.dayun10start + 1}\\([^)]{5}\\)`));
    act(() => onZhuanyeFormatChanged(s, false));
    expect(cards().map((c) => c.children.length)).toEqual(Array(10).fill(10));
    expect(segments()[9].getAttribute('aria-selected')).toBe('true');
  });

  // Reads the inline background only, so a colour coming from a style sheet does not count here.
  test('badges take the day stem colour, and the default with colours off', () => {
    const s = readingChart(sample);
    const { container, rerender } = render(<FortuneTab s={s} width={390} height={844} />);
    const bg = () => (container.querySelector('.ys-badge') as HTMLElement).style.background;
    // 戊 is earth
    expect(bg()).not.toBe('');
    // Set without a redraw, so the tab has to be rendered again by hand to pick up the flag.
    s.showGanzhiColor = false;
    rerender(<FortuneTab s={s} width={390} height={844} />);
    expect(bg()).toBe('');
  });
});
