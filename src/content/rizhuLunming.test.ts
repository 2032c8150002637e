// Form and table consistency of the sixty day-pillar essays (src/content/rizhuLunming/NN.json).
// Practitioners check every hour pillar, growth stage and void branch an essay names,
// so those are compared with the chart's own tables rather than with literals.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import {
  changshengTable,
  dizhiList,
  jiaziList,
  nayinList,
  shishenFull,
  tianganList,
  xunkongList,
} from '../chart/state/tables';
import { textOverlap } from './pingyuChecks';

const dir = join(__dirname, 'rizhuLunming');
/**
 * Dot files are skipped. The names are zero-padded to two digits, so the plain string sort is also
 * the numeric order that the sixty-pillar test compares against.
 */
const fileNames = readdirSync(dir).filter((f) => !f.startsWith('.')).sort();
/**
 * Names that do not fit NN.json drop out here, and the first test reports them from fileNames.
 */
const present = fileNames
  .map((f) => /^(\d\d)\.json$/.exec(f))
  .filter((m): m is RegExpExecArray => m !== null)
  .map((m) => Number(m[1]));

/**
 * Reads and parses the file on each call and throws when it is absent, so callers pass positions
 * taken from present. The cast checks nothing; a test below asserts that the value is a string.
 */
function essay(k: number): string {
  const nn = String(k).padStart(2, '0');
  return JSON.parse(readFileSync(join(dir, `${nn}.json`), 'utf8')) as string;
}

const chars = (s: string): number => [...s].length;
const pillarAt = (k: number): string => jiaziList[k][0];

// 五鼠遁: the stem of the 子 hour for each day stem; later hours step on through the stems.
const ziHourStem: Record<string, string> = {
  甲: '甲', 己: '甲',
  乙: '丙', 庚: '丙',
  丙: '戊', 辛: '戊',
  丁: '庚', 壬: '庚',
  戊: '壬', 癸: '壬',
};

/**
 * Twelve branches run over ten stems, so the last two hours repeat the first two stems. A 丙 day
 * starts at 戊, index 4: hour 0 is 戊子, and hour 6 is (4 + 6) % 10 = 0, which gives 甲午.
 */
function hourPillars(dayStem: string): string[] {
  const first = tianganList.indexOf(ziHourStem[dayStem]);
  return dizhiList.map((zhi, h) => tianganList[(first + h) % 10] + zhi);
}

// Names an essay may use for the god of the hour stem.
const godWords: Record<string, RegExp> = {
  比肩: /比肩/,
  劫财: /劫财/,
  食神: /食神/,
  伤官: /伤官/,
  偏财: /偏财/,
  正财: /正财/,
  七杀: /七杀|七煞|偏官/,
  正官: /正官/,
  枭神: /枭神|偏印|枭印/,
  正印: /正印/,
};

const STAGES = '长生|沐浴|冠带|临官|帝旺|衰|病|死|墓|绝|胎|养';
/**
 * Each numbering style has its own capture group, so a match fills exactly one of the four.
 */
