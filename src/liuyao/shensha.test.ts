/*
 * Checks the day-based tables against rules computed here instead of against copies of them. The
 * spirits are compared with a rotated cycle, the empty branches with what each run of ten pillars
 * leaves unused, and the day stars with a branch grouping and an index formula.
 */
import { describe, expect, test } from 'vitest';
import { jiazi as pillarAt } from '../chart/state/ganzhi';
import { dizhi, kongwang, liushou, shensha } from './shensha';

const jiazi = Array.from({ length: 60 }, (_, i) => pillarAt(i));

const cycle = ['青龙', '朱雀', '勾陈', '腾蛇', '白虎', '玄武'];

describe('six spirits', () => {
  // The number is an offset into cycle: 丙 has 1, so its list begins with 朱雀 and wraps round to end
  // with 青龙.
  test.each([
    ['甲', 0], ['乙', 0], ['丙', 1], ['丁', 1], ['戊', 2], ['己', 3], ['庚', 4], ['辛', 4], ['壬', 5], ['癸', 5],
  ])('%s day starts at %i and runs the cycle', (stem, start) => {
    expect(liushou(stem)).toEqual(cycle.map((_, i) => cycle[(start + i) % 6]));
  });
  test('甲 day: 青龙 bottom, 玄武 top', () => {
    const l = liushou('甲')!;
    expect(l[0]).toBe('青龙');
    expect(l[5]).toBe('玄武');
  });
  // 'toString' is inherited by ordinary objects, so a plain lookup would find a function; the
  // own-property check is what yields null.
  test.each([['子'], [''], ['甲乙'], ['toString']])('non-stem %j gives null', (s) => expect(liushou(s)).toBeNull());
});

describe('empty branches', () => {
  test.each([
    ['甲子', '戌亥'], ['癸酉', '戌亥'], ['甲戌', '申酉'], ['癸亥', '子丑'], ['甲午', '辰巳'], ['丙寅', '戌亥'],
  ])('%s -> %s', (p, k) => expect(kongwang(p)).toBe(k));
  test.each([['甲丑'], [''], ['甲子 ']])('%j is not a pillar', (p) => expect(kongwang(p)).toBeNull());
  // Ten pillars use ten of the twelve branches. The first ten run from 子 to 酉, leaving 戌亥.
  test('each decade leaves out exactly the two branches it lacks', () => {
    for (let d = 0; d < 6; d++) {
      const used = new Set(jiazi.slice(d * 10, d * 10 + 10).map((p) => p.charAt(1)));
      const missing = [...dizhi].filter((b) => !used.has(b)).join('');
      for (const p of jiazi.slice(d * 10, d * 10 + 10)) expect(kongwang(p)).toBe(missing);
    }
  });
});

describe('day stars', () => {
  test('甲子 day', () => {
    const t = shensha('甲子丙寅甲子甲子');
    expect(t).toBe('驿马-寅  天喜-酉  桃花-酉  将星-子  华盖-辰  天乙-丑未  干禄-寅  文昌-巳  沐浴-子  羊刃-卯  红艳-午申  金舆-辰');
  });
  // Four stars per day branch, in the order 驿马, 桃花, 将星, 华盖; 天喜 is left out because it differs
  // within a triple.
  const triple: Record<string, string> = { 申: '寅酉子辰', 子: '寅酉子辰', 辰: '寅酉子辰', 寅: '申卯午戌', 午: '申卯午戌', 戌: '申卯午戌', 巳: '亥午酉丑', 酉: '亥午酉丑', 丑: '亥午酉丑', 亥: '巳子卯未', 卯: '巳子卯未', 未: '巳子卯未' };
  test.each([...dizhi].map((b, i) => [b, i]))('branch %s follows its triple and 天喜 walks backward', (b, i) => {
    // Only the sixth character varies. Pairs such as 甲丑 are no real pillar, but stem and branch
    // are looked up separately.
    const t = shensha(`甲子甲子甲${b}甲子`);
    const m = /^驿马-(.)  天喜-(.)  桃花-(.)  将星-(.)  华盖-(.)  /.exec(t)!;
    expect(m[1] + m[3] + m[4] + m[5]).toBe(triple[b]);
    // Adding 12 keeps the index from going negative: 子 (0) gives 9, 酉, and 亥 (11) gives 10, 戌.
    expect(m[2]).toBe(dizhi.charAt((9 - (i as number) + 12) % 12));
  });
  test('戌 day 天喜 亥, 亥 day 戌; 庚 gives 戌 twice', () => {
    expect(shensha('甲子甲子甲戌甲子')).toContain('天喜-亥  ');
    expect(shensha('甲子甲子乙亥甲子')).toContain('天喜-戌  ');
    expect(shensha('甲子甲子庚子甲子').endsWith('红艳-戌  金舆-戌')).toBe(true);
  });
});
