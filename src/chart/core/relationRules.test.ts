/*
 * Pins the relation texts and their order. Lists of stems or branches go through the rule
 * functions, and the results are fed to moveToEnd or mergeBranchTexts, much as the chart code does
 * with its stored lists. A seeded comparison then holds the merge against a second, plainer
 * spelling of it.
 */
import { describe, expect, test } from 'vitest';
import { branchRelations, countOccurrencesUsingLoop, mergeBranchTexts, moveToEnd, stemRelations } from './relationRules';

describe('stem relations', () => {
  test('four pillars 甲子 己丑 庚寅 乙卯', () => {
    expect(stemRelations(['甲', '己', '庚', '乙'])).toEqual(['甲己可合化成土', '乙庚可合化成金', '庚甲相冲', '乙己相冲']);
  });

  test('with period 丙 and year 辛 the pillar texts move to the end', () => {
    const sizhu = stemRelations(['甲', '己', '庚', '乙']);
    const all = stemRelations(['辛', '丙', '甲', '己', '庚', '乙']);
    // Rule order alone would put 丙庚相冲 after 乙己相冲. Taking out the four pillar texts leaves the 丙辛,
    // 辛乙 and 丙庚 texts in front, and the pillar texts follow in their own order.
    expect(moveToEnd(all, sizhu)).toEqual([
      '丙辛可合化成水', '辛乙相冲', '丙庚相冲', '甲己可合化成土', '乙庚可合化成金', '庚甲相冲', '乙己相冲',
    ]);
  });

  test.each([
    [['甲', '甲', '甲', '甲'], []],
    [['甲', '甲', '己', '甲'], ['甲己可合化成土']],
    [['丁', '癸', '戊', '壬'], ['丁壬可合化成木', '戊癸可合化成火', '癸丁相冲', '戊壬相冲']],
    [['己', '癸', '乙', '乙'], ['乙己相冲', '己癸相冲']],
  ])('%j gives %j', (stems, texts) => {
    // A rule asks whether a stem occurs, not how often, so three 甲 beside one 己 still give a
    // single text.
    expect(stemRelations(stems)).toEqual(texts);
  });
});