const numbered = /^(?:(\d{1,2})、|(\d{1,2})\.|(\d{1,2})）|\((\d{1,2})）)/;
/**
 * The whole line must be two runs of seven Han characters, each closed by a mark; a couplet inside
 * a longer line does not count.
 */
const couplet = /^(?:\p{Script=Han}{7}[，。！？；]){2}$/u;
const circled = '①②③④⑤⑥⑦⑧⑨⑩';

describe('day-pillar essay files', () => {
  test('only NN.json files for cycle positions 00–59', () => {
    expect(fileNames.every((f) => /^\d\d\.json$/.test(f))).toBe(true);
    expect(present.every((k) => k >= 0 && k < 60)).toBe(true);
    expect(present.length).toBeGreaterThan(0);
  });

  test('all sixty pillars have an essay, one per cycle position', () => {
    expect(present).toEqual(Array.from({ length: 60 }, (_, k) => k));
  });

  test('most essays lie between 2,000 and 3,000 characters', () => {
    const inBand = present.filter((k) => {
      const n = chars(essay(k));
      return n >= 2000 && n <= 3000;
    });
    // With all sixty essays present, at least 51 must lie in the band.
    expect(inBand.length / present.length).toBeGreaterThanOrEqual(0.85);
  });

  test('no long sentence is shared by two essays, even with the pillar names changed', () => {
    // Essays must differ in substance; a sentence that survives swapping stems and branches is a template.
    const seen = new Map<string, number>();
    const clashes: string[] = [];
    for (const k of present) {
      // Keeps a sentence repeated within one essay from being reported as a clash of that essay
      // with itself.
      const own = new Set<string>();
      // The closing marriage list is only pillar names, so it is left out.
      const body = essay(k).split('\n').slice(0, -1).join('\n');
      for (const raw of body.split(/[。！？；\n]/)) {
        // Masking makes 甲子日 and 乙丑日 both read **日, so sentences that differ only in their pillars
        // compare equal. The masks still count towards the 22 characters below.
        const s = raw.replace(/[甲乙丙丁戊己庚辛壬癸子丑寅卯辰巳午未申酉戌亥]/g, '*').trim();
        if (chars(s) < 22 || own.has(s)) continue;
        own.add(s);
        const other = seen.get(s);
        if (other !== undefined) clashes.push(`${pillarAt(other)} / ${pillarAt(k)}: ${raw}`);
        else seen.set(s, k);
      }
    }
    expect(clashes).toEqual([]);
  });
});

// The six pillars of one stem meet the same twelve hour pillars; each must read its hour through its own day branch.
describe('hour paragraphs of one stem', () => {
  // Returns the twelve paragraphs after the hour heading, each cut from its first ：, so that the
  // opening label does not add to the overlap.
  const hourParas = (k: number): string[] => {
    const paras = essay(k).split('\n\n');
    const at = paras.indexOf(pillarAt(k) + '日出生时辰的八字命运');
    return paras.slice(at + 1, at + 13).map((p) => p.slice(p.indexOf('：')));
  };

  test.each([...tianganList])('%s: no two pillars share over three tenths of an hour paragraph', (stem) => {
    const s = tianganList.indexOf(stem);
    // The stem repeats every ten positions, so position 23 has stem index 3 and a full set gives
    // each stem six pillars.
    const ks = present.filter((k) => k % 10 === s);
    const alike: string[] = [];
    for (const [i, a] of ks.entries()) {
      for (const b of ks.slice(i + 1)) {
        const pa = hourParas(a);
        const pb = hourParas(b);
        // Paragraphs are paired by hour index: both pillars have the same day stem, so index h is
        // the same hour pillar in each.
        pa.forEach((p, h) => {
          const x = textOverlap(p, pb[h]);
          if (x > 0.3) alike.push(`${pillarAt(a)}/${pillarAt(b)} ${dizhiList[h]}: ${x.toFixed(2)}`);
        });
      }
    }
    expect(alike).toEqual([]);
  });
});

// The cases are built from the files found, so a missing pillar gets none here and is caught by
// the sixty-pillar test above. The essays are read while the tests are being collected, so a file
// that does not parse fails before any case of its block runs.
describe.each(present.map((k) => ({ k, pillar: pillarAt(k) })))('essay $k ($pillar)', ({ k, pillar }) => {
  const text = essay(k);
  const lines = text.split('\n');
  const paras = text.split('\n\n');
  const stem = pillar[0];
  const branch = pillar[1];
  const s = tianganList.indexOf(stem);
  const b = dizhiList.indexOf(branch);

  test('plain text: no markup or brackets, one empty line between paragraphs', () => {
    expect(typeof text).toBe('string');
    expect(text).not.toMatch(/[[\]#*`<>|_~\t\r]/);
    // Paragraphs are split at two line feeds; a third would leave a paragraph that starts with a
    // line feed and no longer equals its heading.
    expect(text).not.toMatch(/\n\n\n/);
    expect(text.startsWith('\n') || text.endsWith('\n')).toBe(false);
    expect(lines.filter((l) => l !== l.trim())).toEqual([]);
    expect(paras.every((p) => p.length > 0)).toBe(true);
  });

  test('the title names the pillar and the length is within bounds', () => {
    expect(lines[0]).toContain(pillar);
    expect(lines[0].length).toBeLessThanOrEqual(20);
    const n = chars(text);
    expect(n).toBeGreaterThanOrEqual(1500);
    expect(n).toBeLessThanOrEqual(4300);
  });

  test('numbered observations run 1…n with n from 3 to 14', () => {
    // find(Boolean) picks the one group that matched, whichever numbering style the line uses.
    const nums = lines.map((l) => numbered.exec(l)).filter((m) => m !== null).map((m) => Number(m.slice(1).find(Boolean)));
    expect(nums.length).toBeGreaterThanOrEqual(3);
    expect(nums.length).toBeLessThanOrEqual(14);
    expect(nums).toEqual(nums.map((_, i) => i + 1));
  });

  test('twelve hour paragraphs in order under their heading, with the five-rat hour pillars', () => {
    const heading = pillar + '日出生时辰的八字命运';
    const at = paras.indexOf(heading);
    expect(at).toBeGreaterThan(0);
    expect(paras.filter((p) => p.endsWith('日出生时辰的八字命运'))).toHaveLength(1);
    const hours = hourPillars(stem);
    expect(hours.every((h) => jiaziList.some((e) => e[0] === h))).toBe(true);
    const block = paras.slice(at + 1, at + 13);
    // The opening is seven characters: day pillar 2, 日 1, hour pillar 2, 时生 2, as in 丙寅日戊子时生.
    expect(block.map((p) => p.slice(0, 7))).toEqual(hours.map((h) => `${pillar}日${h}时生`));
    // Counted over the whole essay, so an hour paragraph outside the block fails as well.
    expect(paras.filter((p) => /^\p{Script=Han}{2}日\p{Script=Han}{2}时生/u.test(p))).toHaveLength(12);
  });

  test('each hour paragraph names the ten god of its hour stem and marks the void hours', () => {
    const at = paras.indexOf(pillar + '日出生时辰的八字命运');
    const hours = hourPillars(stem);
    const voids = xunkongList[k][0];
    hours.forEach((h, i) => {
      const p = paras[at + 1 + i];
      const god = shishenFull[s][tianganList.indexOf(h[0])];
      expect(p, `${h}: ${god}`).toMatch(godWords[god]);
      // Works both ways: a void hour must mention 空亡, and any other hour must not.
      expect(/空亡/.test(p), `${h} 空亡`).toBe(voids.includes(h[1]));
    });
    // The first eight characters, the opening and the one after it, differ by hour anyway, so only
    // the rest shows whether a paragraph was reused.
    expect(new Set(hours.map((_, i) => paras[at + 1 + i].slice(8))).size).toBe(12);
  });

  test('names the pillar\'s na yin as the chart shows it', () => {
    expect(text).toContain(nayinList[k][0]);
  });

  test('growth stages named for a stem in a branch agree with the table', () => {
    const claims: [number, number, string][] = [];
    const dayMaster = new RegExp(`日主(?:到|在|坐)([子丑寅卯辰巳午未申酉戌亥])(?:为|得|逢)?(${STAGES})`, 'g');
    // The linking word is required here but optional after 日主. 甲木在亥为长生 yields the claim [0, 11,
    // 长生]; an essay that makes no such claim passes.
    const stemIn = new RegExp(`([甲乙丙丁戊己庚辛壬癸])[木火土金水]?(?:到|在|坐)([子丑寅卯辰巳午未申酉戌亥])(?:为|得|逢)(${STAGES})`, 'g');
    for (const m of text.matchAll(dayMaster)) claims.push([s, dizhiList.indexOf(m[1]), m[2]]);
    for (const m of text.matchAll(stemIn)) claims.push([tianganList.indexOf(m[1]), dizhiList.indexOf(m[2]), m[3]]);
    for (const [st, br, stage] of claims) {
      expect(changshengTable[st][br], `${tianganList[st]}${dizhiList[br]}`).toBe(stage);
    }
  });

  test('the classic passage opens with the pillar in lenticular brackets', () => {
    const heading = '《三命通会论》论' + pillar + '日的命理';
    const at = paras.indexOf(heading);
    expect(at).toBeGreaterThan(0);
    expect(paras[at + 1].startsWith('【' + pillar + '】')).toBe(true);
    expect(chars(paras[at + 1])).toBeGreaterThanOrEqual(80);
    expect(text.split('《三命通会论》').length).toBe(2);
  });

  test('the growth-stage line gives the table stage and void branches, then short points', () => {
    const line = '《' + pillar + changshengTable[s][b] + '》' + xunkongList[k][0] + '空亡';
    const at = paras.indexOf(line);
    expect(at, line).toBeGreaterThan(0);
    expect(lines.filter((l) => /^《\p{Script=Han}{2}(?:长生|沐浴|冠带|临官|帝旺|衰|病|死|墓|绝|胎|养)》/u.test(l))).toEqual([line]);
    // Keeps a paragraph only if it and all those before it start with ★ or a circled number, so
    // the run ends at the first plain paragraph: ★, ★, plain, ★ counts as two.
    const points = paras.slice(at + 1).filter((p, i, a) => a.slice(0, i + 1).every((q) => q.startsWith('★') || circled.includes(q[0])));
    expect(points.length).toBeGreaterThanOrEqual(2);
  });

  test('a few seven-character couplets', () => {
    expect(lines.filter((l) => couplet.test(l)).length).toBeGreaterThanOrEqual(2);
  });

  test('closes with the marriage list of valid, distinct day pillars', () => {
    const heading = pillar + '日柱适合婚配的日柱';
    // Heading and list are adjacent lines with no empty line between them. The list must stay on
    // the last line alone, because the shared-sentence test drops just that line.
    expect(lines.at(-2)).toBe(heading);
    const list = (lines.at(-1) ?? '').split('、');
    expect(list.length).toBeGreaterThanOrEqual(3);
    for (const item of list) {
      expect(item).toMatch(/^\p{Script=Han}{2}日$/u);
      expect(jiaziList.some((e) => e[0] === item.slice(0, 2)), item).toBe(true);
    }
    expect(new Set(list).size).toBe(list.length);
    expect(list).not.toContain(pillar + '日');
  });
});
