/*
 * Checks the period display helpers by passing small literals that hold just the fields each
 * helper reads, so no chart has to be computed. The relation text helpers instead take a whole
 * DetailPageState whose lists are set by hand. Colours, texts and cells are compared as exact
 * values.
 */
import { expect, test } from 'vitest';
import { DetailPageState } from '../state/DetailPageState';
import { BLACK, RED, checkCondition, dyhover, liunianNameCells, returnJiaoyun, xiaoyunStr, xiaoyunTiles, xyhover } from './periodDisplay';
import { dizhiSizhuTips, dizhitips, tianganSizhuTips, tiangantips } from './relations';

test('time of changing luck', () => {
  // The third character 金 picks the rule; the two stems come from the years 1990 - 1 = 1989 (己)
  // and 1990 + 4 = 1994 (甲).
  expect(returnJiaoyun({ nianny: '海中金', dayun1start: 1990 })).toBe('逢己、甲年处暑当日的申时交新大运');
  expect(returnJiaoyun({ nianny: '大林木', dayun1start: 2031 })).toBe('逢庚、乙年大寒当日的寅时交新大运');
  expect(returnJiaoyun({ nianny: '', dayun1start: 1990 })).toBeNull();
});

test.each([
  ['甲', '未', '男', 1], ['己', '申', '男', 1], ['甲', '丑', '女', 2], ['甲', '丑', '男', 0], ['丁', '未', '女', 2],
  ['癸', '午', '女', 2], ['甲', '未', '', 0],
])('checkCondition(%s, %s, %s) = %d', (stem, branch, sex, v) => {
  expect(checkCondition(stem, branch, sex)).toBe(v);
});

test('selection colours and the childhood range', () => {
  // 2026 lies before the first period's start, 2030, so the childhood column counts as selected;
  // its range ends at 2030 - 2022 = 8.
  const child = { nowdayun: 2026, dayun1start: 2030, curYear: '2022' };
  expect(xyhover(child)).toBe(RED);
  expect(dyhover(child, 2030)).toBe(BLACK);
  expect(xiaoyunStr(child)).toBe('1-8');
  expect(xyhover({ nowdayun: 2030, dayun1start: 2030 })).toBe(BLACK);
  expect(dyhover({ nowdayun: 2030 }, 2030)).toBe(RED);
  expect(xiaoyunStr({ dayun1start: 2024, curYear: '2024' })).toBe('1-0');
});

test('exactly the selected year\'s cell is red', () => {
  const cells = liunianNameCells({ curDayunYearList: ['2024', '2025'], curDayunGanzhiList: ['甲辰', '乙巳'], nowliunian: 2025 });
  expect(cells).toEqual([
    { year: '2024', stem: '甲', branch: '辰', color: BLACK },
    { year: '2025', stem: '乙', branch: '巳', color: RED },
  ]);
  expect(xiaoyunTiles({ xiaoyunYearList: ['1984\n乙丑'] })).toEqual([{ year: '1984', stem: '乙', branch: '丑' }]);
});

test('relation text items: label on the first only, every one ends with ";"', () => {
  const s = new DetailPageState();
  s.tianganSizhu = ['甲己可合化成土', '乙庚可合化成金'];
  s.dizhiChange = ['子午可相冲'];
  expect(tianganSizhuTips(s)).toEqual(['天干五合：甲己可合化成土;', '乙庚可合化成金;']);
  expect(dizhitips(s)).toEqual(['地支变化：子午可相冲;']);
  // A list left empty gives no item at all, not even the bare label.
  expect(tiangantips(s)).toEqual([]);
  expect(dizhiSizhuTips(s)).toEqual([]);
});
