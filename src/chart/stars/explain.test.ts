/*
 * Checks how a joined star text becomes the rows of the explanation sheet, and the sheet's height
 * and titles. Each case passes a small explanation table and a text through one helper, which
 * hands back the rows stored on the state.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { toJsons } from '../json/toJson';
import { shenshafenxiGet, shenshaDetailHeight, shenshaDetailTitle } from './explain';

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => void vi.restoreAllMocks());

const YUEDE = '月德之人心地和善，处事得宜。';
const TIANDE = '天德之人逢凶化吉，多得贵人。';
/**
 * The table carries the awkward cases on purpose: 金匮 twice, 学堂 with an empty text, two names
 * sharing one text, and no row for 太阳.
 */
const jieshi = [
  { name: '金舆', value: '金舆之说。' },
  { name: '勾绞', value: '勾绞之说。' },
  { name: '月德合', value: YUEDE },
  { name: '天德合', value: TIANDE },
  { name: '金匮', value: '金匮之说。' },
  { name: '天乙贵人', value: '天乙之说。' },
  { name: '月德', value: YUEDE },
  { name: '将星', value: '将星之说。' },
  { name: '金匮', value: '金匮之说。' },
  { name: '学堂', value: '' },
];

/**
 * A plain object with the two fields the function touches stands for the whole chart state.
 */
function sheet(text: string, before: toJsons[] = []) {
  const s = { shenshaJieshi: jieshi, shenshaDetail: before };
  shenshafenxiGet(s, text);
  return s.shenshaDetail;
}

describe('shenshafenxiGet', () => {
  test('勾绞, 天乙贵人 and 太阳: two rows, block 210 high', () => {
    // The closing blank splits off an empty name, which like 太阳 matches no row; two rows give 80 ×
    // 2 + 50 = 210.
    const rows = sheet('勾绞 天乙贵人 太阳 ');
    expect(rows.map((r) => r.name)).toEqual(['勾绞', '天乙贵人']);
    expect(shenshaDetailHeight(rows)).toBe(210);
  });

  test('the empty text gives no row, block 50 high', () => {
    const rows = sheet('');
    expect(rows).toEqual([]);
    expect(shenshaDetailHeight(rows)).toBe(50);
  });

  test('月德 and 天德合 each get their group’s text', () => {
    expect(sheet('月德 天德合 ').map((r) => r.toJson())).toEqual([{ name: '月德', value: YUEDE }, { name: '天德合', value: TIANDE }]);
  });

  test('金匮, standing twice in the table, gives one row; a name twice in the text too', () => {
    // The search stops at its first hit, so a doubled table row counts once; the second 将星 is
    // dropped as already seen.
    expect(sheet('金匮 将星 将星 ').map((r) => r.toJson())).toEqual([{ name: '金匮', value: '金匮之说。' }, { name: '将星', value: '将星之说。' }]);
  });

  test('rows follow the text, not the table', () => {
    expect(sheet('将星 金舆 ').map((r) => r.name)).toEqual(['将星', '金舆']);
  });

  test('explaining a second text replaces the rows of the first', () => {
    const first = sheet('金舆 ');
    const second = sheet('将星 ', first);
    expect(second.map((r) => r.name)).toEqual(['将星']);
    // Each call stores a new array, so rows handed out earlier keep their content.
    expect(first.map((r) => r.name)).toEqual(['金舆']);
  });

  test('a star whose explanation is still missing shows no empty row', () => {
    expect(sheet('学堂 金舆 ').map((r) => r.name)).toEqual(['金舆']);
  });

  test('the row title', () => {
    expect(shenshaDetailTitle('将星')).toBe('※  将星 ※');
  });
});
