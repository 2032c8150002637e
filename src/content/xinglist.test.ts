import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';

// The chart page reads this file at run time from the asset bundle, so it is checked as raw text on disk.
const assetPath = resolve(dirname(fileURLToPath(import.meta.url)), '../../public/assets/xinglist.json');
const raw: unknown = JSON.parse(readFileSync(assetPath, 'utf8'));

type Row = { name: string; value: string };

const stars = [
  '七杀', '破军', '廉贞', '贪狼', '紫微', '天府', '武曲', '天相', '太阳', '巨门', '天机',
  '太阴', '天梁', '天同', '文昌', '文曲', '左辅', '右弼', '火星', '铃星', '陀罗', '擎羊',
];
const palaces = ['命宫', '兄弟宫', '夫妻宫', '子女宫', '财帛宫', '疾厄宫', '迁移宫', '仆役宫', '官禄宫', '田宅宫', '福德宫', '父母宫'];
const starInPalace = stars.flatMap((s) => palaces.map((p) => `${s}入${p}`));

// Every star-and-mark pair that a birth-year stem can produce among the 22 stars read.
const transformations = [
  '破军化禄', '破军化权', '廉贞化禄', '廉贞化忌', '贪狼化禄', '贪狼化权', '贪狼化忌', '紫微化权', '紫微化科',
  '武曲化禄', '武曲化权', '武曲化科', '武曲化忌', '太阳化禄', '太阳化权', '太阳化忌', '巨门化禄', '巨门化权',
  '巨门化忌', '天机化禄', '天机化权', '天机化科', '天机化忌', '太阴化禄', '太阴化权', '太阴化科', '太阴化忌',
  '天梁化禄', '天梁化权', '天梁化科', '天同化禄', '天同化权', '天同化忌', '文昌化科', '文昌化忌', '文曲化科',
  '文曲化忌', '左辅化科', '右弼化科',
];

type Group = { label: string; names: string[]; min: number; max: number };
const groups: Group[] = [
  { label: 'star in palace', names: starInPalace, min: 60, max: 160 },
  { label: 'birth-year transformation', names: transformations, min: 40, max: 120 },
];

const isRow = (x: unknown): x is Row =>
  typeof x === 'object' && x !== null && !Array.isArray(x) &&
  typeof (x as Row).name === 'string' && typeof (x as Row).value === 'string';

const rows = Array.isArray(raw) ? raw.filter(isRow) : [];
const byName = new Map(rows.map((r) => [r.name, r]));
const allNames = groups.flatMap((g) => g.names);

// Sentences end at 。！？ or at the two-character line-break escape the analysis view expands.
const sentences = (v: string) =>
  v.split(/[。！？]|\\n/u).map((s) => s.trim()).filter((s) => s.length > 0);

describe('star-text asset', () => {
  test('is a JSON array of {name, value} string rows and nothing else', () => {
    expect(Array.isArray(raw)).toBe(true);
    expect(rows.length).toBe((raw as unknown[]).length);
    for (const r of rows) expect(Object.keys(r).sort()).toEqual(['name', 'value']);
  });

  test('the expected name lists are themselves sound', () => {
    expect(starInPalace).toHaveLength(264);
    expect(transformations).toHaveLength(39);
    expect(new Set(allNames).size).toBe(allNames.length);
  });

  test('every name appears exactly once and no unknown name is present', () => {
    const names = rows.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual([...allNames].sort());
  });

  test.each(groups.map((g) => [g.label, g] as const))('%s readings keep their length bounds', (_label, g) => {
    const bad = g.names
      .map((n) => [n, [...(byName.get(n)?.value ?? '')].length] as const)
      .filter(([, len]) => len < g.min || len > g.max);
    expect(bad).toEqual([]);
  });

  test('readings are Chinese prose without stray markup or a trailing raw newline', () => {
    for (const r of rows) {
      expect(r.value).not.toMatch(/[<>{}\n\r\t]/u);
      expect(r.value).toMatch(/[。！？]$/u);
      expect(r.value).toMatch(/^[\u3000-\u303f\u4e00-\u9fff\uff00-\uffef\\n、]+$/u);
    }
  });

  test('a reading names its own subject', () => {
    for (const r of rows) {
      const subject = r.name.replace(/(入.+|化.|格)$/u, '');
      const key = subject.length > 2 ? subject.slice(0, 2) : subject;
      expect(r.value, r.name).toContain(key);
    }
  });

  test('no sentence is shared by two rows', () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const r of rows) {
      for (const s of new Set(sentences(r.value))) {
        const other = seen.get(s);
        if (other !== undefined) clashes.push(`${other} / ${r.name}: ${s}`);
        else seen.set(s, r.name);
      }
    }
    expect(clashes).toEqual([]);
  });
});