describe('branch relations', () => {
  test.each([
    [['子', '午', '子', '午'], ['子午可相冲', '午午可自刑']],
    [['申', '子', '辰', '寅'], ['申子辰可三合水局', '寅申可相冲']],
    [['申', '子', '午', '卯'], ['申子可半合水局', '卯申可暗合金', '子午可相冲', '子卯可相破', '卯午可相破']],
    [['辰', '申', '子', '午', '卯'], ['申子辰可三合水局', '卯申可暗合金', '子午可相冲', '卯辰可相穿', '子卯可相破', '卯午可相破']],
    [['寅', '巳', '申', '子'], ['申子可半合水局', '巳申可合化成水', '寅申可相冲', '寅巳可相穿', '巳申可相破', '寅巳申可无恩之刑']],
    [['丑', '未', '子', '子'], ['子丑可合化成土', '丑未可相冲', '子未可相穿']],
    [['丑', '戌', '未', '卯'], ['卯未可半合木局', '卯戌可合化成火', '丑未可相冲', '戌未可相破', '丑戌未可特势之刑']],
    [['丑', '戌', '午', '酉'], ['午戌可半合火局', '酉丑可半合金局', '丑午可相穿', '丑戌可相刑']],
    [['寅', '卯', '辰', '辰'], ['寅卯辰可会为东方木', '卯辰可相穿', '辰辰可自刑']],
    [['申', '酉', '戌', '酉'], ['申戌酉可会为西方金', '酉酉可自刑']],
  ])('%j', (branches, texts) => {
    // A full three-branch frame replaces its halves, but 寅巳申 leaves its harm, combination and
    // clash texts standing here; dropping those is left to the merge. Self-punishment counts
    // occurrences of 辰, 午, 亥 and 酉 only, so a double 子 adds nothing.
    expect(branchRelations(branches)).toEqual(texts);
  });

  test('six-branch merge: the period triple swallows the pillar half', () => {
    const sizhu = branchRelations(['申', '子', '午', '卯']);
    const dayun = branchRelations(['辰', '申', '子', '午', '卯']);
    const all = branchRelations(['戌', '辰', '申', '子', '午', '卯']);
    const lines: string[] = [];
    // The year branch 戌 brings three new texts, with 午, 卯 and 辰, and they lead. 申子可半合水局 enters
    // through the pillar list and falls to the triple.
    expect(mergeBranchTexts(all, dayun, sizhu, (l) => lines.push(l))).toEqual([
      '午戌可半合火局', '卯戌可合化成火', '辰戌可相冲', '申子辰可三合水局', '卯申可暗合金', '子午可相冲', '卯辰可相穿', '子卯可相破', '卯午可相破',
    ]);
    expect(lines).toEqual(['三合水局']);
  });

  test('寅巳申 in the merged list drops harm, combination and clash but keeps the break', () => {
    const sizhu = branchRelations(['寅', '巳', '子', '子']);
    const dayun = branchRelations(['酉', '寅', '巳', '子', '子']);
    const all = branchRelations(['申', '酉', '寅', '巳', '子', '子']);
    const merged = mergeBranchTexts(all, dayun, sizhu);
    expect(merged).toContain('寅巳申可无恩之刑');
    expect(merged).toContain('巳申可相破');
    // 寅巳可相穿 also arrives through the period and pillar lists, so the drop has to run after the
    // lists are joined.
    for (const gone of ['寅巳可相穿', '巳申可合化成水', '寅申可相冲']) expect(merged).not.toContain(gone);
  });

  test('two 辰 among six branches punish themselves though the pillars hold one', () => {
    const all = branchRelations(['辰', '辰', '子', '午', '卯', '酉']);
    // The pair is counted over all six branches, so its text comes from the first argument alone.
    expect(mergeBranchTexts(all, [], branchRelations(['子', '午', '卯', '辰']))).toContain('辰辰可自刑');
  });

  test('six-branch merge of many runs equals the merge spelled with list operations', () => {
    const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
    // Carries its own copy of the subsumption table: a change to those rows or their order has to
    // be made here too for the two merges to agree.
    const plainMerge = (found: string[], dayun: string[], sizhu: string[]) => {
      let out = [...found];
      for (const t of [...dayun, ...sizhu]) if (out.includes(t)) out.splice(out.indexOf(t), 1);
      out.push(...dayun, ...sizhu);
      const lines: string[] = [];
      for (const [whole, parts, line] of [
        ['申子辰可三合水局', ['申子可半合水局', '子辰可半合水局', '申辰可半合水局'], '三合水局'],
        ['巳酉丑可三合金局', ['巳酉可半合金局', '巳丑可半合金局', '酉丑可半合金局'], '三合金局'],
        ['亥卯未可三合木局', ['卯亥可半合木局', '亥未可半合木局', '卯未可半合木局'], '三合木局'],
        ['寅午戌可三合火局', ['寅午可半合火局', '寅戌可半合火局', '午戌可半合火局'], '三合火局'],
        ['寅巳申可无恩之刑', ['寅巳可相穿', '巳申可合化成水', '寅申可相冲'], '无恩之刑'],
      ] as const) {
        if (out.includes(whole)) {
          out = out.filter((t) => !(parts as readonly string[]).includes(t));
          lines.push(line);
        }
      }
      return { merged: out.filter((t, i) => out.indexOf(t) === i), lines };
    };
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) % 12;
    for (let run = 0; run < 3000; run++) {
      const six = Array.from({ length: 6 }, () => BRANCHES[next()]);
      // Index 0 is the year and index 1 the period, so slice(2) leaves the pillars and slice(1)
      // the period with them.
      const [sizhu, dayun, all] = [six.slice(2), six.slice(1), six].map((b) => branchRelations(b));
      const lines: string[] = [];
      expect({ merged: mergeBranchTexts(all, dayun, sizhu, (l) => lines.push(l)), lines }).toEqual(plainMerge(all, dayun, sizhu));
    }
  });

  test('countOccurrencesUsingLoop', () => {
    expect(countOccurrencesUsingLoop([], '辰')).toBe(0);
    expect(countOccurrencesUsingLoop(['辰', '辰', '戌'], '辰')).toBe(2);
  });
});
