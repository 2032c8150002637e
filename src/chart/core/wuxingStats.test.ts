/*
 * Checks the rounded element shares and the strong or weak verdict on hand-counted charts, with
 * the hidden stems taken from a local table in branch order.
 */
import { expect, test } from 'vitest';
import { wuxingStats, zanggantoList } from './wuxingStats';

const ZANG = ['癸', '己癸辛', '甲丙戊', '乙', '戊乙癸', '丙戊庚', '丁己', '己丁乙', '庚壬戊', '辛', '戊辛丁', '壬甲'];
const BR = '子丑寅卯辰巳午未申酉戌亥';
const hidden = (branches: string) => [...branches].map((b) => ZANG[BR.indexOf(b)]);

test('甲子 丙寅 戊辰 戊午', () => {
  // 13 entries: 4 stems and 9 hidden stems. Wood has 3, and 300 / 13 rounds to 23; support 23 + 38
  // = 61 beats 0 + 15 + 23 = 38.
  expect(wuxingStats([...'甲丙戊戊'], hidden('子寅辰午'), '戊')).toEqual({
    muCount: 23, huoCount: 23, tuCount: 38, jinCount: 0, shuiCount: 15,
    wangshuai: '身旺', yongshen: '金水木', jishen: '火土',
  });
});

test('more support is strong; a tie of support and opposition is weak', () => {
  // 甲 乙 庚 辛 with 子 卯 酉 子: 8 entries; wood 3, metal 3, water 2 -> 38 + 25 = 63 vs 38
  const st = wuxingStats([...'甲乙庚辛'], hidden('子卯酉子'), '甲');
  expect([st.muCount, st.jinCount, st.shuiCount]).toEqual([38, 38, 25]);
  expect(st.wangshuai).toBe('身旺');
  // 甲 庚 with 卯 酉 twice: wood 4 of 8, metal 4 of 8 -> S 50 = O 50
  const tie = wuxingStats([...'甲庚甲庚'], hidden('卯酉卯酉'), '甲');
  // Strong needs a strictly larger support sum.
  expect(tie.wangshuai).toBe('身弱');
  expect(tie.yongshen).toBe('水木');
  expect(tie.jishen).toBe('火土金');
});

test('halves round up: 1 of 8 is 13', () => {
  const st = wuxingStats([...'甲甲甲丙'], hidden('卯卯卯卯'), '甲');
  expect(st.huoCount).toBe(13);
  // 7 of 8 is 87.5 and rounds up too, so the shares add up to 101.
  expect(st.muCount).toBe(88);
});

test.each([
  ['午', ['丁', '己']], ['亥', ['壬', '甲']], ['子', ['癸']], ['卯', ['乙']], ['酉', ['辛']], ['', []],
])('hidden stems of %s', (b, list) => {
  expect(zanggantoList(b === '' ? '' : ZANG[BR.indexOf(b)])).toEqual(list);
});
