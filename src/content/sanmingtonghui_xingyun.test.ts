/*
 * Checks five long texts, one per stem pair, against the chart's own tables. A text is first cut
 * into its paragraphs by parts(), which gives them named roles, so the tests can ask for an
 * opening phrase, a day list or a verse without caring how the paragraphs were laid out. The gods
 * and growth stages found by regular expression are then recomputed from the day stem and
 * compared. PAIRS, ELEMENT and the texts share one index, so their order must stay in step.
 */
import { describe, expect, test } from 'vitest';
import table from './sanmingtonghui_xingyun.json';
import { changshengTable, dizhiList, dizhiZanggan, shishenFull, tianganList } from '../chart/state/tables';
import { sharedSentences } from './sanmingtonghuiSentences';

const texts = table as string[];
const PAIRS = ['甲乙', '丙丁', '戊己', '庚辛', '壬癸'];
const ELEMENT = ['木', '火', '土', '金', '水'];
const GODS = '比肩|劫财|食神|伤官|偏财|正财|七杀|正官|枭神|正印';
// short names the texts use for a god of either polarity
const SHORT: Record<string, string[]> = { 官: ['正官'], 杀: ['七杀'], 财: ['正财', '偏财'], 印: ['正印', '枭神'] };

const stemNo = (s: string) => tianganList.indexOf(s);
/**
 * The row is the day stem and the column the other stem; swapping the arguments asks a different
 * question. A character outside tianganList gives -1, and the lookup then throws for the row.
 */
const god = (day: string, other: string) => shishenFull[stemNo(day)][stemNo(other)];
const stage = (stem: string, branch: string) => changshengTable[stemNo(stem)][dizhiList.indexOf(branch)];
/** The six day pillars of a stem: the branches of its own polarity. */
const sixDays = (stem: string) => dizhiList.filter((_b, i) => i % 2 === stemNo(stem) % 2).map((b) => stem + b);
/**
 * Matches 32 characters: four lines of seven and four marks. It has no end anchor because in the
 * metal text more prose follows in the same paragraph; the placement test adds "$" itself.
 */
const verse = /^[\u4e00-\u9fff]{7}，[\u4e00-\u9fff]{7}；[\u4e00-\u9fff]{7}，[\u4e00-\u9fff]{7}。/;

/** Paragraphs of a text in their six roles; the metal text holds its verse and the days in one. */
function parts(t: string) {
  // The closing blank line goes first. Left in, split would yield an empty last paragraph, and a
  // text of five would count as six and take the wrong branch below.
  const ps = t.slice(0, -2).split('\n\n');
  if (ps.length === 5) {
    // With no verse at the start this falls back to an empty string, so the days keep the whole
    // paragraph and the verse assertion reports the failure.
    const [verseLine] = verse.exec(ps[2]) ?? [''];
    return { ps, yang: ps[0], yin: ps[1], verse: verseLine, days: ps[2].slice(verseLine.length), yangDays: ps[3], yinDays: ps[4] };
  }
  return { ps, yang: ps[0], yin: ps[1], verse: ps[2], days: ps[3], yangDays: ps[4], yinDays: ps[5] };
}

