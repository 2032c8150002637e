/*
 * Checks `zwlnss` on fixed results, on offsets between stars for every stem with every branch, and
 * on unusable input.
 */
import { expect, test } from 'vitest';
import { zwlnss } from './movingStars';

test.each([
  ['甲子', '寅卯寅丑丑未卯酉巳酉'],
  ['癸亥', '巳丑子亥卯巳辰戌卯亥'],
  ['丙寅', '申午巳辰亥酉丑未申午'],
  ['甲子年', '寅卯寅丑丑未卯酉巳酉'],
])('%s', (gz, branches) => {
  expect(zwlnss(gz)).toBe([...branches].join('||'));
});

test('擎羊 one on from 禄存, 陀罗 one back; 天喜 opposite 红鸾', () => {
  const B = '子丑寅卯辰巳午未申酉戌亥';
  for (const g of '甲乙丙丁戊己庚辛壬癸') {
    for (const b of B) {
      // The gaps skip 天马, 天魁 and 天钺; adding 11 below is one step back without going negative.
      const [, yang, lu, tuo, , , luan, xi] = (zwlnss(g + b) as string).split('||').map((x) => B.indexOf(x));
      expect((lu + 1) % 12).toBe(yang);
      expect((lu + 11) % 12).toBe(tuo);
      expect((luan + 6) % 12).toBe(xi);
    }
  }
});

test.each(['', '甲', '子甲', '甲甲', 'ab'])('%s gives nothing', (gz) => {
  expect(zwlnss(gz)).toBeUndefined();
});
