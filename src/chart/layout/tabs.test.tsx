// @vitest-environment happy-dom
// The tabs are drawn from whatever the state holds: before the pillars, and before the
// star texts have arrived, they show their placeholders instead of reading unset members.
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { openChart, type ChartDeps } from '../core/index';
import { DetailPageState } from '../state/index';
import { BasicTab } from './BasicTab';
import { DetailTab } from './DetailTab';
import { LuckTab } from './LuckTab';
import { createPageDeps } from './pageDeps';
import { tabChart } from './testChart';
import { sheetsOf } from '../handlers/sheets';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(cleanup);

const RECORD = ['1990', '05', '12', '08', '0', '1'];
/**
 * Months count from zero, so this is noon on 1 June 2026. A fixed present keeps whatever depends
 * on the current date the same on each run.
 */
const NOW = new Date(2026, 5, 1, 12);

/**
 * Draws the three tabs from one state into one container, so the counts in the tests below are
 * totals over all three.
 */
function drawAll(s: DetailPageState) {
  return render(
    <>
      <BasicTab s={s} height={844} />
      <DetailTab s={s} width={390} height={844} />
      <LuckTab s={s} width={390} />
    </>,
  );
}

describe('tabs of a chart not yet computed', () => {
  test('a fresh state draws three placeholders', () => {
    const { container } = drawAll(new DetailPageState());
    expect(container.querySelectorAll('.loading-area')).toHaveLength(2);
    expect(container.querySelectorAll('.tiles-loading')).toHaveLength(1);
    expect(container.querySelector('.basic-panel')).toBeNull();
  });

  test('pillars without their stars: the charts are drawn with empty star texts', () => {
    const { deps } = createPageDeps();
    const silent = () => {};
    // The silent entries come after the spread and so replace the page's own star steps and the Zi
    // Wei scheduling. openChart still computes the pillars, but nothing fills the star members.
    const noStars: ChartDeps = { ...deps, nianss: silent, yuess: silent, riss: silent, shiss: silent, lnss: silent, dyss: silent, scheduleZiwei: silent };
    const s = openChart(RECORD, { now: NOW, settings: null, deps: noStars });
    // Proves the setup: the member is really unset, so the drawing below would fail if a tab read
    // it unguarded.
    expect(s.isSet('nianshensha')).toBe(false);
    const { container } = drawAll(s);
    expect(container.querySelector('.basic-panel')).not.toBeNull();
    expect(container.querySelector('.detail-panel')).not.toBeNull();
    const stars = [...container.querySelectorAll('.stars-text')].map((e) => e.textContent);
    expect(stars).toEqual(['', '', '', '']);
    expect(container.querySelector('[data-row="liunianshensha"]')?.textContent).toBe('流年神煞：');
    // the luck tab waits for its two hundred-year tables
    expect(container.querySelectorAll('.tiles-loading')).toHaveLength(2);
  });

  test('a record the chart cannot be computed from shows its message', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { deps } = createPageDeps();
    // There is no month 13, yet openChart is expected to return a state instead of throwing; the
    // failure reaches the reader as the text drawn in .chart-error.
    const s = openChart(['1990', '13', '12', '08', '0', '1'], { now: NOW, settings: null, deps });
    const { container } = drawAll(s);
    expect(container.querySelector('.chart-error')?.textContent).toMatch(/无法排盘/);
  });
});

describe('tab 基本, the star row', () => {
  test('only "点击解析" opens the explanation sheet, not the rest of the cell', () => {
    const s = tabChart(RECORD);
    const c = render(<BasicTab s={s} height={844} />).container;
    const cells = [...c.querySelectorAll('.stars-cell')];
    expect(cells).toHaveLength(4);
    // Clicks bubble, so this one reaches the cell as well. Neither it nor the direct click on the
    // cell may open a sheet, which pins the handler to the button alone.
    fireEvent.click(cells[0].querySelector('.stars-text')!);
    fireEvent.click(cells[0]);
    // The sheet store is looked up by the same state the tab was given, so the test sees what the
    // tab opened without drawing the sheet itself.
    expect(sheetsOf(s).get()).toBeNull();
    fireEvent.click(cells[0].querySelector('button')!);
    expect(sheetsOf(s).get()?.kind).toBe('explain');
  });
});
