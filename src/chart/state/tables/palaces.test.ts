/*
 * Recomputes the twelve rotation tables from the cell formula and compares them row by row with
 * the typed ones, so a slip in one branch string shows up. The lookup by branch is checked against
 * the same tables.
 */
import { describe, expect, test } from 'vitest';
import * as p from './palaces';

const CELLS = [...'寅卯辰巳午未申酉戌亥子丑'];
/**
 * Must stay in the order of CELLS: a member's index serves as the cell L of its life palace.
 */
const MEMBERS = ['Yin', 'Mao', 'Chen', 'Si', 'Wu', 'Wei', 'Shen', 'You', 'Xu', 'Hai', 'Zi', 'Chou'] as const;
const table = (m: (typeof MEMBERS)[number]) => p[`shiergong${m}`];

describe('palace rotations', () => {
  test('palace names in palace order', () => {
    expect(p.shiergongName.join(' ')).toBe('命宫 兄弟宫 夫妻宫 子女宫 财帛宫 疾厄宫 迁移宫 仆役宫 官禄宫 田宅宫 福德宫 父母宫');
    expect(p.zwCellBranches).toEqual(CELLS);
  });

  test.each(MEMBERS.map((m, L) => [m, L] as const))('shiergong%s: palace i on cell (L − i) mod 12', (m, L) => {
    const t = table(m);
    expect(t).toHaveLength(12);
    t.forEach((row, i) => {
      // Adding 12 keeps the remainder from going negative: L = 0, i = 11 gives cell 1, 卯.
      expect(row).toEqual({ name: CELLS[(L - i + 12) % 12], value: p.shiergongName[i] });
    });
    // Compares by identity: the lookup hands out the table itself.
    expect(p.shiergongOf(CELLS[L])).toBe(t);
  });

  test('all twelve are distinct lists', () => {
    expect(new Set(MEMBERS.map(table)).size).toBe(12);
  });

  test.each([
    ['Yin', 0, '寅', '命宫'], ['Yin', 1, '丑', '兄弟宫'], ['Yin', 11, '卯', '父母宫'],
    ['Zi', 6, '午', '迁移宫'], ['Chou', 2, '亥', '夫妻宫'],
  ] as const)('shiergong%s row %i is {%s, %s}', (m, i, name, value) => {
    expect(table(m)[i]).toEqual({ name, value });
  });

  test('迁移宫 faces 命宫 in every table', () => {
    for (const m of MEMBERS) {
      const t = table(m);
      expect((CELLS.indexOf(t[6].name) - CELLS.indexOf(t[0].name) + 12) % 12).toBe(6);
    }
  });

  test.each(['', '甲', '子子', '子 '])('no table for %j', (text) => {
    expect(p.shiergongOf(text)).toBeUndefined();
  });
});
