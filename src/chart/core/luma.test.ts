import { expect, test } from 'vitest';
import { LumaTable, lumaCells } from './luma';

test('1990, day stem 甲, hour stem 丙', () => {
  const rows = new LumaTable(1990, '丙', '甲').generateLuma();
  expect(rows).toHaveLength(100);
  expect(rows.slice(0, 4).every((r) => r.lu === '')).toBe(true);
  expect([rows[0].ma, rows[1].ma]).toEqual(['', '']);
  expect(lumaCells(rows[2])).toEqual(['1992壬申年(3)', '', '丙申', '']);
  expect(lumaCells(rows[4])).toEqual(['1994甲戌年(5)', '壬申', '甲午', '']);
  expect(lumaCells(rows[12])).toEqual(['2002壬午年(13)', '庚辰', '丙戌', '倒斜']);
  const marked = rows.flatMap((r) => (r.daoxie ? [Number(r.age)] : []));
  expect(marked).toEqual([13, 19, 43, 49, 73, 79]);
});

test.each(['戊', '癸'])('day and hour stem %s start at 甲寅 in row 1', (stem) => {
  const rows = new LumaTable(2000, stem, stem).generateLuma();
  expect(rows[0].lu).toBe('甲寅');
  expect(rows[0].ma).toBe('甲寅');
  expect(rows[1].lu).toBe('乙卯');
  expect(rows[1].ma).toBe('癸丑');
});

test('clashing branches with stems that do not control each other give no mark', () => {
  const t = new LumaTable(2000, '甲', '甲');
  // 甲寅 / 甲申: clash, 寅 is 临官 of 甲 but 申 is 绝; the stems are equal
  expect(t.calculateDaoXie('甲寅', '甲申', '甲')).toBe('');
  // 丙寅 / 丁申 is no pillar pair the table makes, but the rule reads only stems and branches
  expect(t.calculateDaoXie('丙寅', '丁申', '甲')).toBe('');
  expect(t.calculateDaoXie('丙寅', '庚申', '甲')).toBe('倒斜');
});

test('only 沐浴 and 临官 of the day stem fail the state test', () => {
  const t = new LumaTable(2000, '甲', '甲');
  for (const stem of t.tianGan) {
    const failing = t.diZhi.filter((b) => !t.isDaoXieState(stem, b));
    const order = t.changshengOrder[stem];
    expect(failing.sort()).toEqual([order[1], order[3]].sort());
  }
  // 子 (沐浴 of 甲) against 午 (死 of 甲): the 午 side carries the mark
  expect(t.calculateDaoXie('庚子', '甲午', '甲')).toBe('倒斜');
});
