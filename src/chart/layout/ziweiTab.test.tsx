// @vitest-environment happy-dom
// The Zi Wei tab of a man born 1990-05-02 13:00 (庚午 year, life palace 戌, body palace 子,
// 土五局, Zi Wei in 巳): the board against the chart worked out by hand.
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { chartError, openChart, type ChartState } from '../core/index';
import { recordingDeps } from '../core/testDeps';
import { ziweiLayout } from '../../ziwei/index';
import { DetailPageState } from '../state/index';
import { ZiweiTab } from './ZiweiTab';
import { movingMarks } from './ziweiMarks';
import { onPanTypeChosen, panSheetOf } from '../handlers/ziwei';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(cleanup);

const NOW = new Date(2026, 5, 1, 12);

function chart(): ChartState {
  const s = openChart(['1990', '05', '02', '13', '0', '1'], { now: NOW, settings: null, deps: recordingDeps(), onZiwei: ziweiLayout });
  expect(chartError(s)).toBeNull();
  expect(s.zwStatus).toBe('ok');
  return s;
}

function draw(s: DetailPageState) {
  return render(<ZiweiTab s={s} width={390} height={844} />);
}

const cellOf = (c: HTMLElement, branch: string) => c.querySelector(`.zw-cell[data-branch="${branch}"]`) as HTMLElement;
const text = (c: HTMLElement, branch: string, layer: string) => cellOf(c, branch).querySelector(`.zw-${layer}`)?.textContent ?? null;
const stars = (c: HTMLElement, branch: string) => [...cellOf(c, branch).querySelectorAll('.zw-star')].map((e) => e.getAttribute('data-star'));

describe('faces', () => {
  test('before the layout: the waiting view, no toggle, no board', () => {
    const s = new DetailPageState();
    s.zwViewIndex = 1;
    const { container } = draw(s);
    expect(container.querySelector('.ziwei-waiting')?.textContent).toContain('您的紫微斗数排盘数据正在分析中...');
    expect(container.querySelector('.zw-toggle')).toBeNull();
    expect(container.querySelector('.zw-board')).toBeNull();
  });

  test('a failed pass names what failed instead of waiting, and offers the chart-type sheet', () => {
    const s = chart();
    s.dipanGanzhi = '';
    act(() => onPanTypeChosen(s, '地盘'));
    const { container } = draw(s);
    expect(s.zwStatus).toBe('');
    expect(container.querySelector('.ziwei-failed')?.textContent).toContain('紫微斗数排盘未能完成：命盘未能排出');
    expect(container.querySelector('.zw-board')).toBeNull();
    fireEvent.click(container.querySelector('.ziwei-failed .zw-settings')!);
    expect(panSheetOf(s).get()).toBe(true);
    act(() => onPanTypeChosen(s, '天盘'));
    cleanup();
    const again = draw(s);
    expect(again.container.querySelectorAll('.zw-cell')).toHaveLength(12);
    expect(again.container.querySelector('.zw-failed')).toBeNull();
  });

  test('a later step that failed is named above a complete board', () => {
    const s = chart();
    s.zwFailed = ['四化飞星'];
    const { container } = draw(s);
    expect(container.querySelectorAll('.zw-cell')).toHaveLength(12);
    expect(container.querySelector('.zw-failed')?.textContent).toBe('未能排出：四化飞星');
  });

  test('the toggle switches to the readings face and back; the board comes back as it was', () => {
    const s = chart();
    const { container, rerender } = draw(s);
    expect(container.querySelectorAll('.zw-cell')).toHaveLength(12);
    fireEvent.click(container.querySelector('[data-face="1"]')!);
    expect(s.zwViewIndex).toBe(1);
    rerender(<ZiweiTab s={s} width={390} height={844} />);
    expect(container.querySelector('.zw-toggle')).not.toBeNull();
    expect(container.querySelector('.zw-cell')).toBeNull();
    expect(container.querySelector('.zw-notes')).toBeNull();
    fireEvent.click(container.querySelector('[data-face="0"]')!);
    rerender(<ZiweiTab s={s} width={390} height={844} />);
    expect(container.querySelectorAll('.zw-cell')).toHaveLength(12);
    expect(container.querySelector('.zw-subcharts')).not.toBeNull();
  });
});

