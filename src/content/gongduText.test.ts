/*
 * Checks the palace-degree readings, each a single string with a heading, a fate name, a verse and
 * four labelled sections. form describes that layout once, and parts() hands its named groups to
 * the tests that need single pieces. heading() works out the expected heading from the row's key
 * alone, so key and text check each other. The later tests cover the split into display lines,
 * repeated pieces and palace names inside the verses.
 */
import { describe, expect, test } from 'vitest';
import gongduText from './gongduText.json';

type Row = { name: string; value: string };
const rows = gongduText as Row[];
/**
 * Indexed by the number itself, up to 14 for the palace of total 142.
 */
const numerals = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四'];

/** Ten degrees make a palace: the heading a total must carry, "四宫四度" for 44, "五宫" for 50. */
const heading = (total: number) => `${numerals[Math.floor(total / 10)]}宫${total % 10 ? `${numerals[total % 10]}度` : ''}`;

/**
 * Totals are even, so only 二, 四, 六 and 八 can be degrees, and a full ten has none. A section may
 * not hold ；, 。 or a bracket, which keeps each group inside its own section.
 */
const form = new RegExp(
  '^(?<head>[一二三四五六七八九十]+宫(?:[二四六八]度)?) (?<fate>[\\u4e00-\\u9fff]{2}之命)；' +
    '【诗曰】(?<verse>[\\u4e00-\\u9fff]{7}(?:、[\\u4e00-\\u9fff]{7}){3})；' +
    '【妻宫】(?<qi>[^；。【】]+)；【财运】(?<cai>[^；。【】]+)；【子息】(?<zi>[^；。【】]+)；【禄位】(?<lu>[^；。【】]+)；$',
  'u',
);
/**
 * A row that does not fit the form yields no groups instead of throwing here, so the caller's
 * assertion can report it.
 */
const parts = (r: Row) => r.value.match(form)?.groups ?? {};
const sectionText = /^[\u4e00-\u9fff]+([，、][\u4e00-\u9fff]+)*$/u;

// Every even total from 44 to 142; 142 too, though few births reach it.
const totals = Array.from({ length: 50 }, (_, i) => 44 + 2 * i);

describe('palace-degree readings', () => {
  test('one row for every even total 44 to 142, in ascending order', () => {
    expect(rows.map((r) => r.name)).toEqual(totals.map(String));
    for (const r of rows) expect(Object.keys(r).sort()).toEqual(['name', 'value']);
  });

  test.each(rows.map((r) => [r.name, r] as const))('%s: heading, verse and four labelled sections', (name, r) => {
    expect(r.value).toMatch(form);
    const p = parts(r);
    expect(p.head).toBe(heading(Number(name)));
    for (const k of ['qi', 'cai', 'zi', 'lu']) expect(p[k], k).toMatch(sectionText);
  });

  test('the first reading opens as the chart shows it', () => {
    expect(rows[0].value.startsWith('四宫四度 行乞之命；【诗曰】')).toBe(true);
  });

  test.each([[44, '四宫四度'], [50, '五宫'], [92, '九宫二度'], [100, '十宫'], [118, '十一宫八度'], [140, '十四宫'], [142, '十四宫二度']])(
    'total %i is headed %s',
    (total, head) => {
      // Literals test the helper itself first: 118 gives palace 11 and degree 8. The blank after
      // the heading below keeps "十宫" from matching a longer heading.
      expect(heading(total)).toBe(head);
      expect(rows.find((r) => r.name === String(total))?.value.startsWith(`${head} `)).toBe(true);
    },
  );

  test('shown with every ； as 。 and a break, a reading is six lines ending in a break', () => {
    for (const r of rows) {
      // Six ； become six breaks, so the split leaves an empty seventh piece, which slice drops.
      const shown = r.value.replaceAll('；', '。\n');
      expect(shown.endsWith('。\n')).toBe(true);
      const lines = shown.split('\n').slice(0, -1);
      expect(lines).toHaveLength(6);
      expect(lines.slice(1).map((l) => l.slice(0, 4))).toEqual(['【诗曰】', '【妻宫】', '【财运】', '【子息】', '【禄位】']);
    }
  });

  test('every fate name, verse line and section is its own', () => {
    const fates = rows.map((r) => parts(r).fate);
    expect(new Set(fates).size).toBe(rows.length);
    const pieces = rows.flatMap((r) => {
      const p = parts(r);
      return [...(p.verse ?? '').split('、'), p.qi, p.cai, p.zi, p.lu];
    });
    // Four verse lines and four sections make 8 pieces a row, 400 in all.
    expect(pieces).toHaveLength(rows.length * 8);
    expect(new Set(pieces).size).toBe(pieces.length);
  });

  test('a verse that names a palace names its own', () => {
    for (const r of rows) {
      const verse = parts(r).verse ?? '';
      // 十 is tried with its following digit first, so 十一宫 is read whole.
      for (const m of verse.matchAll(/(十[一二三四]?|[四五六七八九])宫/gu)) {
        expect(`${m[1]}宫`, r.name).toBe(`${numerals[Math.floor(Number(r.name) / 10)]}宫`);
      }
    }
  });
});
