/*
 * Checks the fixed tables of the cycle against the rules that generate them, and against literal
 * entries where no rule is applied. The stem and branch lists are compared with texts spelt out
 * here first, and later tests then use those lists to work out pillars and void branches. Ring
 * steps and seasons are computed from the local copies by index arithmetic modulo the list length.
 * The last test confirms that the shared tables refuse changes at run time.
 */
import { describe, expect, test } from 'vitest';
import {
  jiaziList, tianganList, dizhiList, hourTimeList, xunkongList, nayinList, nixingList, shunxingList,
  dizhiZanggan, shengxiaoList, wangxiangChun, wangxiangXia, wangxiangQiu, wangxiangDong, wangxiangJi,
  daixiangList, ziheList, renyuanSiling, taisuiList,
} from './cycle';
import { firstValue } from './row';

/**
 * Spelt out here rather than taken from the tables, so that the tables are compared with something
 * other than themselves.
 */
const STEMS = [...'甲乙丙丁戊己庚辛壬癸'];
const BRANCHES = [...'子丑寅卯辰巳午未申酉戌亥'];
/**
 * The order carries meaning: each element produces the next one and controls the one after that,
 * which the season test turns into offsets modulo 5.
 */
const ELEMENTS = [...'木火土金水'];

describe('sixty-cycle', () => {
  test('stems and branches in their fixed order', () => {
    expect(tianganList).toEqual(STEMS);
    expect(dizhiList).toEqual(BRANCHES);
  });

  test('position i carries stem i mod 10 and branch i mod 12, each pillar once', () => {
    expect(jiaziList).toHaveLength(60);
    jiaziList.forEach((e, i) => {
      // Each entry is a list holding one text, not a bare text, which is why readers take element
      // 0.
      expect(e).toEqual([tianganList[i % 10] + dizhiList[i % 12]]);
    });
    // 10 and 12 have the least common multiple 60, so the pairing first repeats after sixty
    // positions and no pillar occurs twice.
    expect(new Set(jiaziList.map((e) => e[0])).size).toBe(60);
    expect(jiaziList[0]).toEqual(['甲子']);
    expect(jiaziList[59]).toEqual(['癸亥']);
  });

  test.each([
    [1984, '甲子'], [2043, '癸亥'], [1923, '癸亥'], [2024, '甲辰'], [1000, '庚子'], [2400, '庚申'],
  ])('pillar of the year %i is %s by (year + 2636) mod 60', (year, pillar) => {
    // For 2024 the sum is 4660, which leaves 40: stem 0 and branch 4, 甲辰.
    expect(jiaziList[(year + 2636) % 60][0]).toBe(pillar);
  });

  test('void branches follow the decade of each 甲 pillar', () => {
    expect(xunkongList).toHaveLength(60);
    xunkongList.forEach((e, i) => {
      // Steps back to the 甲 pillar that opens the group of ten. Ten pillars use ten branches, and
      // the two left over are the void ones: for i = 13, p is 10 and the pair is branches 8 and 9,
      // 申酉.
      const p = i - (i % 10);
      expect(e).toEqual([dizhiList[(p + 10) % 12] + dizhiList[(p + 11) % 12]]);
    });
    expect(xunkongList[9][0]).toBe('戌亥');
    expect(xunkongList[10][0]).toBe('申酉');
  });

  test.each([
    // 甲子乙丑海中金 … the mnemonic pairs, first pillar of each pair
    ['甲子', '海中金'], ['丙寅', '炉中火'], ['戊辰', '大林木'], ['庚午', '路旁土'], ['壬申', '剑锋金'],
    ['甲戌', '山头火'], ['丙子', '涧下水'], ['戊寅', '城墙土'], ['庚辰', '白腊金'], ['壬午', '杨柳木'],
    ['甲申', '泉中水'], ['丙戌', '屋上土'], ['戊子', '霹雳火'], ['庚寅', '松柏木'], ['壬辰', '长流水'],
    ['甲午', '沙中金'], ['丙申', '山下火'], ['戊戌', '平地木'], ['庚子', '壁上土'], ['壬寅', '金箔金'],
    ['甲辰', '覆灯火'], ['丙午', '天河水'], ['戊申', '大驿土'], ['庚戌', '钗钏金'], ['壬子', '桑柘木'],
    ['甲寅', '大溪水'], ['丙辰', '沙中土'], ['戊午', '天上火'], ['庚申', '石榴木'], ['壬戌', '大海水'],
  ])('na yin pair %s and its successor: %s', (pillar, name) => {
    const i = jiaziList.findIndex((e) => e[0] === pillar);
    // Pairs start at even positions. A pillar missing from the list would give −1, whose remainder
    // is −1, so this line also catches a failed search.
    expect(i % 2).toBe(0);
    expect(nayinList[i]).toEqual([name]);
    // The last pair starts at 58, so i + 1 stays inside the table.
    expect(nayinList[i + 1]).toEqual([name]);
  });

  test('na yin table has sixty entries, thirty distinct sounds', () => {
    expect(nayinList).toHaveLength(60);
    expect(new Set(nayinList.map((e) => e[0])).size).toBe(30);
    expect(nayinList[38][0]).toBe('金箔金');
    expect(nayinList[47][0]).toBe('钗钏金');
  });
});