describe('the natal board', () => {
  const s = chart();

  test('board order: 巳 午 未 申 辰 centre 酉 卯 centre 戌 寅 丑 子 亥', () => {
    const { container } = draw(s);
    const items = [...container.querySelector('.zw-board')!.children].map((e) => e.getAttribute('data-branch') ?? 'C');
    expect(items.join('')).toBe('巳午未申辰C酉卯C戌寅丑子亥');
  });

  test.each([
    ['巳', ['紫微', '七杀', '破碎', '天贵', '天使'], '疾厄宫', '75~84'],
    ['戌', ['铃星', '龙池', '华盖'], '命宫', '5~14'],
    ['子', ['天同', '太阴', '天刑', '天虚', '天哭', '八座'], '(身)福德宫', '25~34'],
    ['寅', ['巨门', '太阳', '天月', '蜚廉', '三台'], '官禄宫', '45~54'],
  ])('cell %s: stars, palace name, decade range', (branch, names, palace, range) => {
    const { container } = draw(s);
    expect(stars(container, branch)).toEqual(names);
    expect(text(container, branch, 'palace')).toBe(palace);
    expect(text(container, branch, 'decade')).toBe(range);
  });

  test('stage, palace stem-branch, ring stars, small limits; no period labels or moving marks', () => {
    const { container } = draw(s);
    expect(text(container, '申', 'stage')).toBe('长生');
    expect(text(container, '申', 'gonggan')).toBe('甲申');
    expect(text(container, '寅', 'gonggan')).toBe('戊寅');
    expect(text(container, '申', 'ring')).toBe('博士岁驿丧门');
    expect(text(container, '辰', 'xiaoxian')?.startsWith('1,')).toBe(true);
    expect(container.querySelector('.zw-moving, .zw-year, .zw-month, .zw-day')).toBeNull();
    expect(container.querySelector('.zw-exit')).toBeNull();
  });

  test('brightness under the star, "无" shown as nothing', () => {
    const { container } = draw(s);
    const zi = cellOf(container, '巳').querySelector('[data-star="紫微"] .zw-star-bright')!.textContent;
    expect(zi).toBe('旺');
    const posui = cellOf(container, '巳').querySelector('[data-star="破碎"] .zw-star-bright')!.textContent;
    expect(posui).toBe('');
  });

  test('centre: chart type, bureau, lords, birth lines, legend', () => {
    const { container } = draw(s);
    expect(container.querySelector('.zw-pan-badge')?.textContent).toBe('天盘');
    expect(container.querySelector('.zw-bureau')?.textContent).toBe('(男)土五局   紫微在巳');
    expect(container.querySelector('.zw-lords')?.textContent).toMatch(/^命主：破军   身主：火星   \n子斗：[寅卯辰巳午未申酉戌亥子丑]   来因：迁移宫$/);
    const birth = [...container.querySelectorAll('.zw-birth')].map((e) => e.textContent);
    expect(birth[0]).toBe('公历时间：1990-05-02 13:00:00');
    expect(birth[1]).toMatch(/^农历时间：.+ 未时$/);
    expect(birth[2]).toContain('紫色为流日四化');
  });

  test('palace-name outline 0.5 in 戌 丑 子 亥, 1 elsewhere', () => {
    const { container } = draw(s);
    const widths = [...'巳午未申辰酉卯戌寅丑子亥'].map((b) => (cellOf(container, b).querySelector('.zw-palace') as HTMLElement).style.borderWidth);
    expect(widths).toEqual(['1px', '1px', '1px', '1px', '1px', '1px', '1px', '0.5px', '1px', '0.5px', '0.5px', '0.5px']);
  });
});

