// The portraits of the ten day stems: strengths, weaknesses and the stem's own section
// (none for 庚), one paragraph without line feeds; the stem's nature is the chart's.
import { describe, expect, test } from 'vitest';
import { elementOf } from '../chart/core/ganzhi';
import { STEMS, length, sharedSentences, wrongElements } from './pingyuChecks';
import table from './rigantedian.json';

const texts = table as unknown as string[];

describe('day-stem portraits', () => {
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

  test('its sections in order, each closed by a full stop', () => {
    const heads = stem === '庚' ? ['优点：', '缺点：'] : ['优点：', '缺点：', `${stem}日干：`];
    expect(t.startsWith('优点：')).toBe(true);
    const at = heads.map((h) => t.indexOf(h));
    expect(at.every((i, n) => i >= 0 && (n === 0 || i > at[n - 1]))).toBe(true);
    for (const i of at.slice(1)) expect(t[i - 1]).toBe('。');
    expect(t.match(/(?:优点|缺点|[甲乙丙丁戊己庚辛壬癸]日干)：/g)).toHaveLength(heads.length);
    expect(t.endsWith('。')).toBe(true);
    expect(t).not.toMatch(/\n/);
  });

  test('a full paragraph that names its stem with the chart\'s element and polarity', () => {
    expect(length(t)).toBeGreaterThanOrEqual(150);
    expect(length(t)).toBeLessThanOrEqual(400);
    if (stem === '庚') expect(t).toContain('庚金');
    else expect(t).toContain(`${stem}为${k % 2 === 0 ? '阳' : '阴'}${elementOf(stem)}`);
    expect(wrongElements(t)).toEqual([]);
  });
});
