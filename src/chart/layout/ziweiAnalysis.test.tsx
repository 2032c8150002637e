// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { toJsons } from '../json/toJson';
import { DetailPageState } from '../state/index';
import { overflows } from '../../controls/LongText';
import { readingText, ziweiList } from './ziweiAnalysis';

// no layout engine here: a text's full height is 22px per started block of 20 characters
const LINE = 22;
const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight');
beforeAll(() => {
  // configurable lets afterAll define the property again; without it the second defineProperty
  // would throw.
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    // A getter with its own this, so each element answers from its own text; an arrow function
    // could not see the element being measured.
    get(this: HTMLElement) {
      return Math.ceil((this.textContent ?? '').length / 20) * LINE;
    },
  });
});
afterAll(() => {
  if (original) Object.defineProperty(HTMLElement.prototype, 'scrollHeight', original);
});
afterEach(cleanup);

/**
 * With 20 characters to a line, 60 give 3 × 22 = 66px, exactly the three-line limit, and 80 give
 * 88px, one line over it.
 */
const three = '甲'.repeat(60);
const four = '乙'.repeat(80);

/**
 * Fills the analysis rows directly, so no chart has to be computed. The div is there to hold the
 * array that ziweiList returns.
 */
function view(rows: [string, string | null][]) {
  const s = new DetailPageState();
  s.ziweiFenxiResult = rows.map(([n, v]) => new toJsons(n, v));
  return render(<div>{ziweiList(s)}</div>);
}

describe('readingText', () => {
  // The inputs hold a backslash and an n as two characters, not a line break. The first becomes a
  // real break, which is then doubled because it follows 。; the second has no 。 before it and
  // stays single.
  test.each([
    ['一句。\\n二句', '一句。\n\n二句'],
    ['甲\\n乙', '甲\n乙'],
    ['无换行。', '无换行。'],
  ])('%s', (v, out) => expect(readingText(v)).toBe(out));
  test('an absent value reads as empty', () => expect(readingText(null)).toBe(''));
});

describe('overflows', () => {
  // A height equal to the limit still fits: 3 × 22 = 66 is not over, 88 is. Zero measurements, as
  // from an element without layout, count as fitting.
  test.each([
    [66, 22, 3, false],
    [88, 22, 3, true],
    [0, 0, 3, false],
  ])('height %i at line %i, limit %i → %s', (h, lh, n, out) => expect(overflows(h, lh, n)).toBe(out));
});

describe('ziweiList', () => {
  test('one block per row, in list order, titled ●name的含义; no rows give nothing', () => {
    const { container } = view([['紫微入命宫', three], ['君臣庆会格', three]]);
    expect([...container.querySelectorAll('.zw-reading-title')].map((e) => e.textContent)).toEqual(['●紫微入命宫的含义', '●君臣庆会格的含义']);
    expect(ziweiList(new DetailPageState())).toEqual([]);
  });

  test('three lines show in full with no label; four lines open and close with a tap, one block at a time', () => {
    const { container, getAllByText, queryByText } = view([['甲', three], ['乙', four], ['丙', four]]);
    const labels = getAllByText('阅读全文');
    expect(labels).toHaveLength(2);
    const blocks = container.querySelectorAll('.zw-reading');
    expect(blocks[0].querySelector('.long-text-toggle')).toBeNull();
    // The first block fits and has no label, so labels[0] belongs to blocks[1]. Its neighbour
    // blocks[2] must stay folded, since each block keeps its own open state.
    fireEvent.click(labels[0]);
    expect(blocks[1].querySelector('.long-text-toggle')?.textContent).toBe('收起');
    expect(blocks[2].querySelector('.long-text-toggle')?.textContent).toBe('阅读全文');
    expect((blocks[1].querySelector('.long-text-body') as HTMLElement).style.overflow).not.toBe('hidden');
    expect((blocks[2].querySelector('.long-text-body') as HTMLElement).style.overflow).toBe('hidden');
    // queryByText throws on more than one match, so this also shows that a single block was open.
    fireEvent.click(queryByText('收起') as HTMLElement);
    expect(getAllByText('阅读全文')).toHaveLength(2);
  });
});

describe('star-text notice', () => {
  test.each([
    ['loading', '正在载入'],
    ['failed', '未能载入'],
  ])('while the asset is %s the list says so above its blocks', (status, words) => {
    const s = new DetailPageState();
    s.xingListStatus = status;
    s.ziweiFenxiResult = [new toJsons('命宫自化禄', '文')];
    const { container } = render(<div>{ziweiList(s)}</div>);
    expect(container.querySelector('.zw-reading-notice')?.textContent).toContain(words);
    expect(container.querySelectorAll('.zw-reading')).toHaveLength(1);
  });

  test('a loaded asset adds no notice', () => {
    const s = new DetailPageState();
    // XING_NOTICE has no entry for this status, so the lookup gives undefined and the list starts
    // without a notice.
    s.xingListStatus = 'ok';
    const { container } = render(<div>{ziweiList(s)}</div>);
    expect(container.querySelector('.zw-reading-notice')).toBeNull();
  });
});