describe('pair texts', () => {
  test('five texts, one per stem pair, all distinct', () => {
    expect(texts).toHaveLength(5);
    for (const t of texts) expect(typeof t).toBe('string');
    expect(new Set(texts).size).toBe(5);
  });

  test.each(PAIRS.map((pair, p) => [pair, p] as const))('%s: length, paragraphs and the closing blank line', (pair, p) => {
    const t = texts[p];
    expect(t.length).toBeGreaterThanOrEqual(796);
    // The bounds count the two closing line feeds as well.
    expect(t.length).toBeLessThanOrEqual(938);
    expect(t.endsWith('运喜忌同上。\n\n')).toBe(true);
    expect(t.slice(0, -2)).not.toMatch(/^\s|\s$|\n{3}/);
    const { ps } = parts(t);
    expect(ps).toHaveLength(pair === '庚辛' ? 5 : 6);
    for (const para of ps) {
      expect(para).not.toMatch(/\s/);
      expect(para.endsWith('。')).toBe(true);
    }
    // Since the text also ends with this phrase, a count of one places it in the last paragraph
    // and nowhere else.
    expect(ps.filter((para) => para.includes('运喜忌同上'))).toHaveLength(1);
  });

  test.each(PAIRS.map((pair, p) => [pair, p] as const))('%s: each paragraph in its place', (pair, p) => {
    const [a, b] = pair;
    const el = ELEMENT[p];
    const x = parts(texts[p]);
    expect(x.yang.startsWith(`${a}${el}属阳，`)).toBe(true);
    expect(x.yin.startsWith(`${b}${el}属阴，`)).toBe(true);
    expect(x.verse).toMatch(new RegExp(`${verse.source}$`));
    expect(x.verse.startsWith(pair)).toBe(true);
    expect(x.days.startsWith(`${pair}之日，`)).toBe(true);
    // the days by the branches they sit on name every branch, and the months and hours
    for (const z of dizhiList) expect(x.days, z).toContain(z);
    expect(x.days).toContain('月令');
    expect(x.days).toContain('时');
    // sixDays keeps the order of dizhiList, so the first entry is 甲子 for 甲 and 乙丑 for 乙.
    expect(x.yangDays.startsWith(`${sixDays(a)[0]}日坐`)).toBe(true);
    expect(x.yinDays.startsWith(`${sixDays(b)[0]}日坐`)).toBe(true);
  });

  test.each(PAIRS.map((pair, p) => [pair, p] as const))("%s: each of the twelve days once, with the god it sits on by the app's table", (pair, p) => {
    const x = parts(texts[p]);
    for (const [stem, para] of [[pair[0], x.yangDays], [pair[1], x.yinDays]] as const) {
      const named = [...para.matchAll(new RegExp(`([甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥])日坐(${GODS})`, 'g'))];
      // Comparing whole lists catches a missing, repeated or misplaced day at once.
      expect(named.map((m) => m[1])).toEqual(sixDays(stem));
      // The god is taken from the first hidden stem of the day's branch; the later ones are
      // ignored.
      for (const [, day, g] of named) expect(g, day).toBe(god(stem, dizhiZanggan[dizhiList.indexOf(day[1])][0]));
    }
  });

  test.each(PAIRS.map((pair, p) => [pair, p] as const))('%s: gods and stages it names are the ones the app computes', (pair, p) => {
    const x = parts(texts[p]);
    for (const [stem, para] of [[pair[0], x.yangDays], [pair[1], x.yinDays]] as const) {
      const uses = [...para.matchAll(/以([甲乙丙丁戊己庚辛壬癸])[木火土金水]?为(正官|七杀|正财|偏财|正印|枭神|官|杀|财|印)/g)];
      // Without this, a paragraph that matched nothing would pass the loop below untested.
      expect(uses.length).toBeGreaterThan(0);
      // A short name accepts either polarity, so 财 passes for 正财 or 偏财, while a full name must
      // match exactly.
      for (const [, other, g] of uses) expect(SHORT[g] ?? [g], `${stem} ${other}`).toContain(god(stem, other));
    }
    for (const [, s, st, b] of texts[p].matchAll(/([甲乙丙丁戊己庚辛壬癸])[木火土金水]?(长生|绝)于([子丑寅卯辰巳午未申酉戌亥])/g)) {
      expect(stage(s, b), `${s}${b}`).toBe(st);
    }
  });

  test('no sentence is shared between the pairs, stems and branches aside', () => {
    const byPair = new Map(PAIRS.map((pair, p) => [pair, texts[p]]));
    expect([...sharedSentences(byPair).keys()]).toEqual([]);
  });
});
