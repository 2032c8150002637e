/*
 * Checks the hexagram tables against the rules that generate them, so a typing slip in a name, a
 * code or a palace shows up. Codes are first worked out from line kinds, then the name and code
 * maps are checked as inverses and each code is rebuilt from the trigrams in its name. The palace
 * part derives the eight members of each palace by flipping lines and compares them with the typed
 * lists.
 */
import { describe, expect, test } from 'vitest';
import { bagong, buildGuaNameMap, data, guaCode, guaCodeB, naturesOfName, palaceOf, palaces, trigramLines } from './gua';

const six = (k: string) => Array(6).fill(k) as string[];

describe('codes', () => {
  test.each([
    ['six young yin', six('少阴'), '000000', '000000'],
    ['six old yang', six('老阳'), '111111', '000000'],
    ['six old yin', six('老阴'), '000000', '111111'],
    ['bottom old yang', ['老阳', '少阴', '少阴', '少阴', '少阴', '少阴'], '100000', '000000'],
    ['top old yin', ['少阴', '少阴', '少阴', '少阴', '少阴', '老阴'], '000000', '000001'],
    ['mixed', ['少阳', '老阴', '少阴', '老阳', '少阳', '少阴'], '100110', '110010'],
  ])('%s', (_, yao, main, changed) => {
    expect(guaCode(yao)).toBe(main);
    expect(guaCodeB(yao)).toBe(changed);
  });

  test('names of the worked casts', () => {
    const m = buildGuaNameMap();
    expect(m.get('100000')).toBe('地雷复');
    expect(m.get('000001')).toBe('山地剥');
    expect(m.get('000000')).toBe('坤为地');
    expect(m.get('111111')).toBe('乾为天');
  });

  test('every code of six characters has a name, and the two maps are inverse', () => {
    const m = buildGuaNameMap();
    expect(m.size).toBe(64);
    expect(data().size).toBe(64);
    for (let i = 0; i < 64; i++) {
      // Padding keeps the leading zeros: 5 is '101' and becomes '000101'.
      const code = i.toString(2).padStart(6, '0');
      const name = m.get(code);
      expect(name).toBeDefined();
      expect(data().get(name!)).toBe(code);
    }
  });

  test('each code is the lower trigram then the upper one, bottom line first', () => {
    for (const [name, code] of data()) {
      const { upper, lower } = naturesOfName(name);
      // For 天风姤 the lower 风 gives 011 and the upper 天 gives 111, together 011111.
      expect(code, name).toBe(trigramLines[lower] + trigramLines[upper]);
    }
  });
});

describe('palaces', () => {
  test.each([
    ['乾为天', '乾宫'], ['火地晋', '乾宫游魂'], ['火天大有', '乾宫归魂'], ['水地比', '坤宫归魂'],
    ['风地观', '乾宫'], ['雷山小过', '兑宫游魂'], ['山风蛊', '巽宫归魂'], ['水天需', '坤宫游魂'],
  ])('bagong(%s) = %s', (n, p) => expect(bagong(n)).toBe(p));

  // Only a full, exact name matches; a trailing space or a part of a name does not.
  test.each([['乾'], [''], ['乾为天 '], ['天风']])('bagong(%j) is null', (n) => expect(bagong(n)).toBeNull());

  test('membership follows the eight-palace rule of changing lines', () => {
    const flip = (c: string, i: number) => c.slice(0, i) + (c[i] === '1' ? '0' : '1') + c.slice(i + 1);
    const seen = new Set<string>();
    for (const [palace, names] of palaces) {
      const pure = data().get(names[0])!;
      expect(pure.slice(0, 3)).toBe(pure.slice(3));
      let c = pure;
      const expected = [c];
      for (let i = 0; i < 5; i++) expected.push((c = flip(c, i)));
      expected.push((c = flip(c, 3)));
      // Place 8 also takes back the pure lower trigram: 000101 becomes 111101.
      expected.push(pure.slice(0, 3) + c.slice(3));
      expect(names.map((n) => data().get(n)), palace).toEqual(expected);
      for (const n of names) seen.add(n);
      expect(bagong(names[6])).toBe(palace + '游魂');
      expect(bagong(names[7])).toBe(palace + '归魂');
      for (const n of names.slice(0, 6)) expect(bagong(n)).toBe(palace);
    }
    // Eight lists of eight with 64 distinct names: no hexagram sits in two palaces.
    expect(seen.size).toBe(64);
    expect(palaceOf('天山遁')).toEqual({ gong: '乾', place: 3 });
  });
});
