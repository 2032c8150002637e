/*
 * Pins the star texts that the pillar and period functions leave on a chart state, often as whole
 * strings, so lookup order and the space after each star are checked along with the names. Tests
 * build a state with starsState from four stem-branch pairs, run the functions and read the member
 * they wrote. The long loop instead compares lnssForText and lnss with collectStars called
 * directly on queries written out in the test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { nianss, riss, shiss, yuess, isGoujiao } from './pillars';
import { dyss, lnss, lnssFor, lnssForText } from './periods';
import { collectStars, type StarQuery } from './lookup';
import { starsState } from './testState';

// The void keeps the hook from returning the spy: Vitest runs a function returned by beforeEach as
// a cleanup, and a spy is a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => void vi.restoreAllMocks());

const chart = { nian: '甲子', yue: '丙寅', ri: '戊午', shi: '壬子' };

describe('pillar stars', () => {
  test('year and month pillars of 甲子 丙寅 戊午', () => {
    const s = starsState(chart);
    nianss(s);
    yuess(s);
    expect(s.nianshensha).toBe('飞刃 九丑 六秀 桃花 灾煞 ');
    expect(s.yueshensha).toBe('学堂 阴差阳错 龙德 天喜 月德 ');
    expect(s.redraws).toBe(2);
  });

  test('the last year-pillar lookup is year stem + month stem: 甲庚 gives 词馆', () => {
    const s = starsState({ ...chart, yue: '庚午' });
    nianss(s);
    expect(s.nianshensha.split(' ')).toContain('词馆');
  });

  // With 子 at index 0, 卯 gives (3 - 0 + 12) % 12 = 3 and 酉 gives 9, the two distances isGoujiao
  // accepts; 子, 寅 and 午 in the next test give 0, 2 and 6.
  test.each(['卯', '酉'])('year branch 子 with month branch %s: the month pillar opens with 勾绞', (b) => {
    const s = starsState({ ...chart, yue: '丁' + b });
    yuess(s);
    expect(s.yueshensha.startsWith('勾绞 ')).toBe(true);
  });

  test.each(['子', '寅', '午'])('year branch 子 with month branch %s: no 勾绞', (b) => {
    const s = starsState({ ...chart, yue: '甲' + b });
    yuess(s);
    expect(s.yueshensha).not.toContain('勾绞');
  });

  test('勾绞 on the day and hour pillars, never on the year pillar', () => {
    const s = starsState({ nian: '甲子', yue: '丙寅', ri: '丁卯', shi: '己酉' });
    riss(s);
    shiss(s);
    nianss(s);
    expect(s.rishensha.startsWith('勾绞 ')).toBe(true);
    expect(s.shishensha.startsWith('勾绞 ')).toBe(true);
    expect(s.nianshensha).not.toContain('勾绞');
  });

  test('勾绞 pairs: three on and three back, twelve each', () => {
    const on = '子卯 丑辰 寅巳 卯午 辰未 巳申 午酉 未戌 申亥 酉子 戌丑 亥寅'.split(' ');
    const back = '子酉 丑戌 寅亥 卯子 辰丑 巳寅 午卯 未辰 申巳 酉午 戌未 亥申'.split(' ');
    const all = [...'子丑寅卯辰巳午未申酉戌亥'].flatMap((a) => [...'子丑寅卯辰巳午未申酉戌亥'].map((b) => a + b));
    // Both sides are sorted because the filter yields pairs by year branch; of the 144 ordered
    // pairs exactly these 24 may pass.
    expect(all.filter((k) => isGoujiao(k[0], k[1])).sort()).toEqual([...on, ...back].sort());
  });

  test('a star found by two lookups is listed once, at its first place', () => {
    // 学堂 from 辛巳 in mode 1 and again from 辛辛 in mode 4
    const s = starsState({ nian: '甲子', yue: '辛卯', ri: '辛巳', shi: '甲子' });
    riss(s);
    expect(s.rishensha).toBe('十恶大败 国印贵人 福星贵人 学堂 天狗 驿马 天德贵人 天德合 ');
  });

  test('nothing found gives the empty text', () => {
    // 丁子 has no row, 丑 month has no 勾绞 with 辰 year, 丑丁 and 丁丁 none
    const s = starsState({ nian: '甲辰', yue: '丁丑', ri: '丁巳', shi: '壬子' });
    // The day branch 巳 is one place on from the year branch 辰 (5 - 4 = 1), so no 勾绞 leads; the
    // lookups are 丁巳 in mode 1, then 丑巳, 丑丁 and 丁丁 in mode 4.
    riss(s);
    expect(s.rishensha).toBe('');
  });

  test('male and female charts of the same pillars get the same texts', () => {
    const a = starsState(chart, { sex: '0' });
    const b = starsState(chart, { sex: '1' });
    for (const st of [a, b]) [nianss, yuess, riss, shiss].forEach((f) => f(st));
    expect([a.nianshensha, a.yueshensha, a.rishensha, a.shishensha]).toEqual([b.nianshensha, b.yueshensha, b.rishensha, b.shishensha]);
  });

  test('a pillar read before the chart has it stops with the member named', () => {
    const s = starsState(chart);
    expect(() => s.nianshensha).toThrow(/nianshensha/);
  });
});

describe('period and year stars', () => {
  test('lnss of 壬子: 子子 twice, and 壬甲 in mode 4 gives 学堂', () => {
    const s = starsState(chart);
    lnss(s, '壬子');
    expect(s.liunianshensha).toBe('飞刃 九丑 六秀 桃花 将星 伏吟 灾煞 学堂 ');
  });

  test('lnss and dyss of 丙午 list the same stars in their own lookup order', () => {
    const s = starsState(chart);
    lnss(s, '丙午');
    dyss(s, '丙午');
    expect(s.liunianshensha).toBe('十灵日 羊刃 九丑 六秀 灾煞 将星 伏吟 ');
    expect(s.dayunshensha).toBe('十灵日 羊刃 九丑 六秀 将星 伏吟 灾煞 ');
  });

  test('lnssFor(2024) works on 甲辰 and asks 辰午 besides what lnss asks', async () => {
    const s = starsState(chart);
    // 2024 - 1984 = 40, and 40 % 10 = 0 with 40 % 12 = 4 gives 甲辰. The extra lookup 辰午 runs before
    // the mode 3 and 4 ones, so its 灾煞 comes ahead of 官符.
    await expect(lnssFor(s, 2024)).resolves.toBe('红艳 太极贵人 日德 财库 比劫库 寡宿 灾煞 官符 ');
    lnss(s, '甲辰');
    expect(s.liunianshensha).toBe('红艳 太极贵人 日德 财库 比劫库 寡宿 官符 ');
  });

  test('a period stem 甲 under day stem 壬 carries 天德 and 月德', () => {
    const s = starsState({ ...chart, ri: '壬申' });
    dyss(s, '甲寅');
    expect(s.dayunshensha.split(' ').slice(0, 2)).toEqual(['天德', '月德']);
  });

  test('the year-star table reaches only the flowing-year texts', () => {
    // 子丑 in mode 3 gives 太阳; the period of the same pillar never does
    const s = starsState(chart);
    lnss(s, '乙丑');
    dyss(s, '乙丑');
    expect(s.liunianshensha).toContain('太阳');
    expect(s.dayunshensha).not.toContain('太阳');
  });

  test('year stars of every year pillar under many births, one after another, are the lookups asked afresh', () => {
    const stems = '甲乙丙丁戊己庚辛壬癸';
    const branches = '子丑寅卯辰巳午未申酉戌亥';
    const pillar = (k: number) => stems[k % 10] + branches[k % 12];
    // Nine births against sixty years, with one state per birth: reusing it across the years would
    // expose a result kept from an earlier year.
    for (let b = 0; b < 60; b += 7) {
      const s = starsState({ nian: pillar(b), yue: pillar(b + 2), ri: pillar(b * 3 + 1), shi: pillar(b * 5 + 4) });
      for (let y = 1984; y < 2044; y++) {
        const [g, z] = pillar(y - 1984);
        const asked: StarQuery[] = [[s.rigan, z, '1'], [s.nianzhi, z, '2'], [s.rizhi, z, '2']];
        // Order matters, as the text follows the order of the lookups; this fourth query belongs
        // to lnssForText and is left out of what lnss is compared with.
        const withDay: StarQuery[] = [...asked, [z, s.rizhi, '2']];
        const rest: StarQuery[] = [[s.nianzhi, z, '3'], [g, s.rigan, '4'], [g, s.niangan, '4']];
        expect(lnssForText(s, y), `${b} ${y}`).toBe(collectStars(s, [...withDay, ...rest]));
        lnss(s, g + z);
        expect(s.liunianshensha, `${b} ${y}`).toBe(collectStars(s, [...asked, ...rest]));
      }
    }
  });

  test('lnssFor counts years before 1984 and far ahead on the same cycle', () => {
    const s = starsState(chart);
    // 600 years are ten sixty-year cycles and 2044 is one cycle after 1984, so all these years
    // share the pillar 甲子.
    expect(lnssForText(s, 1984)).toBe(lnssForText(s, 1984 - 600));
    expect(lnssForText(s, 2044)).toBe(lnssForText(s, 1984));
  });

  test('a later call replaces the earlier text', () => {
    const s = starsState(chart);
    lnss(s, '壬子');
    lnss(s, '甲辰');
    expect(s.liunianshensha).toBe('红艳 太极贵人 日德 财库 比劫库 寡宿 官符 ');
  });
});
