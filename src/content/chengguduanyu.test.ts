/*
 * Checks the bone-weight verses for their keys, their metre, repeated lines and the drift of their
 * meaning. weight() turns a row's key into a number, which the last two tests set against the
 * words of the verse. Those word tests look for substrings, so a listed character counts even
 * inside a longer word.
 */
import { describe, expect, test } from 'vitest';
import chengguduanyu from './chengguduanyu.json';

type Row = { name: string; value: string };
const rows = chengguduanyu as Row[];
const weight = (r: Row) => Number(r.name);
/**
 * Four lines of seven characters plus four marks make the 32 characters counted below.
 */
const verse = /^([\u4e00-\u9fff]{7})，([\u4e00-\u9fff]{7})。([\u4e00-\u9fff]{7})，([\u4e00-\u9fff]{7})。$/u;

// Words of a hard lot and of rank and riches: the first belong to the light bones, the second to the heavy.
const hardship = ['贫', '孤', '漂泊', '寒', '飘', '蹉跎', '坎坷', '艰', '苦难'];
const eminence = ['贵', '荣', '官', '富', '公卿', '人臣', '勋', '尊'];
const has = (v: string, words: string[]) => words.some((w) => v.includes(w));

describe('bone-weighing verses', () => {
  test('52 rows keyed "21" to "72" in ascending order', () => {
    expect(rows.map((r) => r.name)).toEqual(Array.from({ length: 52 }, (_, i) => String(21 + i)));
    for (const r of rows) expect(Object.keys(r).sort()).toEqual(['name', 'value']);
  });

  test.each(rows.map((r) => [r.name, r.value]))('%s is four lines of seven, 7，7。7，7。', (_, v) => {
    expect(v).toMatch(verse);
    expect([...v]).toHaveLength(32);
  });

  test('the lightest verse opens as the reading has it', () => {
    expect(rows[0].value.startsWith('短命非业谓大凶，')).toBe(true);
  });

  test('no verse and no line stands twice', () => {
    expect(new Set(rows.map((r) => r.value)).size).toBe(52);
    // The closing 。 leaves an empty piece after the split, which the filter drops; 52 verses of
    // four lines give 208.
    const lines = rows.flatMap((r) => r.value.split(/[，。]/u).filter(Boolean));
    expect(lines).toHaveLength(208);
    expect(new Set(lines).size).toBe(208);
  });

  test('a verse that names a weight names its own', () => {
    const numerals = '一二三四五六七八九';
    for (const r of rows) {
      for (const m of r.value.matchAll(/([一二三四五六七])两(?:([一二三四五六七八九])钱)?/gu)) {
        // Tens are 两 and units 钱: "四两五钱" gives 4 × 10 + 5 = 45. Without a 钱 part the units are 0.
        const named = (numerals.indexOf(m[1]) + 1) * 10 + (m[2] ? numerals.indexOf(m[2]) + 1 : 0);
        expect(named, r.value).toBe(weight(r));
      }
    }
  });

  test('the lot rises with the weight: hardship below, rank and riches above', () => {
    for (const r of rows) {
      // Weights 33 to 44 are the middle ground, where words of either list may stand.
      if (weight(r) >= 45) expect(has(r.value, hardship), r.value).toBe(false);
      if (weight(r) <= 32) expect(has(r.value, eminence), r.value).toBe(false);
    }
    const light = rows.filter((r) => weight(r) <= 30);
    const heavy = rows.filter((r) => weight(r) >= 60);
    // The ends are held more tightly: here a fitting word must be present, with 劳 and 福 accepted
    // as well.
    expect(light.every((r) => has(r.value, hardship) || r.value.includes('劳'))).toBe(true);
    expect(heavy.every((r) => has(r.value, eminence) || r.value.includes('福'))).toBe(true);
  });
});
