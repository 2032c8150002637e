/*
 * Checks the typed na jia table and the two link lists that run parallel to the King Wen order.
 * The table is compared cell for cell with rows computed by the rule in the test kit, then with
 * some rows written out by hand, so a mistake in the rule itself would also be noticed. Further
 * tests look at the form of single cells, at the independence of separately built tables and at
 * the numbers inside the links.
 */
import { describe, expect, test } from 'vitest';
import { buildLinkList1, buildLinkList2, buildNajiaTable, kingWenNames } from './najia';
import { branchElement, ruleRow, tableOrder } from './najiaRule.testkit';
import { palaces } from './gua';

const table = buildNajiaTable();
const row = (n: string) => table.find((r) => r[0] === n)!;

describe('na jia table', () => {
  test('64 rows of 11 cells, in palace order 乾震坎艮坤巽离兑', () => {
    expect(table).toHaveLength(64);
    for (const r of table) expect(r).toHaveLength(11);
    // The table follows the palace order of tableOrder, which differs from that of palaces; within
    // a palace the rows go by place 1 to 8.
    const order = tableOrder.flatMap((g) => palaces.find(([p]) => p.charAt(0) === g)![1]);
    expect(table.map((r) => r[0])).toEqual(order);
    expect(new Set(table.map((r) => r[0]))).toEqual(new Set(kingWenNames));
  });

  test('every row equals the Jing Fang rule, cell for cell', () => {
    for (const r of table) expect(r, String(r[0])).toEqual(ruleRow(String(r[0])));
  });

  // After the name come six line texts from the top down, two position numbers and two hidden-line
  // cells, where '0||1' marks an empty one. A position counts the row's cells from 1 with the name
  // as the first, so 2 is the top line and 7 the bottom one.
  test.each([
    ['乾为天', ['父母壬戌土', '兄弟壬申金', '官鬼壬午火', '父母甲辰土', '妻财甲寅木', '子孙甲子水', 2, 5, '0||1', '0||1']],
    ['天山遁', ['父母壬戌土', '兄弟壬申金', '官鬼壬午火', '兄弟丙申金', '官鬼丙午火', '父母丙辰土', 6, 3, '妻财甲寅木||官鬼丙午火', '子孙甲子水||父母丙辰土']],
    ['风地观', ['妻财辛卯木', '官鬼辛巳火', '父母辛未土', '妻财乙卯木', '官鬼乙巳火', '父母乙未土', 4, 7, '兄弟壬申金||官鬼辛巳火', '子孙甲子水||父母乙未土']],
    ['火地晋', ['官鬼己巳火', '父母己未土', '兄弟己酉金', '妻财乙卯木', '官鬼乙巳火', '父母乙未土', 4, 7, '子孙甲子水||父母乙未土', '0||1']],
    ['火天大有', ['官鬼己巳火', '父母己未土', '兄弟己酉金', '父母甲辰土', '妻财甲寅木', '子孙甲子水', 5, 2, '0||1', '0||1']],
    ['雷风恒', ['妻财庚戌土', '官鬼庚申金', '子孙庚午火', '官鬼辛酉金', '父母辛亥水', '妻财辛丑土', 5, 2, '兄弟庚寅木||父母辛亥水', '0||1']],
    ['地风升', ['官鬼癸酉金', '父母癸亥水', '妻财癸丑土', '官鬼辛酉金', '父母辛亥水', '妻财辛丑土', 4, 7, '兄弟庚寅木||父母辛亥水', '子孙庚午火||妻财癸丑土']],
    ['风泽中孚', ['官鬼辛卯木', '父母辛巳火', '兄弟辛未土', '兄弟丁丑土', '官鬼丁卯木', '父母丁巳火', 4, 7, '妻财丙子水||父母辛巳火', '子孙丙申金||兄弟丁丑土']],
    ['火山旅', ['兄弟己巳火', '子孙己未土', '妻财己酉金', '妻财丙申金', '兄弟丙午火', '子孙丙辰土', 7, 4, '父母己卯木||子孙丙辰土', '官鬼己亥水||妻财丙申金']],
  ])('%s', (n, cells) => expect(row(n).slice(1)).toEqual(cells));

  test('cell forms: elements of branches, distinct lines, spirit counts 20/32/12', () => {
    // Indexed by how many hidden-line cells a row fills: none, one or two.
    const counts = [0, 0, 0];
    for (const r of table) {
      const lines = r.slice(1, 7).map(String);
      expect(new Set(lines).size).toBe(6);
      for (const l of lines) {
        expect(l).toMatch(/^(父母|兄弟|官鬼|妻财|子孙)[甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥][金木水火土]$/);
        // A line text is a two-character relation, then stem, branch and element, so the branch is
        // at index 3 and its element at 4.
        expect(l.charAt(4)).toBe(branchElement[l.charAt(3)]);
      }
      const w = Number(r[7]);
      const y = Number(r[8]);
      expect(Math.abs(w - y)).toBe(3);
      const n = [r[9], r[10]].filter((c) => c !== '0||1').length;
      // A single hidden line takes the first cell; the second stays empty.
      if (n === 1) expect(r[10]).toBe('0||1');
      for (const c of [r[9], r[10]]) {
        if (c === '0||1') continue;
        // The part after '||' is the visible line at the same height, so it must be one of this
        // row's own six.
        expect(lines).toContain(String(c).split('||')[1]);
      }
      counts[n]++;
    }
    expect(counts).toEqual([20, 32, 12]);
  });

  test('tables are fresh per build', () => {
    const a = buildNajiaTable();
    // Writes into one built table; the next build must not show it.
    a[0][1] = 'x';
    expect(buildNajiaTable()[0][1]).toBe('父母壬戌土');
  });
});

describe('King Wen order and links', () => {
  test('ends and parallel lists', () => {
    expect(kingWenNames).toHaveLength(64);
    expect(kingWenNames[0]).toBe('乾为天');
    expect(kingWenNames[63]).toBe('火水未济');
    const l1 = buildLinkList1('https://h.example');
    const l2 = buildLinkList2('https://h.example');
    expect(l1).toHaveLength(64);
    expect(l2).toHaveLength(64);
    expect(l1[54]).toBe('https://h.example/liu-shi-si-gua-4-3-55lei-huo-feng/');
    expect(l1[0]).toBe('https://h.example/1-1-1gan-wei-tian-gan-gong-di-yi-gua-jian-ye/');
    expect(l2[47]).toBe('https://h.example/48-shui-feng-jing-gua-2/');
    expect(l1[63].endsWith('-ye-2/')).toBe(true);
  });

  test('every link carries its King Wen number', () => {
    const l1 = buildLinkList1('');
    const l2 = buildLinkList2('');
    kingWenNames.forEach((_, i) => {
      // With an empty base only the path is left. List index i belongs to number i + 1, and some
      // paths end in an extra -2.
      expect(l2[i]).toMatch(new RegExp(`^/${i + 1}-[a-z-]+-gua(-2)?/$`));
      // The link at index 54 has words before its numbers, so it does not fit this pattern; the
      // test above compares it in full.
      if (i !== 54) expect(l1[i]).toMatch(new RegExp(`^/\\d-\\d-${i + 1}[a-z]`));
    });
  });
});
