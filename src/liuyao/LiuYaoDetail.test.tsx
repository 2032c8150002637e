// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { LiuYaoDetail } from './LiuYaoDetail';
import type { LiuYaoRecord } from './records';

// The spy is never restored, so console.log stays silent for each test below.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Queries on screen search the whole document, so a page left mounted by one test would give the
// next one's getByText a second match and make it throw.
afterEach(cleanup);

/**
 * Waits for one timer inside act, so promise steps already queued, such as the weekday, have run
 * and been drawn before a test looks at the page.
 */
async function show(r: LiuYaoRecord) {
  const v = render(<LiuYaoDetail data={r} />);
  await act(async () => {
    await new Promise((res) => setTimeout(res, 0));
  });
  return v.container;
}

/**
 * Texts run from the top line down. A run's marks belong to its text, so 世 leads it and O or X
 * ends it.
 */
const runs = (c: HTMLElement, id: string) => [...c.querySelectorAll(`[data-testid="${id}"] .ly-run`)].map((e) => e.textContent);
/**
 * Columns count from 1: 2 holds the main drawings, 4 the changed ones. Attributes are strings,
 * hence '20' and not 20 in the tests.
 */
const drawHeights = (c: HTMLElement, col: number) =>
  [...c.querySelectorAll(`tbody td:nth-child(${col}) .ly-draw-entry svg`)].map((e) => e.getAttribute('height'));

describe('reading page', () => {
  test('a static pure hexagram: note, no hidden spirits, no old marks, both sides alike', async () => {
    const c = await show(['2024-03-05-09', '乾为天', '乾为天', '少阳'.repeat(6), '']);
    expect(screen.getByText('此卦为静卦，右侧变卦无需参考，只需查看左侧主卦')).toBeTruthy();
    expect(screen.getByText('占问事宜：暂无')).toBeTruthy();
    expect(screen.getByTestId('ly-time').textContent).toBe('当前公历时间：2024年03月05日09点 星期二');
    expect(c.querySelectorAll('.ly-hidden')).toHaveLength(0);
    expect(drawHeights(c, 2)).toEqual(Array(6).fill('20'));
    const main = runs(c, 'ly-main-runs');
    expect(main).toEqual(['世父母壬戌土', '兄弟壬申金', '官鬼壬午火', '应父母甲辰土', '妻财甲寅木', '子孙甲子水']);
    expect(runs(c, 'ly-changed-runs')).toEqual(main);
    expect(screen.getByTestId('ly-main-head').textContent).toBe('主(乾为天-乾宫)');
    // 戊 day: 勾陈 on the bottom line, shown last
    const spirits = [...c.querySelectorAll('.ly-spirit')].map((e) => e.textContent);
    expect(spirits).toEqual(['朱雀', '青龙', '玄武', '白虎', '腾蛇', '勾陈']);
  });

  test('two hidden spirits under two lines, each drawing 10 high; old marks in the main runs only', async () => {
    const c = await show(['2024-03-05-09', '天山遁', '天火同人', '老阳少阳少阳少阳少阴老阴', '求财']);
    expect(c.querySelector('.ly-static-note')).toBeNull();
    expect([...c.querySelectorAll('.ly-hidden')].map((e) => e.textContent)).toEqual(['↑ 妻财甲寅木', '↑ 子孙甲子水']);
    // The hidden spirits belong to the fifth and sixth lines from the top, so just those two
    // drawings shrink from 20 to 10.
    expect(drawHeights(c, 2)).toEqual(['20', '20', '20', '20', '10', '10']);
    expect(drawHeights(c, 4)).toEqual(Array(6).fill('20'));
    const main = runs(c, 'ly-main-runs');
    // The kinds text starts at the top line: its first pair 老阳 puts O on run 0, its last pair 老阴
    // puts X on run 5.
    expect(main[0]).toBe('父母壬戌土O');
    expect(main[5]).toBe('父母丙辰土X');
    expect(runs(c, 'ly-changed-runs').some((t) => /[XO]$/.test(t ?? ''))).toBe(false);
    // mark colours follow the line: 世 on a yin line is blue, O on a yang line red
    const marks = [...c.querySelectorAll('[data-testid="ly-main-runs"] .ly-run span')].filter((e) => /^[世应XO]$/.test(e.textContent ?? ''));
    const colour = (t: string) => (marks.find((e) => e.textContent === t) as HTMLElement).style.color;
    expect(colour('世')).toMatch(/68, 138, 255|#448aff/i);
    expect(colour('O')).toMatch(/244, 67, 54|#f44336/i);
  });

  test('the toggle switches the text and back; the heading stays', async () => {
    await show(['2024-03-05-09', '乾为天', '坤为地', '老阳'.repeat(6), '']);
    // The button names the side it will switch to, so its label changes with each click.
    const toggle = screen.getByRole('button', { name: '切换为变卦' });
    fireEvent.click(toggle);
    expect(screen.getByRole('button', { name: '切换为主卦' })).toBeTruthy();
    expect(screen.getByText('主卦解释')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '切换为主卦' }));
    expect(screen.getByRole('button', { name: '切换为变卦' })).toBeTruthy();
  });

  test('a damaged record with an impossible date shows an empty body', async () => {
    // The spy must be in place before the render, because the record is read, and the error
    // reported, during the first draw.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = await show(['2024-02-30-09', '乾为天', '乾为天', '少阳'.repeat(6), '']);
    expect(c.querySelector('.ly-header')).toBeNull();
    expect(screen.getByText('六爻排盘')).toBeTruthy();
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  // Nothing fails here: the date is good, but an empty kinds text is itself the sign for drawing
  // no body.
  test('an empty kinds text leaves the body empty', async () => {
    const c = await show(['2024-03-05-09', '乾为天', '乾为天', '', '']);
    expect(c.querySelector('.ly-header')).toBeNull();
  });
});
