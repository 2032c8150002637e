import { describe, expect, test } from 'vitest';
import liuyaoTexts from './liuyaoTexts.json';

const table = liuyaoTexts as Record<string, string>;

// King Wen order; each name is the upper image, the lower image, then the word.
const kingWen = (
  '乾为天 坤为地 水雷屯 山水蒙 水天需 天水讼 地水师 水地比 风天小畜 天泽履 地天泰 天地否 天火同人 火天大有 地山谦 雷地豫 ' +
  '泽雷随 山风蛊 地泽临 风地观 火雷噬嗑 山火贲 山地剥 地雷复 天雷无妄 山天大畜 山雷颐 泽风大过 坎为水 离为火 泽山咸 雷风恒 ' +
  '天山遁 雷天大壮 火地晋 地火明夷 风火家人 火泽睽 水山蹇 雷水解 山泽损 风雷益 泽天夬 天风姤 泽地萃 地风升 泽水困 水风井 ' +
  '泽火革 火风鼎 震为雷 艮为山 风山渐 雷泽归妹 雷火丰 火山旅 巽为风 兑为泽 风水涣 水泽节 风泽中孚 雷山小过 水火既济 火水未济'
).split(' ');

const trigramOf: Record<string, string> = { 天: '乾', 泽: '兑', 火: '离', 雷: '震', 风: '巽', 水: '坎', 山: '艮', 地: '坤' };
const natureOf = Object.fromEntries(Object.entries(trigramOf).map(([image, trigram]) => [trigram, image]));

// Eight palaces, each in its generation order: 本位 first, 游魂 and 归魂 last.
const palaces: Record<string, string[]> = {
  乾宫: ['乾为天', '天风姤', '天山遁', '天地否', '风地观', '山地剥', '火地晋', '火天大有'],
  兑宫: ['兑为泽', '泽水困', '泽地萃', '泽山咸', '水山蹇', '地山谦', '雷山小过', '雷泽归妹'],
  离宫: ['离为火', '火山旅', '火风鼎', '火水未济', '山水蒙', '风水涣', '天水讼', '天火同人'],
  震宫: ['震为雷', '雷地豫', '雷水解', '雷风恒', '地风升', '水风井', '泽风大过', '泽雷随'],
  巽宫: ['巽为风', '风天小畜', '风火家人', '风雷益', '天雷无妄', '火雷噬嗑', '山雷颐', '山风蛊'],
  坎宫: ['坎为水', '水泽节', '水雷屯', '水火既济', '泽火革', '雷火丰', '地火明夷', '地水师'],
  艮宫: ['艮为山', '山火贲', '山天大畜', '山泽损', '火泽睽', '天泽履', '风泽中孚', '风山渐'],
  坤宫: ['坤为地', '地雷复', '地泽临', '地天泰', '雷天大壮', '泽天夬', '水天需', '水地比'],
};
const generations = ['本位', '初世', '二世', '三世', '四世', '五世', '游魂', '归魂'];

const isDoubled = (name: string) => name[1] === '为';
const shortName = (name: string) => (isDoubled(name) ? name[0] : name.slice(2));
const upperTrigram = (name: string) => (isDoubled(name) ? name[0] : trigramOf[name[0]]);
const lowerTrigram = (name: string) => (isDoubled(name) ? name[0] : trigramOf[name[1]]);

const firstHeading = (name: string) => {
  if (name === '火天大有') return '火天大有卦要旨';
  if (['地山谦', '泽雷随', '山风蛊'].includes(name)) return `${shortName(name)}卦(${name})要旨`;
  return `${shortName(name)}卦要旨`;
};
const grades: Record<string, string> = { 泽雷随: '小吉：', 山风蛊: '凶：' };
const headings = ['白话文解释。', '卦宫解。', '卦诀。', '得此卦者，', '四事解。', '传统解卦。', '诸事详解。'];

const labels6 = ['时运', '财运', '家宅', '身体'];
const labels7 = ['大象', '运势', '事业', '经商', '求名', '婚恋', '决策'];
const labels8 = [
  '解释', '特性', '运势', '家运', '疾病', '胎孕', '子女', '周转', '买卖',
  '等人', '寻人', '失物', '外出', '考试', '诉讼', '求事', '改行', '开业',
];

