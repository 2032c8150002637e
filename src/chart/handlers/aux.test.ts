/*
 * Runs the tap handlers on a real page state with the page fetch as its only bound dependency.
 * What a tap did is then read from the state's fields, or from the arguments a mock received.
 */
import { describe, expect, test, vi } from 'vitest';
import { bindDeps, type ChartDeps } from '../core/runtime';
import { DetailPageState } from '../state';
import { onHoubanShiChanged, onQianbanShiChanged, onZhizunGuaOff, onZhizunGuaOn } from './aux';

/**
 * Month '05' and hour '08' carry a leading zero that the fetch test expects to be gone: the mock
 * must receive '5' and '8'.
 */
function chart(fetchHtmlContent?: ChartDeps['fetchHtmlContent']): DetailPageState {
  const s = new DetailPageState();
  Object.assign(s, { curYear: '1990', curYue: '05', curRi: '12', curShi: '08', sex: '0' });
  s.nianzhi = '午';
  s.shizhi = '辰';
  s.lunarMonth = '4';
  s.lunarDay = '18';
  bindDeps(s, { fetchHtmlContent } as ChartDeps);
  return s;
}

describe('half-hour boxes', () => {
  test('either box becomes the only ticked one, ticked before or not', () => {
    const s = chart();
    onHoubanShiChanged(s);
    expect([s.qianbanShi, s.houbanShi]).toEqual([false, true]);
    // The second tap on the same box must not untick it, which a handler that flipped the flag
    // would do.
    onHoubanShiChanged(s);
    expect([s.qianbanShi, s.houbanShi]).toEqual([false, true]);
    onQianbanShiChanged(s);
    expect([s.qianbanShi, s.houbanShi]).toEqual([true, false]);
  });
});

describe('至尊卦 taps', () => {
  test.each([[onZhizunGuaOn, true], [onZhizunGuaOff, false]] as const)('fetch with the birth moment, flag %#', (tap, flag) => {
    const fetch = vi.fn();
    const s = chart(fetch);
    tap(s);
    expect(fetch).toHaveBeenCalledWith(s, '1990', '5', '12', '8', '0', flag);
  });

  test('without a He Luo service the tap does nothing', () => {
    const s = chart(undefined);
    expect(() => onZhizunGuaOn(s)).not.toThrow();
    expect(s.heluoHtml).toBe('');
  });
});
