import { describe, expect, test } from 'vitest';
import yunchengDuanyu from './yunchengDuanyu.json';
import { changshengStages, changshengTable, dizhiList, shishenFull, tianganList, zangShishenFull } from '../chart/state/tables';

const blocks = yunchengDuanyu as string[];
const verseShape = /^[\u4e00-\u9fff]{7}，[\u4e00-\u9fff]{7}。[\u4e00-\u9fff]{7}，[\u4e00-\u9fff]{7}。$/u;
const gods = ['比肩', '劫财', '食神', '伤官', '偏财', '正财', '七杀', '正官', '枭神', '正印'];

// How a verse names a stage: the two-character stages as they are, the one-character ones
// as a place (衰地, 墓库, 入墓 …) so that 病痛 or 养生 in the prose is not read as a stage.
const stageWord: Record<string, RegExp> = {
  长生: /长生/u, 沐浴: /沐浴/u, 冠带: /冠带/u, 临官: /临官/u, 帝旺: /帝旺/u,
  衰: /衰[地乡位]/u, 病: /病[地乡位]/u, 死: /死[地乡位]/u, 墓: /墓[库地乡]|入墓/u,
  绝: /绝[地乡]/u, 胎: /胎[地乡位]/u, 养: /养[地乡位]/u,
};

/** The 22 verses of a block, each ending at its second 。, without the blanks set between them. */
const verses = (block: string): string[] => block.replaceAll(' ', '').match(/[^。]+。[^。]+。/gu) ?? [];
const pairs = (cell: string) => cell.match(/../gu) ?? [];
const godsIn = (v: string) => gods.filter((g) => v.includes(g));
const stagesIn = (v: string) => changshengStages.filter((s) => stageWord[s].test(v));

const opening = [
  ['甲运比肩', '比肩'], ['甲运劫财', '劫财'], ['甲运行来', '枭神'], ['甲运正印', '正印'], ['甲运进入', '七杀'],
  ['甲本正官', '正官'], ['甲运偏财', '偏财'], ['甲运正财', '正财'], ['甲运食神', '食神'], ['甲运行来', '伤官'],
];

// Every verse of every block, with what the chart's own tables say it must name.
const cases = blocks.flatMap((block, d) =>
  verses(block).map((verse, i) => {
    const isStem = i < 10;
    const key = isStem ? tianganList[i] : dizhiList[i - 10];
    const b = i - 10;
    return {
      label: `${tianganList[d]}日 ${key}运`,
      verse,
      key,
      isStem,
      god: isStem ? shishenFull[d][i] : (pairs(zangShishenFull[d][b])[0] ?? ''),
      allowed: isStem ? [shishenFull[d][i]] : pairs(zangShishenFull[d][b]),
      stage: isStem ? undefined : changshengTable[d][b],
    };
  }),
);

describe('luck-period verses', () => {
  test('ten blocks of 22 verses of 704 characters', () => {
    expect(blocks).toHaveLength(10);
    for (const block of blocks) {
      expect(verses(block)).toHaveLength(22);
      expect(verses(block).join('')).toBe(block.replaceAll(' ', ''));
      expect([...block.replaceAll(' ', '')]).toHaveLength(704);
    }
  });

  // Blanks stand only after a 。: in the 甲 and 乙 blocks between many verses, in the 乙 block
  // also between the couplets of several; every other block runs on without one.
  test.each([
    [0, 12, 21, 0, 0],
    [1, 12, 21, 3, 10],
  ])('block %i: a single blank after a 。 between %i to %i verses and %i to %i couplets', (d, minV, maxV, minC, maxC) => {
    const block = blocks[d];
    expect(block).not.toMatch(/^ | $| {2}|[^。] /u);
    const parts = block.split(' ');
    let between = 0;
    let within = 0;
    let dots = 0;
    for (const part of parts.slice(0, -1)) {
      dots += (part.match(/。/gu) ?? []).length;
      if (dots % 2 === 0) between += 1;
      else within += 1;
    }
    expect(between).toBeGreaterThanOrEqual(minV);
    expect(between).toBeLessThanOrEqual(maxV);
    expect(within).toBeGreaterThanOrEqual(minC);
    expect(within).toBeLessThanOrEqual(maxC);
  });

  test('the blocks of 丙 to 癸 hold no blank', () => {
    for (const block of blocks.slice(2)) expect(block).not.toContain(' ');
  });

  test('shown with a break after every 。 a block is 44 lines, one couplet each', () => {
    for (const block of blocks) {
      const lines = block.replaceAll('。', '。\n').split('\n').filter(Boolean);
      expect(lines).toHaveLength(44);
      // a blank that followed a 。 opens the next line
      for (const l of lines) expect(l).toMatch(/^ ?[\u4e00-\u9fff]{7}，[\u4e00-\u9fff]{7}。$/u);
    }
  });

  test.each(opening.map(([w, g], d) => [tianganList[d], w, g, d] as const))('the %s block opens "%s", naming %s', (_, words, god, d) => {
    expect(blocks[d].startsWith(words)).toBe(true);
    expect(godsIn(verses(blocks[d])[0])).toEqual([god]);
  });

  test.each(cases)('$label: four lines of seven, opening with its character', ({ verse, key }) => {
    expect(verse).toMatch(verseShape);
    expect(verse[0]).toBe(key);
  });

  test.each(cases)('$label names $god as the tables have it', ({ verse, god, allowed, isStem }) => {
    const named = godsIn(verse);
    expect(named).toContain(god);
    // A branch may also speak of the gods of its other hidden stems, never of a god it does not hold.
    for (const g of named) expect(allowed).toContain(g);
    if (isStem) expect(named).toEqual([god]);
    expect(verse).not.toMatch(/偏印|七煞|偏官/u);
  });

  test.each(cases)('$label names the growth stage the tables give', ({ verse, stage }) => {
    expect(stagesIn(verse)).toEqual(stage ? [stage] : []);
  });

  test('no line stands twice in the whole table', () => {
    const lines = blocks.flatMap((b) => b.split(/[，。]/u).filter(Boolean));
    expect(lines).toHaveLength(880);
    expect(new Set(lines).size).toBe(880);
  });

  test('about a quarter of the verses speak of the five years the character governs', () => {
    const five = cases.filter((c) => c.verse.includes('五年')).length;
    expect(five).toBeGreaterThanOrEqual(40);
    expect(five).toBeLessThanOrEqual(70);
  });
});
