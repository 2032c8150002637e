// @vitest-environment happy-dom
// The chart page builds a tab the first time it is shown and keeps it; a redraw of the
// timers' Zi Wei run or year tables draws only the pane that shows it, every other redraw
// keeps each built pane current, shown or not.
import { act, fireEvent, render } from '@testing-library/react';
import { beforeAll, expect, test, vi } from 'vitest';
import type { ChartState } from '../core/index';
import { DetailPage } from './DetailPage';
import { YEAR_TABLES_TOPIC, ZIWEI_TOPIC } from './pageDeps';
import { onMinggongTap, onNianShenshaTap } from '../handlers/basic';
import { sheetsOf } from '../handlers/sheets';
import { prefetchLaterParts } from './laterParts';
import { offlineAndQuiet } from './testChart';

// the states the page opens, to change one as a computation would
const opened = vi.hoisted(() => [] as ChartState[]);
vi.mock('../core/index', async (original) => {
  const core = await original<typeof import('../core/index')>();
  return {
    ...core,
    openChart: (...args: Parameters<typeof core.openChart>) => {
      const s = core.openChart(...args);
      opened.push(s);
      return s;
    },
  };
});

const RECORD = ['1990', '05', '12', '08', '0', '1'];

// in the app the later tabs' code has come once the input page is up
beforeAll(() => prefetchLaterParts());

offlineAndQuiet();

function page() {
  const view = render(<DetailPage data={RECORD} />);
  const pane = (i: number) => view.container.querySelector(`.chart-pane[data-pane="${i}"]`) as HTMLElement;
  const tab = (i: number) => fireEvent.click(view.container.querySelector(`[data-chart-tab="${i}"]`) as HTMLElement);
  return { view, pane, tab };
}

test('a tab is built when first shown, and kept with its own elements after it is left', () => {
  const { pane, tab } = page();
  expect(pane(0).querySelector('.basic-panel')).not.toBeNull();
  for (const i of [1, 2, 3, 4, 5, 6]) expect(pane(i).childElementCount).toBe(0);
  const basic = pane(0).firstElementChild;

  tab(1);
  const detail = pane(1).querySelector('.detail-panel');
  expect(detail).not.toBeNull();
  expect([pane(0).hidden, pane(1).hidden]).toEqual([true, false]);
  for (const i of [2, 3, 4, 5, 6]) expect(pane(i).childElementCount).toBe(0);

  tab(0);
  tab(1);
  expect(pane(0).firstElementChild).toBe(basic);
  expect(pane(1).querySelector('.detail-panel')).toBe(detail);
});

test('a redraw of a timer topic passes the other panes by; any other redraw reaches every built pane', () => {
  const { pane, tab } = page();
  tab(1);
  const basicYear = () => pane(0).querySelector('.pillar-table')?.textContent ?? '';
  const detailYear = () => pane(1).querySelector('.detail-panel')?.textContent ?? '';
  const before = [basicYear(), detailYear()];
  expect(before[0]).toContain('庚午');

  // a change under a timer topic, then one outside any
  const state = opened.at(-1) as ChartState;
  act(() => {
    state.within(ZIWEI_TOPIC, () => {
      state.niangan = '甲';
      state.redraw();
    });
    state.within(YEAR_TABLES_TOPIC, () => state.redraw());
  });
  expect([basicYear(), detailYear()]).toEqual(before);

  act(() => state.redraw());
  expect(basicYear()).not.toBe(before[0]);
  expect(detailYear()).not.toBe(before[1]);
});

test('one sheet host serves every chart: the chart on top opens its sheets there, and the one below has them back', async () => {
  const hosts = () => document.querySelectorAll('.chart-sheet-host').length;
  const sheetText = () => document.querySelector('.chart-sheet')?.textContent ?? '';
  const lower = render(<DetailPage data={RECORD} />);
  const below = opened.at(-1) as ChartState;
  const upper = render(<DetailPage data={['1976', '05', '12', '08', '0', '1']} />);
  const top = opened.at(-1) as ChartState;
  expect(hosts()).toBe(1);

  // the life-palace sheet of the chart on top closes into the sheet of that chart
  await act(async () => onMinggongTap(top));
  expect(sheetText()).toContain('调整为前一节气');
  expect(sheetsOf(top).get()?.kind).toBe('minggong');
  fireEvent.click(document.querySelector('.adm-mask') as HTMLElement);
  expect(sheetsOf(top).get()).toBeNull();

  // the top chart closed: the one below opens its own in the same host, and the mask closes it
  upper.unmount();
  await act(async () => onNianShenshaTap(below));
  expect(sheetsOf(below).get()?.kind).toBe('explain');
  expect(document.querySelector('.chart-sheet .explain-sheet')).not.toBeNull();
  fireEvent.click(document.querySelector('.adm-mask') as HTMLElement);
  expect(sheetsOf(below).get()).toBeNull();
  lower.unmount();
  expect(hosts()).toBe(1);
});
