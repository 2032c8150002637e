/*
 * Checks the pillar cycle in two ways: fixed examples pin the conversions between text, position
 * and year, and loops over whole ranges compare the readers with the arithmetic behind them. The
 * raw tables are read beside the functions that wrap them, so a slip in either shows as a
 * disagreement. The tests share no changing state and need no order among themselves.
 */
import { describe, expect, test } from 'vitest';
import * as g from './ganzhi';
import { jiaziList, nayinList, xunkongList } from './tables/cycle';

describe('cycle readers', () => {
  // 甲丑 joins stem 0 with branch 1; indexes of unequal parity never meet in the cycle, so it has no
  // position although both characters are valid.
  test.each([
    ['甲子', 0], ['丙寅', 2], ['甲戌', 10], ['癸亥', 59], ['甲丑', -1], ['', -1], ['甲子 ', -1],
  ])('position of %j is %i', (p, i) => {
    expect(g.jiaziIndex(p)).toBe(i);
  });
  // Negative years exercise the wrap: −2700 + 2636 = −64, which wraps to 56, giving stem 6 and
  // branch 8, 庚申.
  test.each([[1984, '甲子'], [2043, '癸亥'], [1923, '癸亥'], [4, '甲子'], [-2700, '庚申'], [-2636, '甲子']])(
    'pillar of %i is %s',
    (y, p) => expect(g.pillarOfYear(y)).toBe(p),
  );
  test('each stem and branch has its code, every other text none', () => {
    for (let k = 0; k < 10; k++) expect(g.ganzhiCode(g.STEMS[k])).toBe(k);
    for (let k = 0; k < 12; k++) expect(g.ganzhiCode(g.BRANCHES[k])).toBe(10 + k);
    // neighbours of the characters in the block, the block's ends, other scripts and longer texts
    const others = ['', '甲子', '子 ', ' ', 'a', '一', '\u9fff', '\ua000', '\u4dff', '𠀀', 'constructor', '乚', '宙', '甴'];
    for (const t of others) expect(g.ganzhiCode(t), JSON.stringify(t)).toBe(-1);
    // over the whole block the 22 characters and nothing else
    let found = 0;
    for (let c = 0x4e00; c <= 0x9fff; c++) if (g.ganzhiCode(String.fromCharCode(c)) >= 0) found++;
    expect(found).toBe(22);
    // by position: the code of the character taken out, −1 past the end
    for (const t of [...others, '甲子', '癸亥年', '𠀀甲', 'a子']) {
      // The index runs up to t.length itself, where charCodeAt yields NaN and charAt an empty
      // text; both paths must then end at −1.
      for (let i = 0; i <= t.length; i++) expect(g.ganzhiCodeAt(t, i), `${JSON.stringify(t)} ${i}`).toBe(g.ganzhiCode(t.charAt(i)));
    }
  });
  test('a wide text reads as the text itself, alone and joined', () => {
    for (const t of ['', '1984\n', '2~11\n', 'a', '甲子', '12~21\n']) {
      expect(g.wideText(t)).toBe(t);
      expect(g.wideText(t) + '丙寅').toBe(`${t}丙寅`);
    }
  });
  test('the branches from 寅 run as the months of the year', () => {
    expect(g.BRANCHES_FROM_YIN).toBe('寅卯辰巳午未申酉戌亥子丑');
  });
  test('void branches and na yin of a pillar; nothing for a non-pillar', () => {
    expect(g.xunkongOf('癸酉')).toBe('戌亥');
    expect(g.xunkongOf('甲戌')).toBe('申酉');
    expect(g.nayinOf('壬寅')).toBe('金箔金');
    expect(g.nayinOf('辛亥')).toBe('钗钏金');
    expect(g.xunkongOf('子甲')).toBeUndefined();
    expect(g.nayinOf('')).toBeUndefined();
  });
  test('the tables follow their rules: a sound per pair of pillars, the void pair after each group of ten', () => {
    for (let i = 0; i < 60; i++) {
      const p = g.jiazi(i);
      expect(jiaziList[i][0]).toBe(p);
      expect(g.nayinOf(p)).toBe(nayinList[i][0]);
      // i ^ 1 swaps the members of a pair, 0 with 1 and 2 with 3, so both must bear one sound.
      expect(g.nayinOf(p)).toBe(g.nayinOf(g.jiazi(i ^ 1)));
      const first = 10 * Math.floor(i / 10);
      // For i = 13 the group starts at 10, and 20 mod 12 = 8 with 21 mod 12 = 9 gives 申酉.
      expect(g.xunkongOf(p)).toBe(g.BRANCHES[(first + 10) % 12] + g.BRANCHES[(first + 11) % 12]);
      expect(g.xunkongOf(p)).toBe(xunkongList[i][0]);
    }
    expect(new Set(nayinList.map((e) => e[0])).size).toBe(30);
  });
  test('stems and branches as texts, 甲 and 子 at 0', () => {
    expect(g.STEMS).toBe('甲乙丙丁戊己庚辛壬癸');
    expect(g.BRANCHES).toBe('子丑寅卯辰巳午未申酉戌亥');
    expect([g.jiazi(-1), g.jiazi(60), g.jiaziIndex(g.jiazi(37))]).toEqual(['癸亥', '甲子', 37]);
  });
});
