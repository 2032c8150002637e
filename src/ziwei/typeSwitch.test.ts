/*
 * Checks that switching between the heaven, earth and man charts rebuilds the board around another
 * life palace, and that leaving the sub-charts resets the chosen periods. Each test lays out a
 * chart from one fixed birth, then drives `switchPanType` or `settingDefaultZiwei` on that same
 * mutable state. Reading hooks passed to `ziweiChart` log their calls or throw, which exposes the
 * order of the steps and how a failure is recorded.
 */
import { describe, expect, test } from 'vitest';
import { chosenGradient, plainGradient } from '../chart/state/tables/index';
import { gonggan, returnGongInt } from './palaces';
import { settingDefaultZiwei, switchPanType } from './typeSwitch';
import { cell, ziweiChart } from './testChart';

// Month 2, hour 寅: life 丑 (丁丑 水), fortune 卯 (丁卯 火), body 巳 (己巳 木) in a 甲 year
const birth = { year: '甲子', month: 2, day: 17, hour: '寅', sex: '0' } as const;

/**
 * Gives the period lists values a reset must undo, plus a decade pillar and a year index that a
 * switch is expected to leave alone.
 */
function withPeriodsChosen(s: ReturnType<typeof ziweiChart>) {
  s.daxianGong[0] = '命宫';
  s.liunianGong[0] = '命宫';
  s.liuyueGong[0] = '命宫';
  s.liuriGong[0] = '命宫';
  s.zwDaxianGanzhi = '丙寅';
  s.zwLiunianItems = Array(10).fill('x');
  s.zwLiuyueItems = Array(12).fill('x');
  s.zwLiuriItems = Array(30).fill('x');
  s.daxianGradient[3] = chosenGradient;
  s.liunianGradient[1] = chosenGradient;
  s.liuriGradient[29] = chosenGradient;
  s.zwLiunianIndex = 4;
}

describe('chart type switch', () => {
  test('earth chart: life palace on the body palace, its bureau, new decades, sub-charts cleared', () => {
    const calls: string[] = [];
    const s = ziweiChart(birth, {
      sihuafeixing: (st) => calls.push(`feixing ${st.zwMinggong}`),
      sfszColor: (st, b) => calls.push(`sfsz ${b} ${st.zwMinggong}`),
    });
    expect([s.zwMinggong, s.zwShengong, s.zwFude]).toEqual(['丑', '巳', '卯']);
    withPeriodsChosen(s);
    // Laying out the chart already logged calls; emptying the array in place keeps the one the
    // hooks captured.
    calls.length = 0;
    switchPanType(s, '地盘');
    // The reset marks first, while the life palace is still 丑; the palace then moves to 巳 before
    // the pass and both readings.
    expect(calls).toEqual(['sfsz load 丑', 'feixing 巳', 'sfsz load 巳']);
    expect([s.zwPanType, s.zwMinggong]).toEqual(['地盘', '巳']);
    // 巳 is the fourth letter of the board order starting at 寅, so the cell is 3.
    expect(returnGongInt(s, '命宫')).toBe(cell('巳'));
    expect(s.zwWuxingju).toBe('木三局');
    expect(s.dipanGanzhi).toBe(gonggan(s, '巳'));
    expect((s.daxianOrder[0] as string[])[0]).toBe(s.zwDaxianLabel[cell('巳')][0]);
    expect([s.zwLiunianItems, s.zwLiuyueItems, s.zwLiuriItems]).toEqual([[], [], []]);
    for (const l of [s.daxianGong, s.liunianGong, s.liuyueGong, s.liuriGong]) expect(l).toEqual(Array(12).fill(''));
    for (const g of [s.daxianGradient, s.liunianGradient, s.liuyueGradient, s.liuriGradient]) expect(g.every((x) => x === plainGradient)).toBe(true);
    // `every` also passes on an empty list, so the lengths are checked separately.
    expect([s.daxianGradient.length, s.liuriGradient.length]).toEqual([12, 30]);
    // left as they were
    expect([s.zwDaxianGanzhi, s.zwLiunianIndex]).toEqual(['丙寅', 4]);
    expect(s.zwStatus).toBe('ok');
  });

  test('man chart and back: each type gives the same chart as before', () => {
    const s = ziweiChart(birth);
    expect(s.zwWuxingju).toBe('水二局');
    // A string snapshot cannot change when later passes append to or replace the lists.
    const heaven = JSON.stringify([s.zwXingList, s.zwShenList, s.zwDaxianRange, s.zwChangsheng, s.zwXiaoxian, s.zwWuxingju, s.ziweiZhi]);
    switchPanType(s, '人盘');
    expect(s.zwMinggong).toBe('卯');
    expect(s.zwWuxingju).toBe('火六局');
    switchPanType(s, '天盘');
    expect(JSON.stringify([s.zwXingList, s.zwShenList, s.zwDaxianRange, s.zwChangsheng, s.zwXiaoxian, s.zwWuxingju, s.ziweiZhi])).toBe(heaven);
  });

  test('a switch whose pass throws is not reported as complete; the later steps still run', () => {
    const calls: string[] = [];
    const s = ziweiChart(birth, {
      sihuafeixing: (st) => calls.push(`feixing ${st.zwMinggong}`),
      sfszColor: (st, b) => calls.push(`sfsz ${b} ${st.zwMinggong}`),
    });
    expect([s.zwStatus, s.zwFailed]).toEqual(['ok', []]);
    s.dipanGanzhi = ''; // the earth chart's bureau key missing
    calls.length = 0;
    switchPanType(s, '地盘');
    expect(s.zwStatus).toBe('');
    expect(s.zwFailed).toEqual(['命盘']);
    // no stars of the old chart left under the new layout
    expect(s.zwXingList.flat()).toEqual([]);
    // The life palace moves before the pass runs, so both readings see 巳 even though the pass
    // failed.
    expect(calls).toEqual(['sfsz load 丑', 'feixing 巳', 'sfsz load 巳']);
    // a sound switch afterwards clears the failure
    switchPanType(s, '天盘');
    expect([s.zwStatus, s.zwFailed]).toEqual(['ok', []]);
  });

  test.each([
    ['sihuafeixing', '四化飞星'],
    ['sfszColor', '三方四正'],
  ] as const)('a throwing %s is named while the board stays complete', (hook, label) => {
    const boom = () => {
      throw new Error('boom');
    };
    const s = ziweiChart(birth, { [hook]: boom });
    expect([s.zwStatus, s.zwFailed]).toEqual(['ok', [label]]);
    expect(s.laiyinGong).not.toBe('');
    switchPanType(s, '人盘');
    // A switch calls `sfszColor` twice, in the reset and at the end, yet the label is expected
    // once.
    expect([s.zwStatus, s.zwFailed]).toEqual(['ok', [label]]);
  });

  test('exit from the sub-charts marks the life palace and keeps the decade tiles', () => {
    const marked: string[] = [];
    const s = ziweiChart(birth, { sfszColor: (st, b) => marked.push(b === 'load' ? st.zwMinggong : b) });
    withPeriodsChosen(s);
    const order = s.daxianOrder;
    settingDefaultZiwei(s);
    // Marks from the initial layout are still in the list, so only the last one belongs to the
    // exit.
    expect(marked.at(-1)).toBe('丑');
    // Identity, not equality: the exit must not replace the decade order list.
    expect(s.daxianOrder).toBe(order);
    expect(s.liuriGradient.every((x) => x === plainGradient)).toBe(true);
    expect(s.liuriGong[0]).toBe('');
  });
});