describe('successor and predecessor', () => {
  // The rows list the branches from 寅, while BRANCHES starts at 子. Names are therefore checked
  // against this order, and values against the plain rings.
  const ring = [...STEMS, ...'寅卯辰巳午未申酉戌亥子丑'];
  test('stems first, then branches from 寅 to 丑, in both lists', () => {
    expect(nixingList.map((r) => r.name)).toEqual(ring);
    expect(shunxingList.map((r) => r.name)).toEqual(ring);
  });
  test('each value is one step along its own ring', () => {
    for (const r of shunxingList) {
      const list = STEMS.includes(r.name) ? STEMS : BRANCHES;
      // The remainder closes the ring: 癸 at index 9 goes to 10 mod 10 = 0, 甲. Stems and branches
      // wrap separately, each by its own length.
      expect(r.value).toBe(list[(list.indexOf(r.name) + 1) % list.length]);
    }
    for (const r of nixingList) {
      const list = STEMS.includes(r.name) ? STEMS : BRANCHES;
      // Adding the length before subtracting 1 keeps the index from going negative: 甲 gives 0 + 10
      // − 1 = 9, 癸.
      expect(r.value).toBe(list[(list.indexOf(r.name) + list.length - 1) % list.length]);
    }
  });
  test.each([
    [shunxingList, '癸', '甲'], [shunxingList, '丑', '寅'], [nixingList, '甲', '癸'], [nixingList, '子', '亥'],
  ])('step from %#', (list, from, to) => {
    // Goes through firstValue at the points where each ring closes or the row order breaks, as the
    // ring readers do.
    expect(firstValue(list, from)).toBe(to);
  });
});

describe('branch tables', () => {
  test('hidden stems: main stem first, each a stem', () => {
    // One text per branch from 子, one character per hidden stem. The order within a text matters,
    // since the first character is read as the main stem.
    expect(dizhiZanggan).toEqual(['癸', '己癸辛', '甲丙戊', '乙', '戊乙癸', '丙戊庚', '丁己', '己丁乙', '庚壬戊', '辛', '戊辛丁', '壬甲']);
  });
  test('zodiac animals', () => {
    expect(shengxiaoList.join('')).toBe('鼠牛虎兔龙蛇马羊猴鸡狗猪');
  });
  test('hour texts', () => {
    expect(hourTimeList).toHaveLength(24);
    expect(hourTimeList[0]).toBe('00:00:00');
    expect(hourTimeList[7]).toBe('07:00:00');
    expect(hourTimeList[23]).toBe('23:00:00');
  });
  test('year gods and 人元司令 by month branch', () => {
    expect(taisuiList).toEqual(['太岁', '太阳', '丧门', '太阴', '五鬼', '死符', '岁破', '龙德', '白虎', '福德', '天狗', '病符']);
    expect(renyuanSiling).toHaveLength(12);
    // Entries follow the branches from 子, so index 0 belongs to 子 and index 11 to 亥.
    expect(renyuanSiling[0]).toBe('大雪后壬水十日，癸水二十日');
    expect(renyuanSiling[1].startsWith('水寒后')).toBe(true);
    expect(renyuanSiling[11]).toBe('冬后戊土七日，甲木五日，壬水十八日');
  });
});

describe('seasons', () => {
  // The ruling element is 旺, the one it produces 相, the one that produced it 休,
  // the one that controls it 囚 and the one it controls 死.
  test.each([
    [wangxiangChun, 0], [wangxiangXia, 1], [wangxiangJi, 2], [wangxiangQiu, 3], [wangxiangDong, 4],
  ])('list %# follows 旺相休囚死 from its ruling element', (list, e) => {
    // With wood ruling (e = 0) the offsets 0, 1, 4, 3, 2 give 木旺 火相 水休 金囚 土死. Offsets 4 and 3
    // stand for one and two steps back, which avoids negative indexes.
    const expected = [
      ELEMENTS[e] + '旺', ELEMENTS[(e + 1) % 5] + '相', ELEMENTS[(e + 4) % 5] + '休',
      ELEMENTS[(e + 3) % 5] + '囚', ELEMENTS[(e + 2) % 5] + '死',
    ];
    expect(list).toEqual(expected);
  });
});

describe('pillar marks', () => {
  test('lists in order, 甲午 and 丙戌 in both', () => {
    expect(daixiangList).toHaveLength(12);
    expect(ziheList).toHaveLength(9);
    // These two pillars are the ones whose mark depends on which list is asked first. The filter
    // keeps the order of daixiangList, so the expected order is that list's.
    expect(daixiangList.filter((p) => ziheList.includes(p))).toEqual(['甲午', '丙戌']);
    for (const p of [...daixiangList, ...ziheList]) expect(jiaziList.some((e) => e[0] === p)).toBe(true);
  });
});

test('tables are frozen, so no chart state can change them for another', () => {
  // The casts only lift the compile-time readonly; the TypeError comes from freezing at run time.
  // The three lines try the outer list, an inner entry and a row object, because Object.freeze
  // does not reach nested objects by itself.
  expect(() => (jiaziList as unknown as string[][]).push(['x'])).toThrow(TypeError);
  expect(() => ((jiaziList[0] as unknown as string[])[0] = 'x')).toThrow(TypeError);
  expect(() => ((nixingList[0] as { value: string }).value = 'x')).toThrow(TypeError);
});
