/*
 * Computes each cell of the ten-god and growth-stage tables a second time from a short rule and
 * compares it with the stored data. god() turns two stem indexes into a name, while stem() and
 * branch() turn characters into the indexes that address the tables. Some rows and cells are also
 * spelled out as literals, so the rule itself is held to fixed values.
 */
import { describe, expect, test } from 'vitest';
import { changshengStages, changshengTable, shishenFull, shishenShort, zangShishenFull, zangShishenShort } from './shishen';
import { dizhiZanggan, tianganList, dizhiList } from './cycle';

// The rule, written out independently of the data: element = index div 2,
// r = (element of s - element of d) mod 5, first of each pair when the polarity agrees.
const FULL = [['比肩', '劫财'], ['食神', '伤官'], ['偏财', '正财'], ['七杀', '正官'], ['枭神', '正印']];
const SHORT = [['比', '劫'], ['食', '伤'], ['才', '财'], ['杀', '官'], ['枭', '印']];
/**
 * d picks the row and s the column. The + 5 is needed because % keeps the sign: for 癸 (9) and 庚
 * (6), 3 - 4 = -1 becomes 4, and since 9 is odd and 6 even the second name is taken, 正印.
 */
function god(d: number, s: number, names: string[][]): string {
  const r = (((s >> 1) - (d >> 1)) % 5 + 5) % 5;
  return names[r][d % 2 === s % 2 ? 0 : 1];
}
const stem = (c: string) => tianganList.indexOf(c);
const branch = (c: string) => dizhiList.indexOf(c);

describe('ten gods', () => {
  test('10 × 10 tables follow the five-element rule', () => {
    expect(shishenFull).toHaveLength(10);
    expect(shishenShort).toHaveLength(10);
    for (let d = 0; d < 10; d++) {
      expect(shishenFull[d]).toEqual(Array.from({ length: 10 }, (_, s) => god(d, s, FULL)));
      expect(shishenShort[d]).toEqual(Array.from({ length: 10 }, (_, s) => god(d, s, SHORT)));
    }
  });

  test('rows 甲 and 乙 as the tradition lists them', () => {
    expect(shishenFull[0]).toEqual(['比肩', '劫财', '食神', '伤官', '偏财', '正财', '七杀', '正官', '枭神', '正印']);
    expect(shishenFull[1]).toEqual(['劫财', '比肩', '伤官', '食神', '正财', '偏财', '正官', '七杀', '正印', '枭神']);
    expect(shishenShort[0].join('')).toBe('比劫食伤才财杀官枭印');
  });

  test.each([
    ['甲', '己', '正财'], ['己', '甲', '正官'], ['丙', '壬', '七杀'], ['庚', '庚', '比肩'], ['癸', '庚', '正印'],
  ])('%s sees %s as %s', (d, s, g) => {
    // Row and column are not interchangeable: 甲 sees 己 as 正财, but 己 sees 甲 as 正官.
    expect(shishenFull[stem(d)][stem(s)]).toBe(g);
  });

  test('the diagonal is 比肩', () => {
    for (let d = 0; d < 10; d++) expect(shishenFull[d][d]).toBe('比肩');
  });
});

describe('hidden-stem ten gods', () => {
  test('each cell names the god of each hidden stem in dizhiZanggan order', () => {
    for (let d = 0; d < 10; d++) {
      expect(zangShishenFull[d]).toHaveLength(12);
      for (let b = 0; b < 12; b++) {
        // Order matters because the names are joined with no separator: for 乙 the stems 庚壬戊 give
        // 正官正印正财.
        const hidden = [...dizhiZanggan[b]].map(stem);
        expect(zangShishenFull[d][b]).toBe(hidden.map((s) => god(d, s, FULL)).join(''));
        expect(zangShishenShort[d][b]).toBe(hidden.map((s) => god(d, s, SHORT)).join(''));
        // Full names have two characters and short ones a single character, so the lengths keep a
        // ratio of 2.
        expect(zangShishenFull[d][b].length).toBe(2 * zangShishenShort[d][b].length);
      }
    }
  });

  test('row 甲 and the 乙申 cell as given', () => {
    expect(zangShishenFull[0]).toEqual(['正印', '正财正印正官', '比肩食神偏财', '劫财', '偏财劫财正印', '食神偏财七杀', '伤官正财', '正财伤官劫财', '七杀枭神偏财', '正官', '偏财正官伤官', '枭神比肩']);
    expect(zangShishenShort[0].join(' ')).toBe('印 财印官 比食才 劫 才劫印 食才杀 伤财 财伤劫 杀枭才 官 才官伤 枭比');
    expect(zangShishenFull[stem('乙')][branch('申')]).toBe('正官正印正财');
    expect(zangShishenShort[stem('乙')][branch('申')]).toBe('官印财');
  });
});

describe('growth stages', () => {
  const birth: Record<string, string> = { 甲: '亥', 丙: '寅', 戊: '寅', 庚: '巳', 壬: '申', 乙: '午', 丁: '酉', 己: '酉', 辛: '子', 癸: '卯' };
  test('yang stems run forward from 长生, yin stems backward', () => {
    for (let s = 0; s < 10; s++) {
      const l = branch(birth[tianganList[s]]);
      for (let b = 0; b < 12; b++) {
        // k counts steps from the birth branch, and + 12 keeps it from going negative. At 子 (0), 甲
        // born at 亥 (11) gets 1, 沐浴; 乙 born at 午 (6) gets 6, 病.
        const k = s % 2 === 0 ? (b - l + 12) % 12 : (l - b + 12) % 12;
        expect(changshengTable[s][b]).toBe(changshengStages[k]);
      }
    }
  });

  test.each([
    ['甲', '亥', '长生'], ['乙', '午', '长生'], ['庚', '巳', '长生'], ['辛', '子', '长生'],
    ['甲', '卯', '帝旺'], ['乙', '寅', '帝旺'], ['壬', '子', '帝旺'], ['癸', '未', '墓'],
  ])('%s in %s is %s', (s, b, stage) => {
    expect(changshengTable[stem(s)][branch(b)]).toBe(stage);
  });

  test('rows 甲 and 乙 as given; 戊己 follow 丙丁', () => {
    expect(changshengTable[0].join(' ')).toBe('沐浴 冠带 临官 帝旺 衰 病 死 墓 绝 胎 养 长生');
    expect(changshengTable[1].join(' ')).toBe('病 衰 帝旺 临官 冠带 沐浴 长生 养 胎 绝 墓 死');
    // Equal rows follow from equal birth branches: 丙 and 戊 both start at 寅, 丁 and 己 at 酉.
    expect(changshengTable[4]).toEqual(changshengTable[2]);
    expect(changshengTable[5]).toEqual(changshengTable[3]);
  });
});
