// @vitest-environment happy-dom
// The period rows of the 1990-05-02 13:00 man (庚午 year, life palace 戌, decades from 5~14 丙戌).
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { chartError, openChart, type ChartState } from '../core/index';
import { recordingDeps } from '../core/testDeps';
import { ziweiLayout } from '../../ziwei/index';
import { daxianList, ziweiLiunianList, ziweiLiuriList, ziweiLiuyueList } from './ziweiTiles';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(cleanup);

function chart(): ChartState {
  const s = openChart(['1990', '05', '02', '13', '0', '1'], { now: new Date(2026, 5, 1, 12), settings: null, deps: recordingDeps(), onZiwei: ziweiLayout });
  expect(chartError(s)).toBeNull();
  return s;
}

const rows = (s: ChartState) =>
  render(
    <div>
      <div data-r="d">{daxianList(s, s.daxianOrder)}</div>
      <div data-r="y">{ziweiLiunianList(s, s.zwLiunianItems)}</div>
      <div data-r="m">{ziweiLiuyueList(s, s.zwLiuyueItems)}</div>
      <div data-r="r">{ziweiLiuriList(s, s.zwLiuriItems)}</div>
    </div>,
  ).container;
const tiles = (c: HTMLElement, r: string) => [...c.querySelectorAll<HTMLElement>(`[data-r="${r}"] .zw-tile`)];

describe('period tile rows', () => {
  test('twelve decade tiles, age range over stem-branch and 限; the lower rows empty', () => {
    const c = rows(chart());
    const d = tiles(c, 'd');
    expect(d.map((t) => t.textContent).slice(0, 3)).toEqual(['5~14\n丙戌限', '15~24\n丁亥限', '25~34\n戊子限']);
    expect(d.length).toBe(12);
    expect(d[0].style.width).toBe('8.3%');
    expect(d[0].style.backgroundImage).toBe('linear-gradient(rgb(240, 240, 240), rgb(220, 220, 220))');
    expect(['y', 'm', 'r'].map((r) => tiles(c, r).length)).toEqual([0, 0, 0]);
  });

  test('taps cascade down the rows and highlight the tapped tile', () => {
    const s = chart();
    fireEvent.click(tiles(rows(s), 'd')[1]);
    cleanup();
    let c = rows(s);
    const y = tiles(c, 'y');
    expect(y.map((t) => t.textContent)).toHaveLength(10);
    expect(y[0].textContent).toBe('甲申\n2004');
    expect(y[0].style.width).toBe('calc(10% - 1px)');
    expect(tiles(c, 'd')[1].style.backgroundImage).toContain('rgba(241, 229, 188');
    fireEvent.click(y[4]);
    cleanup();
    c = rows(s);
    expect(tiles(c, 'm').map((t) => t.textContent).slice(0, 2)).toEqual(['正月\n甲寅', '二月\n乙卯']);
    fireEvent.click(tiles(c, 'm')[2]);
    cleanup();
    c = rows(s);
    const r = tiles(c, 'r');
    expect([r.length, r[0].textContent, r[29].textContent, r[0].style.width]).toEqual([30, '初一', '三十', '10%']);
    fireEvent.click(r[12]);
    expect([s.zwDaxianGanzhi, s.zwLiunianGanzhi, s.zwLiuyueGanzhi, s.zwLiuriGanzhi]).toEqual(['丁亥', '戊子', '丙辰', '庚辰']);
  });
});