type Sections = { s1: string; s2: string; s3: string; s4: string; s5: string; s6: string; s7: string; s8: string };

/** Cuts a text at its eight headings, which must come in order; null when one is missing or out of place. */
function sections(name: string, text: string): Sections | null {
  const marks = [`${firstHeading(name)}。`, ...headings];
  const at: number[] = [];
  let from = 0;
  for (const m of marks) {
    const i = text.indexOf(m, from);
    if (i < 0 || text.indexOf(m, i + 1) >= 0) return null;
    at.push(i);
    from = i + m.length;
  }
  if (at[0] !== 0) return null;
  const body = marks.map((m, k) => text.slice(at[k] + m.length, k + 1 < at.length ? at[k + 1] : text.length));
  const [s1, s2, s3, s4, s5, s6, s7, s8] = body;
  return { s1, s2, s3, s4, s5, s6, s7, s8 };
}

/** Splits a section into its labelled items; null unless every label occurs once, in order, and the lead fits. */
function items(section: string, labels: string[]): { lead: string; values: string[] } | null {
  const at = labels.map((l) => section.indexOf(`${l}：`));
  if (at.some((i, k) => i < 0 || (k > 0 && i <= at[k - 1]))) return null;
  if (labels.some((l) => section.split(`${l}：`).length !== 2)) return null;
  const values = labels.map((l, k) => section.slice(at[k] + l.length + 1, k + 1 < at.length ? at[k + 1] : section.length));
  return { lead: section.slice(0, at[0]), values };
}

const entries = kingWen.map((name) => [name, table[name]] as const);

