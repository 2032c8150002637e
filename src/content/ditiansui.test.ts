// The 滴天髓 commentaries on the ten day stems: paragraphs separated by one space, 甲
// opening with the gist in verse before its commentary; the nature each gives its stem is the chart's.
import { describe, expect, test } from 'vitest';
import { elementOf } from '../chart/core/ganzhi';
import { STEMS, length, sharedSentences, wrongElements, wrongStagesAt } from './pingyuChecks';
import table from './ditiansui.json';

const texts = table as unknown as string[];

describe('滴天髓 commentaries', () => {
  test('ten texts, 甲 to 癸', () => {
    expect(texts).toHaveLength(10);
    expect(texts.every((t) => typeof t === 'string')).toBe(true);
  });

  test('no sentence of ten characters or more under two stems', () => {
    expect(sharedSentences(texts, [...STEMS], 10)).toEqual([]);
  });
});

describe.each([...STEMS].map((stem, k) => ({ stem, k })))('$stem', ({ stem, k }) => {
  const t = texts[k] ?? '';
  const paragraphs = t.split(' ');

  test('paragraphs closed by full stops and separated by one space', () => {
    expect(t).not.toMatch(/\n| {2}|^ | $/);
    expect(paragraphs.length).toBeGreaterThanOrEqual(2);
    for (const p of paragraphs) expect(p.endsWith('。')).toBe(true);
  });

  // our own words on the book's teaching, labelled as such: neither is the book's wording
  test(stem === '甲' ? 'the gist in verse under "撮要：", then "书意今释："' : 'opens with "书意今释："', () => {
    if (stem === '甲') {
      expect(paragraphs[0]).toMatch(/^撮要：(?:[^，。；]{4}[，；])+[^，。；]{4}。$/u);
      expect(paragraphs[1].startsWith('书意今释：')).toBe(true);
    } else {
      expect(t.startsWith('书意今释：')).toBe(true);
    }
    expect(t.split('书意今释：')).toHaveLength(2);
    expect(t).not.toMatch(/古书云|原文/u);
  });

  test('speaks of its own stem, its element and polarity as the chart has them', () => {
    expect(length(t)).toBeGreaterThanOrEqual(150);
    expect(length(t)).toBeLessThanOrEqual(400);
    expect(t).toContain(`${stem}${elementOf(stem)}`);
    expect(t.match(new RegExp(`${stem}${elementOf(stem)}是[^，。]*?(阳|阴)`))?.[1]).toBe(k % 2 === 0 ? '阳' : '阴');
    expect(wrongElements(t)).toEqual([]);
    expect(wrongStagesAt(t)).toEqual([]);
  });
});
