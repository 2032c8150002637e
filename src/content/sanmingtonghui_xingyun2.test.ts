/*
 * Checks a grid of month texts, twelve branches by five stem pairs, for form, for agreement with
 * the chart's tables and for repeated wording. The grid is flattened once into cells of branch,
 * pair and text, and most tests run over that list. Claims are pulled out of the prose by fixed
 * phrasings and recomputed from the stem and the month. One text stands in two cells, so it has to
 * hold for both months, and the wording test must count it once.
 */
import { describe, expect, test } from 'vitest';
import table from './sanmingtonghui_xingyun2.json';
import {
  changshengTable, dizhiList, dizhiZanggan, shishenFull, tianganList, wangxiangChun, wangxiangDong, wangxiangQiu, wangxiangXia,
} from '../chart/state/tables';
import { sharedSentences } from './sanmingtonghuiSentences';

const months = table as string[][];
const PAIRS = ['甲乙', '丙丁', '戊己', '庚辛', '壬癸'];

// The ten gods in pairs of one kind, as the month texts name the kind.
const KIND_OF_GOD: Record<string, string> = {
  比肩: '比劫', 劫财: '比劫', 食神: '食伤', 伤官: '食伤', 偏财: '财', 正财: '财',
  七杀: '官杀', 正官: '官杀', 枭神: '印绶', 正印: '印绶',
};

const stemNo = (s: string) => tianganList.indexOf(s);
/** The god that the ruling stem of a month branch is to a day stem, by the app's own table. */
const monthGod = (stem: string, branch: string) => shishenFull[stemNo(stem)][stemNo(dizhiZanggan[dizhiList.indexOf(branch)][0])];
const stage = (stem: string, branch: string) => changshengTable[stemNo(stem)][dizhiList.indexOf(branch)];

// The season of each month branch from 子, and the strength of the elements in it by the app's table.
const SEASON_OF = '冬冬春春春夏夏夏秋秋秋冬';
/**
 * Entries are looked up as element plus state, such as 木死, so the tables must hold strings of that
 * form.
 */
const STRENGTH: Record<string, readonly string[]> = { 春: wangxiangChun, 夏: wangxiangXia, 秋: wangxiangQiu, 冬: wangxiangDong };

const cells = months.flatMap((row, m) => row.map((t, p) => [dizhiList[m], PAIRS[p], t] as const));