describe('hexagram interpretation texts', () => {
  test('one text for each of the 64 hexagrams, in King Wen order', () => {
    expect(Object.keys(table)).toEqual(kingWen);
    expect(new Set(kingWen).size).toBe(64);
    for (const [name] of entries) {
      expect(upperTrigram(name), name).toMatch(/^[乾兑离震巽坎艮坤]$/u);
      expect(lowerTrigram(name), name).toMatch(/^[乾兑离震巽坎艮坤]$/u);
    }
  });

  test('every hexagram sits in exactly one palace place', () => {
    const all = Object.values(palaces).flat();
    expect(all.slice().sort()).toEqual(kingWen.slice().sort());
  });

  test.each(entries)('%s: one line of full-width Chinese, 1100 to 1400 characters, closing with 。', (name, text) => {
    expect(typeof text).toBe('string');
    expect(text.length).toBeGreaterThanOrEqual(1100);
    expect(text.length).toBeLessThanOrEqual(1400);
    expect(text).not.toMatch(/\s/u);
    expect(text.endsWith('。')).toBe(true);
    // Half-width marks appear only in the parenthesised full names of three headings.
    const rest = text.replace(`(${name})`, '');
    expect(rest).not.toMatch(/[!-/:-@[-`{-~]/u);
    expect(rest).not.toMatch(/[A-Za-z0-9]/u);
    expect(text).not.toContain('。。');
  });

  test.each(entries)('%s: eight sections under their headings, in order', (name, text) => {
    const s = sections(name, text);
    expect(s, 'headings').not.toBeNull();
    if (!s) return;
    const short = shortName(name);
    const upper = upperTrigram(name);
    const lower = lowerTrigram(name);

    // 1: the judgment's teaching, then the image.
    expect(s.s1.split('象意：')).toHaveLength(2);
    expect(s.s1.indexOf('象意：')).toBeGreaterThan(10);

    // 2: the modern rendering, short name first, then the image.
    expect(s.s2.startsWith(`${short}卦：`)).toBe(true);
    expect(s.s2.split('《象辞》说：')).toHaveLength(2);

    // 3: both trigrams, the palace and the generation.
    const palace = Object.keys(palaces).find((p) => palaces[p].includes(name)) ?? '';
    const generation = generations[palaces[palace].indexOf(name)];
    expect(s.s3).toContain(`为${palace}${generation}卦`);
    expect(s.s3).toContain(upper);
    expect(s.s3).toContain(lower);

    // 4: four short phrases, and a grade before the advice for two of them.
    const grade = grades[name] ?? '';
    expect(s.s4.endsWith(`。${grade}`)).toBe(true);
    expect(s.s4.slice(0, s.s4.length - grade.length)).toMatch(/^[\u4e00-\u9fff]{3,7}(，[\u4e00-\u9fff]{3,7}){3}。$/u);

    // 5: advice of one or two sentences.
    expect(s.s5.length).toBeGreaterThan(15);
    expect(s.s5.split('。').length - 1).toBeGreaterThanOrEqual(1);
    expect(s.s5.split('。').length - 1).toBeLessThanOrEqual(2);
    expect(s.s5).not.toContain('：');

    // 6: four labelled items and nothing before them.
    const i6 = items(s.s6, labels6);
    expect(i6, 'items of section 6').not.toBeNull();
    expect(i6?.lead).toBe('');

    // 7: how the trigrams stack, then seven items.
    const i7 = items(s.s7, labels7);
    expect(i7, 'items of section 7').not.toBeNull();
    expect(i7?.lead.startsWith('这个卦是')).toBe(true);
    expect(i7?.lead).toContain(upper);
    expect(i7?.lead).toContain(lower);

    // 8: a summary under the short name, or the nature of a doubled trigram, then eighteen items.
    const i8 = items(s.s8, labels8);
    expect(i8, 'items of section 8').not.toBeNull();
    const opener = isDoubled(name) ? natureOf[upper] : short;
    expect(i8?.lead.startsWith(`${opener}：`)).toBe(true);
    expect(i8?.lead.length).toBeGreaterThan(opener.length + 6);

    // Every labelled item says something and ends its sentence.
    for (const v of [...(i6?.values ?? []), ...(i7?.values ?? []), ...(i8?.values ?? [])]) {
      expect(v.length).toBeGreaterThan(5);
      expect(v.endsWith('。')).toBe(true);
      expect(v).not.toContain('：');
    }
  });

  test.each([
    ['乾为天', '乾卦要旨。', '天：'],
    ['火天大有', '火天大有卦要旨。', '大有：'],
    ['地山谦', '谦卦(地山谦)要旨。', '谦：'],
    ['天风姤', '姤卦要旨。', '姤：'],
    ['兑为泽', '兑卦要旨。', '泽：'],
    ['火水未济', '未济卦要旨。', '未济：'],
  ])('%s opens with %s and sums up under %s', (name, head, opener) => {
    expect(table[name].startsWith(head)).toBe(true);
    expect(table[name]).toContain(`诸事详解。${opener}`);
  });

  test('the two graded verses run straight into the advice', () => {
    expect(table['泽雷随']).toContain('。小吉：得此卦者，');
    expect(table['山风蛊']).toContain('。凶：得此卦者，');
    const graded = entries.filter(([, t]) => /。(小吉|凶)：得此卦者，/u.test(t)).map(([n]) => n);
    expect(graded).toEqual(['泽雷随', '山风蛊']);
  });

  test('no sentence is used for two hexagrams, nor twice in one', () => {
    const fixed = new Set([...headings, ...kingWen.map((n) => `${firstHeading(n)}。`)].map((h) => h.replace(/[。，]$/u, '')));
    const seen = new Map<string, string>();
    const repeats: string[] = [];
    for (const [name, text] of Object.entries(table)) {
      for (const raw of text.split('。')) {
        // Strip the run-in headings so that a sentence is compared by its own words.
        let sentence = raw;
        for (const h of fixed) if (sentence.startsWith(h)) sentence = sentence.slice(h.length);
        sentence = sentence.replace(/^(小吉|凶)：/u, '').replace(/^得此卦者，/u, '');
        // A label does not make a sentence new: compare what follows it.
        sentence = sentence.replace(/^[\u4e00-\u9fff]{1,4}：/u, '');
        if (sentence === '' || fixed.has(sentence)) continue;
        const first = seen.get(sentence);
        if (first !== undefined) repeats.push(`${first} / ${name}: ${sentence}`);
        else seen.set(sentence, name);
      }
    }
    expect(repeats).toEqual([]);
  });
});
