/*
 * Checks the ring arithmetic behind the twelve gods, the pairs built from it, the void
 * substitution and the lookup of a pair's reading. Written-out rows pin the absolute values, while
 * exhaustive loops compare one function with another, so the fast path of yayun cannot drift from
 * chuangong. The reading table is module state: the test without texts must run before the ones
 * that apply a table.
 */
import { describe, expect, test } from 'vitest';
import { applyCgsj } from './texts';
import { cgsj, chuangong, chuangongfz, dayunYayun, gzcgtoInt, shiershen, transformCG, yayun } from './chuangong';

const STEMS = [...'甲乙丙丁戊己庚辛壬癸'];
/**
 * Ring order, so a branch's index here is its place in the distance (character - reference + 12) %
 * 12.
 */
const FROM_YIN = [...'寅卯辰巳午未申酉戌亥子丑'];

describe('chuangong', () => {
  test.each([
    ['stem 甲', '甲', 'gan', '太岁 青龙 六合 官符 白虎 病符 大耗 朱雀 贵神 吊客', '太岁 青龙 丧门 六合 官符 小耗 大耗 朱雀 白虎 贵神 吊客 病符'],
    ['stem 戊', '戊', 'gan', '官符 小耗 朱雀 白虎 太岁 六合 吊客 病符 青龙 丧门', '官符 小耗 大耗 朱雀 白虎 贵神 吊客 病符 太岁 青龙 丧门 六合'],
    ['branch 辰', '辰', 'zhi', '吊客 病符 青龙 丧门 大耗 贵神 官符 小耗 朱雀 白虎', '吊客 病符 太岁 青龙 丧门 六合 官符 小耗 大耗 朱雀 白虎 贵神'],
  ])('row of the %s reference', (_, ref, mode, stems, branches) => {
    // The stem row shows ten of the twelve gods, since no stem has its home at 辰 or 未; seen from 甲
    // these would be 丧门 and 小耗.
    expect(STEMS.map((c) => chuangong(ref, c, mode)).join(' ')).toBe(stems);
    expect(FROM_YIN.map((c) => chuangong(ref, c, mode)).join(' ')).toBe(branches);
  });

  test.each([
    ['甲', '甲', 'gan', '太岁'], ['甲', '子', 'gan', '吊客'], ['甲', '戊', 'gan', '白虎'],
    ['戊', '戌', 'gan', '太岁'], ['戌', '戊', 'zhi', '太岁'],
    ['子', '午', 'zhi', '大耗'], ['寅', '申', 'zhi', '大耗'],
  ])('from %s, %s (%s) is %s', (ref, c, mode, god) => {
    // Traced for 甲 and 戊: the homes are 寅 (place 0) and 戌 (place 8), and distance 8 is 白虎.
    expect(chuangong(ref, c, mode)).toBe(god);
  });

  test('a stem reads as the branch of its home: 甲寅 乙卯 丙巳 丁午 戊戌 己丑 庚申 辛酉 壬亥 癸子', () => {
    const home = [...'寅卯巳午戌丑申酉亥子'];
    STEMS.forEach((g, i) => {
      // The mode follows the kind of the reference only; the character may be a stem or a branch
      // in both modes.
      for (const c of [...STEMS, ...FROM_YIN]) expect(chuangong(g, c, 'gan')).toBe(chuangong(home[i], c, 'zhi'));
    });
  });

  test('太岁 stands on the reference itself, and every god once around the ring', () => {
    for (const r of FROM_YIN) {
      expect(chuangong(r, r, 'zhi')).toBe('太岁');
      expect(new Set(FROM_YIN.map((c) => chuangong(r, c, 'zhi'))).size).toBe(12);
    }
  });

  test('another mode, or a reference of the other kind, gives nothing', () => {
    expect(chuangong('甲', '甲', 'x')).toBeUndefined();
    expect(chuangong('子', '甲', 'gan')).toBeUndefined();
    expect(chuangong('甲', '子', 'zhi')).toBeUndefined();
    expect(chuangong('子', '天', 'zhi')).toBeUndefined();
  });

  test('gzcgtoInt counts branches from 寅', () => {
    // Stems count in their own order here, not by home branch: 戊 is 4, while its home 戌 is place
    // 8. The two numberings must not be mixed.
    expect([gzcgtoInt('子'), gzcgtoInt('亥'), gzcgtoInt('寅'), gzcgtoInt('甲'), gzcgtoInt('癸'), gzcgtoInt('丑')]).toEqual([10, 9, 0, 0, 9, 11]);
    expect(gzcgtoInt('天')).toBeUndefined();
  });
});

