// Form and table consistency of the month-command readings (day stem × month branch).
// A practitioner checks the ten god of the month's main qi, the day stem's seasonal strength and its
// growth stage first, so every text states all three in words that are compared with the chart's tables.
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
// "癸水为正印", "癸水乃日主之正印", "丁火透出伤官": a stem and the god it is to the day stem.
const GOD_OF_STEM = `([${STEMS}])[木火土金水]?(?:透出|透干|透|乃|即|是)?为?(?:日主之|日元之)?(${GODS})`;
// "甲木于子为沐浴", "乙木至午长生", "丙火在此逢病", "甲木长生于亥": a stem's growth stage at a branch (此: the month).
const STAGE_AT = `([${STEMS}])[木火土金水](?:于|在|至|到|临|居|入)([此${BRANCHES}])(?:月|宫|地|令)?(?:正|恰|乃|则)?(?:为|值|逢|处|居|入|得|见|当)?(${STAGES})`;
const STAGE_FIRST = `([${STEMS}])[木火土金水](${STAGES})(?:于|在)([此${BRANCHES}])`;
// The months' seasonal strengths by branch: the four earth months follow the earth table.
const STRENGTHS = [wangxiangDong, wangxiangJi, wangxiangChun, wangxiangChun, wangxiangJi, wangxiangXia,
  wangxiangXia, wangxiangJi, wangxiangQiu, wangxiangQiu, wangxiangJi, wangxiangDong];

const cells = tianganList.flatMap((stem, s) =>
  dizhiList.map((branch, b) => ({ s, b, stem, branch, key: stem + branch })),
);
const all = cells.map(({ s, b }) => texts[s]?.[b] ?? '');
const masked = (s: string): string => s.replace(new RegExp(`[${STEMS}${BRANCHES}]`, 'g'), '*');
const ordinary = (t: string): string => t.split(/[\n ]变理：/)[0];

/** The first ten characters of each rule after its heading (and the "甲生子月" the heading names), stems and branches masked. */
function openings(t: string): string[] {
  const [first, second] = t.split(/[\n ]变理：/);
  const heads = [first.replace(new RegExp(`^常理：[${STEMS}]生[${BRANCHES}]月[，、]?`), '')];
  if (second !== undefined) heads.push(second);
  return heads.map((h) => masked([...h].slice(0, 10).join('')));
}

/**
 * The share of the characters that stand in a run of `n` characters found in another text. The two rules
 * are measured apart and without their headings, which every text must carry.
 */
function sharedRunShare(list: readonly string[], n: number): number {
  const owners = new Map<string, Set<number>>();
  const sections = list.flatMap((t, i) => t.split(/[\n ]?(?:常理|变理)：/).filter(Boolean).map((part) => ({ i, part })));
  const arrays = sections.map(({ part }) => [...part]);
  arrays.forEach((a, j) => {
    for (let k = 0; k + n <= a.length; k++) {
      const run = a.slice(k, k + n).join('');
      if (!owners.has(run)) owners.set(run, new Set());
      owners.get(run)!.add(sections[j].i);
    }
  });
  let shared = 0;
  let total = 0;
  for (const a of arrays) {
    const hit = Array.from({ length: a.length }, () => false);
    for (let k = 0; k + n <= a.length; k++) {
      if (owners.get(a.slice(k, k + n).join(''))!.size > 1) hit.fill(true, k, k + n);
    }
    shared += hit.filter(Boolean).length;
    total += a.length;
  }
  return shared / total;
}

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
    expect(spaced).toEqual(['乙卯', '丙午', '戊戌', '辛酉', '癸亥']);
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
        const sentence = masked(raw.replace(/^(?:常理|变理)：/, '')).trim();
        if (chars(sentence) < 14 || own.has(sentence)) continue;
        own.add(sentence);
        const other = seen.get(sentence);
        if (other !== undefined) clashes.push(`${other} / ${key}: ${raw}`);
        else seen.set(sentence, key);
      }
    }
    expect(clashes).toEqual([]);
  });

  test('no opening of a rule is stamped on more than three texts', () => {
    const counts = new Map<string, string[]>();
    cells.forEach(({ key }, i) => {
      for (const o of openings(all[i])) counts.set(o, [...(counts.get(o) ?? []), key]);
    });
    const stamped = [...counts].filter(([, keys]) => keys.length > 3).map(([o, keys]) => `${o}: ${keys.join(' ')}`);
    expect(stamped).toEqual([]);
  });

  test('few characters stand in eight-character runs shared with another text', () => {
    expect(sharedRunShare(all, 8)).toBeLessThan(0.07);
  });

  test('the run measure sees a stamped table', () => {
    // Guard for the measure itself: a table that repeats one clause in every text must fail the bound.
    const stamp = '月令本气当权于日主为用神之所在';
    const copies = all.slice(0, 20).map((t) => stamp + t.slice(0, 40));
    expect(sharedRunShare(copies, 8)).toBeGreaterThan(0.2);
    expect(sharedRunShare(['甲乙丙丁戊己庚辛壬癸', '子丑寅卯辰巳午未申酉'], 8)).toBe(0);
  });
});

