// The character verses of the ten day stems: three couplets of seven-character lines
// (two for 癸), the element and nature each one gives its stem.
import { describe, expect, test } from 'vitest';
import { elementOf } from '../chart/core/ganzhi';
import { STEMS, length, verseLines, wrongElements } from './pingyuChecks';
import table from './riganxingge.json';

const verses = table as unknown as string[];

describe('character verses', () => {
  test('ten verses, 甲 to 癸', () => {
    expect(verses).toHaveLength(10);
    expect(verses.every((v) => typeof v === 'string')).toBe(true);
  });

  test('no line is used twice', () => {
    // verseLines drops whatever follows the last mark, so only lines closed by punctuation are
    // compared here.
    const lines = verses.flatMap(verseLines);
    expect(new Set(lines).size).toBe(lines.length);
  });
});

describe.each([...STEMS].map((stem, k) => ({ stem, k })))('$stem', ({ stem, k }) => {
  // A missing verse becomes an empty string, so its tests fail one by one and the describe block
  // itself does not throw.
  const v = verses[k] ?? '';
  const couplets = stem === '癸' ? 2 : 3;

  test(`${couplets} couplets of seven-character lines: "，" inside, "；" between, "。" at the end`, () => {
    // A couplet is 7 + 1 + 7 + 1 = 16 characters with its marks, which gives 48 for three couplets
    // and 32 for two.
    expect(length(v)).toBe(stem === '癸' ? 32 : 48);
    expect(v.split('；')).toHaveLength(couplets);
    // The closing 。 is removed first, since the pattern allows no stop inside a couplet and the
    // last one would fail.
    for (const c of v.replace(/。$/, '').split('；')) expect(c).toMatch(/^[^，；。,]{7}，[^，；。,]{7}$/u);
    expect(v.endsWith('。')).toBe(true);
    expect(v.slice(0, -1)).not.toContain('。');
  });

  test('opens with its stem and the element the chart gives it', () => {
    expect(v.slice(0, 2)).toBe(stem + elementOf(stem));
    expect(wrongElements(v)).toEqual([]);
  });
});
