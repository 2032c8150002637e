import { describe, expect, test } from 'vitest';
import rows from './xingzuopingyu.json';

const SIGNS = ['白羊座', '金牛座', '双子座', '巨蟹座', '狮子座', '处女座', '天秤座', '天蝎座', '射手座', '摩羯座', '水瓶座', '双鱼座'];
// the triplicities run fire, earth, air, water round the zodiac from 白羊
const ELEMENT = ['火象', '土象', '风象', '水象'];

const table = rows as { name: string; value: string }[];

describe('sign sketches', () => {
  test('twelve rows, one per sign, in zodiac order', () => {
    expect(table.map((r) => r.name)).toEqual(SIGNS);
    for (const r of table) expect(Object.keys(r).sort()).toEqual(['name', 'value']);
  });

  test.each(table.map((r, i) => [r.name, r.value, i] as const))('%s: form of a sketch', (name, text, i) => {
    const chars = text.replace(/\n/g, '').length;
    expect(chars).toBeGreaterThanOrEqual(1050);
    expect(chars).toBeLessThanOrEqual(1500);
    // paragraphs separated by one blank line, none empty, no stray single breaks
    expect(text).not.toMatch(/\n{3,}|^\n|\n$/);
    const paras = text.split('\n\n');
    for (const p of paras) expect(p).not.toContain('\n');
    // the two sub-headings, each once, strengths before weaknesses, each with text after it
    const good = paras.indexOf(`${name}的优点`);
    const bad = paras.indexOf(`${name}的缺点`);
    expect(good).toBeGreaterThan(0);
    expect(bad).toBeGreaterThan(good + 1);
    expect(bad).toBeLessThan(paras.length - 1);
    expect(paras.filter((p) => p.endsWith('的优点') || p.endsWith('的缺点'))).toHaveLength(2);
    // the opening names its sign and its element; no other sign's heading strays in
    expect(paras[0].startsWith(name)).toBe(true);
    expect(paras[0]).toContain(`属${ELEMENT[i % 4]}星座`);
    for (const other of SIGNS) if (other !== name) expect(text).not.toContain(`${other}的优`);
    for (const p of paras) if (!p.endsWith('的优点') && !p.endsWith('的缺点')) expect(p).toMatch(/[。！]$/);
  });

  test('no paragraph is used for two signs', () => {
    const seen = new Map<string, string>();
    for (const r of table) {
      for (const p of r.value.split('\n\n')) {
        if (p.length < 20) continue;
        expect(seen.get(p), p).toBeUndefined();
        seen.set(p, r.name);
      }
    }
  });
});
