// Form and table consistency of the month-command readings (day stem × month branch).
// A practitioner checks the ten god of the month's main qi and the day stem's growth stage
// first, so every text names both in a fixed phrase that is compared with the chart's own tables.
import { describe, expect, test } from 'vitest';
import {
  changshengTable,
  dizhiList,
  dizhiZanggan,
  shishenFull,
  tianganList,
  wangxiangChun,
  wangxiangDong,
  wangxiangJi,
  wangxiangQiu,
  wangxiangXia,
} from '../chart/state/tables';
import { elementOf } from '../chart/core/ganzhi';
import table from './yuelinggeju.json';

const texts = table as unknown as string[][];
const chars = (s: string): number => [...s].length;

const GODS = '比肩|劫财|食神|伤官|偏财|正财|七杀|正官|枭神|正印';
const STAGES = '长生|沐浴|冠带|临官|帝旺|衰|病|死|墓|绝|胎|养';
const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

const cells = tianganList.flatMap((stem, s) =>
  dizhiList.map((branch, b) => ({ s, b, stem, branch, key: stem + branch })),
);

describe('month-command table', () => {
  test('ten rows of twelve texts', () => {
    expect(Array.isArray(texts)).toBe(true);
    expect(texts).toHaveLength(10);
    for (const row of texts) {
      expect(row).toHaveLength(12);
      for (const t of row) expect(typeof t).toBe('string');
    }
  });

  test('exactly five texts open the variant rule after a space instead of a line feed', () => {
    const spaced = cells.filter(({ s, b }) => texts[s][b].includes(' 变理：')).map((c) => c.key);
    expect(spaced).toHaveLength(5);
    const fed = cells.filter(({ s, b }) => texts[s][b].includes('\n变理：')).map((c) => c.key);
    expect(fed).toHaveLength(119 - 5);
  });

  test('no long sentence is shared by two keys, even with the stems and branches changed', () => {
    // A sentence that survives swapping its stems and branches is a template, not a reading of its key.
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const { s, b, key } of cells) {
      const own = new Set<string>();
      for (const raw of texts[s][b].split(/[。！？；\n ]/)) {
        const sentence = raw.replace(/^(?:常理|变理)：/, '').replace(new RegExp(`[${STEMS}${BRANCHES}]`, 'g'), '*').trim();
        if (chars(sentence) < 14 || own.has(sentence)) continue;
        own.add(sentence);
        const other = seen.get(sentence);
        if (other !== undefined) clashes.push(`${other} / ${key}: ${raw}`);
        else seen.set(sentence, key);
      }
    }
    expect(clashes).toEqual([]);
  });
});