describe.each(cells)('$key', ({ s, b, stem, branch }) => {
  const text = texts[s]?.[b] ?? '';
  const main = dizhiZanggan[b][0];
  const element = elementOf(stem)!;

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
    expect(chars(text)).toBeGreaterThanOrEqual(185);
    expect(chars(text)).toBeLessThanOrEqual(270);
  });

  test('names the main qi of the month with the ten god it is to the day stem', () => {
    const named = [...text.matchAll(new RegExp(GOD_OF_STEM, 'g'))].filter((m) => m[1] === main);
    expect(named.length).toBeGreaterThanOrEqual(1);
    expect(text).toContain(main + elementOf(main));
  });

  test('the first sentence names the season of its month only', () => {
    // 寅卯辰 spring, 巳午未 summer, 申酉戌 autumn, 亥子丑 winter.
    const season = '冬冬春春春夏夏夏秋秋秋冬'[b];
    const first = ordinary(text).split('。')[0];
    expect([...'春夏秋冬'].filter((c) => first.includes(c))).toEqual([season]);
  });

  test('the ordinary rule gives the day stem its seasonal strength, and names no strength the month lacks', () => {
    // "水旺木相", "土旺水死": in the four earth months earth rules and the earth table applies.
    const rule = ordinary(text);
    const own = STRENGTHS[b].find((w) => w[0] === element)!;
    expect(rule).toContain(own);
    for (const m of rule.matchAll(/[木火土金水][旺相休囚死]/g)) expect(STRENGTHS[b]).toContain(m[0]);
  });

  test('names the growth stage of the day stem in the month as the chart computes it', () => {
    const found = [
      ...[...text.matchAll(new RegExp(STAGE_AT, 'g'))].map(([said, of, at, stage]) => ({ said, of, at, stage })),
      ...[...text.matchAll(new RegExp(STAGE_FIRST, 'g'))].map(([said, of, stage, at]) => ({ said, of, at, stage })),
    ];
    expect(found.filter(({ of, at }) => of === stem && (at === '此' || at === branch)).length).toBeGreaterThanOrEqual(1);
    for (const { said, of, at, stage } of found) {
      const place = at === '此' ? b : dizhiList.indexOf(at);
      expect(`${said}:${changshengTable[tianganList.indexOf(of)][place]}`).toBe(`${said}:${stage}`);
    }
  });

  test('every stem called a ten god is that god of the day stem', () => {
    for (const m of text.matchAll(new RegExp(GOD_OF_STEM, 'g'))) {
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
    for (const m of text.matchAll(new RegExp(`([${STEMS}])[木火土金水]?(?:${GODS})?长生于(此|[${BRANCHES}])`, 'g'))) {
      const at = m[2] === '此' ? b : dizhiList.indexOf(m[2]);
      expect(`${m[0]}:${changshengTable[tianganList.indexOf(m[1])][at]}`).toBe(`${m[0]}:长生`);
    }
    for (const m of text.matchAll(new RegExp(`([${STEMS}])[木火土金水]?禄(?:在|于|居)([${BRANCHES}])`, 'g'))) {
      expect(`${m[0]}:${changshengTable[tianganList.indexOf(m[1])][dizhiList.indexOf(m[2])]}`).toBe(`${m[0]}:临官`);
    }
    if (/建禄之格|作建禄论|建禄格/.test(text)) expect(changshengTable[s][b]).toBe('临官');
    if (/是为阳刃|阳刃格|月刃格/.test(text)) {
      expect(changshengTable[s][b]).toBe('帝旺');
      expect(s % 2).toBe(0);
    }
  });

  test('clashes, combinations and branch frames it names are real ones', () => {
    // "寅申相冲", "亥来冲巳": the six clashes; "丙辛相合": the five stem combinations; "亥卯来会未": one frame.
    const branch = (c: string): number => dizhiList.indexOf(c);
    const clashes = [
      ...text.matchAll(new RegExp(`([${BRANCHES}])(?:来冲|冲)([${BRANCHES}])`, 'g')),
      ...text.matchAll(new RegExp(`([${BRANCHES}])([${BRANCHES}])(?:相冲|一冲|交冲|互冲|相击)`, 'g')),
    ];
    for (const m of clashes) expect(`${m[0]}:${(branch(m[1]) - branch(m[2]) + 12) % 12}`).toBe(`${m[0]}:6`);
    for (const m of text.matchAll(new RegExp(`([${STEMS}])([${STEMS}])(?:相合|一合|作合)`, 'g'))) {
      const gap = (tianganList.indexOf(m[1]) - tianganList.indexOf(m[2]) + 10) % 10;
      expect(`${m[0]}:${gap === 5}`).toBe(`${m[0]}:true`);
    }
    const frames = ['申子辰', '亥卯未', '寅午戌', '巳酉丑'];
    const meetings = [
      ...text.matchAll(new RegExp(`([${BRANCHES}])([${BRANCHES}])(?:来会|会|拱|合)([${BRANCHES}])`, 'g')),
      ...text.matchAll(new RegExp(`([${BRANCHES}])([${BRANCHES}])([${BRANCHES}])(?:三合|会|合|全|齐)`, 'g')),
    ];
    for (const m of meetings) {
      const three = new Set([m[1], m[2], m[3]]);
      expect(`${m[0]}:${three.size === 3 && frames.some((f) => [...three].every((c) => f.includes(c)))}`).toBe(`${m[0]}:true`);
    }
  });

  test('a stem said to be in a branch is one of its hidden stems', () => {
    // "巳中丙火", "戌宫戊土", "丑库癸水".
    for (const m of text.matchAll(new RegExp(`([${BRANCHES}])(?:中|宫|库)(?:之)?([${STEMS}]+)`, 'g'))) {
      const hidden = dizhiZanggan[dizhiList.indexOf(m[1])];
      for (const c of m[2]) expect(`${m[0]}:${hidden.includes(c)}`).toBe(`${m[0]}:true`);
    }
  });

  test('uses the chart\'s name 枭神, not 偏印', () => {
    expect(text).not.toContain('偏印');
  });
});