describe('period levels as the board shows them', () => {
  test('a decade: "大限" + palace in place of the range, red moving marks of the decade palace', () => {
    const s = chart();
    // the decade of 酉 (乙酉): the palace names run backward from 酉
    s.daxianGong = ['兄弟宫', '命宫', '父母宫', '福德宫', '田宅宫', '官禄宫', '仆役宫', '命宫', '兄弟宫', '夫妻宫', '子女宫', '财帛宫'];
    s.zwDaxianGanzhi = '乙酉';
    const { container } = draw(s);
    expect(text(container, '酉', 'decade')).toBe('大限命宫');
    expect(container.querySelector('.zw-exit')?.textContent).toBe('点击此处退出大限盘');
    // 乙: 擎羊 辰, 禄存 卯, 陀罗 寅, 天魁 子, 天钺 申, 文昌 午, 文曲 巳; 酉: 天马 亥, 红鸾 午, 天喜 子
    expect(movingMarks(s, '子').map((m) => m.text)).toEqual(['大\n魁', '大\n喜']);
    expect(movingMarks(s, '午').map((m) => m.text)).toEqual(['大\n鸾', '大\n昌']);
    expect(text(container, '亥', 'moving')).toBe('大\n马');
  });

  test('the exit control leaves the decade: ranges back, control gone', () => {
    const s = chart();
    s.daxianGong = Array.from({ length: 12 }, (_, i) => `p${i}`);
    s.zwDaxianGanzhi = '乙酉';
    s.zwLiunianItems = ['丙午\n2026'];
    const { container, rerender } = draw(s);
    fireEvent.click(container.querySelector('.zw-exit')!);
    expect(s.daxianGong.every((g) => g === '')).toBe(true);
    expect(s.zwLiunianItems).toEqual([]);
    rerender(<ZiweiTab s={s} width={390} height={844} />);
    expect(container.querySelector('.zw-exit')).toBeNull();
    expect(text(container, '戌', 'decade')).toBe('5~14');
    expect(container.querySelector('.zw-moving')).toBeNull();
  });

  test('a month: ages hidden, "流月" labels, month marks from the tile after its line break', () => {
    const s = chart();
    const labels = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l'];
    s.daxianGong = [...labels];
    s.liunianGong = [...labels];
    s.liuyueGong = labels.map((l) => l + '宫');
    s.zwLiuyueItems = ['正月\n戊寅'];
    s.zwLiuyueIndex = 0;
    s.zwLiuyueGanzhi = '戊寅';
    const { container } = draw(s);
    expect(container.querySelector('.zw-xiaoxian')).toBeNull();
    expect(text(container, '寅', 'month')).toBe('流月a宫');
    expect(text(container, '寅', 'year')).toBe('流年a');
    // 寅 puts 天马 in 申, and 戊 puts 文昌 there too
    expect(movingMarks(s, '申').filter((m) => m.kind === 'month').map((m) => m.text)).toEqual(['月\n马', '月\n昌']);
    expect(container.querySelector('.zw-day')).toBeNull();
  });
});

test('the earth chart from the settings sheet: life palace 子, 火六局, Zi Wei in 未', () => {
  const s = chart();
  const { container } = draw(s);
  fireEvent.click(container.querySelector('.zw-settings')!);
  expect(panSheetOf(s).get()).toBe(true);
  act(() => onPanTypeChosen(s, '地盘'));
  expect(panSheetOf(s).get()).toBe(false);
  cleanup();
  const again = draw(s).container;
  expect(text(again, '子', 'palace')).toBe('(身)命宫');
  expect(text(again, '子', 'decade')).toBe('6~15');
  expect(again.querySelector('.zw-pan-badge')?.textContent).toBe('地盘');
  expect(again.querySelector('.zw-bureau')?.textContent).toBe('(男)火六局   紫微在未');
});