describe.each(cells)('$key', ({ s, b, stem, branch }) => {
  const text = texts[s]?.[b] ?? '';
  const main = dizhiZanggan[b][0];

  test('opens with the ordinary rule for its own day stem and month', () => {
    expect(text.startsWith(`常理：${stem}生${branch}月`)).toBe(true);
    expect(text.split('常理：')).toHaveLength(2);
  });

  test('holds one variant rule, except the 庚 day in the 子 month', () => {
    const count = text.split('变理：').length - 1;
    expect(count).toBe(stem === '庚' && branch === '子' ? 0 : 1);
    if (count === 1) expect(text).toMatch(/[\n ]变理：/);
  });

  test('plain paragraphs: no outer or doubled whitespace, length of a full reading', () => {
    expect(text).toBe(text.trim());
    expect(text).not.toMatch(/[\t\r\u3000]|\n\n| {2}|\n | \n/);
    expect(chars(text)).toBeGreaterThanOrEqual(150);
    expect(chars(text)).toBeLessThanOrEqual(400);
  });

  test('names the main qi of the month and its ten god as the chart computes them', () => {
    const m = new RegExp(`月令本气([${STEMS}])([木火土金水])，于日主为(${GODS})`).exec(text);
    expect(m).not.toBeNull();
    const [, named, element, god] = m!;
    expect(named).toBe(main);
    expect(element).toBe(elementOf(main));
    expect(god).toBe(shishenFull[s][tianganList.indexOf(main)]);
  });

  test('opens on the season of its month and the strengths that season gives', () => {
    // 寅卯辰 spring, 巳午未 summer, 申酉戌 autumn, 亥子丑 winter.
    const season = '冬冬春春春夏夏夏秋秋秋冬'[b];
    const head = text.slice(`常理：${stem}生${branch}月`.length, text.indexOf('月令本气'));
    expect([...'春夏秋冬'].filter((c) => head.includes(c))).toEqual([season]);
    // "金旺木死": the seasonal strengths it names are those of the month.
    const strengths = [wangxiangDong, wangxiangJi, wangxiangChun, wangxiangChun, wangxiangJi, wangxiangXia,
      wangxiangXia, wangxiangJi, wangxiangQiu, wangxiangQiu, wangxiangJi, wangxiangDong][b];
    for (const m of head.matchAll(/[木火土金水][旺相休囚死]/g)) expect(strengths).toContain(m[0]);
  });

  test('names the growth stage of the day stem in the month as the chart computes it', () => {
    expect(text).toContain(`${stem}${elementOf(stem)}于长生十二宫值`);
    const found = [...text.matchAll(new RegExp(`十二宫值(${STAGES})`, 'g'))].map((m) => m[1]);
    expect(found.length).toBeGreaterThanOrEqual(1);
    for (const stage of found) expect(stage).toBe(changshengTable[s][b]);
  });

  test('every stem called a ten god is that god of the day stem', () => {
    // "庚金为七杀", "丁火透出伤官", "辛金正官": the god of a named stem never depends on the month.
    for (const m of text.matchAll(new RegExp(`([${STEMS}])[木火土金水]?(?:透出|透干|透)?为?(${GODS})`, 'g'))) {
      expect(`${m[1]}为${m[2]}`).toBe(`${m[1]}为${shishenFull[s][tianganList.indexOf(m[1])]}`);
    }
  });

  test('hidden stems, lucky stems and pattern names agree with the chart\'s tables', () => {
    // "寅中甲丙戊同宫", "子为纯水": the hidden stems of a branch, main stem first.
    for (const m of text.matchAll(new RegExp(`([${BRANCHES}])中([${STEMS}]{1,3})(?:同藏|同宫|并藏)`, 'g'))) {
      expect(`${m[1]}:${m[2]}`).toBe(`${m[1]}:${dizhiZanggan[dizhiList.indexOf(m[1])]}`);
    }
    for (const m of text.matchAll(new RegExp(`([${BRANCHES}])为纯([木火土金水])`, 'g'))) {
      const hidden = dizhiZanggan[dizhiList.indexOf(m[1])];
      expect(hidden).toHaveLength(1);
      expect(elementOf(hidden)).toBe(m[2]);
    }
    // "壬水长生于申", "庚金枭神长生于此" (此: the month itself), "戊禄在巳".
    for (const m of text.matchAll(new RegExp(`([${STEMS}])[木火土金水](?:${GODS})?长生于(此|[${BRANCHES}])`, 'g'))) {
      const at = m[2] === '此' ? b : dizhiList.indexOf(m[2]);
      expect(`${m[0]}:${changshengTable[tianganList.indexOf(m[1])][at]}`).toBe(`${m[0]}:长生`);
    }
    for (const m of text.matchAll(new RegExp(`([${STEMS}])禄在([${BRANCHES}])`, 'g'))) {
      expect(`${m[0]}:${changshengTable[tianganList.indexOf(m[1])][dizhiList.indexOf(m[2])]}`).toBe(`${m[0]}:临官`);
    }
    if (/建禄之格|作建禄论/.test(text)) expect(changshengTable[s][b]).toBe('临官');
    if (/是为阳刃/.test(text)) {
      expect(changshengTable[s][b]).toBe('帝旺');
      expect(s % 2).toBe(0);
    }
  });

  test('uses the chart\'s name 枭神, not 偏印', () => {
    expect(text).not.toContain('偏印');
  });
});
