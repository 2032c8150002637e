import { describe, expect, test } from 'vitest';
import table from './sanmingtonghui_lunwuxing.json';
import { commonOpening, sharedSentences } from './sanmingtonghuiSentences';

const seasons = table as string[][];
const PAIRS = ['甲乙', '丙丁', '戊己', '庚辛', '壬癸'];
const ELEMENT = ['木', '火', '土', '金', '水'];
const MONTHS = ['寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥', '子', '丑'];

// Equal numbers within a row are one text; no text crosses rows.
const SHARING = [
  [1, 2, 3, 4, 5, 5, 6, 7, 7, 8, 9, 9],
  [1, 2, 2, 3, 4, 4, 5, 6, 6, 7, 7, 7],
  [1, 2, 3, 4, 5, 5, 6, 7, 7, 8, 9, 9],
  [1, 2, 2, 3, 3, 3, 4, 4, 5, 6, 7, 7],
  [1, 2, 2, 3, 4, 4, 5, 6, 6, 7, 7, 7],
];

// Ways a text names a month it stands for: its number, a run of months, its branch, or its season.
const MONTH_NAMES: Record<string, string[]> = {
  寅: ['正月', '寅', '春'], 卯: ['二月', '二三月', '卯', '春'], 辰: ['三月', '辰', '春'],
  巳: ['四月', '巳', '夏'], 午: ['五月', '五六月', '午', '夏'], 未: ['六月', '未', '夏'],
  申: ['七月', '七八月', '申', '秋'], 酉: ['八月', '八九月', '酉', '秋'], 戌: ['九月', '戌', '秋'],
  亥: ['十月', '亥', '冬'], 子: ['十一月', '子', '冬'], 丑: ['十二月', '丑', '冬'],
};

/** The distinct texts of one row, in the order of their numbers in the sharing table. */
const distinctOf = (p: number) => [...new Set(seasons[p])];

describe('season texts', () => {
  test('five rows of twelve texts, months from 寅', () => {
    expect(seasons).toHaveLength(5);
    for (const row of seasons) {
      expect(row).toHaveLength(12);
      for (const t of row) expect(typeof t).toBe('string');
    }
  });

  test.each(PAIRS.map((pair, p) => [pair, p] as const))('%s: slots share exactly as the sharing table', (_pair, p) => {
    const row = seasons[p];
    for (let i = 0; i < 12; i++) {
      for (let j = 0; j < 12; j++) expect(row[i] === row[j], `${MONTHS[i]} ${MONTHS[j]}`).toBe(SHARING[p][i] === SHARING[p][j]);
    }
  });

  test('39 distinct texts, none shared between pairs', () => {
    const all = seasons.flatMap((row) => [...new Set(row)]);
    expect(all).toHaveLength(39);
    expect(new Set(all).size).toBe(39);
  });

  test.each(seasons.flatMap((row, p) => row.map((t, m) => [PAIRS[p], MONTHS[m], t] as const)))(
    '%s in the %s month: one paragraph of its element and month',
    (pair, month, t) => {
      expect(t.length).toBeGreaterThanOrEqual(49);
      expect(t.length).toBeLessThanOrEqual(268);
      expect(t).not.toMatch(/\s/);
      expect(t.endsWith('。')).toBe(true);
      const el = ELEMENT[PAIRS.indexOf(pair)];
      // opens on the element in its time of year: "正月之木，", "子丑两月之木，"
      expect(t).toMatch(new RegExp(`^[^，。]{1,6}之${el}，`));
      expect(MONTH_NAMES[month].some((n) => t.includes(n)), `${pair} ${month}`).toBe(true);
    },
  );

  // earth's three spring texts, water's two spring texts and its 申 text with its 酉戌 text
  test.each([
    ['earth in spring', 2, [0, 1, 2]],
    ['water in spring', 4, [0, 1]],
    ['water in autumn', 4, [6, 7]],
  ] as const)('%s: the texts open with one common passage that no other text of the row has', (_name, p, slots) => {
    const row = seasons[p];
    const opening = commonOpening(slots.map((m) => row[m]));
    expect(opening.length).toBeGreaterThanOrEqual(12);
    for (const t of distinctOf(p)) if (!slots.some((m) => row[m] === t)) expect(t.startsWith(opening)).toBe(false);
  });

  test('no sentence is shared between texts beyond the common openings', () => {
    const openings = [
      commonOpening([0, 1, 2].map((m) => seasons[2][m])),
      commonOpening([0, 1].map((m) => seasons[4][m])),
      commonOpening([6, 7].map((m) => seasons[4][m])),
    ];
    const texts = new Map<string, string>();
    seasons.forEach((row, p) =>
      row.forEach((t) => {
        const opening = openings.find((o) => t.startsWith(o));
        texts.set(`${p}:${t}`, opening ? t.slice(opening.length) : t);
      }),
    );
    expect(texts.size).toBe(39);
    expect([...sharedSentences(texts).keys()]).toEqual([]);
  });
});
