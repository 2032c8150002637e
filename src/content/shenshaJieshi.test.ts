/*
 * Holds a table of star explanations to a fixed list of names, order and text lengths, and then to
 * rules about its wording. The expected list drives the row tests, while groups says which names
 * must read the same text. The last test walks the texts for star names and rejects one that
 * speaks of a foreign star, apart from a few named contrasts.
 */
import { describe, expect, test } from 'vitest';
import shenshaJieshi from './shenshaJieshi.json';

type Row = { name: string; value: string };
const rows = shenshaJieshi as Row[];

// Star name and length of its explanation, in table order.
const expected: [string, number][] = [
  ['金舆', 26], ['十灵日', 44], ['勾绞', 9], ['印库', 28], ['财库', 15], ['五鬼', 28], ['红艳', 34],
  ['红鸾', 32], ['劫煞', 25], ['血刃', 15], ['天官', 18], ['比劫库', 13], ['华盖', 35], ['月德合', 25],
  ['丧门', 12], ['灾煞', 22], ['天德合', 28], ['官杀库', 22], ['食伤库', 21], ['桃花', 10], ['元辰', 8],
  ['月德贵人', 25], ['金匮', 26], ['白虎', 15], ['天医', 34], ['太极贵人', 17], ['天狗', 15], ['驿马', 9],
  ['破碎', 21], ['大耗', 10], ['天德贵人', 28], ['伏吟', 28], ['天德', 28], ['月德', 25], ['日德', 16],
  ['天喜', 10], ['龙德', 16], ['天乙贵人', 15], ['飞刃', 25], ['九丑', 28], ['阴差阳错', 73], ['十恶大败', 11],
  ['沐浴', 7], ['文昌贵人', 19], ['福星贵人', 69], ['日贵', 25], ['八专', 48], ['魁罡', 70], ['六秀', 35],
  ['流霞', 28], ['国印贵人', 17], ['寡宿', 23], ['学堂', 16], ['孤辰', 25], ['指背', 56], ['羊刃', 35],
  ['干禄', 27], ['词馆', 10], ['亡神', 34], ['金匮', 26], ['将星', 35], ['官符', 25], ['病符', 23],
  ['咸池', 10], ['小耗', 11],
];

// Names that read one explanation; every other name has a text of its own.
const groups = [['月德合', '月德贵人', '月德'], ['天德合', '天德贵人', '天德'], ['金匮']];
/**
 * Gives -1 for a name in no group, so callers must test for that before comparing two results; two
 * ungrouped stars would otherwise seem to belong together.
 */
const groupOf = (name: string) => groups.findIndex((g) => g.includes(name));

/**
 * The last row of a name wins, which matters for 金匮, present as rows 23 and 60. The copy is needed
 * because reverse works in place and would upset the table order for other tests. A name without a
 * row gives undefined.
 */
const lookup = (name: string) => [...rows].reverse().find((r) => r.name === name)?.value;

describe('star explanations', () => {
  test('65 rows of exactly name and value, in table order', () => {
    expect(rows).toHaveLength(65);
    rows.forEach((r, i) => {
      expect(Object.keys(r).sort()).toEqual(['name', 'value']);
      expect(r.name, `row ${i + 1}`).toBe(expected[i][0]);
    });
    // One less than the row count, because 金匮 stands twice.
    expect(new Set(rows.map((r) => r.name)).size).toBe(64);
  });

  test.each(expected.map(([name, n], i) => [i + 1, name, n] as const))('row %i %s is %i characters', (i, name, n) => {
    // Spreading counts code points rather than UTF-16 units.
    expect([...rows[i - 1].value].length, rows[i - 1].value).toBe(n);
  });

  test('each is one to four sentences of Chinese prose ending in 。, a blank after it only for 天官 and 九丑', () => {
    for (const { name, value } of rows) {
      const end = name === '天官' || name === '九丑' ? '。 ' : '。';
      expect(value.endsWith(end) && !value.endsWith(`${end} `), name).toBe(true);
      // Demands runs of characters parted by single marks, so doubled punctuation, digits and
      // Latin letters fail. The permitted final blank is trimmed first.
      expect(value.trimEnd(), name).toMatch(/^[\u4e00-\u9fff]+([，、；。][\u4e00-\u9fff]+)*。$/u);
      const sentences = value.split('。').length - 1;
      expect(sentences, name).toBeGreaterThanOrEqual(1);
      expect(sentences, name).toBeLessThanOrEqual(4);
    }
  });

  test('the shared texts are shared, and no other text is', () => {
    for (const a of rows) {
      for (const b of rows) {
        // Skips a row against itself by reference, not by name, so the two 金匮 rows are still
        // compared; their one-name group is what requires them to be equal.
        if (a === b) continue;
        const same = groupOf(a.name) >= 0 && groupOf(a.name) === groupOf(b.name);
        expect(a.value === b.value, `${a.name} / ${b.name}`).toBe(same);
      }
    }
    // 64 names, less two for the 月德 trio and two for the 天德 trio, make 60 texts.
    expect(new Set(rows.map((r) => r.value)).size).toBe(60);
  });

  test('the 德 groups read differently from each other', () => {
    expect(lookup('月德')).toBe(lookup('月德贵人'));
    expect(lookup('天德合')).toBe(lookup('天德'));
    expect(lookup('月德')).not.toBe(lookup('天德'));
  });

  test('元辰 reads as the system words it', () => {
    expect(lookup('元辰')).toBe('耗损、口舌之星。');
  });

  test.each(['太阳', '太阴', '紫薇'])('%s has no explanation', (name) => {
    expect(lookup(name)).toBeUndefined();
  });

  // A text that speaks of a star by name must speak of its own star (or its group's).
  test('texts name only their own star', () => {
    // Longest names first, so 天德贵人 is found and removed before 天德 is searched for.
    const names = [...new Set(rows.map((r) => r.name))].sort((a, b) => b.length - a.length);
    for (const { name, value } of rows) {
      let rest = value;
      for (const n of names) {
        if (!rest.includes(n)) continue;
        const own = n === name || name.startsWith(n) || (groupOf(n) >= 0 && groupOf(n) === groupOf(name));
        // Named on purpose: 红鸾 is set against 桃花, 沐浴 reads as 桃花, 羊刃 is worse beside 驿马.
        const foil = n === '桃花' ? name === '红鸾' || name === '沐浴' : name === '羊刃' && n === '驿马';
        expect(own || foil, `${name} names ${n}`).toBe(true);
        // Removes the name just judged, so a shorter name inside it is not counted as a second
        // mention.
        rest = rest.split(n).join('');
      }
    }
  });
});
