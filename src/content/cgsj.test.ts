/*
 * Holds the ten-by-twelve table of pair readings to its shape, its shared texts and its wording.
 * reading() turns a pair of gods into a row and a column through rowGods and colGods, so the order
 * of those two lists must match the JSON. cellClass() gives each cell the key of the text it
 * should hold, and the sharing test compares all cells with one another by that key. The closing
 * tests look inside the texts, which catches one that has moved to another pair's cell.
 */
import { describe, expect, test } from 'vitest';
import cgsj from './cgsj.json';

// Rows by the pressing god, columns by the pressed god, in the order the reader tests them.
const rowGods = [['太岁'], ['青龙'], ['丧门', '吊客'], ['六合'], ['官符'], ['大耗', '小耗'], ['朱雀'], ['白虎'], ['贵神'], ['病符']];
const colGods = ['太岁', '青龙', '丧门', '吊客', '六合', '官符', '小耗', '大耗', '朱雀', '白虎', '贵神', '病符'];
/**
 * The same twelve gods in another order, used only to loop over and never to index the table.
 */
const twelve = ['太岁', '青龙', '丧门', '六合', '官符', '小耗', '大耗', '朱雀', '白虎', '贵神', '吊客', '病符'];

const table = cgsj as string[][];

/** Reading of a pressing pair such as "太岁压吊客": gods at characters 1–2 and 4–5. */
function reading(pair: string): string | undefined {
  // "太岁压吊客" gives row 0 and column 3. A god missing from either list gives -1 and so undefined,
  // not an error on a missing row.
  const r = rowGods.findIndex((g) => g.includes(pair.slice(0, 2)));
  const c = colGods.indexOf(pair.slice(3, 5));
  return r < 0 || c < 0 ? undefined : table[r][c];
}

// Which cells hold one shared text: every cell not listed here stands alone.
function cellClass(r: number, c: number): string {
  const col = colGods[c];
  // The rules chain by recursion: 朱雀 pressing 吊客 is 6:3, goes to 6:2 here and from there to 6:0.
  // Likewise 3:7 goes to 3:6 and ends at 1:6.
  if (r !== 2 && col === '吊客') return cellClass(r, 2);
  if (col === '大耗') return cellClass(r, 6);
  if (r === 4 && col === '官符') return cellClass(4, 4);
  if (r === 6 && (col === '丧门' || col === '吊客')) return cellClass(6, 0);
  if (r === 3 && col === '小耗') return cellClass(1, 6);
  return `${r}:${c}`;
}

describe('decade pair readings', () => {
  test('ten rows of twelve texts', () => {
    expect(table).toHaveLength(10);
    for (const row of table) {
      expect(row).toHaveLength(12);
      for (const t of row) expect(typeof t).toBe('string');
    }
  });

  test('the shared cells share, and only they', () => {
    const cells = table.flatMap((row, r) => row.map((t, c) => ({ t, k: cellClass(r, c), at: `${r}:${c}` })));
    for (const a of cells) {
      for (const b of cells) {
        // Comparing positions as strings takes each pair of cells once and skips a cell against
        // itself. The equality works both ways: same class must mean same text, and different
        // class different text.
        if (a.at < b.at) expect(a.t === b.t, `${a.at} vs ${b.at}`).toBe(a.k === b.k);
      }
    }
    // 120 cells less 22 that borrow: nine under 吊客, ten under 大耗, and 4:5, 6:2 and 3:6.
    expect(new Set(table.flat()).size).toBe(98);
  });

  test('each text is 4 to 28 characters of short phrases', () => {
    for (const t of new Set(table.flat())) {
      expect([...t].length, t).toBeGreaterThanOrEqual(4);
      expect([...t].length, t).toBeLessThanOrEqual(28);
      expect(t, t).toMatch(/^[\u4e00-\u9fff]+([，、][\u4e00-\u9fff]+)*。?$/u);
    }
  });

  test('the first text opens as the reader expects', () => {
    expect(reading('太岁压太岁')?.startsWith('太岁为工作，太岁被压，')).toBe(true);
  });

  test.each(twelve)('吊客压X reads as 丧门压X, 大耗压X as 小耗压X (X = %s)', (x) => {
    expect(reading(`吊客压${x}`)).toBe(reading(`丧门压${x}`));
    expect(reading(`大耗压${x}`)).toBe(reading(`小耗压${x}`));
  });

  test('丧门 and 吊客 part only as pressed gods of their own row', () => {
    expect(reading('太岁压丧门')).toBe(reading('太岁压吊客'));
    expect(reading('丧门压丧门')).not.toBe(reading('丧门压吊客'));
  });

  test('every pair of the twelve has a reading; other gods have none', () => {
    for (const a of twelve) for (const b of twelve) expect(reading(`${a}压${b}`), `${a}压${b}`).toBeTruthy();
    expect(reading('天德压太岁')).toBeUndefined();
    expect(reading('太岁压天德')).toBeUndefined();
  });

  // A text that names its own pair ("白虎压病符，…") must stand in that pair's cell.
  const alias: Record<string, string[]> = { 孝服: ['丧门', '吊客'], 耗: ['小耗', '大耗'], 贵人: ['贵神'] };
  test('texts that name their pair sit under that pair', () => {
    table.forEach((row, r) =>
      row.forEach((t, c) => {
        const m = /^(太岁|青龙|丧门|吊客|孝服|六合|官符|小耗|大耗|耗|朱雀|白虎|贵神)[压镇](太岁|青龙|丧门|吊客|六合|官符|孝服|小耗|大耗|耗|朱雀|白虎|贵神|贵人|病符)/u.exec(t);
        // Only the cell that owns a text is checked; a borrowing cell stands under another god
        // than the one the text may name.
        if (!m || cellClass(r, c) !== `${r}:${c}`) return;
        // An alias widens the match: 耗 fits 小耗 and 大耗 alike, and a name without an alias stands
        // for itself.
        const first = alias[m[1]] ?? [m[1]];
        const second = alias[m[2]] ?? [m[2]];
        expect(first.some((g) => rowGods[r].includes(g)), `${r}:${c} ${t}`).toBe(true);
        expect(second.includes(colGods[c]), `${r}:${c} ${t}`).toBe(true);
      }),
    );
  });

  // A text read for two gods must not name one of them alone.
  test('shared rows and columns name neither of their two gods alone', () => {
    table.forEach((row, r) =>
      row.forEach((t, c) => {
        if (r === 2) expect(t, t).not.toMatch(/^(丧门|吊客)(压|重叠)/u);
        if (r === 5) expect(t, t).not.toMatch(/^(小耗|大耗)(压|重叠)/u);
        // Row 2 is left out because its 丧门 and 吊客 columns hold separate texts, which may each name
        // their god.
        if (r !== 2 && (c === 2 || c === 3)) expect(t, t).not.toMatch(/压(丧门|吊客)/u);
        if (c === 6 || c === 7) expect(t, t).not.toMatch(/压(小耗|大耗)/u);
      }),
    );
  });
});
