/*
 * Checks the na yin and void-branch lookups on a bare state, with no chart opened: pillar fields
 * are set by hand, a selector names the pillar, and the result lands in its own field.
 */
import { expect, test } from 'vitest';
import { DetailPageState } from '../state/DetailPageState';
import { kongwang, nayin, nayinGanzhi } from './nayin';

test.each([
  ['壬戌', '大海水'], ['癸亥', '大海水'], ['甲丑', null], ['', null],
])('nayinGanzhi(%s)', (p, v) => expect(nayinGanzhi(p)).toBe(v));

test('selectors store into their fields', () => {
  const s = new DetailPageState();
  [s.niangan, s.nianzhi, s.rigan, s.rizhi, s.shigan, s.shizhi] = ['甲', '子', '丙', '寅', '丁', '卯'];
  nayin(s, 'nian');
  kongwang(s, 'nian');
  nayin(s, 'ri');
  kongwang(s, 'ri');
  nayin(s, 'shi');
  // 甲子 and 丙寅 lie in the same run of ten pillars, hence the same void 戌亥.
  expect([s.nianny, s.niankw, s.riny, s.rikw, s.shiny]).toEqual(['海中金', '戌亥', '炉中火', '戌亥', '炉中火']);
  [s.niangan, s.nianzhi] = ['癸', '亥'];
  kongwang(s, 'nian');
  expect(s.niankw).toBe('子丑');
  [s.niangan, s.nianzhi] = ['甲', '戌'];
  kongwang(s, 'nian');
  expect(s.niankw).toBe('申酉');
});

test('palaces take a na yin but no void branches; a non-pillar changes nothing', () => {
  const s = new DetailPageState();
  s.taiyuan = '丙寅';
  kongwang(s, 'taiyuan');
  nayin(s, 'taiyuan');
  expect(s.taiyuanny).toBe('炉中火');
  s.taiyuan = '甲丑';
  // 甲丑 is outside the sixty-pillar cycle, so the earlier value must survive.
  nayin(s, 'taiyuan');
  expect(s.taiyuanny).toBe('炉中火');
  nayin(s, 'other');
  expect(s.isSet('niankw')).toBe(false);
});