describe('yayun', () => {
  // the pair as the two gods read one by one
  const composed = (ref: string, gz: string) => `${chuangong(ref, gz.charAt(0), 'zhi')}压${chuangong(ref, gz.charAt(1), 'zhi')}`;

  test('every branch against every stem-branch pair gives the two gods read one by one', () => {
    for (const ref of FROM_YIN) {
      // The first character may also be a branch, so this covers more than the sixty real pillars.
      for (const a of [...STEMS, ...FROM_YIN]) {
        for (const b of FROM_YIN) expect(yayun(ref, a + b)).toBe(composed(ref, a + b));
      }
    }
    // From 子 (place 10), 甲 at home in 寅 lies (0 - 10 + 12) % 12 = 2 steps on, which is 丧门, and 子
    // itself lies 0 steps on.
    expect(yayun('子', '甲子')).toBe('丧门压太岁');
    expect(yayun('寅', '庚午')).toBe('大耗压官符');
  });

  test.each([
    ['a stem as reference', '甲', '甲子'], ['an empty reference', '', '甲子'], ['a short pillar', '子', '甲'],
    ['an empty pillar', '子', ''], ['a character of no kind', '子', '甲x'],
  ])('%s reads as before, its unknown gods included', (_, ref, gz) => {
    // An unknown god is written into the pair as the word "undefined"; a stem as reference gives
    // "undefined压undefined". Such input neither throws nor yields an empty text.
    expect(yayun(ref, gz)).toBe(composed(ref, gz));
  });
});

describe('void substitution', () => {
  test.each([
    ['太岁', '朱雀'], ['青龙', '白虎'], ['白虎', '青龙'], ['六合', '小耗'], ['大耗', '六合'], ['小耗', '六合'],
    ['朱雀', '贵神'], ['贵神', '丧门'], ['丧门', '官符'], ['吊客', '官符'], ['病符', '病符'], ['官符', '朱雀'], ['天德', ''],
  ])('%s becomes "%s"', (god, to) => expect(transformCG(god)).toBe(to));

  test('a branch void for the reference substitutes both gods; otherwise 无', () => {
    // 甲子 decade: 戌 and 亥 are void
    const pair = dayunYayun('子', '乙亥');
    // 乙 at home in 卯 is (1 - 10 + 12) % 12 = 3 steps from 子, and 亥 is (9 - 10 + 12) % 12 = 11.
    expect(pair).toBe('六合压病符');
    expect(chuangongfz(pair, '甲子', '乙亥')).toBe('小耗压病符');
    expect(chuangongfz(pair, '甲子', '乙酉')).toBe('无');
    // 甲丑 is not one of the sixty, so it has no void branches; that is undefined, kept apart from
    // "无" for a branch that is not void.
    expect(chuangongfz(pair, '甲丑', '乙亥')).toBeUndefined();
  });
});

describe('cgsj', () => {
  test('no reading before the texts are in', () => {
    expect(cgsj('太岁压太岁')).toBeNull();
  });

  test('rows by the pressing god, columns by the pressed god', () => {
    // Each cell names its own row and column, so a wrong index shows up in the text.
    const rows = Array.from({ length: 10 }, (_, r) => Array.from({ length: 12 }, (_, c) => `第${r}行第${c}列`));
    expect(applyCgsj(rows)).toBe(true);
    expect(cgsj('太岁压太岁')).toBe('第0行第0列');
    expect(cgsj('吊客压病符')).toBe('第2行第11列');
    expect(cgsj('丧门压吊客')).toBe('第2行第3列');
    // 大耗 and 小耗 share row 5 as pressing gods but keep separate columns as pressed ones, which is
    // how twelve gods fit into ten rows.
    expect(cgsj('大耗压小耗')).toBe(cgsj('小耗压小耗'));
    // The middle character is skipped, not checked: only characters 1–2 and 4–5 choose the cell.
    expect(cgsj('贵神镇朱雀')).toBe('第8行第8列');
    for (const x of shiershen) expect(cgsj(`吊客压${x}`)).toBe(cgsj(`丧门压${x}`));
    expect(cgsj('天德压太岁')).toBeNull();
    expect(cgsj('太岁压天德')).toBeNull();
  });

  test('a table not of its form is refused, and a cell without a text has no reading', () => {
    expect(applyCgsj([['x']])).toBe(false);
    const rows = Array.from({ length: 10 }, () => Array.from({ length: 12 }, () => '有'));
    // The table is still accepted with an empty cell; the lookup turns the empty text into null,
    // so callers have one value to test for.
    rows[0][0] = '';
    expect(applyCgsj(rows)).toBe(true);
    expect(cgsj('太岁压太岁')).toBeNull();
    expect(cgsj('太岁压青龙')).toBe('有');
  });
});
