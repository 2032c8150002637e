import { describe, expect, test } from 'vitest';
import table from './sanmingtonghui.json';
import { changshengStages, changshengTable, dizhiList, shishenFull, tianganList } from '../chart/state/tables';
import { sharedSentences } from './sanmingtonghuiSentences';

const hours = table as string[][][];
const GODS = '比肩|劫财|食神|伤官|偏财|正财|七杀|正官|枭神|正印';
const STAGES = changshengStages.join('|');

/** The hour pillar of day stem s and hour branch b by the five-rat rule. */
const hourPillar = (s: number, b: number) => tianganList[(2 * s + b) % 10] + dizhiList[b];
const stemNo = (c: string) => tianganList.indexOf(c);
const YINCHA = ['丙子', '丁丑', '戊寅', '辛卯', '壬辰', '癸巳', '丙午', '丁未', '戊申', '辛酉', '壬戌', '癸亥'];

const cells = hours.flatMap((row, s) => (row ?? []).map((cell, b) => [tianganList[s], hourPillar(s, b), cell?.[0] ?? '', s, b] as const));
const verse = /^[\u4e00-\u9fff]{7}，[\u4e00-\u9fff]{7}；[\u4e00-\u9fff]{7}，[\u4e00-\u9fff]{7}。$/;
const closingVerse = /^(诗曰：)?[\u4e00-\u9fff]{7}，[\u4e00-\u9fff]{7}；[\u4e00-\u9fff]{7}，[\u4e00-\u9fff]{7}。$/;

/** Every run of `n` characters in the sentences of a text, its punctuation dropped. */
function passages(text: string, n: number): Set<string> {
  const out = new Set<string>();
  for (const sentence of text.split(/[。；！？\n]/)) {
    const bare = sentence.replace(/[^\u4e00-\u9fff]/g, '');
    for (let i = 0; i + n <= bare.length; i++) out.add(bare.slice(i, i + n));
  }
  return out;
}

describe('hour texts', () => {
  test('ten rows 甲..癸 of twelve cells 子..亥, one text in each', () => {
    expect(hours).toHaveLength(10);
    for (const row of hours) {
      expect(row).toHaveLength(12);
      for (const cell of row) {
        expect(cell).toHaveLength(1);
        expect(typeof cell[0]).toBe('string');
      }
    }
  });

  test('120 distinct texts', () => {
    expect(new Set(hours.flat(2)).size).toBe(120);
  });

  test.each(cells)('%s day, %s hour: verse, blocks and length', (stem, pillar, t) => {
    expect(t.startsWith(`六${stem}日生${pillar}时，`)).toBe(true);
    expect(t.length).toBeGreaterThanOrEqual(353);
    expect(t.length).toBeLessThanOrEqual(733);
    expect(t).not.toMatch(/^\s|\s$|\n{3}/);
    const blocks = t.split('\n\n');
    expect(blocks.length).toBeGreaterThanOrEqual(4);
    expect(blocks.length).toBeLessThanOrEqual(9);
    for (const b of blocks) expect(b).not.toMatch(/\s/);
    // the quatrain stands alone: couplets joined by "，", separated by "；", closed by "。"
    expect(blocks[0]).toMatch(verse);
    // the commentary opens on the day stem with its hour
    expect(blocks[1]).toContain(stem);
    expect(blocks[1]).toContain(pillar[1]);
  });

  test.each(cells)("%s day, %s hour: days, gods and stages it names are the cell's and the app's", (stem, pillar, t, s) => {
    // "甲寅日甲子时": one of the stem's own six days, born in this cell's hour
    for (const [, day, hour] of t.matchAll(/([甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥])日([甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥])时/g)) {
      expect(day[0], day).toBe(stem);
      expect(dizhiList.indexOf(day[1]) % 2, day).toBe(s % 2);
      expect(hour, day).toBe(pillar);
    }
    // "时干甲木为比肩"
    for (const [, other, god] of t.matchAll(new RegExp(`时干([甲乙丙丁戊己庚辛壬癸])[木火土金水]?为(${GODS})`, 'g'))) {
      expect(other).toBe(pillar[0]);
      expect(god).toBe(shishenFull[s][stemNo(other)]);
    }
    // "甲木至子为沐浴之地"
    for (const [, st, br, stage] of t.matchAll(new RegExp(`([甲乙丙丁戊己庚辛壬癸])[木火土金水]?至([子丑寅卯辰巳午未申酉戌亥])为(${STAGES})之地`, 'g'))) {
      expect(stage, `${st}${br}`).toBe(changshengTable[stemNo(st)][dizhiList.indexOf(br)]);
    }
  });

  test.each(cells)('%s day, %s hour: verse, commentary, the six days and a closing verse', (_stem, _pillar, t) => {
    const blocks = t.split('\n\n');
    expect(blocks.length).toBeGreaterThanOrEqual(5);
    // days told in two paragraphs leave room for the closing quatrain, and it is there
    const dayBlocks = blocks.slice(2).filter((b) => !closingVerse.test(b)).length;
    if (dayBlocks < 3) expect(blocks[blocks.length - 1]).toMatch(closingVerse);
  });

  // the 己..癸 rows: each day is argued against its own hour, not carried from cell to cell
  test.each(cells.filter(([, , , s]) => s >= 5))('%s day, %s hour: no passage of twelve characters stands in another cell', (stem, pillar, t) => {
    const mine = passages(t, 12);
    const shared = cells
      .filter(([st, pl]) => st !== stem || pl !== pillar)
      .flatMap(([st, pl, other]) => [...passages(other, 12)].filter((p) => mine.has(p)).map((p) => `${st}${pl}: ${p}`));
    expect(shared).toEqual([]);
  });

  // 月德 goes by the month and 阴差阳错 by a pillar of its own twelve: neither is read off the hour branch
  test.each(cells)('%s day, %s hour: no month or pillar star pinned on the hour branch', (_stem, pillar, t) => {
    expect(t).not.toMatch(/[子丑寅卯辰巳午未申酉戌亥](?:为|带)月德/);
    if (/阴差阳错/.test(t)) expect(YINCHA).toContain(pillar);
  });

  test('no sentence is shared between cells, stems and branches aside', () => {
    const texts = new Map(cells.map(([stem, pillar, t]) => [`${stem}${pillar}`, t]));
    expect([...sharedSentences(texts).entries()]).toEqual([]);
  });
});