describe('month texts', () => {
  test('twelve rows from 子, five cells by pair', () => {
    expect(months).toHaveLength(12);
    for (const row of months) {
      expect(row).toHaveLength(5);
      for (const t of row) expect(typeof t).toBe('string');
    }
  });

  test('59 distinct texts: only the 戊己 cells of 子 and 亥 share', () => {
    // Sixty cells with 59 distinct texts leave room for one repeat, and the next line pins down
    // which one it is.
    expect(new Set(months.flat()).size).toBe(59);
    expect(months[0][2]).toBe(months[11][2]);
  });

  test.each(cells)('%s month, %s days: form of the text', (_month, _pair, t) => {
    // a month text gives the reasoning of its month, not a bare label
    expect(t.length).toBeGreaterThanOrEqual(60);
    expect(t.length).toBeLessThanOrEqual(168);
    expect(t).not.toMatch(/\s/);
    expect(t.endsWith('。')).toBe(true);
  });

  test.each(cells)('%s month, %s days: opens with its stems, its month and the god the month is to them', (month, pair, t) => {
    // The second group takes a run of branches, because one text may open for several months.
    const m = /^(..)日得([子丑寅卯辰巳午未申酉戌亥]+)月为(印绶|比劫|食伤|官杀|财)[，。]/.exec(t);
    // Has to come before the destructuring, which asserts a match; the message shows the first 16
    // characters of the text.
    expect(m, t.slice(0, 16)).not.toBeNull();
    const [, stems, named, kind] = m!;
    expect(stems).toBe(pair);
    expect(named).toContain(month);
    // every month the opening names is one of kind to both stems
    for (const b of named) for (const s of pair) expect(KIND_OF_GOD[monthGod(s, b)], `${s}${b}`).toBe(kind);
  });

  test.each(cells)('%s month, %s days: each god, lu, blade and stage it names is the app\'s', (month, _pair, t) => {
    for (const [, s, god] of t.matchAll(/([甲乙丙丁戊己庚辛壬癸])见之为(比肩|劫财|食神|伤官|偏财|正财|七杀|正官|枭神|正印)/g)) {
      // The god is tested against the cell's month, so the text shared by 子 and 亥 is tested under
      // each.
      expect(god, `${s} in ${month}`).toBe(monthGod(s, month));
    }
    for (const [, s, b, mark] of t.matchAll(/([甲乙丙丁戊己庚辛壬癸])日逢([子丑寅卯辰巳午未申酉戌亥])为(禄|羊刃)/g)) {
      // 禄 stands for the stage 临官 and 羊刃 for 帝旺.
      expect(stage(s, b), `${s}${b}`).toBe(mark === '禄' ? '临官' : '帝旺');
      // Blades are accepted for the even-numbered stems alone, 甲 丙 戊 庚 壬, whatever the stage table
      // says for the others.
      if (mark === '羊刃') expect(stemNo(s) % 2).toBe(0);
    }
    for (const [, s, b] of t.matchAll(/([甲乙丙丁戊己庚辛壬癸])[木火土金水]?长生于([子丑寅卯辰巳午未申酉戌亥])/g)) {
      expect(stage(s, b), `${s}${b}`).toBe('长生');
    }
    for (const [, s, st] of t.matchAll(/([甲乙丙丁戊己庚辛壬癸])[木火土金水]至此为(长生|沐浴|冠带|临官|帝旺|衰|病|死|墓|绝|胎|养)地/g)) {
      // "至此" names no branch, so the stage is read at the cell's own month.
      expect(stage(s, month), `${s}${month}`).toBe(st);
    }
  });

  test.each(cells)('%s month, %s days: a season word is the month\'s season and the app\'s strength', (month, _pair, t) => {
    // "秋令木死", "冬金为休"
    for (const [word, season, element, strength] of t.matchAll(/([春夏秋冬])令?([木火土金水])[^，。；、]{0,5}?(旺|相|休|囚|死)[，。；]/g)) {
      // For 申, index 8, the season is 秋; a text there that says "冬金为休" fails here.
      expect(season, word).toBe(SEASON_OF[dizhiList.indexOf(month)]);
      // Up to five characters between element and state are dropped, so "冬金为休" is looked up as 金休
      // in the winter table.
      expect(STRENGTH[season], word).toContain(element + strength);
    }
  });

  test('polarity: a text that names the god of one stem names the other stem too', () => {
    for (const [month, pair, t] of cells) {
      const named = [...pair].filter((s) => t.includes(`${s}见之为`));
      // Naming neither stem is fine, naming one of the two is not.
      expect(named.length === 0 || named.length === 2, `${month} ${pair}`).toBe(true);
    }
  });

  test('no sentence is shared between texts, stems, branches and the set opening aside', () => {
    // The optional group covers the two "见之为" clauses that may follow the kind. These set phrases
    // would otherwise look alike once stems are masked.
    const opening = /^..日得[^为]+月为(印绶|比劫|食伤|官杀|财)(，.见之为..，.见之为..)?[，。]/;
    const seen = new Set<string>();
    const bodies = new Map<string, string>();
    for (const [month, pair, t] of cells) {
      // Skips the second cell of the shared text; under two keys it would be reported as copied
      // from itself.
      if (seen.has(t)) continue;
      seen.add(t);
      bodies.set(`${month}${pair}`, t.replace(opening, ''));
    }
    expect(bodies.size).toBe(59);
    expect([...sharedSentences(bodies).keys()]).toEqual([]);
  });
});
